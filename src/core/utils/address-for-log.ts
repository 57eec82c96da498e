// Its own module, so that the first chunk, which holds the logger, does not carry it.
/**
 * A file's address as the log may hold it: origin and path only. A signed address carries its
 * signature and credentials in the query.
 */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    if (url.origin !== 'null') return `${url.origin}${url.pathname}`;
  } catch {
    // A path without an origin.
  }
  return address.replace(/[?#].*$/s, '');
}
