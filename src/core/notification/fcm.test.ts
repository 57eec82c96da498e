/*
 * Drives the push code of `fcm.ts` against a fake push service and a fake local notifications
 * plugin, while the router and the pushed-screen handler are the app's own. Results are read
 * mostly from the route stack, so a case covers the path from a message's data part to the opened
 * screen. The push state lives in module variables that outlast an `FCM` object, so it is reset
 * around every case. Cases that receive, tap or refresh through a fake await `init()` first, since
 * that installs the listeners; the others call `handleMessage` directly.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@/core/shared-records/user';
import { AppRouter } from '../config/app-router/app-router';
import { EmptyScaffoldRoute, LoginRoute, SplashRoute } from '@/features/auth';
import { globals } from '../globals';
import { FakePushMessaging } from './fake-push-messaging';
import {
  FCM,
  handleMessage,
  navigateIfOpenedFromNotification,
  onNotificationPressed,
  resetPushForTests,
  setNotificationPressedHandler,
} from './fcm';
import {
  highImportanceChannel,
  LocalNotificationHandler,
  type LocalNotificationsPort,
} from './local-notification-handler';
import { PointerTypes } from '@/features/notifications/pointer-routes';
import type { PushMessage } from './push-messaging';
import { openPushedScreen } from '@/app/push-routing';

/**
 * Only the id and the role vary. The role matters to routing: role 4 is let into reports below,
 * role 7 is not.
 */
function user(id: number, roleId: number): User {
  return {
    id,
    fullName: 'Test User',
    email: null,
    phoneNumber: '0500000000',
    isPhoneNumberVerify: true,
    roleId,
    roleName: 'role',
    isVerified: true,
    avatar: null,
    permissions: [],
    points: null,
    company: null,
    contacts: null,
    userName: 'test',
  };
}

/** A local notifications plugin that records what it was asked to show and can tap it. */
class FakeLocalNotifications implements LocalNotificationsPort {
  /**
   * Grows over several `schedule` calls, in call order, and keeps the objects as given so that a
   * case can pass one back to `tap`.
   */
  shown: LocalNotificationSchema[] = [];
  channels: unknown[] = [];
  private tapListener?: (action: { actionId: string; notification: LocalNotificationSchema }) => void;

  createChannel = async (channel: unknown) => {
    this.channels.push(channel);
  };
  schedule = async (options: { notifications: LocalNotificationSchema[] }) => {
    this.shown.push(...options.notifications);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  };
  /**
   * The event name is ignored and only the latest listener is kept. The cast is needed because the
   * plugin's method is overloaded by event name, which a single arrow function does not satisfy.
   */
  addListener = (async (_event: string, listener: typeof this.tapListener) => {
    this.tapListener = listener;
    return { remove: async () => undefined };
  }) as unknown as LocalNotificationsPort['addListener'];

  /**
   * Without a listener this does nothing and raises no error, so a case that expects no screen
   * proves something only after `init()`.
   */
  tap(notification: LocalNotificationSchema): void {
    this.tapListener?.({ actionId: 'tap', notification });
  }
}

/**
 * Looks the router up on each call, because `globals.appRouter` is assigned in `beforeAll`, after
 * this line has run.
 */
const router = () => globals.appRouter;
/**
 * Listed from the bottom of the stack to the top, so the last name is the screen in view.
 */
const names = () => router().stack.map((entry) => entry.route.name);

let messaging: FakePushMessaging;
let local: FakeLocalNotifications;
let fcm: FCM;

/**
 * Leaves the `notification` key out when none is given; that absence is what makes a message
 * data-only for the foreground listener.
 */
function message(data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage {
  return notification ? { data, notification } : { data };
}

beforeAll(() => {
  // Once is enough, as `resetPushForTests` leaves the pressed handler alone. Without it the
  // handler is a no-op and no tap would open a screen.
  setNotificationPressedHandler(openPushedScreen);
  globals.navigatorKey = { id: Symbol('test') };
  globals.appRouter = new AppRouter(globals.navigatorKey, SplashRoute);
});

beforeEach(() => {
  messaging = new FakePushMessaging();
  local = new FakeLocalNotifications();
  // Must get the same fake as the `FCM` object below: `init` uses the object's own service, but
  // the static token methods go through `defaultPushMessaging()`, which returns the one set here.
  resetPushForTests(messaging);
  fcm = new FCM(
    messaging,
    new LocalNotificationHandler(highImportanceChannel, onNotificationPressed, local, 'android'),
  );
  globals.userModel = user(42, 4);
  // Leaves one home route, which is why expected stacks start with `EmptyScaffoldRoute`.
  router().replaceAll(EmptyScaffoldRoute);
});

afterEach(() => {
  // Done here and not at the end of a case, so that a failing case cannot leave fake timers to the
  // next one.
  vi.useRealTimers();
  resetPushForTests(undefined);
});

describe('opening the screen a message points at', () => {
  // Rows hold a label, the data part, the expected route and its arguments. Ids arrive as text and
  // leave as normalised text, so '007' becomes '7'; a status becomes a number, '3' giving 3 and a
  // missing one giving 1.
  it.each([
    [
      'a comment',
      { pointer_type: PointerTypes.comment, notifiable_id: '15' },
      'CommentsRoute',
      { ticketId: '15', commentNotificationCount: 0, requestId: 0 },
    ],
    [
      'a report with its status',
      { pointer_type: PointerTypes.ticketReport, notifiable_id: '15', status_id: '3' },
      'ReportsRoute',
      { ticketId: '15', reportNotificationCount: 0, requestId: 0, ticketStatusId: 3 },
    ],
    [
      'a report without a status',
      { pointer_type: PointerTypes.ticketReport, notifiable_id: '15' },
      'ReportsRoute',
      { ticketId: '15', reportNotificationCount: 0, requestId: 0, ticketStatusId: 1 },
    ],
    [
      'a client note',
      { pointer_type: PointerTypes.ticketNote, notifiable_id: '007' },
      'ClientNotesRoute',
      { ticketId: '7', notesNotificationCount: 0, requestId: 0 },
    ],
    [
      'a ticket',
      { pointer_type: PointerTypes.ticket, notifiable_id: '15', user_id: '42' },
      'TicketDetailsRoute',
      { id: '15', fromDialog: false, fromNotification: true, navigateToReports: false },
    ],
    // The pointer alone decides; "user_id" is not looked at.
    [
      "a comment with another user's id",
      { pointer_type: PointerTypes.comment, notifiable_id: '15', user_id: '43' },
      'CommentsRoute',
      { ticketId: '15', commentNotificationCount: 0, requestId: 0 },
    ],
    [
      'a ticket with a user id that is no number',
      { pointer_type: PointerTypes.ticket, notifiable_id: '15', user_id: 'x' },
      'TicketDetailsRoute',
      { id: '15', fromDialog: false, fromNotification: true, navigateToReports: false },
    ],
  ])('%s', (_what, data, routeName, args) => {
    handleMessage(message(data));
    // Compares the whole stack, so a second push or a lost home route would fail too.
    expect(names()).toEqual(['EmptyScaffoldRoute', routeName]);
    expect(router().current.args).toMatchObject(args);
  });

  // A refusal may come from either stage: `handleMessage` stops when no model can be made from the
  // data, and the pressed handler may find no screen for the model.
  it.each([
    ['a user', { pointer_type: PointerTypes.user, notifiable_id: '15' }],
    ['an unknown kind', { pointer_type: 'modules\\interaction\\entities\\comment', notifiable_id: '15' }],
    ['no kind', { notifiable_id: '15' }],
    ['no id', { pointer_type: PointerTypes.comment }],
    ['an id that is not a whole number', { pointer_type: PointerTypes.comment, notifiable_id: '15/../1' }],
    ['a negative id', { pointer_type: PointerTypes.comment, notifiable_id: '-3' }],
    ['a key of the wrong kind', { pointer_type: PointerTypes.comment, notifiable_id: { id: 15 } }],
  ])('opens nothing for %s', (_what, data) => {
    handleMessage(message(data));
    expect(names()).toEqual(['EmptyScaffoldRoute']);
  });

  it('opens no report for a client', () => {
    // The same data opens `ReportsRoute` for role 4 in the table above, so the role alone makes
    // the difference.
    globals.userModel = user(42, 7);
    handleMessage(message({ pointer_type: PointerTypes.ticketReport, notifiable_id: '15' }));
    expect(names()).toEqual(['EmptyScaffoldRoute']);
  });

  it('opens nothing while signed out, although the last user is still known', () => {
    // Changes only the stack; `globals.userModel` is still user 42, so the refusal cannot come
    // from a missing user.
    router().replaceAll(LoginRoute);
    handleMessage(message({ pointer_type: PointerTypes.comment, notifiable_id: '15', user_id: '42' }));
    expect(names()).toEqual(['LoginRoute']);
  });

  it('replaces a screen of the same kind on top and stacks a different one', () => {
    handleMessage(message({ pointer_type: PointerTypes.comment, notifiable_id: '1' }));
    // Two messages of one kind leave two entries, not three, and the ticket id '2' shows that the
    // newer one took the place.
    handleMessage(message({ pointer_type: PointerTypes.comment, notifiable_id: '2' }));
    expect(names()).toEqual(['EmptyScaffoldRoute', 'CommentsRoute']);
    expect(router().current.args).toMatchObject({ ticketId: '2' });

    handleMessage(message({ pointer_type: PointerTypes.ticket, notifiable_id: '3' }));
    expect(names()).toEqual(['EmptyScaffoldRoute', 'CommentsRoute', 'TicketDetailsRoute']);
  });
});

describe('FCM.init', () => {
  it('asks for permission only when not granted, and a refusal does not stop the set-up', async () => {
    // Any state but 'granted' makes `init` ask. The answer is not looked at, so the channel and
    // the token still follow.
    messaging.permissionState = 'denied';
    await fcm.init();
    expect(messaging.permissionRequests).toBe(1);
    expect(local.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 5,
      }),
    ]);
    // Read from the token that `init` remembered, with no new question to the service.
    expect(await FCM.getFCMToken()).toBe('token-1');

    messaging.permissionState = 'granted';
    await fcm.init();
    expect(messaging.permissionRequests).toBe(1);
  });

  it('fails when the push service cannot give a token, before any message listener is installed', async () => {
    // `init` asks for the token after the channel set-up and before adding listeners, and catches
    // nothing, so the rejection reaches the caller and the later steps never run.
    messaging.failGetToken = true;
    await expect(fcm.init()).rejects.toThrow('no connection');
    expect(() => messaging.tap(message({}))).toThrow('No opened-app listener');
  });

  it('routes a tap that brings the app to the front', async () => {
    await fcm.init();
    messaging.tap(message({ pointer_type: PointerTypes.ticketNote, notifiable_id: '9' }));
    expect(router().currentRouteName).toBe('ClientNotesRoute');
  });

  it('keeps each refreshed token and never writes it to the log', async () => {
    // Installed before `init()` so that lines logged during set-up are searched as well.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fcm.init();
    const rotated = messaging.rotateToken();
    expect(await FCM.getFCMToken()).toBe(rotated);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain('=== onTokenRefresh , FCM Token');
    expect(lines.some((line) => line.includes('token-'))).toBe(false);
    log.mockRestore();
  });

  it('gives a new token after deleteToken, never the deleted one', async () => {
    await fcm.init();
    const first = await FCM.getFCMToken();
    // Forgets the remembered token before asking the service to delete it, so the next
    // `getFCMToken` has to ask the service and gets 'token-2'.
    await FCM.deleteToken();
    const next = await FCM.getFCMToken();
    expect(next).not.toBe(first);
    expect(next).toBe('token-2');
  });
});

describe('foreground messages', () => {
  const data = { pointer_type: PointerTypes.comment, notifiable_id: '15' };

  it('shows nothing for a message with only a data part', async () => {
    await fcm.init();
    messaging.receive(message(data));
    await Promise.resolve();
    expect(local.shown).toEqual([]);
    expect(names()).toEqual(['EmptyScaffoldRoute']);
  });

  it('shows a notification whose tap opens what the message points at', async () => {
    await fcm.init();
    messaging.receive(message(data, { title: 'New comment', body: 'On ticket 15' }));
    messaging.receive(message(data, { title: 'New comment', body: 'On ticket 15' }));
    // The foreground listener does not wait for `showNotification`, so the case polls until both
    // have been scheduled.
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    const [first, second] = local.shown;
    expect(first).toMatchObject({
      title: 'New comment',
      body: 'On ticket 15',
      channelId: 'high_importance_channel',
    });
    // Two equal messages still get two notifications.
    expect(first?.id).not.toBe(second?.id);
    expect(Number.isInteger(first?.id)).toBe(true);

    // The tap hands back the stored `extra`, whose payload is the message's data part as JSON;
    // that is how a local notification finds its screen.
    local.tap(first!);
    expect(names()).toEqual(['EmptyScaffoldRoute', 'CommentsRoute']);
  });

  it('logs a large data part shortened to 2 KB, and still shows the whole message', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fcm.init();
    // The spread puts `pointer_type` first, so the start of the JSON, which the log line keeps, is
    // known.
    const large = { ...data, body: 'x'.repeat(100_000) };
    messaging.receive(message(large, { title: 'New comment' }));
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    const line = log.mock.calls.map((call) => String(call[0])).find((text) => text.includes('Message data'))!;
    // Measured in UTF-8 bytes, not characters: 2048 for the data plus 18 for the prefix, so at
    // most 2066.
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(2048 + '=== Message data: '.length);
    expect(line.startsWith(`=== Message data: {"pointer_type":`)).toBe(true);
    // Shortening applies to the log text only; a cut payload would no longer parse when tapped.
    expect(local.shown[0]?.extra).toEqual({ payload: JSON.stringify(large) });
    log.mockRestore();
  });

  // '{}' and '[1,2]' are both valid JSON, so these rows go beyond parse errors to a map without a
  // pointer and a value that is no map.
  it.each([
    ['an empty data part', { payload: '{}' }],
    ['a payload that is not JSON', { payload: 'not json' }],
    ['a payload that is not a map', { payload: '[1,2]' }],
    ['no payload', {}],
  ])('a tap on a notification with %s opens nothing', async (_what, extra) => {
    await fcm.init();
    local.tap({ id: 1, title: 't', body: 'b', extra });
    expect(names()).toEqual(['EmptyScaffoldRoute']);
  });
});

describe('the start-up message', () => {
  it('is handed over once, 1500 ms after the home shell is up', async () => {
    // Fake timers must be in place before the hand-over schedules its 1500 ms timer, and the
    // initial message must be set before `init`, which reads it once.
    vi.useFakeTimers();
    messaging.initialMessage = message({ pointer_type: PointerTypes.ticket, notifiable_id: '5' });
    await fcm.init();
    expect(FCM.startupMessage).toBe(messaging.initialMessage);

    navigateIfOpenedFromNotification();
    // 1499 ms opens nothing and one more opens the ticket, which pins the delay to exactly 1500
    // ms.
    vi.advanceTimersByTime(1499);
    expect(names()).toEqual(['EmptyScaffoldRoute']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['EmptyScaffoldRoute', 'TicketDetailsRoute']);

    router().replaceAll(EmptyScaffoldRoute);
    // The message is still stored; a separate flag, set by the first call, makes this one return
    // before it starts a timer. Waiting 2000 ms goes well past the delay.
    navigateIfOpenedFromNotification();
    vi.advanceTimersByTime(2000);
    expect(names()).toEqual(['EmptyScaffoldRoute']);
  });

  it('opens nothing when the app started without one', async () => {
    vi.useFakeTimers();
    await fcm.init();
    // With no stored message this returns at once, so no timer exists for the clock to fire.
    navigateIfOpenedFromNotification();
    vi.advanceTimersByTime(2000);
    expect(names()).toEqual(['EmptyScaffoldRoute']);
  });
});
