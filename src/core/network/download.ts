import type { HttpClient } from './deferred-http-client';
import { debugLog } from '../utils/logger';

/** Where downloaded files are kept: a path relative to the app's own data folder. */
export interface FileStore {
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

/** (bytes received, total bytes); the total is -1 when the answer gives no length or is compressed. */
export type DownloadProgress = (received: number, total: number) => void;

/** The download was not started: its address or its path is not allowed. */
export class DownloadRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadRefused';
  }
}

/** The download started and failed: an error status, a lost connection or a silent service. */
export class DownloadFailed extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadFailed';
  }
}

/** How long a download may go without a byte before it is given up. */
export const downloadIdleLimitMs = 30_000;

/** Checks that a path stays inside the data folder: plain segments, no "..", no absolute path. */
export function safeRelativePath(path: string): string {
  const segments = path.split('/');
  const bad = segments.some(
    (s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0') || s.includes(':'),
  );
  if (path === '' || bad) throw new DownloadRefused('The file path leaves the app folder');
  return path;
}

function headerText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The client's default headers; the access token only for the API's own origin. */
function downloadHeaders(client: HttpClient, url: URL, apiOrigin: string): Record<string, string> {
  const defaults = client.defaults.headers as unknown as Record<string, unknown>;
  const merged: Record<string, string> = {};
  for (const source of [defaults.common, defaults.get, defaults]) {
    if (typeof source !== 'object' || source === null) continue;
    for (const [name, value] of Object.entries(source)) {
      const text = headerText(value);
      if (text !== undefined) merged[name] = text;
    }
  }
  if (url.origin !== apiOrigin) {
    for (const name of Object.keys(merged)) if (name.toLowerCase() === 'authorization') delete merged[name];
  }
  return merged;
}

function announcedTotal(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  const length = response.headers.get('content-length');
  if ((encoding && encoding !== 'identity') || length === null || !/^\d+$/.test(length)) return -1;
  return Number(length);
}

/**
 * Downloads an address with the shared client's headers into `path` under the app's data folder.
 * The file is written once the whole answer is in, replacing one of the same name; a failed write
 * deletes what it left.
 */
export async function downloadFile(
  client: HttpClient,
  files: FileStore,
  address: string,
  path: string,
  onProgress?: DownloadProgress,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const target = safeRelativePath(path);
  const base = client.defaults.baseURL ?? window.location.href;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    throw new DownloadRefused('The file address cannot be read');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new DownloadRefused('Only http and https addresses are downloaded');
  }
  const headers = downloadHeaders(client, url, new URL(base).origin);

  const abort = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const armIdle = () => {
    clearTimeout(idle);
    idle = setTimeout(() => abort.abort(), downloadIdleLimitMs);
  };
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let contentType = '';
  try {
    armIdle();
    debugLog(`→ GET ${url.origin}${url.pathname} (download)`);
    const response = await fetchImpl(url.href, { headers, signal: abort.signal, credentials: 'omit' });
    debugLog(`← ${response.status} ${url.origin}${url.pathname}`);
    if (!response.ok)
      throw new DownloadFailed(`The download failed with status ${response.status}`, response.status);
    contentType = response.headers.get('content-type') ?? '';
    const total = announcedTotal(response);
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        armIdle();
        chunks.push(value as Uint8Array<ArrayBuffer>);
        received += value.byteLength;
        onProgress?.(received, total);
      }
    }
  } catch (error) {
    if (error instanceof DownloadFailed) throw error;
    throw new DownloadFailed(abort.signal.aborted ? 'The download stalled' : 'The connection was lost');
  } finally {
    clearTimeout(idle);
  }

  try {
    await files.write(target, new Blob(chunks, contentType ? { type: contentType } : {}));
  } catch (error) {
    await files.remove(target).catch(() => undefined);
    throw error;
  }
}
