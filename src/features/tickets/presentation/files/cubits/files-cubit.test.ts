/*
 * Runs FilesCubit against a mocked HTTP server and an in-memory file store, and checks the states
 * it emits, the files left behind and the requests sent. The disk map and the request counter are
 * shared by the cases and reset before each one. A case sets its answer with serve, makes one or
 * more holders with watched, and then compares states, disk and requests.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '@/core/network/http-client';
import type { LocalFileStore } from '@/core/services/local-files';
import { server, testApiRoot } from '@/test/msw-server';
import { ticketFilePath } from '../../../data/files/ticket-file-path';
import { FilesCubit } from './files-cubit';
import type { FilesState } from './files-state';

vi.stubEnv('VITE_API_ROOT', testApiRoot);

const client = createHttpClient('en');
const address = 'http://127.0.0.1/storage/tickets/report.pdf';

/** The data folder in memory: path → size. */
const disk = new Map<string, number>();
let requests = 0;
/**
 * Keeps sizes instead of contents, which is enough to tell a partial file from a full one. remove
 * and rename throw for a missing path, so the cubit's cleanup after a failed download is also
 * tried with nothing to remove.
 */
const files: LocalFileStore = {
  async write(path, data) {
    disk.set(path, data.size);
  },
  async remove(path) {
    if (!disk.delete(path)) throw new Error('no such file');
  },
  async exists(path) {
    return disk.has(path);
  },
  async rename(from, to) {
    const size = disk.get(from);
    if (size === undefined) throw new Error('no such file');
    disk.delete(from);
    disk.set(to, size);
  },
  async uri(path) {
    return `/DATA/${path}`;
  },
};

/**
 * A handler added later wins over an earlier one for the same address, which lets a case fail
 * first and then succeed.
 */
function serve(respond: () => Response | Promise<Response>) {
  server.use(
    http.get(address, async () => {
      requests += 1;
      return respond();
    }),
  );
}

/**
 * The list holds what is emitted after subscribing; the initial state is not in it, so types() can
 * be compared from the first emit.
 */
function watched() {
  const cubit = new FilesCubit(client, files);
  const states: FilesState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, types: () => states.map((s) => s.type) };
}

/**
 * Must give the same path as the cubit's own localPath, or the checks on disk would look under
 * another key.
 */
const local = () => ticketFilePath('900', address, testApiRoot);
const bytes = (n: number) => new Uint8Array(n).fill(1);

beforeEach(() => {
  disk.clear();
  requests = 0;
});

describe('FilesCubit.downloadFile', () => {
  it('takes a local file as it is, before the call first waits, without looking at it', () => {
    const { cubit } = watched();
    // Not awaited on purpose: the local branch emits before any await, so the state is already
    // there on the next line.
    void cubit.downloadFile('/CACHE/picked/a.jpg', true, '900');
    expect(cubit.state).toEqual({ type: 'downloaded', path: '/CACHE/picked/a.jpg' });
  });

  it('downloads once with progress, then finds the file without a request', async () => {
    serve(() => new HttpResponse(bytes(4000), { headers: { 'Content-Length': '4000' } }));
    const first = watched();
    await first.cubit.downloadFile(address, false, '900');
    expect(first.types()[0]).toBe('fetching');
    // The last state is downloaded, so the one before it is the final progress: 4000 / 4000 = 1.
    // How many progress steps came earlier is left open.
    const last = first.states.at(-2);
    expect(last).toEqual({ type: 'loading', progess: 1 });
    expect(first.cubit.state).toEqual({ type: 'downloaded', path: `/DATA/${await local()}` });
    // A single key shows that the partial file was renamed and not copied.
    expect([...disk.keys()]).toEqual([await local()]);

    // A new holder has no state of its own from the first run; it finds the file through exists
    // and skips fetching and loading.
    const again = watched();
    await again.cubit.downloadFile(address, false, '900');
    expect(again.types()).toEqual(['downloaded']);
    expect(requests).toBe(1);
  });

  // Without a Content-Length the total is reported as a negative number, so received / total falls
  // below 0; with a total of -1, 10 bytes would give -10.
  it('reports a negative fraction while the total is unknown', async () => {
    serve(() => new HttpResponse(bytes(10)));
    const { cubit, states } = watched();
    await cubit.downloadFile(address, false, '900');
    const fractions = states.flatMap((s) => (s.type === 'loading' ? [s.progess] : []));
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions.every((f) => f < 0)).toBe(true);
    expect(cubit.state.type).toBe('downloaded');
  });

  it('fails without leaving a file, and a retry on the same holder downloads again', async () => {
    serve(() => HttpResponse.json({ message: 'broken' }, { status: 500 }));
    const { cubit, types } = watched();
    await cubit.downloadFile(address, false, '900');
    expect(types()).toEqual(['fetching', 'error']);
    expect(cubit.state).toEqual({
      type: 'error',
      message: 'An error happend while downloading the file, please try again later',
    });
    expect(disk.size).toBe(0);

    // The failed run has removed its entry from the running map, so this call starts a new
    // transfer instead of joining the old one.
    serve(() => new HttpResponse(bytes(10), { headers: { 'Content-Length': '10' } }));
    await cubit.downloadFile(address, false, '900');
    expect(types()).toEqual(['fetching', 'error', 'fetching', 'loading', 'downloaded']);
  });

  it('fails on a lost connection', async () => {
    serve(() => HttpResponse.error());
    const { cubit, types } = watched();
    await cubit.downloadFile(address, false, '900');
    expect(types()).toEqual(['fetching', 'error']);
    expect(disk.size).toBe(0);
  });

  it('does not count a partial file that an earlier run left', async () => {
    // exists is asked for the final path only, so the leftover does not pass as a finished
    // download. At the end only the final path with size 10 remains, the leftover having been
    // overwritten and renamed.
    disk.set(`${await local()}.part`, 3);
    serve(() => new HttpResponse(bytes(10), { headers: { 'Content-Length': '10' } }));
    const { cubit, types } = watched();
    await cubit.downloadFile(address, false, '900');
    expect(types()[0]).toBe('fetching');
    expect([...disk]).toEqual([[await local(), 10]]);
  });

  it('lets a second holder wait for the download under way instead of starting its own', async () => {
    serve(async () => {
      // Keeps the first download open long enough for the second holder to join it.
      await delay(50);
      return new HttpResponse(bytes(10), { headers: { 'Content-Length': '10' } });
    });
    const a = watched();
    const b = watched();
    const first = a.cubit.downloadFile(address, false, '900');
    // Once fetching is emitted, the first call registers its transfer with no await in between, so
    // the second holder is sure to find it.
    await vi.waitFor(() => expect(a.cubit.state.type).toBe('fetching'));
    await b.cubit.downloadFile(address, false, '900');
    await first;
    expect(requests).toBe(1);
    expect(a.cubit.state).toEqual(b.cubit.state);
    expect(b.cubit.state.type).toBe('downloaded');
  });

  // The path is worked out before anything is emitted or sent, so a refused ticket id ends in
  // error with 0 requests.
  it('ends in the error state for a ticket id that is not a number, sending nothing', async () => {
    serve(() => new HttpResponse(bytes(10)));
    const { cubit } = watched();
    await cubit.downloadFile(address, false, '../1');
    expect(cubit.state.type).toBe('error');
    expect(requests).toBe(0);
  });

  it('logs a signed address by its origin and path only', async () => {
    const signed = `${address}?X-Amz-Credential=key%2F2027&X-Amz-Signature=f00d`;
    // Registered without serve, as this case does not count requests. The handler matches on the
    // address without its query, so the signed form reaches it too.
    server.use(http.get(address, () => new HttpResponse(bytes(10), { headers: { 'Content-Length': '10' } })));
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const { cubit } = watched();
      await cubit.downloadFile(signed, false, '900');
      expect(cubit.state.type).toBe('downloaded');
      const lines = logged.mock.calls.map((call) => call.map(String).join(' '));
      expect(lines).toContain(`=== url ${address}`);
      expect(lines.filter((line) => /X-Amz|f00d/.test(line))).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so the silenced console does not carry over into
      // later cases.
      logged.mockRestore();
    }
  });
});

describe('FilesCubit.findDownloaded', () => {
  it('shows a file an earlier download left, and fetches nothing either way', async () => {
    // An answer is ready although none should be asked for, so a stray request would show up in
    // the counter.
    serve(() => new HttpResponse(bytes(10)));
    const missing = watched();
    await missing.cubit.findDownloaded(address, '900');
    expect(missing.types()).toEqual([]);

    disk.set(await local(), 10);
    const found = watched();
    await found.cubit.findDownloaded(address, '900');
    expect(found.cubit.state).toEqual({ type: 'downloaded', path: `/DATA/${await local()}` });
    expect(requests).toBe(0);
  });
});
