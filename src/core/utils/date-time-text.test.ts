/*
 * Checks the text written for date-times and schedule windows, and the instant parsed back from
 * service text. All of it depends on the process time zone, which is fixed for the whole file
 * before any date is built.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { parseInstant } from '@/features/tickets/data/models/date-time';
import { dateTimeText, scheduleWindowText } from './date-time-text';

// A zone with a half-hour offset shows any slip between local and UTC fields.
// Set before the tables below are built.
const zone = process.env.TZ;
// Tables inside `describe` are built while tests are collected, before a `beforeAll` hook would
// run, so the zone is set at module level.
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = zone;
});

describe('date-times sent as text', () => {
  it.each<[string, Date, number, string]>([
    ['midnight', new Date(2024, 0, 1, 0, 0, 0, 0), 0, '2024-01-01 00:00:00.000'],
    ['09:30', new Date(2024, 2, 10, 9, 30), 0, '2024-03-10 09:30:00.000'],
    ['padding of every field', new Date(2024, 8, 5, 7, 4, 3, 9), 0, '2024-09-05 07:04:03.009'],
    ['milliseconds', new Date(2024, 11, 31, 23, 59, 59, 999), 0, '2024-12-31 23:59:59.999'],
    ['microseconds when not zero', new Date(2024, 11, 31, 23, 59, 59, 5), 42, '2024-12-31 23:59:59.005042'],
  ])('%s', (_case, date, micros, text) => {
    // Microseconds are padded to three digits and appended to the milliseconds: 5 ms and 42 µs
    // give .005042.
    expect(dateTimeText(date, micros)).toBe(text);
  });

  it('writes the local wall clock, not UTC', () => {
    // 20:00 UTC is 01:30 the next day in this zone.
    expect(dateTimeText(new Date(Date.UTC(2024, 2, 1, 20, 0)))).toBe('2024-03-02 01:30:00.000');
  });

  it('writes the schedules window as yyyy-MM-dd:HH:mm', () => {
    expect(scheduleWindowText(new Date(2024, 2, 1, 8, 5))).toBe('2024-03-01:08:05');
    expect(scheduleWindowText(new Date(2024, 2, 21, 17, 30))).toBe('2024-03-21:17:30');
  });
});

describe('the instant a service time names', () => {
  it.each([
    ['2024-03-07 09:00:00', new Date(2024, 2, 7, 9).toISOString()],
    ['2024-03-07T09:00:00Z', '2024-03-07T09:00:00.000Z'],
    ['2024-03-07T09:00:00+03:00', '2024-03-07T06:00:00.000Z'],
    ['2024-03-07 09:00:00.250-0130', '2024-03-07T10:30:00.250Z'],
  ])('%s', (text, iso) => {
    // Text without a zone is read as local time, so its expected value comes from a local `Date`.
    // An offset is subtracted: 09:00 at +03:00 is 06:00 UTC, and at -01:30 it is 10:30 UTC.
    expect(parseInstant(text)?.toISOString()).toBe(iso);
  });
});
