/*
 * Runs a real server with a single ping route and arms faults on it to check how held requests
 * behave. A held request must end in three ways: when the faults are cleared, when its client
 * disconnects and when the server closes. The tests share the `server` variable, which each one
 * fills and the hook after it closes.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { route } from './contract';
import { defineModule } from './module';
import { ok } from './reply';
import { apiRoot, type DemoServer } from './server';
import { callApi, startTestServer } from './testing';

const pingModule = defineModule({
  name: 'faults-test',
  routes: [route({ method: 'GET', path: 'ping', handler: () => ok({ ok: true }) })],
});

/**
 * Gives true if the promise fulfils within `ms` and false if the timer wins; a rejection passes
 * through. The promise itself is not cancelled, so a test can still await it afterwards.
 */
const settledWithin = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);

let server: DemoServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('a held request', () => {
  it('stays unanswered until the faults are cleared, then is answered as the fault says', async () => {
    server = await startTestServer([pingModule]);
    server.addFault({ path: 'ping', hold: true });
    // Each fault serves one request, so the first ping takes the plain hold and the second takes
    // this one.
    server.addFault({ path: 'ping', hold: true, status: 503 });
    const first = callApi(server, 'ping');
    expect(await settledWithin(first, 300)).toBe(false);
    const second = callApi(server, 'ping');
    // The second ping must have taken its fault before the faults are cleared; otherwise the fault
    // would vanish unused and the answer would be 200 instead of 503.
    await new Promise((r) => setTimeout(r, 50));
    server.clearFaults();
    expect((await first).status).toBe(200);
    expect((await second).status).toBe(503);
    expect((await callApi(server, 'ping')).status).toBe(200);
  });

  it('is let go when the client gives up, and the next request is served', async () => {
    server = await startTestServer([pingModule]);
    server.addFault({ path: 'ping', hold: true });
    // A raw socket lets the test cut the connection halfway through a request.
    const socket = connect(server.port, '127.0.0.1');
    socket.write(`GET ${apiRoot}ping HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Language: en\r\n\r\n`);
    await new Promise((r) => setTimeout(r, 100));
    socket.destroy();
    expect((await callApi(server, 'ping')).status).toBe(200);
    // The abandoned request is logged with a null status, as no answer was sent.
    expect(server.log.map((r) => r.status)).toEqual([null, 200]);
  });

  it('does not keep the service from closing', async () => {
    server = await startTestServer([pingModule]);
    server.addFault({ path: 'ping', hold: true });
    // The catch is attached at once because the call fails while the server closes, before the
    // test awaits it.
    const held = callApi(server, 'ping').catch(() => 'closed');
    await new Promise((r) => setTimeout(r, 50));
    expect(await settledWithin(server.close(), 2000)).toBe(true);
    // Already closed here, so the hook must not close it again.
    server = undefined;
    expect(await held).toBe('closed');
  });

  it('is a fault on its own, and must be true or false', async () => {
    server = await startTestServer([pingModule]);
    expect(() => server!.addFault({ path: 'ping', hold: true })).not.toThrow();
    expect(() => server!.addFault({ path: 'ping', hold: 'yes' } as never)).toThrow(
      '"hold" must be true or false',
    );
  });
});
