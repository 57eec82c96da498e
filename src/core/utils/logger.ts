/**
 * The app's debug log. Every line starts with "=== ". Callers pass messages, never whole error
 * objects: an HTTP error carries the request's headers and body.
 */
export function debugLog(message: string): void {
  console.debug(`=== ${message}`);
}

/** The message of any thrown value, safe to log. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const utf8 = new TextEncoder();

/**
 * `text` cut to at most `maxBytes` of UTF-8, marker included, never inside a character, for log
 * lines whose content comes from outside and can be of any size.
 */
export function shortenedForLog(text: string, maxBytes = 2048): string {
  const total = utf8.encode(text).length;
  if (total <= maxBytes) return text;
  const marker = `… (${total} bytes)`;
  const room = maxBytes - utf8.encode(marker).length;
  let kept = 0;
  let end = 0;
  for (const character of text) {
    const size = utf8.encode(character).length;
    if (kept + size > room) break;
    kept += size;
    end += character.length;
  }
  return `${text.slice(0, end)}${marker}`;
}
