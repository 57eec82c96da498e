import type { AxiosInstance } from 'axios';
import { NetworkException } from '../error/exceptions';
import { fetchedOnce } from '../utils/fetched-once';
import { debugLog, errorMessage } from '../utils/logger';

/** What the app asks of the shared HTTP client: its four methods and its defaults. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete' | 'defaults'>;

/** What the client starts from: the base address and the headers every request carries. */
export interface HttpDefaults {
  baseURL: string;
  headers: Record<string, string>;
}

const methods = ['get', 'post', 'put', 'delete'] as const;

/**
 * The shared client, whose library is fetched on its first request rather than with the first
 * screen. Until it arrives the client's defaults are plain ones of its own, so headers can be read,
 * set and removed at once; the client made on arrival starts from them and its defaults take their
 * place. A fetch that fails reads as no connection, and the next request fetches again.
 */
export function deferredHttpClient(defaults: HttpDefaults, create: () => Promise<AxiosInstance>): HttpClient {
  const client = {
    defaults: { baseURL: defaults.baseURL, headers: { ...defaults.headers } },
  } as unknown as HttpClient;
  const arrived = fetchedOnce(async () => {
    let made: AxiosInstance;
    try {
      made = await create();
    } catch (error) {
      debugLog(`The HTTP library did not load: ${errorMessage(error)}`);
      throw new NetworkException();
    }
    Object.assign(made.defaults.headers, client.defaults.headers);
    made.defaults.baseURL = client.defaults.baseURL;
    client.defaults = made.defaults;
    return made;
  });
  for (const method of methods) {
    const call = async (...args: unknown[]): Promise<unknown> => {
      const made = await arrived();
      return (made[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
    Object.assign(client, { [method]: call });
  }
  return client;
}
