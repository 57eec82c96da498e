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
