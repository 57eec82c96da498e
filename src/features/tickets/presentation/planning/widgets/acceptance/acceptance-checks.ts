import { dateTimeText } from '@/core/utils/date-time-text';
import type { SelfAssignTicketParams } from '../../../../domain/params/ticket-change-params';

/** What the acceptance form holds when the technician sends it. */
export interface AcceptanceInput {
  readonly ticketId: number;
  /** The estimated hours as typed. */
  readonly hours: string;
  /** A day, at midnight. */
  readonly deadline: Date | null;
  readonly arrival: Date | null;
  /** The signed-in technician, who becomes the leader. */
  readonly userId: number;
}

export type AcceptanceCheck =
  | { readonly type: 'toast'; readonly key: 'please_set_deadline' | 'please_set_schedule' }
  | { readonly type: 'hours' }
  | { readonly type: 'send'; readonly params: SelfAssignTicketParams };

/** The checks of a send, in their order (deadline, arrival, hours), or what is sent. */
export function acceptanceCheck(input: AcceptanceInput): AcceptanceCheck {
  if (!input.deadline) return { type: 'toast', key: 'please_set_deadline' };
  if (!input.arrival) return { type: 'toast', key: 'please_set_schedule' };
  if (input.hours === '') return { type: 'hours' };
  return {
    type: 'send',
    params: {
      ticketId: String(input.ticketId),
      estimatedTimeToFinish: input.hours,
      deadline: dateTimeText(input.deadline),
      time: dateTimeText(input.arrival),
      leader: input.userId,
    },
  };
}

/** "Now" as the arrival time: two minutes from the moment it is ticked. */
export const nowArrivalLeadMs = 120_000;

export function nowArrival(now: Date = new Date()): Date {
  return new Date(now.getTime() + nowArrivalLeadMs);
}

/** The last day either picker offers. */
export const lastPickableDay = new Date(2030, 0, 1);
