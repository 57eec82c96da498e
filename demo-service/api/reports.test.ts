/*
 * Takes technicians' visits through their steps over HTTP: check-in, the end of a way there,
 * check-out, and the later editing of the report with its files. All tests share one server that
 * is never reset, so those that change data mostly work on sample tickets of their own, addressed
 * as offsets from the first visit ticket. The tests on the editable ticket depend on their order:
 * the one that reads its sample reasons and files has to run before the one that replaces them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { visitFirstTicketId } from '../data/reports-seed';
import type { DemoServer } from '../server';
import { callAs, rawRequest, signedIn, startTestServer, type LooseBody as Body } from '../testing';
import { authModule } from './auth';
import { reportsModule } from './reports';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer([authModule, ticketsModule, ticketDetailsModule, reportsModule]);
});
afterAll(() => server.close());

// The technician's tickets by row; the other technician's follow six later.
const ticket = {
  noReport: visitFirstTicketId,
  allClosed: visitFirstTicketId + 1,
  openGo: visitFirstTicketId + 2,
  doneNoReport: visitFirstTicketId + 12,
  ten: visitFirstTicketId + 13,
  twentyThree: visitFirstTicketId + 14,
};

/**
 * Reads as technician 2 unless told otherwise, with the sort the endpoint insists on. It returns
 * only the body, so a refusal shows up as missing data.
 */
async function reports(id: number, page = 1, user = 2) {
  const res = await callAs(
    server,
    user,
    `tickets/${id}/reports?page=${page}&items_per_page=10&sort=-created_at`,
  );
  return res.body;
}

/**
 * The given fields are spread last and so override the defaults. A test can thus send a ticket id
 * in the form that differs from the one in the path.
 */
function legEnd(id: number, reportId: number, fields: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    ticketId: String(id),
    reportId: String(reportId),
    lat: '24.7',
    lon: '46.6',
    ...fields,
  }))
    form.append(key, value);
  return callAs(server, 2, `tickets/${id}/${reportId}/transportation-report-check-out`, {
    method: 'POST',
    form,
  });
}

describe('reports', () => {
  it('pages a ticket newest first with its totals in "meta"', async () => {
    const first = await reports(ticket.twentyThree);
    const third = await reports(ticket.twentyThree, 3);
    expect(first.data).toHaveLength(10);
    // 23 reports at 10 a page leave 3 for the third.
    expect(third.data).toHaveLength(3);
    expect(first.meta).toMatchObject({
      total: 23,
      other: { total_time: expect.stringMatching(/^\d+:\d{2}:\d{2}$/) },
    });
    // Falling ids stand for newest first here. The copy is needed because sort changes its array
    // in place, which would make the comparison pass for any order.
    const ids = (first.data as Body[]).map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.data[0].transportation_reports[0].cost).toBe(1250);
  });

  it('refuses a query without the sort', async () => {
    const res = await callAs(server, 2, `tickets/${ticket.ten}/reports?page=1&items_per_page=10`);
    expect(res.status).toBe(400);
  });
});

describe('visit steps', () => {
  it('checks in, refuses a second open visit, and refuses staff and a ticket not in progress', async () => {
    const position = { lat: 24.7, lon: 46.6 };
    const checkin = (id: number, user = 2) =>
      callAs(server, user, `tickets/${id}/check-in`, { method: 'POST', json: position });
    // This check-in leaves a visit open on the ticket, which the refusal of the second one below
    // relies on.
    expect((await checkin(ticket.noReport)).status).toBe(200);
    expect((await reports(ticket.noReport)).data[0]).toMatchObject({
      owner: true,
      time_out: null,
      location_in: position,
    });
    const again = await checkin(ticket.noReport);
    expect(again.status).toBe(422);
    expect((again.body as Body).errors).toBeDefined();
    // User 1 is refused for who they are (403), while the technician on a finished ticket is
    // refused for the ticket's state (422).
    expect((await checkin(ticket.allClosed, 1)).status).toBe(403);
    expect((await checkin(ticket.doneNoReport)).status).toBe(422);
    // A latitude sent as text breaks the expected form of the body, which gives 400 rather than
    // 422.
    const text = await callAs(server, 2, `tickets/${ticket.allClosed}/check-in`, {
      method: 'POST',
      json: { lat: '24.7', lon: 46 },
    });
    expect(text.status).toBe(400);
  });

  it('ends an open go leg with its kind and cost, which starts the visit; then ends the visit with a way back', async () => {
    const open = (await reports(ticket.openGo)).data[0] as Body;
    expect(open.transportation_reports[0]).toMatchObject({ transportation_status: 'go', time_out: null });
    // Kind 2 needs a cost and kind 1 must not have one, so both mismatches give 422. A cost of
    // "12" without a decimal part is malformed and gives 400, while "12.0" passes. None of the
    // refusals may end the leg, or the last call would fail.
    expect((await legEnd(ticket.openGo, open.id, { transportation_id: '2' })).status).toBe(422);
    expect((await legEnd(ticket.openGo, open.id, { transportation_id: '1', cost: '5.0' })).status).toBe(422);
    expect((await legEnd(ticket.openGo, open.id, { transportation_id: '2', cost: '12' })).status).toBe(400);
    expect((await legEnd(ticket.openGo, open.id, { transportation_id: '2', cost: '12.0' })).status).toBe(200);
    const visiting = (await reports(ticket.openGo)).data[0] as Body;
    // Ending the way there also sets the start of the visit on the same report.
    expect(visiting.time_in).not.toBeNull();
    expect(visiting.transportation_reports[0]).toMatchObject({ cost: 12, transportation_type: { id: 2 } });

    // The same address now ends the visit: the way there is already closed, and the form brings
    // content and products instead of a kind of transport.
    const done = await legEnd(ticket.openGo, open.id, {
      content: 'Fixed',
      'additional_products[]': '{"name":"Pipe","quantity":"2"}',
    });
    expect(done.status).toBe(200);
    const after = (await reports(ticket.openGo)).data[0] as Body;
    expect(after.time_out).not.toBeNull();
    expect(after.additional_products).toEqual([{ name: 'Pipe', quantity: '2' }]);
    // The way back is added as a second leg and stays open, although the visit itself has ended.
    expect(after.transportation_reports[1]).toMatchObject({ transportation_status: 'away', time_out: null });
  });

  it('refuses a form whose ids differ from the path', async () => {
    const open = (await reports(ticket.allClosed)).data[0] as Body;
    // The path names the real ticket and report; only the ticket id inside the form is wrong.
    const res = await legEnd(ticket.allClosed, open.id, { ticketId: '1', transportation_id: '1' });
    expect(res.status).toBe(422);
  });

  it('lists 23 kinds of transport in both languages', async () => {
    const page = (n: number, lang: string) =>
      callAs(server, 2, `transportations?page=${n}&items_per_page=20`, { lang });
    const en = (await page(1, 'en')).body as Body;
    const ar = (await page(2, 'ar')).body as Body;
    expect(en.data).toHaveLength(20);
    // 23 kinds at 20 a page leave 3 on the second, which is read in Arabic so that both languages
    // and both pages are covered.
    expect(ar.data).toHaveLength(3);
    expect(en.data[1]).toEqual({ id: 2, name: 'Taxi', has_cost: true });
    // The range is the Arabic Unicode block, so one Arabic letter in the name is enough.
    expect(ar.data[0].name).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('the report of a visit', () => {
  // This ticket carries four reports that differ in who may edit them, their reason and their
  // number of files.
  const edits = visitFirstTicketId + 17;

  // Takes pairs rather than an object because a form may repeat a key; the files all go under the
  // one key "attachments[]".
  function form(fields: [string, string][], files: [string, string][] = []) {
    const body = new FormData();
    for (const [key, value] of fields) body.append(key, value);
    for (const [name, text] of files) body.append('attachments[]', new Blob([text]), name);
    return body;
  }

  const checkOut = (id: number, reportId: number, body: FormData, user = 2) =>
    callAs(server, user, `tickets/${id}/${reportId}/check-out`, { method: 'POST', form: body });

  const update = (reportId: number, body: FormData, user: number) =>
    callAs(server, user, `tickets/reports/${reportId}`, { method: 'POST', form: body });

  /** The stored file at an address the report gives, as a signed-in download. */
  async function download(address: string, user = 2) {
    // Only the path of the address is used, since the request goes to the test server's own port
    // whatever host the address names.
    const path = new URL(address).pathname;
    const res = await rawRequest(server.port, 'GET', path, signedIn(server, user));
    return { status: res.status, text: res.text };
  }

  it('checks out the open visit with its text, products and files, which can be downloaded', async () => {
    // An open visit is the one without an end time. Its id is kept, because after the check-out it
    // can no longer be found that way.
    const open = ((await reports(visitFirstTicketId + 3)).data as Body[]).find((r) => r.time_out === null)!;
    const body = form(
      [
        ['lat', '24.7'],
        ['lon', '46.6'],
        ['content', 'Replaced the compressor and tested it.'],
        ['additional_products[]', '{"name":"Compressor","quantity":"1"}'],
        ['index_type', 'list'],
      ],
      [['notes.txt', 'site notes']],
    );
    expect((await checkOut(visitFirstTicketId + 3, open.id, body)).status).toBe(200);
    const done = ((await reports(visitFirstTicketId + 3)).data as Body[]).find((r) => r.id === open.id)!;
    expect(done).toMatchObject({
      content: 'Replaced the compressor and tested it.',
      additional_products: [{ name: 'Compressor', quantity: '1' }],
      can_edit: true,
    });
    expect(done.time_out).not.toBeNull();
    expect(done.files).toHaveLength(1);
    expect(await download(done.files[0].path)).toEqual({ status: 200, text: 'site notes' });

    // Closed now: a second check-out is refused with a message.
    const again = await checkOut(
      visitFirstTicketId + 3,
      open.id,
      form([...body.entries()] as [string, string][]),
    );
    // The second form repeats the fields and the file of the accepted one, so the refusal comes
    // from the visit being closed and not from the input.
    expect(again.status).toBe(422);
    expect((again.body as Body).message).toBe('The visit is not open.');
  });

  it.each<[string, [string, string][], number]>([
    ['a product with another key', [['additional_products[]', '{"name":"A","qty":"1"}']], 400],
    ['an index type other than a list', [['index_type', 'map']], 400],
    ['no content', [['content', '']], 400],
  ])('refuses a check-out with %s', async (_case, change, status) => {
    const fields = new Map<string, string>([
      ['lat', '24.7'],
      ['lon', '46.6'],
      ['content', 'Some text'],
      ['index_type', 'list'],
    ]);
    // In the Map a change replaces a default, as with "index_type", or adds a field, as with the
    // product.
    for (const [key, value] of change) fields.set(key, value);
    // An empty value means the field is left out, so the last case sends no content at all instead
    // of an empty text.
    const entries = [...fields].filter(([, value]) => value !== '');
    const res = await checkOut(visitFirstTicketId + 9, 1, form(entries));
    expect(res.status).toBe(status);
  });

  it("refuses a check-out of another technician's visit and of a report not open", async () => {
    // The ticket has reports of two technicians, and "owner" is relative to the caller. Another's
    // report gives 403, the caller's own closed one 422.
    const mine = (await reports(visitFirstTicketId + 5)).data as Body[];
    const other = mine.find((r) => !r.owner)!;
    const closed = mine.find((r) => r.owner)!;
    const fields: [string, string][] = [
      ['lat', '24.7'],
      ['lon', '46.6'],
      ['content', 'Some text'],
      ['index_type', 'list'],
    ];
    expect((await checkOut(visitFirstTicketId + 5, other.id, form(fields))).status).toBe(403);
    expect((await checkOut(visitFirstTicketId + 5, closed.id, form(fields))).status).toBe(422);
  });

  it('shows who may edit which report, with its reason', async () => {
    const rows = async (user: number) =>
      ((await reports(edits, 1, user)).data as Body[]).map((r) => [r.can_edit, r.reason, r.files.length]);
    // One row per report in list order: may edit, reason, number of files. The next test takes the
    // same four reports by position.
    const expected = [
      [true, null, 0],
      [false, null, 1],
      [true, 'Late', 0],
      [true, 'The visit took longer: the pump had to be replaced on site.', 2],
    ];
    expect(await rows(2)).toEqual(expected);
    expect(await rows(4)).toEqual(expected);
    // Another technician may edit none.
    expect((await rows(5)).map(([canEdit]) => canEdit)).toEqual([false, false, false, false]);
  });

  it('replaces the files with those sent, keeps the reason unless permitted, and refuses a locked report', async () => {
    // Read as user 1 and named by position, matching the expected rows above: editable without a
    // reason, locked, a short reason, and a long reason with two files.
    const [plain, locked, short, full] = (await reports(edits, 1, 1)).data as [Body, Body, Body, Body];
    // The form is posted with "_method" set to PUT, and the last check of this test expects it to
    // fail without that field.
    const fields = (reason: string): [string, string][] => [
      ['content', 'The pump was replaced and the pressure checked.'],
      ['additional_products[]', '{"name":"Pump","quantity":"1"}'],
      ['reason', reason],
      ['_method', 'PUT'],
    ];
    // The reason is sent back unchanged, which is why user 4 may save this form without the
    // permission to edit reasons.
    const three = form(fields(full.reason), [
      ['pump.jpg', 'a'],
      ['visit-notes.pdf', 'b'],
      ['new.pdf', 'c'],
    ]);
    expect((await update(full.id, three, 4)).status).toBe(200);
    const after = ((await reports(edits, 1, 4)).data as Body[]).find((r) => r.id === full.id)!;
    // The report had two files and three were sent; three afterwards, not five, shows that the new
    // set replaces the old.
    expect(after.files).toHaveLength(3);
    expect(await download(after.files[2].path, 4)).toEqual({ status: 200, text: 'c' });
    expect(after.additional_products).toEqual([{ name: 'Pump', quantity: '1' }]);

    // The dispatcher lacks "edit_reason_report"; the supervisor holds it.
    expect((await update(short.id, form(fields('Late, traffic on the ring road.')), 4)).status).toBe(403);
    // The same form that user 4 was refused succeeds for user 1, so the permission makes the
    // difference.
    expect((await update(short.id, form(fields('Late, traffic on the ring road.')), 1)).status).toBe(200);
    // Without files the set is empty; a report without a reason keeps none.
    expect((await update(plain.id, form(fields('')), 2)).status).toBe(200);
    // The gap skips the locked report. Taking reports by position again works only because an
    // update does not move them in the list.
    const [plainAfter, , shortAfter] = (await reports(edits, 1, 1)).data as [Body, Body, Body];
    expect(plainAfter).toMatchObject({ reason: null, files: [] });
    expect(shortAfter.reason).toBe('Late, traffic on the ring road.');

    // User 1 holds the permission for reasons and is still refused, so it does not open a locked
    // report.
    expect((await update(locked.id, form(fields('')), 1)).status).toBe(403);
    expect((await update(full.id, form(fields(full.reason)), 5)).status).toBe(403);
    const noMethod = form(fields(full.reason).filter(([key]) => key !== '_method'));
    expect((await update(full.id, noMethod, 1)).status).not.toBe(200);
  });
});
