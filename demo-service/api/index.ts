import type { DemoModule } from '../module';
import { healthModule } from './health';
import { ticketsModule } from './tickets';

/** Every area of the demo service; a new endpoint module is one more line here. */
export const modules: readonly DemoModule[] = [healthModule, ticketsModule];
