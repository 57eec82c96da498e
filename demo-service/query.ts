/** Query keys in the order they came; a bare key (`?excepted`) has the value null. */
export type QueryPairs = [string, string | null][];

export class QueryError extends Error {}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new QueryError(`"${text}" is not validly percent-encoded`);
  }
}

/** Parses "a=1&excepted&filter%5Bstatus_id%5D=2", keeping keys such as "filter[status_id]" as they are. */
export function parseQuery(search: string): QueryPairs {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const pairs: QueryPairs = [];
  for (const segment of text.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    if (eq < 0) pairs.push([decodeComponent(segment), null]);
    else pairs.push([decodeComponent(segment.slice(0, eq)), decodeComponent(segment.slice(eq + 1))]);
  }
  return pairs;
}

/** Read access to a request's query for handlers. */
export class Query {
  constructor(readonly pairs: QueryPairs) {}

  has(key: string): boolean {
    return this.pairs.some(([k]) => k === key);
  }

  /** The last value of `key`: undefined when absent, null when bare. */
  get(key: string): string | null | undefined {
    let found: string | null | undefined;
    for (const [k, v] of this.pairs) if (k === key) found = v;
    return found;
  }

  all(key: string): (string | null)[] {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v);
  }

  /** A whole-number value, or `fallback` when the key is absent or bare. */
  int(key: string, fallback: number): number {
    const value = this.get(key);
    return value === undefined || value === null || value === '' ? fallback : Number(value);
  }
}
