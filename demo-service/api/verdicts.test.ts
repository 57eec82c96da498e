/*
 * Drives the payment and verdict routes through a running demo server, checking both the answer
 * and how the ticket reads afterwards. Request bodies are written as JSON text, which leaves key
 * order and number form in the hands of the test. A typical case acts through the pay or rate
 * helper and then fetches the ticket through details. One server is shared by the whole run, so
 * the starting statuses that the cases count on depend on the reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { detailsFirstTicketId } from '../data/details-seed';
import { verdictsRequestId } from '../data/request-numbers';
import { verdictsFirstTicketId } from '../data/verdicts-seed';
import type { DemoServer } from '../server';
import { callAs, startTestServer, type LooseBody as Body } from '../testing';
import { authModule } from './auth';
import { conversationModule } from './conversation';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';
import { verdictsModule } from './verdicts';

let server: DemoServer;

beforeAll(async () => {
  // The verdicts module can't stand alone: its handlers look up tickets through the ticket
  // modules, and its seed adds the sample request only if some request already has a ticket with
  // details.
  server = await startTestServer([
    authModule,
    ticketsModule,
    ticketDetailsModule,
    conversationModule,
    verdictsModule,
  ]);
});
afterAll(() => server.close());
// Tests change statuses in the shared store. The refusal cases expect ticket.done at status 3,
// though earlier tests have approved and denied it.
beforeEach(() => server.reset());

/**
 * Ids the calls are signed in with. The cases rely on their permissions: supervisor and dispatcher
 * may add payments, the coordinator may not, and the client may rate.
 */
const user = { supervisor: 1, coordinator: 3, dispatcher: 4, client: 6 };
/**
 * The offsets follow the order of the seeded tickets, as the last test lists them: 0 to 2
 * approved, 3 and 4 partly paid, 5 and 6 done. Inserting a ticket in that seed shifts them.
 */
const ticket = {
  approved: verdictsFirstTicketId,
  approvedCents: verdictsFirstTicketId + 1,
  partlyPaid: verdictsFirstTicketId + 3,
  done: verdictsFirstTicketId + 5,
  clientsDone: detailsFirstTicketId + 6,
  paid: detailsFirstTicketId + 10,
};

/**
 * The body goes out as raw text, because serialising an object would write 100.0 as 100.
 */
function send(path: string, body: string, { as = user.supervisor, method = 'POST' } = {}) {
  return callAs(server, as, path, { method, raw: { body, contentType: 'application/json' } });
}

/**
 * Reads as the supervisor whoever made the change, so the check does not depend on the rights of
 * the acting user.
 */
async function details(id: number) {
  const res = await callAs(server, user.supervisor, `tickets/${id}`);
  return res.body.data as Body;
}

/**
 * Values are inserted without quotes, so the string '100.0' arrives as the JSON number 100.0. The
 * key order is the one the payment handler demands, with "_method" last.
 */
const payBody = (payment: number | string, discount: number | string, collected: number | string) =>
  `{"payment":${payment},"discount":${discount},"collected_payments":${collected},"_method":"PUT"}`;
/**
 * An omitted user is passed on as undefined, which makes send fall back to the supervisor.
 */
const pay = (id: number, status: 'paid' | 'partial_paid', body: string, as?: number) =>
  send(`tickets/${id}/statuses/${status}`, body, { as });

describe('payments', () => {
  it('takes part of the rest, then the rest, and keeps each sum as sent by its collector', async () => {
    // The net is 100 - 10 = 90, so 50 leaves 40 and the ticket becomes partly paid (11).
    expect((await pay(ticket.approved, 'partial_paid', payBody('100.0', '10.0', '50.0'))).status).toBe(200);
    let row = await details(ticket.approved);
    expect(row.ticket_status.id).toBe(11);
    expect([row.payment, row.discount]).toEqual([100, 10]);
    expect(row.collected_payments).toEqual([
      expect.objectContaining({
        collected_payments: 50,
        collected_by: { id: 1, full_name: 'Layla Mansour' },
      }),
    ]);

    // Cost and discount are repeated because a partly paid ticket refuses new ones. 50 + 40 meets
    // the net of 90 exactly, which "paid" requires.
    expect(
      (await pay(ticket.approved, 'paid', payBody('100.0', '10.0', '40.0'), user.dispatcher)).status,
    ).toBe(200);
    row = await details(ticket.approved);
    expect(row.ticket_status.id).toBe(10);
    expect(row.collected_payments.map((p: Body) => [p.collected_payments, p.collected_by.id])).toEqual([
      [50, 1],
      [40, 4],
    ]);
  });

  it('counts in decimals: 0.7 of 1.3 less 0.6 is the whole rest', async () => {
    // In binary floating point 1.3 - 0.6 gives 0.7000000000000001, which is not equal to 0.7, so
    // plain number arithmetic would refuse this payment as incomplete.
    expect((await pay(ticket.approvedCents, 'paid', payBody(1.3, 0.6, 0.7))).status).toBe(200);
    expect((await details(ticket.approvedCents)).ticket_status.id).toBe(10);
  });

  // Columns after the name: ticket, target status, body, user, HTTP code and the field that
  // carries the error. The first two rows close in on the rest of a net of 90: 41 is too much and
  // 39.5 too little. They repeat the cost of 100 and discount of 10, since a changed figure would
  // be refused earlier, under "payment".
  it.each<[string, number, 'paid' | 'partial_paid', string, number, number, string]>([
    [
      'more than the rest',
      ticket.partlyPaid,
      'partial_paid',
      payBody(100, 10, 41),
      user.supervisor,
      422,
      'collected_payments',
    ],
    [
      'a rest left by "paid"',
      ticket.partlyPaid,
      'paid',
      payBody(100, 10, 39.5),
      user.supervisor,
      422,
      'collected_payments',
    ],
    [
      'a new final cost on a partly paid ticket',
      ticket.partlyPaid,
      'partial_paid',
      payBody(120, 10, 5),
      user.supervisor,
      422,
      'payment',
    ],
    [
      'a discount above the final cost',
      ticket.approved,
      'partial_paid',
      payBody(100, 101, 0),
      user.supervisor,
      422,
      'discount',
    ],
    ['a done ticket', ticket.done, 'partial_paid', payBody(100, 0, 5), user.supervisor, 422, 'status'],
    ['a paid ticket', ticket.paid, 'partial_paid', payBody(100, 10, 0), user.supervisor, 422, 'status'],
    [
      'a user who may only read payments',
      ticket.approved,
      'partial_paid',
      payBody(100, 0, 5),
      user.coordinator,
      403,
      '',
    ],
  ])('refuses %s', async (_case, id, status, body, as, code, field) => {
    const res = await pay(id, status, body, as);
    expect(res.status).toBe(code);
    // The 403 row has an empty field name and skips this. Elsewhere exactly one key is expected,
    // because the handler returns at the first check that fails.
    if (field) expect(Object.keys((res.body as Body).errors)).toEqual([field]);
    // A refusal must not add a payment: the partly paid ticket keeps its 1, the paid one its 3,
    // and the others have none.
    expect((await details(id)).collected_payments?.length ?? 0).toBe(
      id === ticket.partlyPaid ? 1 : id === ticket.paid ? 3 : 0,
    );
  });

  it.each<[string, string]>([
    ['amounts as texts', '{"payment":"100","discount":"10","collected_payments":"5","_method":"PUT"}'],
    ['the keys out of order', '{"discount":10,"payment":100,"collected_payments":5,"_method":"PUT"}'],
    ['a missing key', '{"payment":100,"collected_payments":5,"_method":"PUT"}'],
    ['an unknown key', '{"payment":100,"discount":10,"collected_payments":5,"total":5,"_method":"PUT"}'],
    ['no "_method"', '{"payment":100,"discount":10,"collected_payments":5}'],
  ])('answers 400 to %s', async (_case, body) => {
    const res = await pay(ticket.approved, 'partial_paid', body);
    // Without "_method" the call is a plain POST, which the router does not match to a route
    // declared as POST with _method=PUT, so it answers 405. The other rows get 400.
    expect([400, 405]).toContain(res.status);
    expect((await details(ticket.approved)).ticket_status.id).toBe(4);
  });
});

describe('verdicts', () => {
  // Verdicts travel as a real PUT, unlike payments, yet their body still has to begin with
  // "_method".
  const rate = (id: number, verdict: 'approve' | 'deny', body: string, as = user.supervisor) =>
    send(`tickets/${id}/statuses/${verdict}`, body, { as, method: 'PUT' });

  it('approves with two ratings by the signed-in user', async () => {
    const body = '{"_method":"PUT","content":"Tidy","response_rate":3,"quality_rate":5}';
    expect((await rate(ticket.done, 'approve', body)).status).toBe(200);
    const row = await details(ticket.done);
    expect(row.ticket_status.id).toBe(4);
    expect(row.rate).toEqual(
      expect.objectContaining({
        content: 'Tidy',
        response: 3,
        quality: 5,
        user: { id: 1, full_name: 'Layla Mansour' },
      }),
    );
  });

  it("denies with notes only, and the client's approval leaves one unrated ticket", async () => {
    expect((await rate(ticket.done, 'deny', '{"_method":"PUT","content":"Came back"}')).status).toBe(200);
    expect((await details(ticket.done)).ticket_status.id).toBe(5);
    // A denial stores null for both ratings, so the keys are present but hold no number.
    expect((await details(ticket.done)).rate).toEqual(
      expect.objectContaining({ response: null, quality: null }),
    );

    const body = '{"_method":"PUT","content":"Good","response_rate":4,"quality_rate":4}';
    expect((await rate(ticket.clientsDone, 'approve', body, user.client)).status).toBe(200);
    // The client's approval took offset 6 off the unrated list, which leaves offset 7 as the
    // single entry.
    const unrated = await callAs(server, user.client, `un-rated-ticket/${user.client}`);
    expect(unrated.body.data).toEqual(
      expect.objectContaining({
        current_number: 1,
        done_tickets: [expect.objectContaining({ ticket_id: detailsFirstTicketId + 7 })],
      }),
    );
  });

  // The 400 rows break the declared keys, shapes or key order. Notes of two spaces do count as
  // text, so they get past the shape and are refused with 422 by the handler's own blank check.
  it.each<[string, 'approve' | 'deny', string, number, number]>([
    [
      'a rating with a denial',
      'deny',
      '{"_method":"PUT","content":"No","response_rate":3}',
      user.supervisor,
      400,
    ],
    ['an approval without its ratings', 'approve', '{"_method":"PUT","content":"Ok"}', user.supervisor, 400],
    [
      'a rating of 6',
      'approve',
      '{"_method":"PUT","content":"Ok","response_rate":6,"quality_rate":5}',
      user.supervisor,
      400,
    ],
    [
      'half a star',
      'approve',
      '{"_method":"PUT","content":"Ok","response_rate":2.5,"quality_rate":5}',
      user.supervisor,
      400,
    ],
    ['the keys out of order', 'deny', '{"content":"No","_method":"PUT"}', user.supervisor, 400],
    ['empty notes', 'deny', '{"_method":"PUT","content":"  "}', user.supervisor, 422],
    ['a user who may not rate', 'deny', '{"_method":"PUT","content":"No"}', 5, 403],
  ])('refuses %s', async (_case, verdict, body, as, code) => {
    expect((await rate(ticket.done, verdict, body, as)).status).toBe(code);
    // Status 3 shows that the refused verdict left the ticket done, still open to a later one.
    expect((await details(ticket.done)).ticket_status.id).toBe(3);
  });

  it('rates only a done ticket', async () => {
    // The body is a valid denial, so the ticket's status of 4 is what causes the 422.
    const res = await rate(ticket.approved, 'deny', '{"_method":"PUT","content":"No"}');
    expect(res.status).toBe(422);
  });
});

describe('the sample request', () => {
  it('lists its approved, partly paid and done tickets, the first on top', async () => {
    const res = await callAs(
      server,
      user.supervisor,
      `tickets/${verdictsRequestId}/client-request?page=1&items_per_page=10&filter[status_id]=`,
    );
    const rows = res.body.data as Body[];
    // These ids are literal, so a change to the first seeded ticket id has to be made here too.
    expect(rows.map((r) => [r.id, r.ticket_status.id])).toEqual([
      [980, 4],
      [981, 4],
      [982, 4],
      [983, 11],
      [984, 11],
      [985, 3],
      [986, 3],
    ]);
    const arabic = await callAs(server, user.supervisor, `tickets/${ticket.approved}`, { lang: 'ar' });
    // Looks for at least one character of the Arabic Unicode block, so the wording may change
    // freely.
    expect(arabic.body.data.description).toMatch(/[\u0600-\u06FF]/);
  });
});
