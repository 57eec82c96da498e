/*
 * Checks how the board-list models read raw rows: what they keep, what may be absent and what
 * makes a read fail with FormatException. The rows come from ticketJson and requestJson, and a
 * case overrides just the fields it is about. The last table calls parseDateTime directly, where
 * unreadable text gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/models/json-reader';
import { ClientRequest } from './client-request';
import { parseDateTime } from './date-time';
import { requestJson, ticketJson } from '@/test/board-fixtures';
import { TicketOverviewModel } from './ticket-overview-model';
import { ActiveTicketModel } from './active-ticket-model';

describe('board rows', () => {
  it('reads a ticket row and keeps what the tiles show', () => {
    const ticket = TicketOverviewModel.fromJson(
      ticketJson(17, { notifications_count: 3, total_time: '02:10' }),
    );
    expect(ticket).toMatchObject({
      id: 17,
      publicId: 5017,
      clientRequestId: 7,
      priority: 0,
      notificationsCount: 3,
      totalTime: '02:10',
    });
    expect(ticket.companyPlace?.company?.nameAr).toBe('شركة النور');
    // Date counts months from 0, so 2 is March. The fixture's text has no zone and is read as
    // local time.
    expect(ticket.createdAt).toEqual(new Date(2024, 2, 7, 10, 15));
  });

  // The table holds functions so that parsing runs inside the test; a throw while the table was
  // being built would break the whole file instead of one case.
  it.each([
    [
      'a ticket without "user" keeps no client',
      () => TicketOverviewModel.fromJson(ticketJson(1, { user: undefined })).user,
      null,
    ],
    [
      'a request without "created_by" is read',
      () => ClientRequest.fromJson(requestJson(1, { created_by: undefined })).id,
      1,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    [
      'a ticket whose notifications_count is null',
      () => TicketOverviewModel.fromJson(ticketJson(1, { notifications_count: null })),
    ],
    [
      'a ticket without category (read, though not kept)',
      () => TicketOverviewModel.fromJson(ticketJson(1, { category: undefined })),
    ],
    [
      'a ticket with a bad created_at',
      () => TicketOverviewModel.fromJson(ticketJson(1, { created_at: '07/03/2024' })),
    ],
    [
      'a request without requested_by',
      () => ClientRequest.fromJson(requestJson(1, { requested_by: undefined })),
    ],
    [
      'a request whose created_by lacks full_name',
      () => ClientRequest.fromJson(requestJson(1, { created_by: { id: 2 } })),
    ],
    ['an active ticket without technicals', () => ActiveTicketModel.fromJson(ticketJson(1))],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(FormatException);
  });

  // An offset is taken away to reach UTC: 12:15:30+02:00 gives 10:15:30, and 01:00-03:00 gives
  // 04:00. "2024-13-07" fits the pattern but fails the month check, while "yesterday" fails the
  // pattern itself.
  it.each([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-03-07 10:15:30.250', new Date(2024, 2, 7, 10, 15, 30, 250)],
    // A zoned time is kept as its UTC wall-clock time, so it shows as written.
    ['2024-03-07T10:15:30Z', new Date(2024, 2, 7, 10, 15, 30)],
    ['2024-03-07T23:45:00.000000Z', new Date(2024, 2, 7, 23, 45, 0)],
    ['2024-03-07T12:15:30+02:00', new Date(2024, 2, 7, 10, 15, 30)],
    ['2024-03-07T01:00:00-03:00', new Date(2024, 2, 7, 4, 0, 0)],
    ['2024-13-07', null],
    ['yesterday', null],
  ])('reads the date-time %s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });
});
