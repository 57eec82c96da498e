/*
 * Pins down which sections of the ticket details appear for given facts about the ticket and the
 * user. Every case starts from a base user without permissions at status 1 and changes a few
 * facts, so a difference in the result comes from those facts. Some tests compare the whole list,
 * others check chosen ids for presence or absence.
 */
import { describe, expect, it } from 'vitest';
import {
  isHeaderSection,
  ticketSectionIds,
  ticketSections,
  type SectionFacts,
  type TicketSectionId,
} from './ticket-sections';

/**
 * The full set of header ids, in order, whether or not a given user sees them.
 */
const headerIds = ['1', '1a', '1b', '1c', '1d', '1e', '1f', '1g', '1h', '1i', '1j', '1k', '1l'];

/**
 * Role 8 with no permissions, schedule, rate or payments: whatever shows here needs no special
 * right.
 */
const base: SectionFacts = {
  statusId: 1,
  roleId: 8,
  permissions: [],
  priority: 0,
  checkType: 'checkin',
  scheduleStatusId: null,
  hasRate: false,
  hasCollectedPayments: false,
};

/**
 * Differs from headerIds: 1g, 1k and 1l are missing because the base facts do not meet their
 * conditions, and '11' is added although it lies below the header.
 */
const headerRows: TicketSectionId[] = ['1', '1a', '1b', '1c', '1d', '1e', '1f', '1h', '1i', '1j', '11'];

describe('ticketSections', () => {
  it('shows only the header to a user without permissions at status 1', () => {
    expect(ticketSections(base)).toEqual(headerRows);
  });

  // "10" and "11" also begin with the character 1, so a simple prefix test would wrongly count
  // them as header rows.
  it('keeps the header rows apart from the rows below, "10" and "11" among the latter', () => {
    expect(ticketSectionIds.filter(isHeaderSection)).toEqual(headerIds);
  });

  // Status 9 is left out of the loop on purpose of the rule: it is the one where a technician does
  // get '10', as the table below shows.
  it('offers acceptance to a technician at priced only', () => {
    for (const statusId of [1, 2, 3, 4, 5, 10, 11])
      expect(ticketSections({ ...base, roleId: 4, statusId }), `status ${statusId}`).not.toContain('10');
  });

  // Compared with headerRows, a client loses 1c, 1e and 1i.
  it('hides the reports and comments buttons and the client card from a client', () => {
    expect(ticketSections({ ...base, roleId: 7 })).toEqual(['1', '1a', '1b', '1d', '1f', '1h', '1j', '11']);
  });

  // Each row gives the changed facts, the ids that must show and the ids that must not. For a
  // technician at status 2 with check-in next, schedule status 7 shows 1k without 4, status 8
  // shows both, and no schedule shows 4 alone; with check-out next and schedule status 7 neither
  // appears.
  it.each<[string, Partial<SectionFacts>, TicketSectionId[], TicketSectionId[]]>([
    ['emergent priority', { priority: 2 }, ['1g'], []],
    ['medium priority', { priority: 1 }, [], ['1g']],
    ['a technician at priced', { roleId: 4, statusId: 9 }, ['10'], ['4', '1l']],
    ['staff at priced', { roleId: 3, statusId: 9 }, [], ['10']],
    ['a technician, in progress, check-in next, no schedule', { roleId: 4, statusId: 2 }, ['4'], ['1k']],
    ['an accepted schedule', { roleId: 4, statusId: 2, scheduleStatusId: 7 }, ['1k'], ['4']],
    ['a rejected schedule', { roleId: 4, statusId: 2, scheduleStatusId: 8 }, ['1k', '4'], []],
    [
      'check-out next',
      { roleId: 4, statusId: 2, scheduleStatusId: 7, checkType: 'checkout' },
      [],
      ['1k', '4'],
    ],
    ['a schedule on a done ticket', { statusId: 3, scheduleStatusId: 7 }, [], ['1k']],
    [
      'staff role 9 at priced, may read assignments',
      { roleId: 9, statusId: 9, permissions: ['read_assignments'] },
      ['2'],
      [],
    ],
    [
      'a technician at priced, may browse assignments',
      { roleId: 4, statusId: 9, permissions: ['browse_assignments'] },
      [],
      ['2'],
    ],
    ['a leader reader at partially paid', { statusId: 11, permissions: ['read_assignments'] }, [], ['2']],
    ['a leader reader at paid', { statusId: 10, permissions: ['browse_assignments'] }, ['2'], []],
    ['a cost reader at pending', { permissions: ['read_costs'] }, ['3'], []],
    ['a rate reader at done', { statusId: 3, permissions: ['read_rates'] }, ['5'], ['6']],
    ['a rated approved ticket', { statusId: 4, hasRate: true, permissions: ['read_rates'] }, ['6'], ['5']],
    [
      'a rated partially paid ticket',
      { statusId: 11, hasRate: true, permissions: ['read_rates'] },
      [],
      ['6'],
    ],
    ['an approved ticket without a rate', { statusId: 4, permissions: ['read_rates'] }, [], ['6']],
    ['a payment reader at paid', { statusId: 10, permissions: ['read_ticket_payment'] }, ['7'], []],
    ['a payment reader at approved', { statusId: 4, permissions: ['read_ticket_payment'] }, [], ['7']],
    ['a payment taker at partially paid', { statusId: 11, permissions: ['add_ticket_payment'] }, ['7'], []],
    [
      'payments, read',
      { statusId: 11, hasCollectedPayments: true, permissions: ['read_ticket_payment'] },
      ['8'],
      [],
    ],
    [
      'payments, taken but not read',
      { statusId: 11, hasCollectedPayments: true, permissions: ['add_ticket_payment'] },
      [],
      ['8'],
    ],
    ['a recycler at denied', { statusId: 5, permissions: ['recycle_tickets'] }, ['9'], []],
    ['a recycler at done', { statusId: 3, permissions: ['recycle_tickets'] }, [], ['9']],
  ])('%s', (_case, change, shown, hidden) => {
    // The change is spread over base, so unnamed facts keep their base values. Ids in neither list
    // are not checked.
    const sections = ticketSections({ ...base, ...change });
    for (const id of shown) expect(sections).toContain(id);
    for (const id of hidden) expect(sections).not.toContain(id);
  });

  // Role 8 without permissions is used throughout, so the status alone decides: hidden at 1, 2 and
  // 9, shown at 3, 4, 5, 10 and 11.
  it.each([
    [1, false],
    [2, false],
    [9, false],
    [3, true],
    [4, true],
    [5, true],
    [10, true],
    [11, true],
  ])('at status %i the final report button shows: %s', (statusId, shown) => {
    expect(ticketSections({ ...base, statusId }).includes('1l')).toBe(shown);
  });
});
