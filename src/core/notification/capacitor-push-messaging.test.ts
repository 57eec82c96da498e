import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging, tokenWaitMs } from './capacitor-push-messaging';

/**
 * A `never` parameter lets listeners for different payload types share one map.
 */
type Listener = (event: never) => void;

/** The Capacitor push plugin as far as the app uses it; a test fires its events. */
function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  // By default `register` resolves without firing an event, which is how a silent push service
  // looks to the class. Tests that need a token or an error override it.
  const plugin = {
    register: vi.fn(async (): Promise<void> => undefined),
    checkPermissions: vi.fn(async () => ({ receive: 'prompt' as const })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    }),
  };
  const fire = (event: string, payload: unknown) => {
    // An event without listeners is dropped, so the messaging object has to be created before
    // anything is fired.
    for (const listener of listeners.get(event) ?? []) listener(payload as never);
  };
  return { plugin, fire };
}

const schema = (data: Record<string, string>, title?: string): PushNotificationSchema => ({
  id: '1',
  data,
  title,
});
const tap = (notification: PushNotificationSchema): ActionPerformed => ({ actionId: 'tap', notification });

describe('CapacitorPushMessaging', () => {
  it('keeps the tap that launched the app as the start-up message and routes later taps', async () => {
    const { plugin, fire } = fakePlugin();
    const messaging = new CapacitorPushMessaging(plugin as never);
    // Fired with no `await` after the constructor: the tap is kept only because the constructor
    // adds its listener synchronously.
    fire('pushNotificationActionPerformed', tap(schema({ notifiable_id: '1' })));

    expect(await messaging.getInitialMessage()).toEqual({ data: { notifiable_id: '1' } });
    const opened = vi.fn();
    await messaging.onMessageOpenedApp(opened);
    // `getInitialMessage` took the launch tap out of the queue, so the new listener must not
    // receive it a second time.
    expect(opened).not.toHaveBeenCalled();

    fire('pushNotificationActionPerformed', tap(schema({ notifiable_id: '2' }, 'Hello')));
    expect(opened).toHaveBeenCalledWith({ data: { notifiable_id: '2' }, notification: { title: 'Hello' } });
  });

  it('gives the token that registration reports, and passes later ones on as refreshes', async () => {
    const { plugin, fire } = fakePlugin();
    // The token arrives while `register` is still running. `getToken` must therefore queue its
    // waiter before it registers, or this token would count as unasked for.
    plugin.register.mockImplementation(async () => fire('registration', { value: 'abc' }));
    const messaging = new CapacitorPushMessaging(plugin as never);
    expect(await messaging.getToken()).toBe('abc');

    const refreshed = vi.fn();
    await messaging.onTokenRefresh(refreshed, vi.fn());
    // No token request is waiting any more, so the same event now goes to the refresh listener.
    fire('registration', { value: 'def' });
    expect(refreshed).toHaveBeenCalledWith('def');
  });

  it('gives no token when the push service stays silent, and passes a later one on as a refresh', async () => {
    vi.useFakeTimers();
    try {
      const { plugin, fire } = fakePlugin();
      const messaging = new CapacitorPushMessaging(plugin as never);
      // Not awaited yet, since the promise cannot settle until the fake clock moves. The
      // asynchronous advance also lets promises run, which `getToken` needs because it awaits its
      // listeners before it starts the timer.
      const token = messaging.getToken();
      await vi.advanceTimersByTimeAsync(tokenWaitMs);
      // Silence gives null, not an error. The expired waiter is removed too, so the late token
      // below is not handed to a request that has already ended.
      expect(await token).toBeNull();

      // It came before anybody listened for refreshes; the first listener still gets it.
      fire('registration', { value: 'late' });
      const refreshed = vi.fn();
      await messaging.onTokenRefresh(refreshed, vi.fn());
      expect(refreshed).toHaveBeenCalledWith('late');
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails a token request on a registration error', async () => {
    const { plugin, fire } = fakePlugin();
    plugin.register.mockImplementation(async () =>
      fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    const messaging = new CapacitorPushMessaging(plugin as never);
    // The class puts its own text in front of the plugin's message; `toThrow` with a string
    // accepts a partial match.
    await expect(messaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('reads foreground messages with and without a notification part', async () => {
    const { plugin, fire } = fakePlugin();
    const messaging = new CapacitorPushMessaging(plugin as never);
    const received = vi.fn();
    await messaging.onMessage(received);
    fire('pushNotificationReceived', schema({ a: '1' }));
    // Null data must become an empty map, so that readers can look up keys without a check.
    fire('pushNotificationReceived', { id: '2', data: null, title: 'T', body: 'B' });
    expect(received.mock.calls).toEqual([
      [{ data: { a: '1' } }],
      [{ data: {}, notification: { title: 'T', body: 'B' } }],
    ]);
  });

  it('deletes the token only when the push service has deleted it, and gives up after 10 s', async () => {
    vi.useFakeTimers();
    try {
      const { plugin } = fakePlugin();
      // Replaced by the promise's own `resolve` once `deleteToken` is called, which lets the test
      // choose when the deletion ends.
      let finish: () => void = () => undefined;
      const tokens = { deleteToken: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
      const messaging = new CapacitorPushMessaging(plugin as never, tokens);
      const settled = vi.fn();
      const deleting = messaging.deleteToken().then(settled);
      // One second short of the 10 s limit, so neither the deletion nor the time-out has settled
      // the call.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(settled).not.toHaveBeenCalled();
      finish();
      await deleting;
      expect(settled).toHaveBeenCalledTimes(1);

      // This promise stays pending for good, leaving the time limit as the one way out.
      tokens.deleteToken.mockImplementation(() => new Promise<void>(() => undefined));
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with nobody handling it.
      const stuck = expect(messaging.deleteToken()).rejects.toThrow('did not delete the token in time');
      await vi.advanceTimersByTimeAsync(10_000);
      await stuck;
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the permission state', async () => {
    const { plugin } = fakePlugin();
    const messaging = new CapacitorPushMessaging(plugin as never);
    // The plugin's "prompt" is neither granted nor denied, so it reads as not determined.
    expect(await messaging.permission()).toBe('notDetermined');
    expect(await messaging.requestPermission()).toBe('granted');
  });
});
