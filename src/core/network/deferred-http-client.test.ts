/*
 * Exercises `deferredHttpClient` with a real axios client whose adapter echoes the request instead
 * of sending it. The tests follow the defaults across the moment the library arrives: headers set
 * earlier must go out with the first request, and later changes must reach the made client. They
 * also count calls of `create`, to pin down when the library is fetched and when it is fetched
 * again.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../error/exceptions';
import { defaultHeaders } from './default-headers';
import { deferredHttpClient } from './deferred-http-client';
import { createHttpClient } from './http-client';

const base = { baseURL: 'https://service.example.com/api/', headers: { Accept: 'application/json' } };

/** A real client whose requests go nowhere: each answer reports the headers and address it went with. */
function echoing(): AxiosInstance {
  const client = createHttpClient('en');
  // The adapter is axios's last step, after defaults are merged and request interceptors have run,
  // so `config` holds what would have been sent.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
    data: { url: `${config.baseURL ?? ''}${config.url ?? ''}`, headers: config.headers.toJSON() },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  return client;
}

describe('deferredHttpClient', () => {
  // `createHttpClient` reads its address from this setting at call time, so it must be set before
  // a test makes a client.
  vi.stubEnv('VITE_API_ROOT', base.baseURL);

  it('fetches nothing until the first request, which carries the headers set before it', async () => {
    const create = vi.fn(async () => echoing());
    const client = deferredHttpClient(base, create);
    defaultHeaders.set(client, 'Authorization', 'Bearer t1');
    defaultHeaders.set(client, 'Accept-Language', 'ar');
    expect(defaultHeaders.get(client, 'Authorization')).toBe('Bearer t1');
    expect(client.defaults.baseURL).toBe(base.baseURL);
    expect(create).not.toHaveBeenCalled();

    // Both requests start before the library has arrived, so they must share a single fetch.
    const [first, second] = await Promise.all([client.get('current-user'), client.post('logout', {})]);
    expect(create).toHaveBeenCalledTimes(1);
    // The made client starts with `en`, yet `ar` goes out, because headers set early are copied
    // over its own on arrival.
    for (const answer of [first, second]) {
      expect(answer.data).toMatchObject({
        headers: { Authorization: 'Bearer t1', 'Accept-Language': 'ar', Accept: 'application/json' },
      });
    }
    expect(first.data).toMatchObject({ url: 'https://service.example.com/api/current-user' });

    // After arrival the defaults are the client's own: a header removed no longer goes out.
    defaultHeaders.remove(client, 'Authorization');
    const after = await client.put('users/5', {});
    expect((after.data as { headers: Record<string, unknown> }).headers.Authorization).toBeUndefined();
  });

  it('reads a failed fetch as no connection and fetches again on the next request', async () => {
    const create = vi
      .fn<() => Promise<AxiosInstance>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => echoing());
    const client = deferredHttpClient(base, create);
    defaultHeaders.set(client, 'Authorization', 'Bearer t2');
    // The `TypeError` from `create` must not reach the caller as it is.
    await expect(client.get('current-user')).rejects.toBeInstanceOf(NetworkException);
    const answer = await client.delete('tickets/1');
    expect(create).toHaveBeenCalledTimes(2);
    // The failed attempt leaves the early defaults untouched, so the token set before it still
    // goes out with the second.
    expect(answer.data).toMatchObject({ headers: { Authorization: 'Bearer t2' } });
  });
});
