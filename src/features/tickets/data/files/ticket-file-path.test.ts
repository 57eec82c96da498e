/*
 * Checks how a ticket file's address becomes a local path. `safeFileName` supplies the last
 * segment, and `ticketFilePath` puts the ticket id and a digest of the resolved address in front
 * of it. The name alone may repeat, so the two folders above it have to keep files apart.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from '@/core/utils/safe-file-name';
import { ticketFilePath } from './ticket-file-path';

const api = 'https://service.example/backend/public/api/';

describe('safeFileName', () => {
  // Escapes are decoded before the name is cut out, so `..%2F..%2Fsecret.pdf` ends as
  // `secret.pdf`. A name with nothing usable left becomes `file`, and a malformed escape such as
  // `100%` stays as written.
  it.each([
    ['https://s.example/storage/tickets/report.pdf', 'report.pdf'],
    ['https://s.example/storage/report.pdf?v=2&sig=abc', 'report.pdf'],
    ['https://s.example/storage/report.pdf#page=2', 'report.pdf'],
    ['https://s.example/storage/%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf', 'تقرير.pdf'],
    ['https://s.example/storage/..%2F..%2Fsecret.pdf?x=1', 'secret.pdf'],
    ['https://s.example/storage/a%5Cb%3Ac.pdf', 'abc.pdf'],
    ['https://s.example/storage/bad%00%0Aname.pdf', 'badname.pdf'],
    ['https://s.example/storage/..', 'file'],
    ['https://s.example/storage/', 'file'],
    ['https://s.example/storage/%2E%2E', 'file'],
    ['https://s.example/storage/100%.pdf', '100%.pdf'],
    ['plain.jpg', 'plain.jpg'],
    // Bidirectional controls, which would show a program as another kind of file.
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['https://s.example/storage/invoice%E2%80%AEfdp.exe', 'invoicefdp.exe'],
    ['a\u202A\u202B\u202C\u202D\u2066\u2067\u2068\u2069\u200E\u200F\u061Cb.pdf', 'ab.pdf'],
    ['\u2067تقرير\u2069.pdf', 'تقرير.pdf'],
  ])('%s → %s', (address, name) => {
    expect(safeFileName(address)).toBe(name);
  });

  it('shortens a very long name and keeps its extension', () => {
    const name = safeFileName(`https://s.example/${'ب'.repeat(300)}.pdf`);
    // Spreading counts code points: 304 go in and 120 come out, which leaves 116 before `.pdf`.
    expect([...name]).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('ticketFilePath', () => {
  const pathOf = (ticket: string, address: string) => ticketFilePath(ticket, address, api);

  it('keeps a file per ticket and per whole address, under the ticket files folder', async () => {
    const path = await pathOf('900', 'https://service.example/storage/a/report.pdf');
    // The 16 hex digits are the first 8 bytes of a SHA-256 hash, each padded to two digits.
    expect(path).toMatch(/^Tarnwick\/Ticket Files\/900\/[0-9a-f]{16}\/report\.pdf$/);
    // The same address finds the same file again.
    expect(await pathOf('900', 'https://service.example/storage/a/report.pdf')).toBe(path);
  });

  // The first row differs in the ticket folder, the others in the digest, which covers host,
  // folders and query.
  it.each([
    ['another ticket', '901', 'https://service.example/storage/a/report.pdf'],
    ['another folder', '900', 'https://service.example/storage/b/report.pdf'],
    ['another query', '900', 'https://service.example/storage/a/report.pdf?v=2'],
    ['another origin', '900', 'https://files.example/storage/a/report.pdf'],
  ])('never shares a file with %s of the same name', async (_case, ticket, address) => {
    const first = await pathOf('900', 'https://service.example/storage/a/report.pdf');
    const other = await pathOf(ticket, address);
    expect(other).not.toBe(first);
    expect(other.endsWith('/report.pdf')).toBe(true);
  });

  it('resolves a relative address against the API root', async () => {
    // Relies on the slash ending `api`; without it, URL resolution would replace the last segment
    // instead of appending.
    expect(await pathOf('7', 'ticket-files/x.pdf')).toBe(await pathOf('7', `${api}ticket-files/x.pdf`));
  });

  it.each(['', '../9', '9/..', '1.5', 'abc'])('refuses the ticket id %j', async (ticket) => {
    // The function is async, so its throw arrives as a rejected promise.
    await expect(pathOf(ticket, 'https://service.example/x.pdf')).rejects.toThrow();
  });
});
