import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { modules as defaultModules } from './api/index';
import { checkCall, Router, type RequestContext } from './contract';
import { createRng, moduleSeed } from './data/rng';
import { emptyStore, nowOf, signedInUserId, type Store } from './data/store';
import { FaultError, Faults, parseFault, type FaultSpec } from './faults';
import type { DemoModule, DemoSignIn } from './module';
import { parseQuery, Query, type QueryPairs } from './query';
import { ApiError, fail, statusMessage, type Reply } from './reply';
import { appendToLog, shortenForLog, type ReceivedRequest } from './request-log';
import {
  bodyEntries,
  BodyError,
  bodyForLog,
  entriesObject,
  methodOverride,
  parseBody,
  readBody,
  type ParsedBody,
} from './request-body';
import { serveStatic } from './static-files';
import { elsewhereFile, elsewherePath, ownStoredFile, sendStoredFile, type StoredFile } from './storage';

/** Where the API lives on the service's host, as the app addresses it. */
export const apiRoot = '/backend/public/api/';

export const defaultSeed = 20240917;

export interface DemoServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** The built app to serve; without it only the API answers. */
  distDir?: string;
  seed?: number;
  /** The service's "now" at start; the machine's time when absent. It runs on from there. */
  now?: Date;
  /** The endpoint modules; all of api/index.ts by default. */
  modules?: readonly DemoModule[];
  /** Origins allowed by CORS besides the app's own ones. */
  allowedOrigins?: readonly string[];
  /**
   * Serves the "/__demo" controls (request log, faults, reset) that tests drive; off by default,
   * so a service started to be used cannot be reset or broken from outside.
   */
  testControls?: boolean;
}

export interface DemoServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  /** A second origin (another port) that serves one stored file and logs its requests too. */
  otherOrigin: string;
  port: number;
  close(): Promise<void>;
  /**
   * Back to the seeded data; clears the log and the faults. With `now`, the service's clock reads
   * that time from here on and the data is seeded around it; without, it keeps its clock.
   */
  reset(now?: Date): void;
  /** The API requests received since the last reset or clear, oldest first (the last few hundred). */
  log: ReceivedRequest[];
  readonly store: Store;
  addFault(spec: FaultSpec): void;
  clearFaults(): void;
  signIns(): DemoSignIn[];
}

// The Capacitor Android WebView's origins.
const appOrigins = ['https://localhost', 'http://localhost'];
const corsHeaders = 'Authorization, Accept-Language, Content-Type, Accept';
const corsMethods = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

// A Map's keys go out marked, so that number-like keys keep their place, and lose the mark in the text.
const orderMark = '\u0000';
const markedKey = /"\\u0000/g;

/** JSON text in which a `Map` is an object in its own order, as the real service writes one. */
export function jsonText(body: unknown): string {
  return JSON.stringify(body, (_key, value: unknown) =>
    value instanceof Map
      ? Object.fromEntries([...(value as Map<string, unknown>)].map(([k, v]) => [`${orderMark}${k}`, v]))
      : value,
  ).replace(markedKey, '"');
}

function json(res: ServerResponse, status: number, body: unknown): void {
  if (status === 204) {
    res.writeHead(204).end();
    return;
  }
  const text = jsonText(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Sends a module's reply as a file or as JSON; a reply with neither goes out as `{}`. Headers set
 * here first are merged with those of writeHead, which win when both name the same header.
 */
function send(res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.file) {
    const { data, contentType, filename } = reply.file;
    // The `filename*` form carries the name percent-encoded, so names outside ASCII fit into a
    // header.
    res.writeHead(reply.status, {
      'Content-Type': contentType,
      'Content-Length': data.length,
      ...(filename === undefined
        ? {}
        : { 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(filename)}` }),
    });
    res.end(data);
    return;
  }
  json(res, reply.status, reply.json ?? {});
}

/**
 * Closes the connection of a refused body once its answer is out. What the client still sends is
 * read and dropped for a moment first: closing at once would reset the connection under the
 * client's feet, and it would never read the answer.
 */
function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket;
  res.once('finish', () => {
    req.resume();
    socket.end();
    // The timer ends the connection of a client that goes on sending after two seconds; unref
    // keeps it from holding the process open.
    setTimeout(() => socket.destroy(), 2000).unref();
  });
}

/**
 * Node gives some repeated headers as an array; they are joined so that every logged value is one
 * string.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Starts an entry whose outcome is still unknown. The request handlers fill it in later, so a null
 * status means that no answer has been recorded, as after a dropped connection.
 */
function logEntry(req: IncomingMessage, path: string): ReceivedRequest {
  return {
    method: req.method ?? 'GET',
    override: null,
    path,
    query: [],
    headers: flatHeaders(req),
    body: null,
    time: new Date().toISOString(),
    status: null,
    contractError: null,
  };
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const seed = opts.seed ?? defaultSeed;
  const modules = opts.modules ?? defaultModules;
  const router = new Router(modules.flatMap((m) => m.routes));
  const faults = new Faults();
  const log: ReceivedRequest[] = [];
  const timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  let store = emptyStore(opts.now);
  let origins = new Set<string>();
  let ownOrigins = new Set<string>();

  function reseed(now = nowOf(store)): void {
    const fresh = emptyStore(now);
    for (const m of modules) m.seed?.(fresh, createRng(moduleSeed(seed, m.name)));
    store = fresh;
  }

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          timers.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      timers.add(entry);
    });
  }

  /** Plays a fault's delay, hold and drop; true when the request is over (dropped, or its client gone). */
  async function delayOrDrop(fault: FaultSpec, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hold) await faults.hold(res);
    if (res.destroyed) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    return false;
  }

  function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    if (origin === undefined || !origins.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
    res.setHeader('Vary', 'Origin');
    return true;
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    search: string,
  ): Promise<void> {
    const allowed = applyCors(req, res);
    if (req.method === 'OPTIONS') {
      if (!allowed) return json(res, 403, { message: 'This origin is not allowed.' });
      res.setHeader('Access-Control-Allow-Methods', corsMethods);
      res.setHeader('Access-Control-Allow-Headers', corsHeaders);
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }

    const method = req.method ?? 'GET';
    const entry = logEntry(req, path);
    appendToLog(log, entry);
    const answer = (reply: Reply) => {
      entry.status = reply.status;
      send(res, reply);
    };
    const refuse = (reply: Reply) => {
      entry.contractError = String((reply.json as { message?: unknown }).message);
      answer(reply);
    };

    let query: QueryPairs;
    let body: ParsedBody;
    try {
      query = parseQuery(search);
      entry.query = query;
      body = parseBody(req.headers['content-type'], await readBody(req));
      entry.body = shortenForLog(bodyForLog(body));
    } catch (error) {
      // A client that went away mid-body broke nothing; its entry stays unanswered, as when dropped.
      if (req.socket.destroyed) return;
      if (error instanceof BodyError) {
        if (error.status === 413) closeAfterAnswer(req, res);
        return refuse(fail(error.status, error.message));
      }
      return refuse(fail(400, (error as Error).message));
    }
    const override = method === 'POST' ? methodOverride(body) : undefined;
    entry.override = override ?? null;

    const fault = faults.take(method, override, path);
    if (fault) {
      if (await delayOrDrop(fault, req, res)) return;
      if (fault.status !== undefined) {
        return answer({ status: fault.status, json: fault.body ?? { message: statusMessage(fault.status) } });
      }
    }

    const resolved = router.resolve(path, method, override);
    if (!resolved.route) return refuse(resolved.reply);
    const userId = signedInUserId(store, req.headers);
    const broken = checkCall(resolved.route, {
      headers: req.headers,
      params: resolved.params,
      query,
      body,
      userId,
    });
    // A stale or missing token is a situation the app must handle, not a broken contract.
    if (broken) return broken.status === 401 ? answer(broken) : refuse(broken);

    const ctx: RequestContext = {
      store,
      params: resolved.params,
      query: new Query(query),
      body: entriesObject(bodyEntries(body)),
      files: body.kind === 'multipart' ? body.files : [],
      headers: req.headers,
      lang: req.headers['accept-language'] === 'ar' ? 'ar' : 'en',
      userId,
      origin: server.url,
      otherOrigin: server.otherOrigin,
    };
    try {
      answer(await resolved.route.handler(ctx));
    } catch (error) {
      if (error instanceof ApiError) return answer(error.reply);
      console.error(`demo service: ${method} ${path} failed:`, error);
      answer(fail(500, 'Server Error'));
    }
  }

  /**
   * A stored file outside the API root: the service's own need the access token; the other
   * origin's one is open to anyone, as a file host's would be.
   */
  async function handleStorage(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    search: string,
    origin: string,
  ): Promise<void> {
    const own = origin === server.url;
    if (own) applyCors(req, res);
    else res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', corsHeaders);
      res.writeHead(204).end();
      return;
    }
    const method = req.method ?? 'GET';
    const entry: ReceivedRequest = {
      ...logEntry(req, path),
      query: parseQuery(search),
      authorization: req.headers.authorization !== undefined,
      origin,
    };
    appendToLog(log, entry);
    const fault = faults.take(method, undefined, path.slice(1));
    if (fault) {
      if (await delayOrDrop(fault, req, res)) return;
      if (fault.status !== undefined) {
        entry.status = fault.status;
        return json(res, fault.status, fault.body ?? { message: statusMessage(fault.status) });
      }
    }
    const answer = (status: number, message: string) => {
      entry.status = status;
      json(res, status, { message });
    };
    if (method !== 'GET') return answer(405, 'The method is not allowed.');
    const file: StoredFile | undefined = own
      ? ownStoredFile(store, path)
      : path === elsewherePath
        ? elsewhereFile
        : undefined;
    if (!file) return answer(404, 'File not found.');
    if (own && signedInUserId(store, req.headers) === undefined) return answer(401, 'Unauthenticated.');
    entry.status = await sendStoredFile(res, file, fault);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!opts.testControls) return json(res, 404, { message: 'Not Found.' });
    // A page of another site could otherwise reset the data or arm faults through the browser.
    const origin = req.headers.origin;
    if (origin !== undefined && !ownOrigins.has(origin)) {
      return json(res, 403, { message: 'The demo controls answer only pages of this service.' });
    }
    const action = `${req.method} ${path}`;
    switch (action) {
      case 'GET blank':
        // A page on the service's origin without the app, for tests of the test harness.
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><html lang="en"><title>blank</title><link rel="icon" href="data:,"></html>');
        return;
      case 'GET requests':
        return json(res, 200, { data: log });
      case 'DELETE requests':
        log.length = 0;
        return json(res, 204, null);
      case 'POST reset':
        server.reset();
        return json(res, 204, null);
      case 'GET fault':
        return json(res, 200, { data: faults.pending });
      case 'DELETE fault':
        faults.clear();
        return json(res, 204, null);
      case 'POST fault': {
        try {
          const spec = parseFault(JSON.parse((await readBody(req)).toString('utf8') || 'null'));
          faults.add(spec);
          return json(res, 201, { data: spec });
        } catch (error) {
          const known = error instanceof FaultError || error instanceof SyntaxError;
          if (error instanceof BodyError) {
            if (error.status === 413) closeAfterAnswer(req, res);
            return json(res, error.status, { message: error.message });
          }
          return json(res, 400, { message: known ? (error as Error).message : String(error) });
        }
      }
      default:
        return json(res, 404, { message: `No demo control ${action}.` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const mark = rawUrl.indexOf('?');
    const pathname = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    const search = mark < 0 ? '' : rawUrl.slice(mark + 1);
    if (pathname.startsWith('/__demo/')) return handleControl(req, res, pathname.slice('/__demo/'.length));
    if (pathname.startsWith(apiRoot)) return handleApi(req, res, pathname.slice(apiRoot.length), search);
    if (pathname.startsWith('/storage/')) return handleStorage(req, res, pathname, search, server.url);
    if (opts.distDir !== undefined) return serveStatic(req, res, opts.distDir);
    json(res, 404, { message: 'Not Found.' });
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo service: request failed:', error);
      if (!res.headersSent) json(res, 500, { message: 'Server Error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;

  const other = createServer((req, res) => {
    const rawUrl = req.url ?? '/';
    const mark = rawUrl.indexOf('?');
    const pathname = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    handleStorage(req, res, pathname, mark < 0 ? '' : rawUrl.slice(mark + 1), server.otherOrigin).catch(
      () => {
        if (!res.headersSent) json(res, 500, { message: 'Server Error' });
        else res.destroy();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    other.once('error', reject);
    other.listen(0, host, () => {
      other.off('error', reject);
      resolve();
    });
  });
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  const otherOrigin = `http://${shownHost}:${(other.address() as AddressInfo).port}`;
  ownOrigins = new Set([url, `http://localhost:${port}`]);
  origins = new Set([...appOrigins, ...ownOrigins, ...(opts.allowedOrigins ?? [])]);
  reseed();

  const server: DemoServer = {
    url,
    otherOrigin,
    port,
    log,
    get store() {
      return store;
    },
    reset(now) {
      reseed(now);
      log.length = 0;
      faults.clear();
    },
    addFault: (spec) => faults.add(parseFault(spec)),
    clearFaults: () => faults.clear(),
    signIns: () =>
      modules.flatMap((m) => (typeof m.signIns === 'function' ? m.signIns(store) : (m.signIns ?? []))),
    close() {
      for (const { timer, done } of timers) {
        clearTimeout(timer);
        done();
      }
      timers.clear();
      other.close();
      other.closeAllConnections();
      return new Promise((resolve, reject) => {
        http.close((error) => (error ? reject(error) : resolve()));
        http.closeAllConnections();
      });
    },
  };
  return server;
}
