/*
 * Checks which step acceptanceCheck stops at and what it passes on when nothing is missing. The
 * cases start from one complete input and blank out single fields, which brings out the order:
 * deadline, then arrival, then hours. The last two tests follow the values into the parameters and
 * the request map.
 */
import { describe, expect, it } from 'vitest';
import { SelfAssignTicketParams } from '../../../../domain/params/ticket-change-params';
import { acceptanceCheck, nowArrival, type AcceptanceInput } from './acceptance-checks';

const deadline = new Date(2025, 2, 1);
const arrival = new Date(2025, 2, 1, 9, 30);
const filled: AcceptanceInput = { ticketId: 901, hours: '2.5', deadline, arrival, userId: 2 };

describe('acceptanceCheck', () => {
  it.each<[string, Partial<AcceptanceInput>, ReturnType<typeof acceptanceCheck>['type'], string?]>([
    [
      'nothing set: the deadline first',
      { hours: '', deadline: null, arrival: null },
      'toast',
      'please_set_deadline',
    ],
    ['no deadline, arrival set', { deadline: null }, 'toast', 'please_set_deadline'],
    ['no arrival: hours not looked at yet', { arrival: null, hours: '' }, 'toast', 'please_set_schedule'],
    ['both dates, empty hours', { hours: '' }, 'hours'],
    ['everything set', {}, 'send'],
  ])('%s', (_case, change, type, key) => {
    // The change is spread last, so a null or empty text in a case replaces the filled value.
    const check = acceptanceCheck({ ...filled, ...change });
    expect(check.type).toBe(type);
    // Only the toast result is compared by key; the other rows leave the key out.
    if (check.type === 'toast') expect(check.key).toBe(key);
  });

  it('sends the hours as typed, the dates as the service reads them and the user as leader', () => {
    const check = acceptanceCheck(filled);
    if (check.type !== 'send') throw new Error(check.type);
    expect(SelfAssignTicketParams.toMap(check.params)).toEqual({
      estimated_time_to_finish: '2.5',
      deadline: '2025-03-01 00:00:00.000',
      leader: 2,
      time: '2025-03-01 09:30:00.000',
      _method: 'PUT',
    });
    // The numeric id 901 becomes text and travels beside the map, which has no entry for it.
    expect(check.params.ticketId).toBe('901');
  });

  it('keeps the "now" time of the tick: a later send does not renew it', () => {
    // nowArrival adds two minutes: 09:58:30.250 becomes 10:00:30.250, carrying into the next hour
    // with seconds and milliseconds kept.
    const ticked = nowArrival(new Date(2025, 2, 1, 9, 58, 30, 250));
    const check = acceptanceCheck({ ...filled, arrival: ticked });
    if (check.type !== 'send') throw new Error(check.type);
    expect(check.params.time).toBe('2025-03-01 10:00:30.250');
  });
});
