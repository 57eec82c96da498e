import type { IncomingHttpHeaders } from 'node:http';
import type { Store } from './data/store';
import type { UploadedFile } from './multipart';
import type { Query, QueryPairs } from './query';
import { fail, type Reply } from './reply';
import { bodyEntries, BodyError, type ParsedBody } from './request-body';
import { shortenForLog } from './request-log';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * What a value must look like. Names check the common forms; a list is the set of allowed
 * values; a function returns a description of what is wrong, or undefined when the value is fine.
 */
export type Shape =
  | 'int'
  | 'number'
  | 'text'
  | 'bool'
  | 'date'
  | 'date-range'
  | 'file'
  | 'array'
  | 'object'
  | readonly string[]
  | ((value: unknown) => string | undefined);

/**
 * Key names are literal ("filter[status_id]"); "[*]" stands for "[]" or "[<index>]", so
 * "images[*]" declares "images[]", "images[0]", "images[1]" and so on.
 */
export interface KeySpec {
  required?: readonly string[];
  optional?: readonly string[];
  shapes?: Readonly<Record<string, Shape>>;
}

export interface QuerySpec extends KeySpec {
  /** Keys that may come without a value (`?excepted`). */
  allowBare?: readonly string[];
}

export interface BodySpec extends KeySpec {
  /** The body must be multipart/form-data; otherwise it must be JSON (or urlencoded). */
  multipart?: boolean;
  /**
   * For a multipart body: the keys in the order their parts must come ("_method" included).
   * A key may be absent; the parts of a repeated key come one after another.
   */
  order?: readonly string[];
}

type ParamName<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamName<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export interface RequestContext<P extends string = string> {
  store: Store;
  /** Path parameters, decoded; each has passed its shape (a whole number unless the route says otherwise). */
  params: Record<ParamName<P>, string>;
  query: Query;
  /** JSON body object, or form fields (a repeated field holds a list; a file part holds an UploadedFile). */
  body: Record<string, unknown>;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  lang: 'en' | 'ar';
  /** The signed-in user's id: always set on routes with `auth: true`. */
  userId: number | undefined;
  /** The service's own origin, for addresses in answers ("http://127.0.0.1:8100"). */
  origin: string;
  /** Another origin of the service's, which serves one stored file. */
  otherOrigin: string;
}

export interface Route<P extends string = string> {
  /** The HTTP method on the wire. */
  method: HttpMethod;
  /** For a POST that stands for another method: the "_method" body field it must carry. */
  methodOverride?: 'PUT' | 'PATCH' | 'DELETE';
  /** Relative to the API root, without a leading "/"; ":name" segments are parameters. */
  path: P;
  /** Needs "Authorization: Bearer <token>" with a token that the store knows. */
  auth?: boolean;
  /** Shapes of path parameters; a parameter not listed must be a whole number. */
  params?: Partial<Record<ParamName<P>, Shape>>;
  query?: QuerySpec;
  body?: BodySpec;
  /** Further headers that must be present. */
  headers?: readonly string[];
  /** A picture that image elements load: they send the browser's own headers, not the app's. */
  asset?: boolean;
  handler(ctx: RequestContext<P>): Reply | Promise<Reply>;
}

/**
 * Declares a route with its path parameters typed from the path. It returns the plain Route, so
 * a surrounding `Route[]` does not widen the path before its parameters are read.
 */
export function route<P extends string>(declaration: Route<P>): Route {
  return declaration as unknown as Route;
}

export type PathMatcher = (path: string) => Record<string, string> | undefined;

export function compilePath(pattern: string): PathMatcher {
  const segments = pattern.split('/');
  return (path) => {
    const parts = path.split('/');
    if (parts.length !== segments.length) return undefined;
    const params: Record<string, string> = {};
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i]!;
      const part = parts[i]!;
      if (segment.startsWith(':')) {
        if (part === '') return undefined;
        try {
          params[segment.slice(1)] = decodeURIComponent(part);
        } catch {
          return undefined;
        }
      } else if (segment !== part) return undefined;
    }
    return params;
  };
}

function literalSegments(pattern: string): number {
  return pattern.split('/').filter((s) => !s.startsWith(':')).length;
}

function methodLabel(method: string, override: string | undefined): string {
  return override === undefined ? method : `${method} with _method=${override}`;
}

export type Resolution =
  { route: Route; params: Record<string, string> } | { reply: Reply; route?: undefined; params?: undefined };

export class Router {
  private readonly entries: { route: Route; match: PathMatcher }[];

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    for (const r of routes) {
      const key = `${methodLabel(r.method, r.methodOverride)} ${r.path}`;
      if (seen.has(key)) throw new Error(`Route declared twice: ${key}`);
      seen.add(key);
    }
    // A literal segment wins over a parameter: "tickets/active" before "tickets/:id".
    this.entries = [...routes]
      .sort((a, b) => literalSegments(b.path) - literalSegments(a.path))
      .map((r) => ({ route: r, match: compilePath(r.path) }));
  }

  resolve(path: string, method: string, override: string | undefined): Resolution {
    const candidates = this.entries.flatMap(({ route: r, match }) => {
      const params = match(path);
      return params ? [{ route: r, params }] : [];
    });
    if (candidates.length === 0) return { reply: fail(404, `The route ${path} could not be found.`) };
    const wanted = methodLabel(method, override);
    const found = candidates.find((c) => methodLabel(c.route.method, c.route.methodOverride) === wanted);
    if (found) return found;
    const supported = [
      ...new Set(candidates.map((c) => methodLabel(c.route.method, c.route.methodOverride))),
    ];
    return {
      reply: fail(
        405,
        `The ${wanted} method is not supported for route ${path}. Supported methods: ${supported.join(', ')}.`,
      ),
    };
  }
}

function isFile(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data);
}

function shown(value: unknown): string {
  if (isFile(value)) return `a file "${value.filename}"`;
  // Shortened first: a value nested too deep would overflow the stack of a plain stringify.
  const text = JSON.stringify(shortenForLog(value)) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;

function isDate(text: string): boolean {
  if (!datePattern.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** What is wrong with `value` for `shape`, or undefined when it fits. */
export function shapeProblem(shape: Shape, value: unknown): string | undefined {
  if (typeof shape === 'function') return shape(value);
  if (Array.isArray(shape)) {
    const text = typeof value === 'number' ? String(value) : value;
    return typeof text === 'string' && shape.includes(text)
      ? undefined
      : `must be one of ${shape.join(', ')}`;
  }
  if (shape === 'file') return isFile(value) ? undefined : 'must be a file part';
  if (isFile(value)) return 'must be a text field, not a file';
  const text = typeof value === 'string' ? value : undefined;
  switch (shape) {
    case 'int':
      return Number.isInteger(value) || (text !== undefined && /^-?\d+$/.test(text))
        ? undefined
        : 'must be a whole number';
    case 'number':
      return (typeof value === 'number' && Number.isFinite(value)) ||
        (text !== undefined && text.trim() !== '' && Number.isFinite(Number(text)))
        ? undefined
        : 'must be a number';
    case 'text':
      return text !== undefined ? undefined : 'must be text';
    case 'bool':
      return [true, false, 0, 1, '0', '1', 'true', 'false'].includes(value as never)
        ? undefined
        : 'must be true, false, 0 or 1';
    case 'date':
      return text !== undefined && isDate(text) ? undefined : 'must be a date as yyyy-MM-dd';
    case 'date-range': {
      const dates = text?.split(',') ?? [];
      return dates.length >= 1 && dates.length <= 2 && dates.every(isDate)
        ? undefined
        : 'must be a date as yyyy-MM-dd, or two joined by a comma';
    }
    case 'array':
      return Array.isArray(value) ? undefined : 'must be a list';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? undefined
        : 'must be an object';
  }
  return undefined;
}

function keyMatcher(declared: string): (key: string) => boolean {
  if (!declared.includes('[*]')) return (key) => key === declared;
  const pattern = declared
    .split('[*]')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\\[\\d*\\]');
  const regex = new RegExp(`^${pattern}$`);
  return (key) => regex.test(key);
}

class ContractError extends Error {}

function checkKeys(
  where: 'Query' | 'Body',
  entries: readonly [string, unknown][],
  spec: QuerySpec | undefined,
): void {
  const required = spec?.required ?? [];
  const declared = [...required, ...(spec?.optional ?? []), ...(spec?.allowBare ?? [])];
  const matchers = declared.map((name) => ({ name, matches: keyMatcher(name) }));
  const bare = new Set(spec?.allowBare ?? []);
  const counts = new Map<string, number>();

  for (const [key, value] of entries) {
    const declaration = matchers.find((m) => m.matches(key))?.name;
    if (declaration === undefined) {
      throw new ContractError(
        declared.length === 0
          ? `${where} key "${key}" is not accepted: this endpoint takes no ${where.toLowerCase()} keys.`
          : `${where} key "${key}" is not accepted; the keys are: ${declared.join(', ')}.`,
      );
    }
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (counts.get(key)! > 1 && !/\[\*?\]/.test(declaration)) {
      throw new ContractError(`${where} key "${key}" is given more than once.`);
    }
    if (value === null) {
      if (!bare.has(declaration)) throw new ContractError(`${where} key "${key}" needs a value.`);
      continue;
    }
    const shape = spec?.shapes?.[declaration];
    const problem = shape === undefined ? undefined : shapeProblem(shape, value);
    if (problem !== undefined)
      throw new ContractError(`${where} key "${key}" ${problem}; got ${shown(value)}.`);
  }
  for (const name of required) {
    const matches = keyMatcher(name);
    if (!entries.some(([key]) => matches(key)))
      throw new ContractError(`${where} key "${name}" is required.`);
  }
}

/** Refuses the first part that comes after a part of a key the order puts behind it. */
function checkOrder(order: readonly string[], names: readonly string[]): void {
  const matchers = order.map(keyMatcher);
  let last: { place: number; name: string } | undefined;
  for (const name of names) {
    const place = matchers.findIndex((matches) => matches(name));
    if (place < 0) continue;
    if (last && place < last.place) {
      throw new ContractError(`Body key "${name}" is out of order: it must come before "${last.name}".`);
    }
    last = { place, name };
  }
}

export interface IncomingCall {
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  query: QueryPairs;
  body: ParsedBody;
  /** The user of the request's bearer token, if the store knows it. */
  userId: number | undefined;
}

const languages = ['en', 'ar'];

/** Checks a request against its route; answers the error reply when it breaks the contract. */
export function checkCall(r: Route, call: IncomingCall): Reply | undefined {
  const language = r.asset ? 'en' : call.headers['accept-language'];
  if (language === undefined) return fail(400, 'The "Accept-Language" header is required: "en" or "ar".');
  if (!languages.includes(language)) {
    return fail(400, `The "Accept-Language" header must be "en" or "ar"; got "${language}".`);
  }
  if (r.auth && call.userId === undefined) return fail(401, 'Unauthenticated.');
  for (const name of r.headers ?? []) {
    if (call.headers[name.toLowerCase()] === undefined) return fail(400, `The "${name}" header is required.`);
  }
  try {
    for (const [name, value] of Object.entries(call.params)) {
      const shape = (r.params as Record<string, Shape> | undefined)?.[name] ?? 'int';
      const problem = shapeProblem(shape, value);
      if (problem !== undefined)
        throw new ContractError(`Path parameter "${name}" ${problem}; got ${shown(value)}.`);
    }
    checkKeys('Query', call.query, r.query);
    const multipart = call.body.kind === 'multipart';
    if (r.body?.multipart && !multipart && call.body.kind !== 'none') {
      throw new ContractError('The body must be multipart/form-data.');
    }
    if (!r.body?.multipart && multipart) {
      throw new ContractError('The body must be JSON, not multipart/form-data.');
    }
    const entries = bodyEntries(call.body).filter(([key]) => key !== '_method');
    checkKeys('Body', entries, r.body);
    if (r.body?.order && call.body.kind === 'multipart') checkOrder(r.body.order, call.body.order);
  } catch (error) {
    if (error instanceof ContractError || error instanceof BodyError) return fail(400, error.message);
    throw error;
  }
  return undefined;
}
