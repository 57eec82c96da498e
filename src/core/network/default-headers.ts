import type { HttpClient } from './deferred-http-client';

/** The headers every request of the shared client carries, set or removed in one place. */
export const defaultHeaders = {
  has(client: HttpClient, name: string): boolean {
    return client.defaults.headers[name] !== undefined;
  },
  get(client: HttpClient, name: string): string | undefined {
    const value: unknown = client.defaults.headers[name];
    return typeof value === 'string' ? value : undefined;
  },
  set(client: HttpClient, name: string, value: string): void {
    client.defaults.headers[name] = value;
  },
  remove(client: HttpClient, name: string): void {
    delete client.defaults.headers[name];
  },
};
