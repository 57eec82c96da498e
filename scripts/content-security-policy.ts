// The built page's Content-Security-Policy, from the build settings it depends on.

export interface PolicySettings {
  /** `VITE_API_ROOT`: the service's API root; none when the app talks to its own origin. */
  apiRoot?: string;
  /** `VITE_MAP_TILE_URL`: the tiles' address template, such as `https://{s}.tiles.example.com/{z}/{x}/{y}.png`. */
  mapTileUrl?: string;
  /** `VITE_FILE_ORIGINS`: where the service keeps its stored files when not at the API root, comma-separated. */
  fileOrigins?: string;
}

/**
 * The build without an API root talks to the demo service, which keeps one file on a second
 * origin of its own (another port on the loopback address), as a service may keep its files on a
 * storage host.
 */
export const demoFileOrigins = 'http://127.0.0.1:*';

/**
 * The origin of an absolute http(s) address as a policy source. A tile template's `{s}` stands for
 * any one subdomain, which a policy writes as a leading `*.`; other placeholders sit in the path.
 * A port written as `*` stands for any port.
 */
export function originSource(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const anySubdomain = /^https?:\/\/\{s\}\./.test(address);
  const anyPort = /^https?:\/\/[^/]+:\*(\/|$)/.test(address);
  let url: URL;
  try {
    url = new URL(address.replace('{s}.', '').replace(/:\*(\/|$)/, '$1'));
  } catch {
    throw new Error(`Not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`Not an http(s) address: ${address}`);
  return `${url.protocol}//${anySubdomain ? '*.' : ''}${url.host}${anyPort ? ':*' : ''}`;
}

/**
 * What the page may load: its own scripts and styles; images and connections also from the API
 * root's, the tiles' and the stored files' origins, images from `data:` and `blob:` addresses; workers from its own
 * files and `blob:` addresses (the QR scanner and the animations start theirs from a blob).
 * Styles allow 'unsafe-inline': the toolkit writes the styles of its scoped controls into
 * `<style>` elements, and no fixed nonce would be worth more.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const files = (settings.fileOrigins ?? '').split(',').map((address) => address.trim());
  const outside = [...new Set([settings.apiRoot, settings.mapTileUrl, ...files].map(originSource))].filter(
    (source): source is string => source !== undefined,
  );
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...outside],
    ['connect-src', "'self'", ...outside],
    ['font-src', "'self'"],
    ['worker-src', "'self'", 'blob:'],
    ['base-uri', "'self'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}
