/*
 * Defines the four states of the unrated-tickets check as a union told apart by `type`, with
 * builders that pair each state with a readable text through `withText`.
 */
import { withText } from '@/core/state/state-text';
import type { UnratedTickets } from '../../../data/models/unrated-tickets';

export type CheckUnratedTicketsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly unratedTickets: UnratedTickets }
  | { readonly type: 'error'; readonly message: string };

const name = 'CheckUnratedTicketsState';

/**
 * Shares its name with the type above, so one import serves both as type and as builder.
 */
export const CheckUnratedTicketsState = {
  initial: (): CheckUnratedTicketsState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): CheckUnratedTicketsState => withText({ type: 'loading' }, `${name}.loading()`),
  // Lists only ticket ids, so tickets 5 and 8 read as "done_tickets: 5, 8".
  success: (unratedTickets: UnratedTickets): CheckUnratedTicketsState =>
    withText(
      { type: 'success', unratedTickets },
      `${name}.success(unratedTickets: UnratedTickets(current_number: ${unratedTickets.currentNumber}, limit_number: ${unratedTickets.limitNumber}, done_tickets: ${unratedTickets.doneTickets.map((t) => t.ticketId).join(', ')}))`,
    ),
  error: (message: string): CheckUnratedTicketsState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
