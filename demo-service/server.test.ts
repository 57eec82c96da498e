/*
 * Runs a demo server on a real port and checks from the outside what it answers and what it
 * stores. One server, built from a small test module and a temporary folder of static files, is
 * shared by nearly all tests and reset before each, so a test may assert on the whole log or
 * store. Requests go through callApi for API routes, control for the /__demo actions and
 * rawRequest or a bare socket where exact headers, targets or bytes matter. Server state is then
 * read straight from server.log and server.store. Tests that need another setup start a server of
 * their own and close it themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { route } from './contract';
import type { Store } from './data/store';
import { defineModule } from './module';
import { ok } from './reply';
import { maxBodyBytes } from './request-body';
import { logLimits } from './request-log';
import { createDemoServer, type DemoServer } from './server';
import { callApi, rawRequest, startTestServer } from './testing';

/**
 * Counts the runs of seed across the whole file, and the reset before each test adds to it. A test
 * must therefore compare it with a value read just before its own action, not with a fixed number.
 */
let seededCount = 0;
/**
 * The smallest set of routes that reaches the cases below: a plain GET, a path parameter with a
 * bare query key, a POST standing for DELETE, a JSON body with a required key, and a multipart
 * upload. The handlers return constants or the id, so a status other than 200 comes from the
 * server around them.
 */
const testModule = defineModule({
  name: 'server-test',
  signIns: [{ label: 'Tester', login: 'tester@example.com', password: 'secret' }],
  seed(store: Store, rng) {
    seededCount += 1;
    // The key depends on the random generator, so finding the same key after a reset shows that
    // the generator started over from the same point and not just that seeding ran again.
    store.tokens.set(`seeded-${rng.int(1, 1000)}`, 1);
  },
  routes: [
    route({ method: 'GET', path: 'ping', handler: () => ok({ ok: true }) }),
    route({
      method: 'GET',
      path: 'tickets/:id',
      query: { optional: ['page'], allowBare: ['excepted'] },
      handler: () => ok([]),
    }),
    route({
      method: 'POST',
      methodOverride: 'DELETE',
      path: 'tickets/:id',
      handler: (ctx) => ok({ deleted: ctx.params.id }),
    }),
    route({ method: 'POST', path: 'notes', body: { required: ['text'] }, handler: () => ok(true) }),
    route({
      method: 'POST',
      path: 'upload',
      body: { multipart: true, required: ['kind'], optional: ['file'] },
      handler: () => ok(true),
    }),
  ],
});

/**
 * Assigned in beforeAll, so both can be read inside tests and hooks but not while the describe
 * blocks and it.each tables are being built.
 */
let dir: string;
let server: DemoServer;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'demo-service-'));
  // The served folder is a subfolder of the temporary one, which leaves room for a file just
  // outside it.
  const dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velmora Staff</title>');
  // The name has the shape of a hashed build file, which the cache test relies on; logo.svg next
  // to it has no hash and is cached differently.
  writeFileSync(path.join(dist, 'assets', 'index-AbCd12_-.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(path.join(dist, 'assets', 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Sits one level above dist. The path tests try to reach it, and its text in an answer would
  // prove that a request left the served folder.
  writeFileSync(path.join(dir, 'secret.txt'), 'TOP SECRET');
  server = await startTestServer([testModule], { distDir: dist });
});
afterAll(async () => {
  // Close the server first, so that nothing is still serving from the folder when it is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
// Clears log, faults and store changes left by the test before. Without it, exact checks such as
// one log entry or an empty log would depend on the order of the tests.
beforeEach(() => server.reset());

/**
 * Without json the request carries neither a body nor a Content-Type. The caller's headers are
 * spread last, so they win over the default Content-Type.
 */
const control = (method: string, action: string, json?: unknown, headers: Record<string, string> = {}) =>
  rawRequest(
    server.port,
    method,
    `/__demo/${action}`,
    json === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    json === undefined ? undefined : Buffer.from(JSON.stringify(json)),
  );

describe('faults', () => {
  it('answers the given status once, with the default message, then serves again', async () => {
    // No times is given, so the fault serves one request: the first ping gets 503 and the second
    // reaches the handler.
    expect((await control('POST', 'fault', { path: 'ping', status: 503 })).status).toBe(201);
    expect(await callApi(server, 'ping')).toEqual({ status: 503, body: { message: 'Service Unavailable' } });
    expect(await callApi(server, 'ping')).toEqual({ status: 200, body: { data: { ok: true } } });
  });

  it('answers the given body for as many times as asked, on a path pattern and method', async () => {
    server.addFault({
      method: 'GET',
      path: 'tickets/:id',
      times: 2,
      status: 422,
      body: { message: 'm', errors: { a: ['x'] } },
    });
    // Neither of these two calls may use up the fault: the first has one path segment too many for
    // the pattern, the second is a POST acting as DELETE while the fault is for GET. Both uses are
    // still left for tickets/1 and tickets/2, and tickets/3 gets the normal 200.
    expect((await callApi(server, 'tickets/1/x')).status).toBe(404);
    expect((await callApi(server, 'tickets/1', { method: 'POST', json: { _method: 'DELETE' } })).status).toBe(
      200,
    );
    expect(await callApi(server, 'tickets/1')).toEqual({
      status: 422,
      body: { message: 'm', errors: { a: ['x'] } },
    });
    expect((await callApi(server, 'tickets/2')).status).toBe(422);
    expect((await callApi(server, 'tickets/3')).status).toBe(200);
  });

  it('matches the "_method" of a POST', async () => {
    // The method of a fault is compared with the overriding method, not the one on the wire: the
    // GET passes untouched and leaves the fault in place for the POST that carries DELETE.
    server.addFault({ method: 'DELETE', path: 'tickets/:id', status: 500 });
    expect((await callApi(server, 'tickets/4')).status).toBe(200);
    expect(await callApi(server, 'tickets/4', { method: 'POST', json: { _method: 'DELETE' } })).toEqual({
      status: 500,
      body: { message: 'Server Error' },
    });
  });

  it('waits before answering', async () => {
    server.addFault({ path: 'ping', delayMs: 300 });
    const start = Date.now();
    expect((await callApi(server, 'ping')).status).toBe(200);
    // The bound is 10 ms below the delay, because timers and the millisecond clock round and could
    // make an exact check fail now and then.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer', async () => {
    server.addFault({ path: 'ping', drop: true });
    await expect(callApi(server, 'ping')).rejects.toThrow();
    // The dropped request is still logged, with a null status because no answer went out. The next
    // ping succeeds, so the drop was used up by one request.
    expect(server.log.map((r) => [r.path, r.status])).toEqual([['ping', null]]);
    expect((await callApi(server, 'ping')).status).toBe(200);
  });

  it('applies faults before the contract check and lists the pending ones', async () => {
    await control('POST', 'fault', { path: 'ping', status: 502, times: 3 });
    // The 502 shows that the fault wins over the contract check. It also uses one of the three
    // times, which is why the list below shows 2.
    expect((await callApi(server, 'ping', { lang: null })).status).toBe(502);
    expect(JSON.parse((await control('GET', 'fault')).text)).toEqual({
      data: [{ path: 'ping', status: 502, times: 2 }],
    });
    expect((await control('DELETE', 'fault')).status).toBe(204);
    expect((await callApi(server, 'ping')).status).toBe(200);
  });

  it.each([
    [{ status: 500 }, '"path" is required'],
    [{ path: '/ping', status: 500 }, '"path" is required'],
    [{ path: 'ping' }, 'needs "status", "delayMs" or "drop"'],
    [{ path: 'ping', status: 99 }, '"status" must be'],
    [{ path: 'ping', status: 500, times: 0 }, '"times" must be'],
    [{ path: 'ping', status: 500, colour: 'red' }, 'Unknown fault key "colour"'],
  ])('refuses the fault %j', async (fault, message) => {
    // Each bad fault is tried over HTTP and through addFault, so both ways in must apply the same
    // rules and give the same message. The cast to never lets values through that the parameter
    // type would reject.
    const res = await control('POST', 'fault', fault);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).message).toContain(message);
    expect(() => server.addFault(fault as never)).toThrow(message);
  });
});

describe('request log', () => {
  it('records method, path, ordered query with bare keys, lower-cased headers, body and status', async () => {
    await callApi(server, 'tickets/5?excepted&page=2', {
      headers: { Authorization: 'Bearer t1' },
      lang: 'ar',
    });
    await callApi(server, 'tickets/5', { method: 'POST', json: { _method: 'DELETE' } });
    const form = new FormData();
    form.set('kind', 'photo');
    form.set('file', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    await callApi(server, 'upload', { method: 'POST', form });
    await callApi(server, 'nothing');

    // The log is in order of arrival and each call above was awaited, so the four entries can be
    // taken by position.
    const [get, del, upload, missing] = server.log;
    expect(get).toMatchObject({
      method: 'GET',
      override: null,
      path: 'tickets/5',
      query: [
        ['excepted', null],
        ['page', '2'],
      ],
      body: null,
      status: 200,
    });
    expect(get!.headers).toMatchObject({ authorization: 'Bearer t1', 'accept-language': 'ar' });
    expect(Date.parse(get!.time)).not.toBeNaN();
    expect(del).toMatchObject({
      method: 'POST',
      override: 'DELETE',
      body: { _method: 'DELETE' },
      status: 200,
    });
    // The log holds a description of the file instead of its bytes; size is 3 for the content
    // "abc".
    expect(upload).toMatchObject({
      body: {
        fields: { kind: 'photo' },
        files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', size: 3 }],
      },
      status: 200,
    });
    expect(missing).toMatchObject({ path: 'nothing', status: 404 });
    // An unknown route counts as a broken contract and its entry keeps the message; the three
    // accepted requests keep null.
    expect(server.log.map((r) => r.contractError)).toEqual([
      null,
      null,
      null,
      'The route nothing could not be found.',
    ]);
  });

  it('marks broken contracts but not faults or a missing token', async () => {
    server.addFault({ path: 'ping', status: 400 });
    await callApi(server, 'ping');
    await callApi(server, 'ping', { lang: 'fr' });
    await callApi(server, 'tickets/1?bad=1');
    // All three answers are 400, so the status alone can't tell a planned fault from a client
    // mistake. Only contractError does: null for the fault, the reason for the other two.
    expect(server.log.map((r) => [r.status, r.contractError])).toEqual([
      [400, null],
      [400, 'The "Accept-Language" header must be "en" or "ar"; got "fr".'],
      [400, 'Query key "bad" is not accepted; the keys are: page, excepted.'],
    ]);
  });

  it('is served at /__demo/requests and cleared by DELETE', async () => {
    await callApi(server, 'ping');
    const res = await control('GET', 'requests');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The list holds just the ping: the control call that reads the log is not in it.
    expect(JSON.parse(res.text).data.map((r: { path: string }) => r.path)).toEqual(['ping']);
    expect((await control('DELETE', 'requests')).status).toBe(204);
    expect(server.log).toEqual([]);
  });

  it('keeps static files and control calls out', async () => {
    await rawRequest(server.port, 'GET', '/');
    await control('GET', 'requests');
    expect(server.log).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds the store the same way and clears the log and the faults', async () => {
    // Copied into an array before the store is changed, since the keys are compared again after
    // the reset.
    const seededTokens = [...server.store.tokens.keys()];
    server.store.tokens.set('extra', 9);
    server.addFault({ path: 'ping', status: 500 });
    await callApi(server, 'tickets/1');
    const before = seededCount;
    expect((await control('POST', 'reset')).status).toBe(204);
    // There is one module, so one reset means exactly one more seed run.
    expect(seededCount).toBe(before + 1);
    // Fails if "extra" survives or if the seeded key comes out different. The lines after it check
    // that the log is empty and that the pending fault no longer hits ping.
    expect([...server.store.tokens.keys()]).toEqual(seededTokens);
    expect(server.log).toEqual([]);
    expect((await callApi(server, 'ping')).status).toBe(200);
  });

  it("collects the modules' sign-ins", () => {
    expect(server.signIns()).toEqual([{ label: 'Tester', login: 'tester@example.com', password: 'secret' }]);
  });

  it('serves a blank page on its own origin', async () => {
    const res = await rawRequest(server.port, 'GET', '/__demo/blank');
    expect(res.status).toBe(200);
    expect(res.text).toContain('<title>blank</title>');
  });

  it('answers 404 for an unknown control', async () => {
    expect((await control('POST', 'offline')).status).toBe(404);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    rawRequest(server.port, 'OPTIONS', '/backend/public/api/tickets/1', {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,accept-language,content-type',
    });

  // "own" is a placeholder: this table is built before beforeAll has run, when server.url does not
  // exist yet, so the test swaps in the real address.
  it.each(['https://localhost', 'http://localhost', 'own'])('answers the preflight of %s', async (origin) => {
    const from = origin === 'own' ? server.url : origin;
    const res = await preflight(from);
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(from);
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // Checks that the three names are present in any order, so the server may allow further
    // headers without failing this. The list must be separated by a comma and a space for the
    // split to work.
    expect(res.headers['access-control-allow-headers']?.split(', ')).toEqual(
      expect.arrayContaining(['Authorization', 'Accept-Language', 'Content-Type']),
    );
    expect(server.log).toEqual([]);
  });

  it('refuses other origins', async () => {
    const res = await preflight('https://elsewhere.example');
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // A browser sends such a simple request without always asking first, so the answer itself must
    // lack the header too; that is what keeps a page from reading it. The status is left unchecked
    // here.
    const get = await rawRequest(server.port, 'GET', '/backend/public/api/ping', {
      Origin: 'https://elsewhere.example',
      'Accept-Language': 'en',
    });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows the app origin on the answer itself', async () => {
    const res = await rawRequest(server.port, 'GET', '/backend/public/api/ping', {
      Origin: 'https://localhost',
      'Accept-Language': 'en',
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('https://localhost');
    // The allowed origin is echoed from the request, so a cache has to keep the answers for
    // different origins apart.
    expect(res.headers.vary).toBe('Origin');
  });
});

describe('static files', () => {
  it('serves index.html at / and for unknown page paths', async () => {
    // The last two are pages of the app, not files on disk: they get index.html so that a reload
    // or a direct visit works. The query in /login?next=1 must not become part of the file lookup.
    for (const target of ['/', '/index.html', '/tickets/5', '/login?next=1']) {
      const res = await rawRequest(server.port, 'GET', target);
      expect(res.status, target).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.text).toContain('<title>Velmora Staff</title>');
    }
  });

  it('serves hashed chunks with their type and an immutable cache', async () => {
    const res = await rawRequest(server.port, 'GET', '/assets/index-AbCd12_-.js');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // 31536000 seconds are 365 days. That is fine for a name that changes with its content, while
    // logo.svg keeps its name and so has to be checked again each time.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.text).toBe('console.log(1);');
    const svg = await rawRequest(server.port, 'GET', '/assets/logo.svg');
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    expect(svg.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['br', undefined],
    ['', undefined],
  ])('text files go out compressed only to a browser taking gzip (%j)', async (accepted, encoding) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const headers: Record<string, string> = accepted === '' ? {} : { 'Accept-Encoding': accepted };
    const res = await rawRequest(server.port, 'GET', '/assets/index-AbCd12_-.js', headers);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected even when the text goes out uncompressed, or a cache could hand one form to
    // a browser that asked for the other.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes sent, so for gzip it is the compressed size and not the
    // size of the file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = encoding ? gunzipSync(res.body).toString() : res.text;
    expect(text).toBe('console.log(1);');
    // Pictures already compressed are sent as they are.
    const png = await rawRequest(server.port, 'GET', '/assets/photo.png', headers);
    expect(png.headers['content-encoding']).toBeUndefined();
    expect([...png.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('answers 404 for a missing asset rather than the page', async () => {
    // A missing file gets 404 although unknown page paths get index.html; otherwise the browser
    // would try to run an HTML page as a script. The second path shows that this also holds
    // outside /assets.
    expect((await rawRequest(server.port, 'GET', '/assets/index-Missing1.js')).status).toBe(404);
    expect((await rawRequest(server.port, 'GET', '/favicon.png')).status).toBe(404);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await rawRequest(server.port, 'HEAD', '/');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect((await rawRequest(server.port, 'POST', '/')).status).toBe(405);
  });

  // Targets that climb with plain dots, encoded dots, encoded slashes or a backslash, plus a
  // double slash, a null character and a percent sequence that cannot be decoded. From dist, one
  // step up reaches secret.txt; from assets it takes two.
  it.each([
    '/../../etc/passwd',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '//etc/passwd',
    '/%00index.html',
    '/%E0%A4%A',
  ])('never leaves the app folder for %s', async (target) => {
    const res = await rawRequest(server.port, 'GET', target);
    expect(res.text).not.toContain('TOP SECRET');
    expect(res.text).not.toMatch(/root:/);
    expect([200, 400, 403, 404]).toContain(res.status);
    // Falling back to the app page is allowed, so a 200 is accepted only when the text is that
    // page. Any other 200 would mean that some other file was served.
    if (res.status === 200) expect(res.text).toContain('<title>Velmora Staff</title>');
  });

  it('says so when the app is not built', async () => {
    const bare = await startTestServer([testModule], { distDir: path.join(dir, 'missing') });
    try {
      const res = await rawRequest(bare.port, 'GET', '/');
      expect(res.status).toBe(503);
      expect(res.text).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});

describe('the server', () => {
  it('listens on 127.0.0.1 and closes while a delayed answer waits', async () => {
    const other = await startTestServer([testModule]);
    expect(other.url).toBe(`http://127.0.0.1:${other.port}`);
    other.addFault({ path: 'ping', delayMs: 60_000 });
    // The catch is attached before the server closes, so the broken connection turns into the
    // value "closed" instead of an unhandled rejection.
    const pending = callApi(other, 'ping').catch(() => 'closed');
    // Gives the request time to arrive, so that close meets an answer that is really waiting. The
    // delay of 60 seconds cannot run out by itself in this test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.close();
    expect(await pending).toBe('closed');
  });
});

/** Streams a chunked body of 1 MB chunks until the server answers; how much went out and the status. */
function streamUntilAnswered(port: number, target: string): Promise<{ status: number; sent: number }> {
  // Resolves only when the socket closes, so a server that answers but keeps the connection open
  // would leave the promise pending. The terminating zero-length chunk is never sent, so the
  // server can't take the body as complete.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunk = Buffer.alloc(1024 * 1024, 'x');
    let sent = 0;
    let answer = '';
    socket.on('error', () => {
      // The server may close while a chunk is on its way; the answer read before counts.
      if (answer === '') reject(new Error('reset without an answer'));
    });
    // Latin-1 maps each byte to one character, so an answer cut at any point still joins up. Only
    // the second word of the status line is used, 413 in "HTTP/1.1 413".
    socket.on('data', (data) => (answer += data.toString('latin1')));
    socket.on('close', () => {
      if (answer === '') return reject(new Error('closed without an answer'));
      resolve({ status: Number(answer.split(' ')[1]), sent });
    });
    socket.write(
      `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Language: en\r\n` +
        'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
    );
    const pump = () => {
      // The cap of four times the limit, 160 MB, ends the loop if the server never answers. The
      // sent total counts body bytes only, not the chunk size lines.
      while (answer === '' && !socket.destroyed && sent < 4 * maxBodyBytes) {
        sent += chunk.length;
        socket.write(`${chunk.length.toString(16)}\r\n`);
        socket.write(chunk);
        // A false result means the socket's buffer is full. Waiting for drain keeps memory low and
        // lets the event loop run, so the data handler can set answer and stop the loop.
        if (!socket.write('\r\n')) return void socket.once('drain', pump);
      }
    };
    pump();
  });
}

describe('large and hostile bodies', () => {
  const post = (body: string, headers: Record<string, string> = {}) =>
    rawRequest(
      server.port,
      'POST',
      '/backend/public/api/notes',
      { 'Accept-Language': 'en', 'Content-Type': 'application/json', ...headers },
      Buffer.from(body),
    );

  it('refuses a body over the limit by its declared length before any of it comes', async () => {
    const res = await rawRequest(server.port, 'POST', '/backend/public/api/notes', {
      'Accept-Language': 'en',
      'Content-Type': 'application/json',
      'Content-Length': String(maxBodyBytes + 1),
    });
    expect(res.status).toBe(413);
    expect(server.log.map((r) => r.status)).toEqual([413]);
  });

  it('stops reading a streamed body at the limit and answers 413', async () => {
    // A chunked request has no Content-Length, so the check of the declared length passes and only
    // the count of bytes received can stop it.
    const { status, sent } = await streamUntilAnswered(server.port, '/backend/public/api/notes');
    expect(status).toBe(413);
    // More than the limit may leave the client, because data waits in socket buffers on both
    // sides. Twice the limit leaves room for that and still shows that reading stopped well before
    // the 160 MB cap.
    expect(sent).toBeLessThan(2 * maxBodyBytes);
    expect((await callApi(server, 'ping')).status).toBe(200);
  });

  it('stays answering under a flood of large bodies and keeps a bounded log', async () => {
    const large = JSON.stringify({ text: 'x'.repeat(256 * 1024) });
    // One hundred more than the log keeps, so the oldest entries have to be dropped: 600 requests
    // in 24 batches of 25.
    const total = logLimits.requests + 100;
    for (let sent = 0; sent < total; sent += 25) {
      const batch = Array.from({ length: 25 }, () => post(large));
      expect(new Set((await Promise.all(batch)).map((r) => r.status))).toEqual(new Set([200]));
    }
    expect(server.log).toHaveLength(logLimits.requests);
    // Allows each entry its 16384 characters of body plus 1024 for path, headers and the rest, so
    // 500 entries stay under 8,704,000 characters.
    expect(JSON.stringify(server.log).length).toBeLessThan(logLimits.requests * (logLimits.bodyChars + 1024));
    // The mark gives the full length of the text, 256 * 1024 = 262144. Of the budget of 16384, the
    // key takes 2 + 4 + 2, so 16376 characters of the text stay in front of the mark.
    expect(server.log.at(-1)!.body).toEqual({ text: expect.stringMatching(/… \[cut: 262144 chars\]$/) });
    expect((await callApi(server, 'ping')).status).toBe(200);
    const served = await control('GET', 'requests');
    expect(served.status).toBe(200);
    expect(JSON.parse(served.text).data).toHaveLength(logLimits.requests);
  });

  it('logs a client that leaves mid-body as unanswered, not as a broken contract', async () => {
    const socket = connect(server.port, '127.0.0.1');
    socket.write(
      'POST /backend/public/api/notes HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Language: en\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"text":',
    );
    // The entry shows up although only 8 of the 1000 announced bytes were sent, so a request is
    // logged before its body is complete. Leaving earlier could end the connection before there is
    // anything to check.
    await expect.poll(() => server.log.length).toBe(1);
    socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // readBody rejects with a BodyError when the connection closes early, but that must not be
    // recorded as a 400 or as a contract error: nobody received an answer.
    expect(server.log.map((r) => [r.status, r.contractError])).toEqual([[null, null]]);
  });

  it('logs a body nested too deep shortened, and still serves the log', async () => {
    // About 200 KB, far below the size limit, so only the nesting is a problem. The object is
    // level 0 and the arrays start at level 1; the array at level 32 is replaced by the mark,
    // which leaves 31 of them in the log.
    const deep = `{"text":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    const res = await post(deep);
    expect(res.status).toBe(200);
    // Read twice to show that serving the log once leaves it intact for the next reader.
    const answers = [await control('GET', 'requests'), await control('GET', 'requests')];
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(JSON.stringify(server.log[0]!.body)).toContain('nested too deep');
  });

  it('answers a broken contract on a deep body with 400, not a failure', async () => {
    // The required key is there, so the unexpected key "extra" is what breaks the contract.
    // Building that answer and logging the request must both cope with the deep value.
    const res = await post(`{"text":"t","extra":${'['.repeat(100_000)}${']'.repeat(100_000)}}`);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).message).toContain('"extra"');
  });
});

describe('the demo controls', () => {
  it.each(['https://elsewhere.example', 'https://localhost', 'null'])(
    'refuse a request from %s and change nothing',
    async (origin) => {
      const headers = { Origin: origin };
      expect((await control('POST', 'fault', { path: 'ping', status: 500 }, headers)).status).toBe(403);
      // Set before the refused reset, so finding it at the end proves that the store was not
      // reseeded. In the same way, the 200 for ping proves that the refused fault was not stored.
      server.store.tokens.set('kept', 1);
      expect((await control('POST', 'reset', undefined, headers)).status).toBe(403);
      expect((await control('GET', 'requests', undefined, headers)).status).toBe(403);
      expect((await callApi(server, 'ping')).status).toBe(200);
      expect(server.store.tokens.get('kept')).toBe(1);
    },
  );

  it("answer the service's own pages", async () => {
    for (const origin of [server.url, `http://localhost:${server.port}`]) {
      expect((await control('POST', 'fault', { path: 'ping', status: 500 }, { Origin: origin })).status).toBe(
        201,
      );
    }
    // A request without an Origin header, as a test runner or command-line tool sends it, is
    // accepted too.
    expect((await control('GET', 'fault')).status).toBe(200);
  });

  it('are not there when the service is not started for tests', async () => {
    // Calls createDemoServer directly instead of the test helper, so the controls are not switched
    // on. Port 0 lets the system pick a free port.
    const plain = await createDemoServer({ port: 0, modules: [testModule] });
    try {
      for (const [method, action] of [
        ['POST', 'fault'],
        ['POST', 'reset'],
        ['GET', 'requests'],
        ['GET', 'blank'],
      ] as const) {
        const res = await rawRequest(
          plain.port,
          method,
          `/__demo/${action}`,
          { 'Content-Type': 'application/json' },
          Buffer.from(JSON.stringify({ path: 'ping', status: 500 })),
        );
        // Even blank, a plain GET, gives 404 here and does not fall back to the app page.
        expect(res.status, action).toBe(404);
      }
      // The fault posted above named ping, so a normal answer shows that it had no effect.
      expect((await callApi(plain, 'ping')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
