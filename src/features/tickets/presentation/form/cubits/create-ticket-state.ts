/*
 * Defines the states of the create form's sending and the single state of the edit form's holder,
 * each with a factory object of the same name. The two success states carry no data; they differ
 * only in `type`, which tells a listener whether a ticket or a whole request was made.
 */
import { withText } from '@/core/state/state-text';

export type CreateTicketState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'ticketCreatedSuccessfully' }
  | { readonly type: 'requestCreatedSuccessfully' }
  | { readonly type: 'error'; readonly message: string };

const name = 'CreateTicketState';

export const CreateTicketState = {
  initial: (): CreateTicketState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): CreateTicketState => withText({ type: 'loading' }, `${name}.loading()`),
  ticketCreatedSuccessfully: (): CreateTicketState =>
    withText({ type: 'ticketCreatedSuccessfully' }, `${name}.ticketCreatedSuccessfully()`),
  requestCreatedSuccessfully: (): CreateTicketState =>
    withText({ type: 'requestCreatedSuccessfully' }, `${name}.requestCreatedSuccessfully()`),
  // The message is part of the state's text as well as its data.
  error: (message: string): CreateTicketState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};

export type UpdateTicketState = { readonly type: 'initial' };

export const UpdateTicketState = {
  initial: (): UpdateTicketState => withText({ type: 'initial' }, 'UpdateTicketState.initial()'),
};
