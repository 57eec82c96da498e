import type { QueryPairs } from './query';

export interface ReceivedRequest {
  /** The method on the wire. */
  method: string;
  /** A POST's "_method" ("PUT", "DELETE"), upper-cased; null when none. */
  override: string | null;
  /** Relative to the API root: "tickets/5". */
  path: string;
  /** In the order sent; a bare key has the value null. */
  query: QueryPairs;
  /** Names lower-cased. */
  headers: Record<string, string>;
  /**
   * JSON as sent; a form as { fields, files: [{ field, filename, contentType, size }] }; null when
   * empty. A large or deeply nested body is kept shortened (see `shortenForLog`).
   */
  body: unknown;
  /** ISO time of arrival. */
  time: string;
  /** The status answered; null while pending or when the connection was dropped. */
  status: number | null;
  /** Why the request broke the contract (unknown route, wrong method, header or key); null when it kept it. */
  contractError: string | null;
  /** For a stored file: whether "Authorization" came with the request. */
  authorization?: boolean;
  /** For a stored file: the origin that served it (the service's own, or the other one). */
  origin?: string;
}

// The log lives as long as the service, so what it holds is bounded whatever the clients send.
export const logLimits = {
  /** Requests kept; older ones are dropped. */
  requests: 500,
  /** Characters of text kept of one body, roughly as JSON counts them. */
  bodyChars: 16 * 1024,
  /** Levels of nesting kept of one body. */
  depth: 32,
};

export const tooDeepMark = '… [nested too deep]';
const cutText = (text: string, kept: number) => `${text.slice(0, kept)}… [cut: ${text.length} chars]`;

/** Adds a request to the log and drops the oldest beyond the limit. */
export function appendToLog(log: ReceivedRequest[], entry: ReceivedRequest): void {
  log.push(entry);
  if (log.length > logLimits.requests) log.splice(0, log.length - logLimits.requests);
}

/**
 * A copy of a body that the log can keep and serve: small bodies unchanged; beyond the limits, texts
 * are cut, lists and objects end in a mark saying how much was left out, and nesting deeper than
 * the limit becomes a mark (serialising it whole would overflow the stack).
 */
export function shortenForLog(value: unknown): unknown {
  let budget = logLimits.bodyChars;
  const text = (s: string): string => {
    if (s.length <= budget) {
      budget -= s.length + 2;
      return s;
    }
    const kept = Math.max(budget, 0);
    budget = 0;
    return cutText(s, kept);
  };
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return text(v);
    if (typeof v !== 'object' || v === null) {
      budget -= String(v).length;
      return v;
    }
    if (depth >= logLimits.depth) {
      budget -= tooDeepMark.length;
      return tooDeepMark;
    }
    if (Array.isArray(v)) {
      const items: unknown[] = [];
      for (const [index, item] of v.entries()) {
        if (budget <= 0) {
          items.push(`… [cut: ${v.length - index} more items]`);
          break;
        }
        budget -= 1;
        items.push(walk(item, depth + 1));
      }
      return items;
    }
    const keys = Object.keys(v);
    const entries: [string, unknown][] = [];
    for (const [index, key] of keys.entries()) {
      if (budget <= 0) {
        entries.push(['…', `[cut: ${keys.length - index} more keys]`]);
        break;
      }
      budget -= 2;
      entries.push([text(key), walk((v as Record<string, unknown>)[key], depth + 1)]);
    }
    // fromEntries defines each key, so a "__proto__" key stays data.
    return Object.fromEntries(entries);
  };
  return walk(value, 0);
}
