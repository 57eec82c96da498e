/*
 * Pins the tables for ticket statuses, colours, roles and labels to literal values, so editing a
 * table fails here until the expected value is edited too. Each case reads the tables directly and
 * keeps no state, so order between cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { partiallyPaidStatusColor, statusColorMap, statusFromIndex, statusToIndexMap } from './constants';
import { StatusExtension, ticketStatusesValues } from './enums/ticket-statuses';
import {
  activeTicketsOnlyRoles,
  myTicketsOnlyRoles,
  priorities,
  prioritiesColors,
  ratingLabels,
} from './globals';
import { argbToCss } from './utils/color';

describe('ticket statuses', () => {
  it.each([
    ['all', -1, ''],
    ['pending', 1, '1'],
    ['priced', 9, '9'],
    ['in_progress', 2, '2'],
    ['done', 3, '3'],
    ['approved', 4, '4'],
    ['denied', 5, '5'],
    ['partially_paid', 11, '11'],
    ['paid', 10, '10'],
  ] as const)('%s has id %i and filter text "%s"', (status, id, filter) => {
    expect(StatusExtension.value(status)).toBe(id);
    expect(statusToIndexMap[status]).toBe(filter);
    // The way back must undo the map above: two statuses sharing one filter text would fail here,
    // since the lookup returns a single status.
    expect(statusFromIndex(filter)).toBe(status);
  });

  it('keeps the declaration order', () => {
    // The order is not that of the ids: 9 stands before 2, and 11 before 10.
    expect(ticketStatusesValues).toEqual([
      'all',
      'pending',
      'priced',
      'in_progress',
      'done',
      'approved',
      'denied',
      'partially_paid',
      'paid',
    ]);
  });

  it('finds no status for an unknown filter text', () => {
    expect(statusFromIndex('7')).toBeUndefined();
  });
});

describe('status colours', () => {
  it('draws partially paid as a lighter form of paid', () => {
    // Same red, green and blue as paid (d1660e); only the alpha differs. 0xac is 172, and 172 /
    // 255 gives the 0.675 expected below.
    expect(partiallyPaidStatusColor).toBe(0xacd1660e);
    expect(statusColorMap.get(11)).toBe(0xacd1660e);
    expect(statusColorMap.get(10)).toBe(0xffd1660e);
    expect(argbToCss(statusColorMap.get(11)!)).toBe('rgba(209, 102, 14, 0.675)');
  });

  it('draws status 0 transparent', () => {
    expect(argbToCss(statusColorMap.get(0)!)).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([6, 7, 8, 12, -1])('has no colour for status %i', (id) => {
    expect(statusColorMap.get(id)).toBeUndefined();
  });
});

describe('role lists', () => {
  it.each([
    [4, true, false],
    [3, true, true],
    [8, true, true],
    [9, true, true],
    [7, false, false],
  ])('role %i: active-only %s, my-tickets %s', (role, activeOnly, myTickets) => {
    expect(activeTicketsOnlyRoles.includes(role)).toBe(activeOnly);
    expect(myTicketsOnlyRoles.includes(role)).toBe(myTickets);
  });
});

describe('labels', () => {
  it('reads one star as "bad" and five as "excellent"', () => {
    // Labels are indexed from zero, so n stars read index n - 1.
    expect(ratingLabels[0]).toBe('bad');
    expect(ratingLabels[4]).toBe('excellent');
    expect(ratingLabels).toHaveLength(5);
  });

  it('gives every priority a label and a colour', () => {
    // Spreading the keys compares their insertion order as well, so both maps must list the same
    // priorities in the same sequence.
    expect([...priorities.keys()]).toEqual([...prioritiesColors.keys()]);
    expect(prioritiesColors.get(3)).toBeUndefined();
  });
});
