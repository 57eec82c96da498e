/*
 * Runs the ticket record, final report and file routes against a test server that is started once
 * and shared by the cases. Both modules are loaded because the details handlers find their tickets
 * in the data that the tickets module seeds. Most cases lean on a block of 13 sample tickets
 * starting at detailsFirstTicketId and pick one by its offset, so the order of that seed is part
 * of what is tested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detailsFirstTicketId } from '../data/details-seed';
import type { DemoServer } from '../server';
import { callAs, rawRequest, startTestServer } from '../testing';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer([ticketsModule, ticketDetailsModule]);
});
afterAll(() => server.close());

const get = (target: string, lang = 'en') => callAs(server, 1, target, { lang });

/**
 * The keys are compared as an array, so their order counts: adding or moving a field in
 * detailsJson means changing this list too.
 */
const ticketKeys = [
  'id',
  'public_id',
  'client_request_id',
  'category',
  'service',
  'workplace',
  'ticket_status',
  'created_at',
  'description',
  'pricing_date',
  'priced_by',
  'bills',
  'bills_history',
  'information_for_bills',
  'payment_date',
  'paid_by',
  'lat',
  'lon',
  'priority',
  'location_name',
  'check_type',
  'transportation_check_type',
  'transportation_status',
  'files',
  'images',
  'phone',
  'company',
  'company_place',
  'user',
  'leader',
  'technicals',
  'deadline',
  'estimated_time_to_finish',
  'has_reports',
  'start_schedule',
  'is_leader',
  'notifications_count',
  'created_by',
  'payment',
  'discount',
  'rate',
  'can_edit',
  'transportation_cost',
  'collected_payments',
];

describe('demo ticket details', () => {
  it('sends every key of a ticket, in the asked language', async () => {
    const en = await get(`tickets/${detailsFirstTicketId}`);
    expect(Object.keys(en.body.data)).toEqual(ticketKeys);
    const ar = await get(`tickets/${detailsFirstTicketId}`, 'ar');
    expect(ar.body.data.description).not.toBe(en.body.data.description);
    expect(ar.body.data.ticket_status.status).toBe('قيد الانتظار');
  });

  it('answers 404 with a message for an unknown ticket', async () => {
    const { status, body } = await get('tickets/77777');
    expect(status).toBe(404);
    expect(body.message).toBeTruthy();
  });

  it('holds the sample payments of a partly paid ticket exactly', async () => {
    const rows = [];
    for (let id = detailsFirstTicketId; id < detailsFirstTicketId + 13; id++)
      rows.push((await get(`tickets/${id}`)).body.data);
    // The payments of 4 and 6 add up to 10 of the 11.13 asked, which fits status 11, partially
    // paid.
    const cents = rows.find((row) => row.payment === 11.13);
    expect(cents?.ticket_status.id).toBe(11);
    expect(
      cents?.collected_payments.map((p: { collected_payments: number }) => p.collected_payments),
    ).toEqual([4, 6]);
    // The final report cases below repeat this order to turn a status into a ticket id, so the two
    // lists must change together.
    expect(rows.map((row) => row.ticket_status.id)).toEqual([1, 9, 2, 2, 2, 2, 3, 3, 4, 5, 10, 11, 11]);
  });

  it.each([
    [1, 404],
    [9, 404],
    [2, 404],
    [3, 200],
    [4, 200],
    [5, 200],
    [10, 200],
    [11, 200],
  ])('gives a final report at status %i with %i', async (statusId, expected) => {
    const ids = [1, 9, 2, 2, 2, 2, 3, 3, 4, 5, 10, 11, 11];
    // indexOf gives the first ticket with the status: 3 is at offset 6 and 11 at offset 11, though
    // two tickets have each of them.
    const id = detailsFirstTicketId + ids.indexOf(statusId);
    const { status, body } = await get(`tickets/${id}/formal-report?index_type=selector`);
    expect(status).toBe(expected);
    if (expected === 404) expect(body.message).toBeTruthy();
    else expect(body.data.leader).toBe('Omar Haddad');
  });

  it('refuses a final report without the selector index type', async () => {
    // Offset 6 is a ticket at status 3, which does have a final report, so the 400 can only come
    // from the query.
    expect((await get(`tickets/${detailsFirstTicketId + 6}/formal-report`)).status).toBe(400);
    expect((await get(`tickets/${detailsFirstTicketId + 6}/formal-report?index_type=list`)).status).toBe(400);
  });

  it('serves ticket files without a token', async () => {
    // The handler matches the name by pattern and does not look up ticket 900, so this case needs
    // no such ticket in the seed.
    const response = await rawRequest(server.port, 'GET', `/backend/public/api/ticket-files/ticket-900.pdf`, {
      'Accept-Language': 'en',
    });
    expect(response.status).toBe(200);
    expect(response.text.startsWith('%PDF')).toBe(true);
  });
});
