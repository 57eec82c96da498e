/*
 * Fetches stored files from a running demo server, on both of its origins, and checks status,
 * length, bytes and the request log. One server lasts for the whole suite; the reset before each
 * test empties its log and faults, so a test sees only its own requests. Some tests fetch known
 * addresses directly, others take them from the ticket's JSON, which ties what a ticket lists to
 * what storage answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ticketDetailsModule } from './api/ticket-details';
import { ticketsModule } from './api/tickets';
import type { DemoServer } from './server';
import { filesTicketId, secondReportTicketId } from './storage';
import { callAs, signedIn, startTestServer } from './testing';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer([ticketsModule, ticketDetailsModule]);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * `name` goes in as it is, so it must already be encoded: the server looks files up by raw path.
 * `server` is read at call time, as it is unset until `beforeAll` has run.
 */
const own = (name: string, ticket = filesTicketId) => `${server.url}/storage/tickets/${ticket}/${name}`;
const get = (url: string, auth = true) => fetch(url, { headers: auth ? signedIn(server, 1) : {} });

async function ticketJson(id: number) {
  const { body } = await callAs<{ data: { files: { path: string }[]; images: { path: string }[] } }>(
    server,
    1,
    `tickets/${id}`,
  );
  return body.data;
}

describe('stored files', () => {
  it('need the access token and say their length', async () => {
    // The server looks the file up before it checks the sign-in, so 401 also shows that the path
    // was found; an unknown one would give 404.
    expect((await get(own('report.pdf'), false)).status).toBe(401);
    const response = await get(own('report.pdf'));
    expect(response.status).toBe(200);
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-length')).toBe(String(body.length));
    expect(body.toString('latin1').startsWith('%PDF')).toBe(true);
    expect(server.log.map((r) => [r.path, r.authorization, r.status])).toEqual([
      [`/storage/tickets/${filesTicketId}/report.pdf`, false, 401],
      [`/storage/tickets/${filesTicketId}/report.pdf`, true, 200],
    ]);
  });

  // `null` means the header is absent, as for a body sent in chunks. The two error answers are
  // JSON with a length.
  it.each([
    ['no-length.pdf', 200, null],
    ['broken.pdf', 500, expect.any(String)],
    ['missing.pdf', 404, expect.any(String)],
  ])('%s answers %i', async (name, status, length) => {
    const response = await get(own(name));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-length')).toEqual(length);
    await response.arrayBuffer();
  });

  it('keeps two "report.pdf" of different tickets apart', async () => {
    const [a, b] = await Promise.all([get(own('report.pdf')), get(own('report.pdf', secondReportTicketId))]);
    expect(Buffer.from(await a.arrayBuffer()).equals(Buffer.from(await b.arrayBuffer()))).toBe(false);
  });

  it('serves the slow body in pieces and cuts a body halfway', async () => {
    // The fault's path has no leading slash, because the server strips it before matching. 300 ms
    // is spread over ten pieces with 30 ms after each; the check for 250 leaves room for timer
    // drift.
    server.addFault({ path: `storage/tickets/${filesTicketId}/pump.jpg`, slowBodyMs: 300 });
    const started = Date.now();
    const slow = await get(own('pump.jpg'));
    const size = (await slow.arrayBuffer()).byteLength;
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(size).toBe(Number(slow.headers.get('content-length')));

    server.addFault({ path: `storage/tickets/${filesTicketId}/pump.jpg`, cutBody: true });
    // The header promises the full length but the connection is destroyed after half of it. The
    // chain covers a failure in the fetch as well as in the read.
    await expect(get(own('pump.jpg')).then((cut) => cut.arrayBuffer())).rejects.toThrow();
  });

  it('lists them on their tickets: photos, an Arabic name, a name with "..%2F" and a query, another origin', async () => {
    const ticket = await ticketJson(filesTicketId);
    expect(ticket.images.map((i) => decodeURIComponent(i.path.split('/').at(-1)!))).toEqual([
      'pump.jpg',
      'صورة الموقع.jpg',
    ]);
    const files = ticket.files.map((f) => f.path);
    // The encoded slashes keep this one path segment, so `fetch` does not resolve the dots away.
    // The query is cut off before the file is looked up.
    expect(files).toContain(own('..%2F..%2Fnotes.txt?download=1'));
    expect(files).toContain(`${server.otherOrigin}/storage/elsewhere/manual.pdf`);
    for (const path of [...files, ...ticket.images.map((i) => i.path)]) {
      const response = await get(path);
      await response.arrayBuffer();
      // 500 is expected for broken.pdf, which the ticket lists too.
      expect([200, 500]).toContain(response.status);
    }
    expect((await ticketJson(secondReportTicketId)).files.map((f) => f.path)).toEqual([
      own('report.pdf', secondReportTicketId),
    ]);
  });

  it('serves the other origin without a token and logs its headers', async () => {
    const response = await fetch(`${server.otherOrigin}/storage/elsewhere/manual.pdf`, {
      headers: { 'Accept-Language': 'ar' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    await response.arrayBuffer();
    const [entry] = server.log;
    expect(entry).toMatchObject({ origin: server.otherOrigin, authorization: false, status: 200 });
    expect(entry!.headers['accept-language']).toBe('ar');
  });
});
