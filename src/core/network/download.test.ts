/*
 * Runs `downloadFile` with a real client against mocked HTTP answers and an in-memory file store.
 * `serve` registers a handler that notes each request in `seen`, while the store notes its work in
 * `written` and `removed`, and the assertions read those records. They are shared by the whole
 * module and cleared before each test, so a test that needs an answer or a failing write sets it
 * up itself.
 */
import { gzipSync } from 'node:zlib';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server, testApiRoot } from '@/test/msw-server';
import { DownloadFailed, DownloadRefused, downloadFile, type FileStore } from './download';
import { createHttpClient } from './http-client';

// Has to come before `createHttpClient`, which reads the API root once, while building the client.
vi.stubEnv('VITE_API_ROOT', testApiRoot);

const client = createHttpClient('ar');
// The token sits in the `common` group and the language at the top level of the defaults, so the
// header merge is exercised from both places.
client.defaults.headers.common.Authorization = 'Bearer secret-token';

const written = new Map<string, Blob>();
const removed: string[] = [];
let failWrite = false;
const files: FileStore = {
  async write(path, data) {
    // Stored before the throw, so a failing write leaves something behind for the cleanup to
    // delete.
    written.set(path, data);
    if (failWrite) throw new Error('disk full');
  },
  async remove(path) {
    removed.push(path);
    written.delete(path);
  },
};

const seen: { url: string; headers: Record<string, string> }[] = [];
function serve(url: string, body: () => Response) {
  server.use(
    http.get(url, ({ request }) => {
      // Header names come out of `entries()` in lower case, which is why the tests look up
      // `accept-language`.
      seen.push({ url: request.url, headers: Object.fromEntries(request.headers.entries()) });
      return body();
    }),
  );
}

beforeEach(() => {
  written.clear();
  removed.length = 0;
  failWrite = false;
  seen.length = 0;
});

const bytes = (n: number) => new Uint8Array(n).fill(7);
const ownFile = `${testApiRoot}ticket-files/a.pdf`;
const otherOrigin = 'http://127.0.0.1:9911/files/a.pdf';

describe('downloadFile', () => {
  it('sends the token to the API host and writes the whole file once', async () => {
    serve(ownFile, () => new HttpResponse(bytes(3000), { headers: { 'Content-Length': '3000' } }));
    const progress: [number, number][] = [];
    await downloadFile(client, files, ownFile, 'Tarnwick/Ticket Files/a.pdf', (r, t) =>
      progress.push([r, t]),
    );
    expect(seen[0]?.headers.authorization).toBe('Bearer secret-token');
    expect(seen[0]?.headers['accept-language']).toBe('ar');
    expect(written.get('Tarnwick/Ticket Files/a.pdf')?.size).toBe(3000);
    // How the body splits into chunks is not fixed, so the last report is the one compared. It
    // belongs to the last chunk, since the read that returns `done` reports nothing.
    expect(progress.at(-1)).toEqual([3000, 3000]);
  });

  it('resolves an address relative to the API root', async () => {
    serve(ownFile, () => new HttpResponse(bytes(10)));
    // Resolution relies on the slash that `apiRoot` keeps at the end of the base; without it the
    // base's last segment would be replaced.
    await downloadFile(client, files, 'ticket-files/a.pdf', 'a.pdf');
    expect(seen[0]?.url).toBe(ownFile);
    expect(seen[0]?.headers.authorization).toBe('Bearer secret-token');
  });

  it('sends no token to another origin on the same machine', async () => {
    // An origin is scheme, host and port together, so a shared host alone does not earn the token.
    serve(otherOrigin, () => new HttpResponse(bytes(10)));
    await downloadFile(client, files, otherOrigin, 'a.pdf');
    expect(seen[0]?.headers.authorization).toBeUndefined();
    expect(seen[0]?.headers['accept-language']).toBe('ar');
  });

  // The announced length counts packed bytes while progress counts unpacked ones. Ten bytes travel
  // as more than 18, the size of gzip's header and trailer alone, so the two could not be
  // compared.
  const zipped = gzipSync(bytes(10));
  it.each<[string, Uint8Array, Record<string, string>]>([
    ['no length', bytes(10), {}],
    ['a compressed answer', zipped, { 'Content-Length': String(zipped.length), 'Content-Encoding': 'gzip' }],
  ])('reports a total of -1 for %s', async (_case, body, headers) => {
    serve(ownFile, () => new HttpResponse(body as Uint8Array<ArrayBuffer>, { headers }));
    const totals: number[] = [];
    await downloadFile(client, files, ownFile, 'a.pdf', (_r, t) => totals.push(t));
    expect(written.get('a.pdf')?.size).toBe(10);
    expect(totals.length).toBeGreaterThan(0);
    expect(new Set(totals)).toEqual(new Set([-1]));
  });

  it('writes nothing for an error status', async () => {
    serve(ownFile, () => HttpResponse.json({ message: 'gone' }, { status: 404 }));
    // The status error is thrown inside the `try` whose `catch` rewords lost connections, and
    // passes through it unchanged with its status.
    await expect(downloadFile(client, files, ownFile, 'a.pdf')).rejects.toEqual(
      new DownloadFailed('The download failed with status 404', 404),
    );
    expect(written.size).toBe(0);
  });

  it('writes nothing when the connection breaks', async () => {
    serve(ownFile, () => HttpResponse.error());
    await expect(downloadFile(client, files, ownFile, 'a.pdf')).rejects.toBeInstanceOf(DownloadFailed);
    expect(written.size).toBe(0);
  });

  it('deletes what a failed write left', async () => {
    failWrite = true;
    serve(ownFile, () => new HttpResponse(bytes(10)));
    // The store's own error reaches the caller, not a `DownloadFailed` around it.
    await expect(downloadFile(client, files, ownFile, 'b/a.pdf')).rejects.toThrow('disk full');
    expect(removed).toEqual(['b/a.pdf']);
    expect(written.size).toBe(0);
  });

  // The first six rows pair a bad path with a good address, the last three the reverse.
  // "/etc/passwd" fails on its empty first segment, "a//b.pdf" on its empty middle one; the last
  // three addresses parse as URLs and fail on their protocol.
  it.each([
    ['../outside.pdf', ownFile],
    ['Ticket Files/../../x', ownFile],
    ['/etc/passwd', ownFile],
    ['a//b.pdf', ownFile],
    ['a\\..\\b.pdf', ownFile],
    ['', ownFile],
    ['a.pdf', 'file:///etc/passwd'],
    ['a.pdf', 'javascript:alert(1)'],
    ['a.pdf', 'data:text/plain,hi'],
  ])('refuses the path %j for %s without sending anything', async (path, address) => {
    // A handler is registered anyway, so that a request sent by mistake would show up in `seen`.
    serve(ownFile, () => new HttpResponse(bytes(10)));
    await expect(downloadFile(client, files, address, path)).rejects.toBeInstanceOf(DownloadRefused);
    expect(seen).toEqual([]);
    expect(written.size).toBe(0);
  });
});
