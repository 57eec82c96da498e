import { route } from '../contract';
import { defineModule } from '../module';
import { ok } from '../reply';

/** A liveness check; the frame's own tests and the harness use it. */
export const healthModule = defineModule({
  name: 'health',
  routes: [route({ method: 'GET', path: 'ping', handler: () => ok({ ok: true }) })],
});
