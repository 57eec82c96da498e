import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { route } from './contract';
import type { Store } from './data/store';
import { defineModule } from './module';
import { ok } from './reply';
import type { DemoServer } from './server';
import { callApi, rawRequest, startTestServer } from './testing';

let seededCount = 0;
const testModule = defineModule({
  name: 'server-test',
  signIns: [{ label: 'Tester', login: 'tester@example.com', password: 'secret' }],
  seed(store: Store, rng) {
    seededCount += 1;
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
    route({
      method: 'POST',
      path: 'upload',
      body: { multipart: true, required: ['kind'], optional: ['file'] },
      handler: () => ok(true),
    }),
  ],
});

let dir: string;
let server: DemoServer;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'demo-service-'));
  const dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velmora Staff</title>');
  writeFileSync(path.join(dist, 'assets', 'index-AbCd12_-.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(path.join(dir, 'secret.txt'), 'TOP SECRET');
  server = await startTestServer([testModule], { distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => server.reset());

const control = (method: string, action: string, json?: unknown) =>
  rawRequest(
    server.port,
    method,
    `/__demo/${action}`,
    json === undefined ? {} : { 'Content-Type': 'application/json' },
    json === undefined ? undefined : Buffer.from(JSON.stringify(json)),
  );

describe('faults', () => {
  it('answers the given status once, with the default message, then serves again', async () => {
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
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer', async () => {
    server.addFault({ path: 'ping', drop: true });
    await expect(callApi(server, 'ping')).rejects.toThrow();
    expect(server.log.map((r) => [r.path, r.status])).toEqual([['ping', null]]);
    expect((await callApi(server, 'ping')).status).toBe(200);
  });

  it('applies faults before the contract check and lists the pending ones', async () => {
    await control('POST', 'fault', { path: 'ping', status: 502, times: 3 });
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
    expect(upload).toMatchObject({
      body: {
        fields: { kind: 'photo' },
        files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', size: 3 }],
      },
      status: 200,
    });
    expect(missing).toMatchObject({ path: 'nothing', status: 404 });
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
    const seededTokens = [...server.store.tokens.keys()];
    server.store.tokens.set('extra', 9);
    server.addFault({ path: 'ping', status: 500 });
    await callApi(server, 'tickets/1');
    const before = seededCount;
    expect((await control('POST', 'reset')).status).toBe(204);
    expect(seededCount).toBe(before + 1);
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

  it.each(['https://localhost', 'http://localhost', 'own'])('answers the preflight of %s', async (origin) => {
    const from = origin === 'own' ? server.url : origin;
    const res = await preflight(from);
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(from);
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(res.headers['access-control-allow-headers']?.split(', ')).toEqual(
      expect.arrayContaining(['Authorization', 'Accept-Language', 'Content-Type']),
    );
    expect(server.log).toEqual([]);
  });

  it('refuses other origins', async () => {
    const res = await preflight('https://elsewhere.example');
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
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
    expect(res.headers.vary).toBe('Origin');
  });
});

describe('static files', () => {
  it('serves index.html at / and for unknown page paths', async () => {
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
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.text).toBe('console.log(1);');
    const svg = await rawRequest(server.port, 'GET', '/assets/logo.svg');
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    expect(svg.headers['cache-control']).toBe('no-cache');
  });

  it('answers 404 for a missing asset rather than the page', async () => {
    expect((await rawRequest(server.port, 'GET', '/assets/index-Missing1.js')).status).toBe(404);
    expect((await rawRequest(server.port, 'GET', '/favicon.png')).status).toBe(404);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await rawRequest(server.port, 'HEAD', '/');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect((await rawRequest(server.port, 'POST', '/')).status).toBe(405);
  });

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
    const pending = callApi(other, 'ping').catch(() => 'closed');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.close();
    expect(await pending).toBe('closed');
  });
});
