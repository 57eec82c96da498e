/*
 * Runs a client with 500 ms limits against answers of different pace and checks which complete and
 * which end as a `NetworkFailure`. The paced cases go through `request` and read its `value`; the
 * timer and cancellation cases call the client directly. The last table needs no request and reads
 * limits from a temporary `window`.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '../error/failures';
import { server, testApiRoot } from '../../test/msw-server';
import { createHttpClient } from './http-client';
import { request, setConnectivityCheckerFactory } from './request';
import { configuredRequestLimits, defaultRequestLimits } from './request-limits';

vi.stubEnv('VITE_API_ROOT', testApiRoot);

// The client reports progress about three times a second, so the limits sit well above that.
const limits = { answerMs: 500, progressMs: 500 };
/**
 * Built while the module loads, so the API root has to be stubbed above and not in a `beforeAll`.
 */
const client = createHttpClient('en', limits);
const getText = () => client.get<string>('file', { responseType: 'text' }).then((response) => response.data);

const never = async (): Promise<Response> => {
  await delay('infinite');
  return HttpResponse.text('late');
};

/** An answer whose body comes in `chunks` pieces, `gapMs` apart, after `firstMs`. */
function trickle(chunks: number, gapMs: number, firstMs = 0) {
  // The handler returns while `start` is still running, so `firstMs` holds back the body, not the
  // handler.
  const encoder = new TextEncoder();
  return () => {
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        await delay(firstMs);
        for (let i = 0; i < chunks; i++) {
          if (i > 0) await delay(gapMs);
          controller.enqueue(encoder.encode(`${i};`));
        }
        controller.close();
      },
    });
    return new HttpResponse(stream, { headers: { 'Content-Type': 'text/plain' } });
  };
}

beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));

afterEach(() => {
  // Runs after a failed assertion as well, so a `window` set by one row does not reach the next.
  delete (globalThis as { window?: unknown }).window;
});

describe('request time limits', () => {
  const offline = new NetworkFailure('check_internet_connection');

  // Six pieces 200 ms apart take about 1000 ms, twice the limit, yet no pause passes 500 ms. Two
  // pieces 1000 ms apart stall after the first, and a first piece at 800 ms comes too late.
  it.each<[string, () => Response | Promise<Response>, string | NetworkFailure]>([
    ['an answer within the limit', async () => HttpResponse.text('done'), 'done'],
    ['a service that never answers', never, offline],
    ['an answer that begins after the limit', trickle(1, 0, 800), offline],
    ['a download longer than the limit that keeps progressing', trickle(6, 200), '0;1;2;3;4;5;'],
    ['a download that stalls halfway', trickle(2, 1000), offline],
  ])('%s', async (_case, reply, expected) => {
    server.use(http.get(`${testApiRoot}file`, reply));
    const result = await request(getText);
    expect(result.value).toEqual(expected);
  });

  it('leaves no timer behind a settled request to abort it later', async () => {
    server.use(http.get(`${testApiRoot}file`, () => HttpResponse.text('done')));
    // Faked time stands still here, so a timer that was not cleared stays in the count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await getText();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Real timers must return even on failure, because other tests wait on real delays.
      vi.useRealTimers();
    }
  });

  it("keeps a caller's own cancellation a cancellation", async () => {
    server.use(http.get(`${testApiRoot}file`, never));
    const controller = new AbortController();
    const pending = client.get('file', { signal: controller.signal });
    controller.abort();
    // Calling the client directly shows axios's own error code.
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  it.each<[string, unknown, number]>([
    ['none set', undefined, defaultRequestLimits.answerMs],
    ['a number set by the page', 2000, 2000],
    ['a value that is no positive number', '5', defaultRequestLimits.answerMs],
    ['zero', 0, defaultRequestLimits.answerMs],
  ])('reads the limits from the page before load: %s', (_case, value, expected) => {
    // One page value sets both limits, so 2000 gives 2000 for each; the text "5" is refused for
    // its type.
    (globalThis as { window?: unknown }).window = { velmoraRequestLimitMs: value };
    expect(configuredRequestLimits()).toEqual({ answerMs: expected, progressMs: expected });
  });
});
