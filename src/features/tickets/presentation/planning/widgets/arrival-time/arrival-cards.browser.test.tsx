/*
 * Tests which arrival-time controls appear for a given role, ticket status, next check type and
 * schedule status, and how times and missing values are written. The ticket cards are mounted
 * together under one `TicketCubit`, then read back from the DOM by their data attributes. `show`
 * reduces what it finds to four booleans that the table compares. A separate case covers the tile
 * of a planned visit that has no time.
 */
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { CubitProvider } from '@/core/state/react';
import type { User } from '@/core/shared-records/user';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { mountedApp } from '@/test/mount';
import { registerTicketCubit } from '@/test/ticket-holders';
import { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import type { TicketsRepo } from '../../../../data/repositories/tickets-repo';
import type { ScheduleModel } from '../../../../data/models/schedule-model';
import { StartScheduleCubit } from '../../cubits/start-schedule-cubit';
import { TicketCubit } from '../../../details/cubits/ticket-cubit';
import { ScheduleListTile } from '../schedules/schedule-list-tile';
import { ScheduleWidget } from './schedule-widget';
import { TechnicalWidget } from './technical-widget';

/**
 * Empty on purpose: these cases only render, so a call to the repository would fail the test
 * instead of passing unnoticed.
 */
const repo = {} as TicketsRepo;
const { mount } = mountedApp();

beforeAll(() => {
  registerTicketCubit(repo);
  sl.registerFactory(StartScheduleCubit, () => new StartScheduleCubit(repo));
});

/**
 * Builds details in which a null schedule status means no arrival time at all; otherwise schedule
 * 70 stands at 14:30 with no notes and the given status.
 */
function ticket(statusId: number, checkType: string, scheduleStatus: number | null) {
  return TicketDetailsModel.fromJson(
    ticketDetailsJson({
      ticket_status: { id: statusId, status: 'Some status' },
      check_type: checkType,
      start_schedule:
        scheduleStatus === null
          ? null
          : {
              id: 70,
              time: '2025-03-01 14:30:00',
              notes: null,
              status: { id: scheduleStatus, status: 'x', key: 'x' },
            },
    }),
  );
}

/**
 * Mounts both widgets for one role and reports what is on screen: the button that sets a time, the
 * arrival card, its rejection and its reject action.
 */
async function show(roleId: number, shown: TicketDetailsModel) {
  // Put in place before mounting, so the first render already sees this role.
  globals.userModel = { id: 9, roleId, permissions: [] } as unknown as User;
  await act(async () =>
    mount(
      <CubitProvider type={TicketCubit} value={sl.get(TicketCubit)}>
        <ScheduleWidget ticket={shown} />
        <TechnicalWidget ticket={shown} />
      </CubitProvider>,
    ),
  );
  const arrival = document.querySelector('[data-section="arrival-schedule"]');
  // The extra `arrival !== null` matters: with no card the optional call gives undefined, which is
  // not null, so the first comparison alone would report a rejection or a reject action that is
  // not there.
  return {
    button: document.querySelector('[data-section="arrival-time"] ion-button') !== null,
    card: arrival !== null,
    rejected: arrival?.querySelector('[data-rejected]') !== null && arrival !== null,
    reject: arrival?.querySelector('[data-action="reject"]') !== null && arrival !== null,
  };
}

describe('who sees which arrival card', () => {
  // The baseline in which nothing shows; the rows spread it and switch on what they expect.
  const none = { button: false, card: false, rejected: false, reject: false };
  // The inner tuple holds the ticket status, the next check type and the schedule status, where 7
  // is a standing time, 8 a rejected one and null none. For a technician with [2, 'checkin', 8]
  // the card shows the rejection and the button comes back, so a new time can be set; a client
  // with the same ticket sees the rejection without any button.
  it.each<[string, number, [number, string, number | null], typeof none]>([
    ['a technician, in progress, check-in next, no time', 4, [2, 'checkin', null], { ...none, button: true }],
    ['a technician with a time standing', 4, [2, 'checkin', 7], { ...none, card: true }],
    [
      'a technician with a rejected time',
      4,
      [2, 'checkin', 8],
      { ...none, button: true, card: true, rejected: true },
    ],
    ['a technician with check-out next', 4, [2, 'checkout', 7], none],
    ['a technician on a priced ticket', 4, [9, 'checkin', null], none],
    ['a client with a time standing', 7, [2, 'checkin', 7], { ...none, card: true, reject: true }],
    ['a client with a rejected time', 7, [2, 'checkin', 8], { ...none, card: true, rejected: true }],
    ['staff with a time standing', 3, [2, 'checkin', 7], { ...none, card: true }],
    ['staff without a time', 9, [2, 'checkin', null], none],
    ['a client on a done ticket with a time', 7, [3, 'checkin', 7], none],
  ])('%s', async (_case, roleId, [statusId, checkType, scheduleStatus], expected) => {
    expect(await show(roleId, ticket(statusId, checkType, scheduleStatus))).toEqual(expected);
  });

  it('shows the time as written, and a rejection without a reason as the label alone', async () => {
    await show(4, ticket(2, 'checkin', 8));
    // The fixture's 14:30:00 must come out as 02:30 PM on the same day, not shifted by a time
    // zone.
    expect(document.querySelector('[data-arrival-time]')?.textContent).toBe('2025-03-01 02:30 PM');
    // The fixture's notes are null, so nothing may follow the label, not even the word "null"; its
    // trailing space remains.
    expect(document.querySelector('[data-reject-reason]')?.textContent).toBe('Reason for rejection : ');
  });
});

describe('a planned visit without a time', () => {
  it('shows "-" for its countdown and its date', async () => {
    // Carries status 7 with a null time, user and place and no technicians, so the tile has to
    // render without any of them.
    const entry: ScheduleModel = {
      id: 1,
      time: null,
      status: { id: 7 },
      ticket: { id: 2, user: null, companyPlace: null, technicals: [] },
    };
    await act(async () => mount(<ScheduleListTile schedule={entry} />));
    expect(document.querySelector('[data-countdown]')?.textContent).toBe('-');
    expect(document.querySelector('[data-schedule-time]')?.textContent).toBe('-');
    // No badge may appear either for this entry.
    expect(document.querySelectorAll('.schedule-badge')).toHaveLength(0);
  });
});
