/*
 * Exercises the visit cubit against a fake repository, comparing the exact order of emitted states
 * and board reloads. Both kinds of event go into one log, so a reload that came after the success
 * state, or one after a refusal, would fail the comparison.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/error/either';
import { DioFailure } from '@/core/error/failures';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { RequestsCubit } from '../../board/cubits/requests-cubit';
import { CheckTicketCubit } from './check-ticket-cubit';

function setup(operations: Partial<TicketsRepo>) {
  const log: string[] = [];
  const requests = {
    getRequests: async () => void log.push('requests reloaded'),
  } as unknown as RequestsCubit;
  const cubit = new CheckTicketCubit(fakeTicketsRepo(operations), () => requests);
  // States are logged by their text form, so the expected strings depend on how each state prints
  // itself.
  cubit.subscribe((s) => void log.push(String(s)));
  return { cubit, log };
}

const position = { ticketId: '9', lat: 1, lon: 2 };
/**
 * Serves both the check-out and the leg end.
 */
const checkout = { ...position, reportId: '7', additionalProducts: [], filePaths: [] };
const ok = async () => right(undefined);

describe('CheckTicketCubit', () => {
  it.each<[string, (c: CheckTicketCubit) => Promise<void>, string[]]>([
    ['a check-in', (c) => c.checkin(position), ['CheckTicketState.checkedSuccessfully()']],
    [
      'a leg start',
      (c) => c.transportationCheckIn(position),
      ['CheckTicketState.transportationCheckedSuccessfully()'],
    ],
    [
      'a check-out',
      (c) => c.checkout(checkout),
      ['requests reloaded', 'CheckTicketState.checkedSuccessfully()'],
    ],
    [
      'a leg end',
      (c) => c.transportationCheckOut(checkout),
      ['requests reloaded', 'CheckTicketState.transportationCheckedSuccessfully()'],
    ],
  ])('ends %s in its success, reloading the requests first only for an end', async (_case, call, after) => {
    // All four operations succeed, so the rows differ only in the method called and the log
    // expected after loading.
    const { cubit, log } = setup({
      checkinTicket: ok,
      checkInTransportation: ok,
      checkoutTicket: ok,
      checkOutTransportation: ok,
    });
    await call(cubit);
    expect(log).toEqual(['CheckTicketState.loading()', ...after]);
  });

  it('shows a refusal with the service message, reloads nothing, and goes through loading again', async () => {
    // One start and one end are refused: the end is the one that would reload the requests if it
    // succeeded.
    const refused = async () => left(new DioFailure('Not in progress'));
    const { cubit, log } = setup({ checkinTicket: refused, checkOutTransportation: refused });
    await cubit.checkin(position);
    await cubit.transportationCheckOut(checkout);
    expect(log).toEqual([
      'CheckTicketState.loading()',
      'CheckTicketState.error(message: Not in progress)',
      'CheckTicketState.loading()',
      'CheckTicketState.error(message: Not in progress)',
    ]);
  });

  it('ends an error that is not a failure with the general message', async () => {
    // The rejected promise takes the catch path, where the error's own text is replaced by a
    // translation key.
    const { cubit, log } = setup({ checkinTicket: () => Promise.reject(new Error('Not a record id')) });
    await cubit.checkin(position);
    expect(log.at(-1)).toBe('CheckTicketState.error(message: something_went_wrong)');
  });

  it('gives an empty page of transport kinds on failure and leaves the state alone', async () => {
    const { cubit, log } = setup({ getTransportationTypes: async () => left(new DioFailure('x')) });
    // The empty log shows that not even a loading state was emitted.
    expect(await cubit.getTransportationTypes({ page: 1, itemsPerPage: 20 })).toEqual([]);
    expect(log).toEqual([]);
  });
});
