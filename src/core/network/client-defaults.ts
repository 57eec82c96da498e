// What the shared client starts from, apart from the HTTP library so the first screen can read it.

/** The service's API root: a build setting, else this page's own origin. */
export function apiRoot(): string {
  const configured = import.meta.env.VITE_API_ROOT as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${window.location.origin}/backend/public/api/`;
}

/** The headers every request of the shared client carries from the start. */
export function clientHeaders(language: string): Record<string, string> {
  return { Accept: 'application/json', 'Accept-Language': language };
}
