/*
 * Checks the ticket details page's models: reading the full ticket, refusing malformed answers,
 * copying with changed counters, and reading the final report. Sample answers come from fixture
 * functions that take overrides, so a case states just the fields it is about. Refusals are
 * checked by exception type, and for the fields with a fixed set of values by message too.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/models/json-reader';
import { finalReportJson, ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { AdditionalProduct } from './additional-product';
import { FinalReport } from './final-report';
import { NotificationsCount, TicketDetailsModel } from './ticket-details-model';

const read = (overrides: Record<string, unknown>) =>
  TicketDetailsModel.fromJson(ticketDetailsJson(overrides));
/**
 * Lacks the amount on purpose: a case adds its own `collected_payments`, which is also the name of
 * the list that holds the payment.
 */
const payment = { id: 1, created_at: '2024-03-03 14:05:00', collected_by: { id: 4, full_name: 'Rami' } };

describe('TicketDetailsModel.fromJson', () => {
  it('reads a full answer', () => {
    const ticket = read({
      rate: { id: 3, content: null, response: 4, quality: 5, created_at: '2024-02-01 09:07:00' },
      start_schedule: {
        id: 6,
        time: '2024-03-08 08:00:00',
        notes: null,
        status: { id: 8, status: 'Rejected', key: 'rejected' },
      },
      transportation_cost: { id: 2, transportation_cost: 1234.5 },
    });
    expect(ticket.publicId).toBe(70501);
    expect(ticket.checkType).toBe('checkin');
    expect(ticket.notificationsCount).toEqual({
      totalCount: 9,
      commentsCount: 2,
      reportsCount: 3,
      notesCount: 1,
    });
    // The rate passed in above has no `user` key, and an absent user reads as null.
    expect(ticket.rate?.user).toBeNull();
    // The text "Rejected" is not kept, but it must be in the answer; a case further down shows
    // that a status without it is refused.
    expect(ticket.startSchedule?.status).toEqual({ id: 8, key: 'rejected' });
    expect(ticket.transportationCost?.transportationCost).toBe(1234.5);
    expect(ticket.leader).toEqual({ id: 2, fullName: 'Tariq Technician' });
    expect(ticket.collectedPayments).toBeNull();
  });

  it('keeps a null file in its place and the integer 24 as a number', () => {
    const ticket = read({ files: [{ id: 1, path: 'a.pdf' }, null], lat: 24 });
    // The null keeps its position, so code that walks `files` has to handle empty entries. `phone`
    // is stricter: a null inside it is refused.
    expect(ticket.files).toEqual([{ id: 1, path: 'a.pdf' }, null]);
    expect(ticket.lat).toBe(24);
  });

  it('reads a collected amount with a fraction', () => {
    const ticket = read({ collected_payments: [{ ...payment, collected_payments: 150.5 }] });
    expect(ticket.collectedPayments?.[0]?.collectedPayments).toBe(150.5);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a null inside "phone"', { phone: [null] }],
    ['a null "lat"', { lat: null }],
    ['"lat" as text', { lat: '24.7' }],
    ['a missing "has_reports"', { has_reports: undefined }],
    ['a collected amount as text', { collected_payments: [{ ...payment, collected_payments: '30' }] }],
    [
      'a notifications count without "notes_count"',
      { notifications_count: { total_count: 1, comments_count: 0, reports_count: 0 } },
    ],
    [
      'a schedule status without "status"',
      { start_schedule: { id: 1, time: '2024-03-08 08:00:00', status: { id: 1, key: 'x' } } },
    ],
  ])('rejects %s', (_case, overrides) => {
    // The call is wrapped in a function so that `toThrow` can catch the exception; called
    // directly, it would end the test first.
    expect(() => read(overrides)).toThrow(FormatException);
  });

  // "CheckIn" is refused although "checkin" is allowed, so the match is case-sensitive. Null and
  // undefined get the same message as a wrong word, which makes these fields required.
  it.each<[string, string, unknown]>([
    ['check_type', 'checkin, checkout', 'CheckIn'],
    ['check_type', 'checkin, checkout', 'visit'],
    ['check_type', 'checkin, checkout', null],
    ['transportation_check_type', 'start, finish', 'stop'],
    ['transportation_status', 'go, away', undefined],
  ])('rejects %s = %j and names the allowed values', (key, allowed, value) => {
    // Puts each value in quotes as the message does: `go, away` becomes `"go", "away"`. The order
    // counts, since the result is compared as one text.
    const names = allowed
      .split(', ')
      .map((v) => `"${v}"`)
      .join(', ');
    // Given a string, `toThrow` looks for it inside the message, so text before or after it would
    // not fail the test.
    expect(() => read({ [key]: value })).toThrow(`"${key}" must be one of ${names}`);
  });
});

describe('copyWith', () => {
  // The total starts as the sum of its parts, 2 + 1 + 2 = 5. With comments set to 0 the parts add
  // up to 3, yet the total has to stay 5: copyWith does not recompute it.
  const count = { totalCount: 5, commentsCount: 2, reportsCount: 1, notesCount: 2 };

  it.each<[Parameters<typeof NotificationsCount.copyWith>[1], NotificationsCount]>([
    [{ commentsCount: 0 }, { totalCount: 5, commentsCount: 0, reportsCount: 1, notesCount: 2 }],
    [
      { notesCount: 0, reportsCount: 0 },
      { totalCount: 5, commentsCount: 2, reportsCount: 0, notesCount: 0 },
    ],
    [{}, count],
  ])('NotificationsCount.copyWith(%j) keeps the total', (changes, expected) => {
    expect(NotificationsCount.copyWith(count, changes)).toEqual(expected);
  });

  it('TicketDetailsModel.copyWith replaces only the counters', () => {
    const ticket = read({});
    const next = TicketDetailsModel.copyWith(ticket, { notificationsCount: count });
    expect(next).toEqual({ ...ticket, notificationsCount: count });
    // The source ticket still has the fixture's total of 9, not the 5 of the copy, so copyWith
    // must not write into its argument.
    expect(ticket.notificationsCount.totalCount).toBe(9);
  });
});

describe('FinalReport.fromJson', () => {
  it('reads the times and products', () => {
    const report = FinalReport.fromJson(finalReportJson());
    // Month 2 is March, as Date counts from 0.
    expect(report.time.in).toEqual(new Date(2024, 2, 7, 9, 0, 0));
    expect(report.time.totalWorkingTime).toBe('02:30');
    // The quantity "2 m" is free text with its unit, which is why a case below refuses the number
    // 2.
    expect(report.additionalProducts).toEqual([{ name: 'Drain pipe', quantity: '2 m' }]);
    expect(report.technicians).toBe('Tariq Technician, Omar Fathi');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing "leader"', { leader: undefined }],
    ['a time without "out"', { time: { in: '2024-03-07 09:00:00', total_working_time: '1' } }],
    ['a product quantity as a number', { additional_products: [{ name: 'Pipe', quantity: 2 }] }],
    ['a rating as text', { quality_rate: '5' }],
  ])('rejects %s', (_case, overrides) => {
    expect(() => FinalReport.fromJson(finalReportJson(overrides))).toThrow(FormatException);
  });

  it('writes a product as name then quantity', () => {
    // The input names `quantity` first to show that the order comes from toJson. The JSON text is
    // compared because `toEqual` on objects ignores key order.
    expect(JSON.stringify(AdditionalProduct.toJson({ quantity: '3', name: 'Filter' }))).toBe(
      '{"name":"Filter","quantity":"3"}',
    );
  });
});
