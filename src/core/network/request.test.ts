/*
 * Runs `request` against a real client from `createHttpClient` and a mocked HTTP server, so each
 * case covers the path from the HTTP reply to the returned failure or value. `answer` installs the
 * reply for the `thing` address and counts the calls that reach it, while `online` feeds the
 * replaced connectivity checker. Both variables are shared by the whole module and reset before
 * each test. A second group adds an unauthorized handler and checks when it runs and that the
 * failure waits for it. The last group pins the equality of failures on which the other
 * comparisons rest.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioFailure, NetworkFailure, NoCachedUserFailure } from '../error/failures';
import { NoCachedUserException } from '../error/exceptions';
import { globals } from '../globals';
import { AppRouter } from '../config/app-router/app-router';
import { EmptyScaffoldRoute, SplashRoute } from '@/features/auth';
import { overlayStore } from '../widgets/overlays/overlay-store';
import { server, testApiRoot } from '../../test/msw-server';
import { createHttpClient } from './http-client';
import { request, setConnectivityCheckerFactory, setUnauthorizedHandler } from './request';

// Imports are hoisted above this call, so the stub is in place for `createHttpClient` below but
// not for code that runs while the modules load.
vi.stubEnv('VITE_API_ROOT', testApiRoot);

let online = true;
let received = 0;
const client = createHttpClient('en');
/**
 * A function rather than a promise, because `request` must decide whether the call starts at all.
 */
const getThing = () => client.get<{ data: string }>('thing').then((response) => response.data.data);

/**
 * Leaving out `body` sends a reply with no content, which is different from passing `{}`, a JSON
 * object without a message. A newly added handler is matched before older ones, so the latest
 * `answer` wins.
 */
function answer(status: number, body?: unknown) {
  server.use(
    http.get(`${testApiRoot}thing`, () => {
      received++;
      return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status });
    }),
  );
}

beforeAll(() => {
  // The checker reads `online` when it is asked, so a test goes offline by plain assignment.
  setConnectivityCheckerFactory(() => ({ isConnected: async () => online }));
  globals.navigatorKey = { id: Symbol('test') };
  globals.appRouter = new AppRouter(globals.navigatorKey, SplashRoute);
});

beforeEach(() => {
  online = true;
  received = 0;
  // Moves off the splash route set in `beforeAll`, giving the failure cases a known route to
  // compare with afterwards.
  globals.appRouter.replaceAll(EmptyScaffoldRoute);
  for (const toast of overlayStore.state.toasts) overlayStore.removeToast(toast.id);
});

describe('request', () => {
  it('yields the value of a successful call', async () => {
    answer(200, { data: 'hello' });
    const result = await request(getThing);
    // A left result makes this expression `false`, so a failure cannot pass as the value.
    expect(result.isRight && result.value).toBe('hello');
  });

  it('sends nothing without a connection', async () => {
    online = false;
    answer(200, { data: 'hello' });
    const call = vi.fn(getThing);
    const result = await request(call);
    expect(result.value).toEqual(new NetworkFailure('check_internet_connection'));
    // Two separate proofs: the call was not started, and the server counted no request.
    expect(call).not.toHaveBeenCalled();
    expect(received).toBe(0);
  });

  // Without translations loaded, a translated text shows as its key.
  it.each([
    ['400 with message', 400, { message: 'Bad input' }, 'Bad input'],
    ['401 off the splash screen', 401, { message: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['403 with message', 403, { message: 'Not yours' }, 'Not yours'],
    ['403 without message', 403, {}, 'Unauthorized, Access denied'],
    ['404 with a message', 404, { message: 'No such ticket' }, 'something_went_wrong'],
    ['421', 421, { message: 'Misdirected' }, 'Misdirected'],
    [
      '422 takes the first text of the last key',
      422,
      { message: 'Invalid', errors: { user_name: ['taken', 'too short'], password: ['too weak'] } },
      'too weak',
    ],
    ['422 with empty errors', 422, { message: 'Invalid', errors: {} }, '422'],
    ['422 whose last list is empty', 422, { errors: { a: ['x'], b: [] } }, '422'],
    ['422 without errors', 422, { message: 'Invalid' }, '422'],
    ['500', 500, { message: 'boom' }, 'Internal Server Error'],
    ['502', 502, undefined, 'Error, 502 Bad Gateway'],
    ['503', 503, { message: 'Maintenance' }, 'dio_error'],
    ['400 whose body is not JSON', 400, undefined, 'dio_error'],
    ['400 whose message is not a text', 400, { message: 42 }, 'dio_error'],
  ])('%s', async (_name, status, body, message) => {
    // The body decides the text for some statuses only. With 422, the last key of `errors` is
    // `password`, whose first entry gives "too weak"; an empty map or list falls back to "422".
    // With 400, the number 42 is no text, so the result is `dio_error`, and 500 ignores "boom"
    // altogether.
    answer(status, body);
    const result = await request(getThing);
    expect(result.isLeft).toBe(true);
    expect(result.value).toEqual(new DioFailure(message));
    // `request` just returns the failure: it must neither change the screen nor show a toast,
    // since that is left to the caller.
    expect(globals.appRouter.currentRouteName).toBe('EmptyScaffoldRoute');
    expect(overlayStore.state.toasts).toHaveLength(0);
  });

  it('a connection that breaks without an answer yields dio_error, not the connectivity message', async () => {
    // This breaks the connection instead of sending a status. The error then has no response, so
    // the missing status leads to `dio_error`; only a time-out code would have given the
    // connectivity failure.
    server.use(http.get(`${testApiRoot}thing`, () => HttpResponse.error()));
    const result = await request(getThing);
    expect(result.value).toEqual(new DioFailure('dio_error'));
  });

  it('lets a rejecting reader through unchanged', async () => {
    answer(200, { data: 7 });
    const readerError = new TypeError('"data" is not a text');
    const strict = () =>
      client.get('thing').then(() => {
        throw readerError;
      });
    // Compared by identity: an error that is neither about connectivity, the stored session nor
    // HTTP must be rethrown as it is, without wrapping.
    await expect(request(strict)).rejects.toBe(readerError);
  });

  it('turns a missing stored session into the shared NoCachedUserFailure', async () => {
    const result = await request(async () => {
      throw new NoCachedUserException();
    });
    expect(result.value).toBe(NoCachedUserFailure.instance);
    expect(NoCachedUserFailure.instance.message).toBe('');
  });
});

describe('a token the service refuses', () => {
  const ended: string[][] = [];
  // Without an argument the header is left out entirely, which stands for a call made before
  // signing in.
  const getWith = (authorization?: string) => () =>
    client.get('thing', { headers: authorization ? { Authorization: authorization } : {} });

  beforeEach(() => {
    // Emptied in place, because the handler and the expectations share this one array.
    ended.length = 0;
    setUnauthorizedHandler(async (message, authorization) => {
      // The entry is recorded after a pause, so it is there in time only if `request` waits for
      // the handler before it returns.
      await new Promise((resolve) => setTimeout(resolve, 10));
      ended.push([message, authorization]);
    });
  });
  // The handler is module state in `request.ts` and would otherwise stay active for later tests.
  afterEach(() => setUnauthorizedHandler(undefined));

  it.each<[string, number, string | undefined, string[][]]>([
    ['401 to a request that carried the session', 401, 'Bearer 1|abc', [['Token expired', 'Bearer 1|abc']]],
    ['401 to a request without a session (a sign-in)', 401, undefined, []],
    ['403 to a request that carried the session', 403, 'Bearer 1|abc', []],
  ])('%s', async (_case, status, authorization, expected) => {
    answer(status, { message: 'Token expired' });
    // Status and header must both fit before the handler runs: 401 with "Bearer 1|abc" records one
    // entry, while 401 without a header and 403 with one record none. The returned failure is the
    // same in all three rows.
    const result = await request(getWith(authorization));
    expect(result.value).toEqual(new DioFailure('Token expired'));
    // The failure comes back only once the session has ended.
    expect(ended).toEqual(expected);
  });

  it('still reports the failure when ending the session fails', async () => {
    // Replaces the recording handler from `beforeEach`. The rejection is caught and logged inside
    // `request`, so the caller still gets the service's message.
    setUnauthorizedHandler(async () => {
      throw new Error('storage gone');
    });
    answer(401, { message: 'Token expired' });
    expect((await request(getWith('Bearer 1|abc'))).value).toEqual(new DioFailure('Token expired'));
  });
});

describe('Failure equality', () => {
  it.each([
    [new DioFailure('x'), new DioFailure('x'), true],
    [new DioFailure('x'), new DioFailure('y'), false],
    [new DioFailure('x'), new NetworkFailure('x'), false],
    [new NetworkFailure('x'), new NetworkFailure('x'), true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes may collide in principle, but these pairs must differ, including the same text in
    // two failure classes.
    expect(a.hashCode() === b.hashCode()).toBe(equal);
    // The tests above compare failures with `toEqual`, so a `NetworkFailure` passing for a
    // `DioFailure` with the same text would make them meaningless.
    if (equal) expect(a).toEqual(b);
    else expect(a).not.toEqual(b);
  });
});
