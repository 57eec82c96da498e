/*
 * Drives sign-in, session restore, sign-out and account deletion through `AuthRepoImpl` and
 * `AuthRemoteDSImpl` against a service mocked with msw. Mocked replies set up with `answer` log
 * their request in `received`, so a test can check the order, headers and bodies of what was sent
 * next to what is left in the preferences, the globals and the client's default headers. The
 * client, store, data source and repository are rebuilt before each test. The session token and
 * the count of ended sessions live at module level in the data source, so those two carry over
 * from one test to the next.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoCachedUserFailure } from '@/core/error/failures';
import { globals } from '@/core/globals';
import { sessionCubit } from '@/core/session/session-cubit';
import { User } from '@/core/shared-records/user';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { FakePushMessaging } from '@/core/notification/fake-push-messaging';
import { FCM, resetPushForTests } from '@/core/notification/fcm';
import {
  highImportanceChannel,
  LocalNotificationHandler,
} from '@/core/notification/local-notification-handler';
import type { AppInfo } from '@/core/services/app-info';
import { PreferencesStore } from '@/core/services/preferences-store';
import { preferencesData } from '@/test/preferences-mock';
import { server, testApiRoot } from '@/test/msw-server';
import { LoginParams, VerifyOTPParams } from '../../domain/params/auth-params';
import { AuthRepoImpl } from '../repositories/auth-repo';
import { userJson } from '@/test/test-users';
import { AuthRemoteDSImpl } from './auth-remote-ds';

// Vitest hoists this call above the imports, so the preferences plugin is already replaced when
// the store's module loads.
vi.mock('@capacitor/preferences', () => import('@/test/preferences-mock'));

/**
 * One request as the service saw it: `authorization` is null when the header was absent, and
 * `body` is null when nothing was sent.
 */
interface Received {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/**
 * Tests replace this array instead of emptying it. The handlers read the variable at request time,
 * so they push to whichever array is current.
 */
let received: Received[] = [];
const token = '15|secret-token-value';
/**
 * A platform of 'other' matches neither 'android' nor 'ios', so `devicePlatform` takes its default
 * branch.
 */
const appInfo: AppInfo = {
  platform: () => 'other',
  version: async () => '1.2.0',
  deviceId: async () => 'device-7',
};

/**
 * msw puts handlers added with `use` in front of earlier ones, so a second `answer` for the same
 * method and path overrides the first. The sign-out tests rely on this when they replace replies
 * set in their `beforeEach`.
 */
function answer(method: 'get' | 'post', path: string, reply: () => Response) {
  server.use(
    http[method](`${testApiRoot}${path}`, async ({ request }) => {
      // Read as text first, because a GET has no body and `JSON.parse` throws on an empty text.
      const text = await request.text();
      received.push({
        method: request.method,
        path,
        authorization: request.headers.get('authorization'),
        body: text ? JSON.parse(text) : null,
      });
      // Built anew for each request, since the body of a `Response` can be read only once and some
      // paths are called several times in a test.
      return reply();
    }),
  );
}

/**
 * `overrides` change the user inside `data`, while `extra` lands beside `data`. The access token
 * belongs in `extra`, because `answerToken` reads it from the top level of the answer.
 */
const okUser =
  (overrides = {}, extra = {}) =>
  () =>
    HttpResponse.json({ data: userJson(overrides), ...extra });
const okEmpty = () => HttpResponse.json({ data: null });

let client = axios.create({ baseURL: testApiRoot });
let prefs: PreferencesStore;
let refused = 0;
let ds: AuthRemoteDSImpl;
let repo: AuthRepoImpl;

// Reports a connection every time, so that no result depends on the network of the machine running
// the tests.
beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));

beforeEach(async () => {
  received = [];
  refused = 0;
  // Has to come before `open`, so that the new store starts without the keys of the previous test.
  preferencesData.clear();
  prefs = await PreferencesStore.open();
  client = axios.create({ baseURL: testApiRoot });
  // The default `refuseClient` loads a dialog and waits for it to be closed. This one counts the
  // call and resolves at once, so a refused login can finish without a user interface.
  ds = new AuthRemoteDSImpl(client, prefs, { appInfo, refuseClient: async () => void refused++ });
  repo = new AuthRepoImpl(ds);
});

const login = () => repo.login(new LoginParams('omar', 'secret1', '#'));

describe('sign-in', () => {
  // The order is the point: `storeToken` must run first, because `saveFirebaseToken` builds the
  // Authorization header from the token kept in memory.
  it('stores the token of a verified user and then registers the push token with it', async () => {
    answer('post', 'login', okUser({}, { token }));
    answer('post', 'add-firebase-token', okEmpty);
    const result = await login();
    expect(result.isRight && result.value.id).toBe(15);
    expect(received.map((r) => r.path)).toEqual(['login', 'add-firebase-token']);
    expect(received[0]?.body).toEqual({ user_name: 'omar', password: 'secret1' });
    expect(received[0]?.authorization).toBeNull();
    expect(received[1]).toMatchObject({
      authorization: `Bearer ${token}`,
      body: { device_id: 'device-7', firebase_token: null, platform: '', version: '1.2.0' },
    });
    // `toMatchObject` ignores key order, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(received[1]?.body as object)).toEqual([
      'device_id',
      'firebase_token',
      'platform',
      'version',
    ]);
    expect(preferencesData.get('TOKEN_KEY')).toBe(token);
    expect(JSON.parse(preferencesData.get('USER_KEY') ?? '{}')).toMatchObject({ id: 15, user_name: 'omar' });
    expect(globals.userModel.userName).toBe('omar');
  });

  // `login` returns for role 7 before it caches the user or reads the token, so there is nothing
  // to undo. The result is still a success carrying the user, and callers have to look at `roleId`
  // to tell the refusal.
  it('stores nothing for a client account and shows the refusal', async () => {
    answer('post', 'login', okUser({ id: 70, role_id: 7 }, { token }));
    const result = await login();
    expect(result.isRight && result.value.roleId).toBe(7);
    expect(refused).toBe(1);
    expect(received.map((r) => r.path)).toEqual(['login']);
    expect([...preferencesData.keys()]).toEqual([]);
    expect(client.defaults.headers.Authorization).toBeUndefined();
  });

  // The answer does carry a token, but the branch for an unverified phone never reads it. The new
  // code is requested with the user name as the phone number, hence 'omar' in `phone_number`.
  it('asks for a new code for a user whose phone is not verified, and keeps no token', async () => {
    answer('post', 'login', okUser({ is_phone_number_verify: false }, { token }));
    answer('post', 'send-otp-again', okEmpty);
    await login();
    expect(received[1]).toMatchObject({
      path: 'send-otp-again',
      body: { phone_number: 'omar', signature: '#' },
    });
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
    // The user is stored without a token. A later restore needs the token, so this user alone does
    // not count as a session.
    expect(preferencesData.has('USER_KEY')).toBe(true);
  });
});

describe('a sign-in that fails halfway', () => {
  /**
   * Nothing of the attempt is left: no token or user stored, no user in memory, and no header on
   * the next request.
   */
  async function expectNoSession() {
    expect(globals.hasUserModel).toBe(false);
    expect(sessionCubit.state.type).toBe('noUser');
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
    expect(preferencesData.has('USER_KEY')).toBe(false);
    // The header is probed with a real request through the same client, which shows what the
    // service would receive. Resetting the log makes the probe entry 0.
    answer('get', 'current-user', okUser());
    received = [];
    await client.get('current-user');
    expect(received[0]?.authorization).toBeNull();
  }

  // Columns are the case name, the changes to the user, the path of the step that fails, its reply
  // and the message the caller gets. A 400 passes on the service's own message, while a 500 and a
  // lost connection give fixed texts.
  it.each<[string, Record<string, unknown>, string, () => Response, string]>([
    [
      'the push-token registration is refused',
      {},
      'add-firebase-token',
      () => HttpResponse.json({ message: 'No device.' }, { status: 400 }),
      'No device.',
    ],
    [
      'the push-token registration fails on the service',
      {},
      'add-firebase-token',
      () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      'Internal Server Error',
    ],
    [
      'the push-token registration loses its connection',
      {},
      'add-firebase-token',
      () => HttpResponse.error(),
      'dio_error',
    ],
    [
      'the new code for an unverified phone cannot be sent',
      { is_phone_number_verify: false },
      'send-otp-again',
      () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      'Internal Server Error',
    ],
  ])('leaves no session when %s', async (_case, user, step, reply, message) => {
    answer('post', 'login', okUser(user, { token }));
    // The login itself succeeds and only the second step fails. In the push-token cases the token
    // is already stored by then, so `undoSignIn` has to remove it again.
    answer('post', step, reply);
    const result = await login();
    expect(result.isLeft && result.value.message).toBe(message);
    await expectNoSession();
  });

  // A token of 42 makes `answerToken` throw before anything is stored as a token, but the user is
  // already being cached. `login` waits for that write before undoing it, as it could otherwise
  // land after the removal. The repository lets this error reject instead of turning it into a
  // failure result.
  it('leaves no session when the token of the answer is not a text', async () => {
    answer('post', 'login', okUser({}, { token: 42 }));
    await expect(login()).rejects.toThrow('"token" must be a text');
    await expectNoSession();
  });

  it('a failed code check keeps the registered user but no token', async () => {
    // Stands for the state after a registration: a user in memory and in the store, but no token.
    globals.userModel = User.fromJson(userJson({ id: 15 }));
    await prefs.setString('USER_KEY', JSON.stringify({ id: 15 }));
    answer('post', 'verify-phone-number', () => HttpResponse.json({ data: null, token }));
    answer('post', 'add-firebase-token', () =>
      HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
    );
    // The code is accepted and the token stored before the push-token step answers 500. The undo
    // runs with `keepUser: true`, so the token and header go while user 15 stays.
    const result = await repo.verifyOTP(new VerifyOTPParams('0500000000', '1234'));
    expect(result.isLeft).toBe(true);
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
    expect(preferencesData.has('USER_KEY')).toBe(true);
    expect(client.defaults.headers.Authorization).toBeUndefined();
    expect(globals.userModel.id).toBe(15);
  });
});

describe('a device without a push token', () => {
  let messaging: FakePushMessaging;

  beforeEach(async () => {
    // The fake has to be in place and without a token before `init`, so that the sign-in finds
    // none and registers null.
    messaging = new FakePushMessaging();
    messaging.noTokenYet = true;
    resetPushForTests(messaging);
    // A stub with just `addListener`; the cast to `never` lets it pass for the full plugin type.
    const local = { addListener: async () => ({ remove: async () => undefined }) };
    await new FCM(
      messaging,
      new LocalNotificationHandler(highImportanceChannel, vi.fn(), local as never, 'web'),
    ).init();
  });
  // The push service is shared module state, so the fake is taken out again for the tests that
  // follow.
  afterEach(() => resetPushForTests(undefined));

  // Registering null also leaves a callback with `FCM.onNextToken`. When the token arrives and the
  // session is still live, that callback registers again, which makes request three after the
  // login and the null registration.
  it('signs in without one and registers the token when it arrives', async () => {
    answer('post', 'login', okUser({}, { token }));
    answer('post', 'add-firebase-token', okEmpty);
    expect((await login()).isRight).toBe(true);
    expect(received[1]?.body).toMatchObject({ firebase_token: null });

    const late = messaging.rotateToken();
    // The late registration runs in the background and nothing returns its promise, so the test
    // polls the log.
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received[2]).toMatchObject({
      path: 'add-firebase-token',
      authorization: `Bearer ${token}`,
      body: { firebase_token: late },
    });
  });

  // `pushToken` turns the error into null, so a failing push service does not fail the sign-in.
  // `clearData` then empties the token in memory, and the waiting callback sees no live session
  // and sends nothing.
  it('signs in when the push service fails, and sends a late token for no ended session', async () => {
    messaging.failGetToken = true;
    answer('post', 'login', okUser({}, { token }));
    answer('post', 'add-firebase-token', okEmpty);
    expect((await login()).isRight).toBe(true);
    expect(received[1]?.body).toMatchObject({ firebase_token: null });

    await ds.clearData();
    messaging.failGetToken = false;
    messaging.rotateToken();
    // A request that must not happen cannot be awaited. The pause gives a wrong one time to show
    // up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toHaveLength(2);
  });
});

describe('session restore', () => {
  // Without a token the restore stops before its first request. `toBe` holds because the failure
  // is one shared instance.
  it('fails with no stored token and sends nothing', async () => {
    const result = await repo.checkAuthentication();
    expect(result.value).toBe(NoCachedUserFailure.instance);
    expect(received).toEqual([]);
  });

  it('sends the stored token to "current-user" and then registers the push token', async () => {
    await prefs.setString('TOKEN_KEY', token);
    answer('get', 'current-user', okUser());
    answer('post', 'add-firebase-token', okEmpty);
    const result = await repo.checkAuthentication();
    expect(result.isRight).toBe(true);
    // `checkAuthentication` does not wait for the push-token registration, so the second request
    // may still be under way when it returns.
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received.map((r) => [r.path, r.authorization])).toEqual([
      ['current-user', `Bearer ${token}`],
      ['add-firebase-token', `Bearer ${token}`],
    ]);
  });

  it('counts a stored session that cannot be read as none', async () => {
    // Needs its own data source, as the token storage is fixed in the constructor. The failing
    // `read` is caught there and treated like a missing token.
    const unreadable = new AuthRemoteDSImpl(client, prefs, {
      appInfo,
      tokenStorage: {
        read: async () => {
          throw new Error('Key permanently invalidated');
        },
        write: async () => undefined,
        remove: async () => undefined,
      },
    });
    const result = await new AuthRepoImpl(unreadable).checkAuthentication();
    expect(result.value).toBe(NoCachedUserFailure.instance);
    expect(received).toEqual([]);
  });

  // Unlike at sign-in, this registration runs in the background and its error is just logged, so a
  // lost connection undoes nothing.
  it('keeps the restored session when the push token cannot be registered', async () => {
    await prefs.setString('TOKEN_KEY', token);
    answer('get', 'current-user', okUser());
    answer('post', 'add-firebase-token', () => HttpResponse.error());
    expect((await repo.checkAuthentication()).isRight).toBe(true);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(preferencesData.get('TOKEN_KEY')).toBe(token);
  });
});

describe('sign-out and account deletion', () => {
  // Signs in by restoring a stored token. The background registration must be logged before
  // `received` is reset, or it would turn up among the requests of the test itself.
  beforeEach(async () => {
    await prefs.setString('TOKEN_KEY', token);
    answer('get', 'current-user', okUser());
    answer('post', 'add-firebase-token', okEmpty);
    await repo.checkAuthentication();
    await vi.waitFor(() => expect(received).toHaveLength(2));
    received = [];
  });

  // The last column tells whether `logout` reports success. The device is cleared in a `finally`,
  // so the session is gone in all four cases, even when the caller gets a failure.
  it.each<[string, () => Response, boolean]>([
    ['accepts', okEmpty, true],
    ['answers 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), false],
    ['answers 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), false],
    ['drops the connection', () => HttpResponse.error(), false],
  ])('clears the session when the service %s', async (_case, reply, succeeds) => {
    expect(globals.userModel.id).toBe(15);
    answer('post', 'logout', reply);
    answer('get', 'current-user', okUser());
    const result = await repo.logout();
    expect(result.isRight).toBe(succeeds);
    expect(globals.hasUserModel).toBe(false);
    expect(sessionCubit.state.type).toBe('noUser');
    expect(received[0]?.body).toEqual({ device_id: 'device-7', _method: 'DELETE' });
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
    expect(preferencesData.has('USER_KEY')).toBe(false);
    await client.get('current-user');
    expect(received[1]?.authorization).toBeNull();
  });

  // `saveFirebaseToken` sets the header again from the token in memory. Sign-out has to forget
  // that copy too, or a registration that runs late would bring the old header back.
  it('forgets the token in memory, so a late push-token registration sends no header', async () => {
    answer('post', 'logout', okEmpty);
    answer('post', 'add-firebase-token', okEmpty);
    await repo.logout();
    await ds.saveFirebaseToken();
    expect(received.at(-1)?.authorization).not.toContain(token);
  });

  it('resolves a sign-out only once the push token is deleted, and a failed deletion changes nothing', async () => {
    const messaging = new FakePushMessaging();
    let finish: (error?: Error) => void = () => undefined;
    // Holds the deletion open: `finish()` resolves it and `finish(error)` rejects it, so the test
    // decides when and how it ends.
    messaging.deleteToken = () =>
      new Promise<void>((resolve, reject) => (finish = (error) => (error ? reject(error) : resolve())));
    resetPushForTests(messaging);
    try {
      // The first round lets the deletion succeed and the second makes it fail. `clearData`
      // catches the rejection, so both sign-outs resolve as a success.
      for (const deletion of [undefined, new Error('SERVICE_NOT_AVAILABLE')]) {
        answer('post', 'logout', okEmpty);
        const done = vi.fn();
        const signingOut = repo.logout().then(done);
        // A missing token shows that the local session is already removed while the sign-out still
        // waits. In the second round the key is gone from the start, and the pause below gives the
        // sign-out time to reach the deletion.
        await vi.waitFor(() => expect(preferencesData.has('TOKEN_KEY')).toBe(false));
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(done).not.toHaveBeenCalled();
        finish(deletion);
        await signingOut;
        expect(done.mock.calls[0]![0].isRight).toBe(true);
      }
    } finally {
      resetPushForTests(undefined);
    }
  });

  it('ends a refused session once, and leaves a session that has already changed', async () => {
    const sent = `Bearer ${token}`;
    // The header that was refused is compared with the one in use. A refusal of '9|older-token'
    // says nothing about the current session, so that one stays.
    expect(await ds.endRejectedSession('Bearer 9|older-token')).toBe(false);
    expect(preferencesData.get('TOKEN_KEY')).toBe(token);

    // The first call removes the header before its first `await`, so the second, started in the
    // same turn, no longer finds a match and returns false.
    const [first, second] = await Promise.all([ds.endRejectedSession(sent), ds.endRejectedSession(sent)]);
    expect([first, second]).toEqual([true, false]);
    expect(globals.hasUserModel).toBe(false);
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
    expect(preferencesData.has('USER_KEY')).toBe(false);
    expect(client.defaults.headers.Authorization).toBeUndefined();
  });

  // The path takes its 15 from the user in memory, so deleting an account needs a restored or
  // signed-in user.
  it('deletes the account of the signed-in user', async () => {
    answer('post', 'users/15', okEmpty);
    expect((await repo.deleteAccount()).isRight).toBe(true);
    expect(received[0]).toMatchObject({ method: 'POST', path: 'users/15', body: { _method: 'DELETE' } });
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
  });

  // `checkAuthentication` notes the count of ended sessions before its request and compares it
  // afterwards. The deletion raises the count in between, so the late answer is dropped and the
  // restore fails.
  it('a restore that answers after the account was deleted stores no user and sets no header', async () => {
    let answerRestore: () => void = () => undefined;
    const restoreHeld = new Promise<void>((resolve) => (answerRestore = resolve));
    server.use(
      http.get(`${testApiRoot}current-user`, async () => {
        await restoreHeld;
        return HttpResponse.json({ data: userJson({ full_name: 'Late' }) });
      }),
    );
    answer('post', 'users/15', okEmpty);
    const restore = repo.checkAuthentication();
    await vi.waitFor(() => expect(client.defaults.headers.Authorization).toBeDefined());
    expect((await repo.deleteAccount()).isRight).toBe(true);
    answerRestore();
    expect((await restore).isLeft).toBe(true);
    // Storing a user after a restore is not awaited either, so a wrong write gets time to land
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(preferencesData.has('USER_KEY')).toBe(false);
    expect(client.defaults.headers.Authorization).toBeUndefined();
    expect(globals.hasUserModel).toBe(false);
  });

  // The request throws before `clearData` is reached. This differs from `logout`, which clears the
  // device whatever the answer is.
  it('keeps the session when the service refuses the deletion', async () => {
    answer('post', 'users/15', () => HttpResponse.json({ message: 'Not allowed.' }, { status: 403 }));
    expect((await repo.deleteAccount()).isLeft).toBe(true);
    expect(preferencesData.get('TOKEN_KEY')).toBe(token);
    expect(client.defaults.headers.Authorization).toBe(`Bearer ${token}`);
  });
});
