/*
 * Describes the states of the ticket holder, told apart by `type`, and builds them through
 * factories that attach a readable text with `withText`.
 */
import { withText } from '@/core/state/state-text';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';

export type TicketState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly ticket: TicketDetailsModel }
  | { readonly type: 'ticketIdLoaded'; readonly id: number }
  | { readonly type: 'error'; readonly message: string };

const name = 'TicketState';

/**
 * Shares its name with the type, so one import serves both. The loaded text carries only the
 * ticket's id, such as `TicketState.loaded(ticket: TicketDetailsModel(id: 501))`.
 */
export const TicketState = {
  initial: (): TicketState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): TicketState => withText({ type: 'loading' }, `${name}.loading()`),
  loaded: (ticket: TicketDetailsModel): TicketState =>
    withText({ type: 'loaded', ticket }, `${name}.loaded(ticket: TicketDetailsModel(id: ${ticket.id}))`),
  ticketIdLoaded: (id: number): TicketState =>
    withText({ type: 'ticketIdLoaded', id }, `${name}.ticketIdLoaded(id: ${id})`),
  error: (message: string): TicketState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
