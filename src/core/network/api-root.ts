/** The service's API root: a build setting, else this page's own origin. */
export function apiRoot(): string {
  const configured = import.meta.env.VITE_API_ROOT as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${window.location.origin}/backend/public/api/`;
}
