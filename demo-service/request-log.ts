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
  /** JSON as sent; a form as { fields, files: [{ field, filename, contentType, size }] }; null when empty. */
  body: unknown;
  /** ISO time of arrival. */
  time: string;
  /** The status answered; null while pending or when the connection was dropped. */
  status: number | null;
  /** Why the request broke the contract (unknown route, wrong method, header or key); null when it kept it. */
  contractError: string | null;
}
