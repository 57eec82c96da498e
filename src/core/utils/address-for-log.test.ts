/*
 * Runs addressForLog over a table of addresses and expects the query and fragment gone, with the
 * port kept.
 */
import { describe, expect, it } from 'vitest';
import { addressForLog } from './address-for-log';

describe('addressForLog', () => {
  it.each([
    [
      'a signed address',
      'https://bucket.example/t/902/report.pdf?X-Amz-Signature=abc&X-Amz-Credential=key%2F2027',
      'https://bucket.example/t/902/report.pdf',
    ],
    ['a fragment', 'https://s.example:8443/a/b.jpg#x', 'https://s.example:8443/a/b.jpg'],
    ['a plain address', 'http://127.0.0.1:8100/storage/a.pdf', 'http://127.0.0.1:8100/storage/a.pdf'],
    ['a local path with a query', '/DATA/Tarnwick/a.pdf?sig=1', '/DATA/Tarnwick/a.pdf'],
    ['a file address', 'file:///data/user/0/files/a.pdf?x=1', 'file:///data/user/0/files/a.pdf'],
  ])('keeps origin and path of %s', (_what, address, logged) => {
    // A local path does not parse as a URL and a file address has the origin "null", so both reach
    // the regular expression instead.
    expect(addressForLog(address)).toBe(logged);
  });
});
