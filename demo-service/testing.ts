import { connect } from 'node:net';
import { issueToken } from './data/store';
import type { DemoModule } from './module';
import { apiRoot, createDemoServer, type DemoServer, type DemoServerOptions } from './server';

// The service's own tests speak HTTP over a plain socket: the exact bytes go out (paths with "..",
// chosen headers only), and no fetch interception of the test set-up gets in between.

export async function startTestServer(
  modules: readonly DemoModule[],
  opts: DemoServerOptions = {},
): Promise<DemoServer> {
  return createDemoServer({ port: 0, modules, testControls: true, ...opts });
}

export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  text: string;
}

/** One request on its own connection; rejects when the server closes it without an answer. */
export function rawRequest(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const all = Buffer.concat(chunks);
      const split = all.indexOf('\r\n\r\n');
      if (split < 0) return reject(new Error('connection closed without an answer'));
      const [statusLine, ...lines] = all.subarray(0, split).toString('latin1').split('\r\n');
      const parsed: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        parsed[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const content = all.subarray(split + 4);
      resolve({
        status: Number(statusLine!.split(' ')[1]),
        headers: parsed,
        body: content,
        text: content.toString('utf8'),
      });
    });
    const head = [`${method} ${target} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close'];
    for (const [name, value] of Object.entries(headers)) head.push(`${name}: ${value}`);
    if (body) head.push(`Content-Length: ${body.length}`);
    socket.write(`${head.join('\r\n')}\r\n\r\n`);
    if (body) socket.write(body);
  });
}

/** A FormData as the bytes and content type that a browser would send. */
export async function encodeForm(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const encoded = new Response(form);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? '',
  };
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  json?: unknown;
  form?: FormData;
  /** Raw body with its content type. */
  raw?: { body: string; contentType: string };
  /** The Accept-Language header; "en" unless given, none when null. */
  lang?: string | null;
}

/** Calls the API; `path` is relative to the API root and may carry a query. */
export async function callApi(
  server: DemoServer,
  path: string,
  { method = 'GET', headers = {}, json, form, raw, lang = 'en' }: CallOptions = {},
): Promise<{ status: number; body: unknown }> {
  const all: Record<string, string> = { ...headers };
  if (lang !== null) all['Accept-Language'] = lang;
  let body: Buffer | undefined;
  if (json !== undefined) {
    all['Content-Type'] = 'application/json';
    body = Buffer.from(JSON.stringify(json));
  } else if (form) {
    const encoded = await encodeForm(form);
    all['Content-Type'] = encoded.contentType;
    body = encoded.body;
  } else if (raw) {
    all['Content-Type'] = raw.contentType;
    body = Buffer.from(raw.body);
  }
  const res = await rawRequest(server.port, method, `${apiRoot}${path}`, all, body);
  return { status: res.status, body: res.text === '' ? null : JSON.parse(res.text) };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
export type LooseBody = Record<string, any>;

/** The headers of a signed-in user: a fresh token of theirs, and JSON asked for, as the app sends. */
export function signedIn(server: DemoServer, userId: number): Record<string, string> {
  return { Authorization: `Bearer ${issueToken(server.store, userId)}`, Accept: 'application/json' };
}

/** Calls the API as the user with id `userId`; headers given in the options come on top. */
export async function callAs<B = LooseBody>(
  server: DemoServer,
  userId: number,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; body: B }> {
  const answer = await callApi(server, path, {
    ...options,
    headers: { ...signedIn(server, userId), ...options.headers },
  });
  return answer as { status: number; body: B };
}

/** Signs in through "login", as the app does, and gives the headers that carry the token it answered. */
export async function signInThroughLogin(
  server: DemoServer,
  login: string,
  password: string,
): Promise<Record<string, string>> {
  const { body } = await callApi(server, 'login', { method: 'POST', json: { user_name: login, password } });
  return { Authorization: `Bearer ${(body as { token: string }).token}` };
}

/** A valid "register" body: a new account with its own phone number. */
export const newAccount = {
  full_name: 'New Person',
  phone_number: '+971501234567',
  password: 'secret1',
  password_confirmation: 'secret1',
  signature: '#',
  job_title_id: '38',
};
