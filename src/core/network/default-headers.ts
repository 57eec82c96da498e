import type { AxiosInstance } from 'axios';

/** The headers every request of the shared client carries, set or removed in one place. */
export const defaultHeaders = {
  has(client: AxiosInstance, name: string): boolean {
    return client.defaults.headers[name] !== undefined;
  },
  get(client: AxiosInstance, name: string): string | undefined {
    const value: unknown = client.defaults.headers[name];
    return typeof value === 'string' ? value : undefined;
  },
  set(client: AxiosInstance, name: string, value: string): void {
    client.defaults.headers[name] = value;
  },
  remove(client: AxiosInstance, name: string): void {
    delete client.defaults.headers[name];
  },
};
