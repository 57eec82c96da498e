/*
 * Pins the policy string built from the app's addresses and the reduction of one address to the
 * origin it contributes. The policy cases cover an empty configuration, compared as a whole
 * string, and a full one, read back directive by directive. The origin cases cover addresses that
 * yield a source, settings that yield none and addresses that must throw.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originSource } from './content-security-policy';

/**
 * Gives the sources after the directive's name, or undefined when the policy lacks it. The space
 * in the prefix stops `script-src` from matching a longer name such as `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page security policy', () => {
  it('allows only its own files when the app talks to its own origin and has no tiles', () => {
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; connect-src 'self'; font-src 'self'; worker-src 'self' blob:; " +
        "base-uri 'self'",
    );
  });

  it('adds the API root, tile and file origins to images and connections, and nowhere else', () => {
    const policy = contentSecurityPolicy({
      apiRoot: 'https://service.example.com/backend/public/api/',
      mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      fileOrigins: 'https://files.example.net/bucket/, https://service.example.com',
    });
    // Paths are dropped, `{s}` becomes `*`, and the API's origin, repeated in `fileOrigins`, is
    // listed once. Order matters to `toEqual`: API, tiles, then files.
    const outside = [
      'https://service.example.com',
      'https://*.tiles.example.org',
      'https://files.example.net',
    ];
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...outside]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...outside]);
    for (const name of ['default-src', 'script-src', 'font-src'])
      expect(directive(policy, name)).toEqual(["'self'"]);
  });

  it.each([
    ['an API root with a port', 'https://service.example.com:8443/api/', 'https://service.example.com:8443'],
    [
      'a tile template without subdomains',
      'https://tiles.example.org/{z}/{x}/{y}.png',
      'https://tiles.example.org',
    ],
    [
      'a tile template with subdomains',
      'http://{s}.tile.example.net/{z}/{x}/{y}.png',
      'http://*.tile.example.net',
    ],
    ['the demo service files on any loopback port', 'http://127.0.0.1:*', 'http://127.0.0.1:*'],
    ['no setting', undefined, undefined],
    ['an empty setting', '', undefined],
  ])('takes the origin of %s', (_case, address, source) => {
    expect(originSource(address)).toBe(source);
  });

  it.each(['tiles/{z}/{x}/{y}.png', 'ftp://files.example.com/'])(
    'refuses %s, which names no web origin',
    (address) => {
      // Given a string, `toThrow` looks for it within the message, so the error must quote the
      // rejected address.
      expect(() => originSource(address)).toThrow(address);
    },
  );
});
