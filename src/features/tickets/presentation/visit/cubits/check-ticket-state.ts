import { withText } from '@/core/state/state-text';

export type CheckTicketState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'checkedSuccessfully' }
  | { readonly type: 'transportationCheckedSuccessfully' }
  | { readonly type: 'error'; readonly message: string };

const name = 'CheckTicketState';

export const CheckTicketState = {
  initial: (): CheckTicketState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): CheckTicketState => withText({ type: 'loading' }, `${name}.loading()`),
  checkedSuccessfully: (): CheckTicketState =>
    withText({ type: 'checkedSuccessfully' }, `${name}.checkedSuccessfully()`),
  transportationCheckedSuccessfully: (): CheckTicketState =>
    withText({ type: 'transportationCheckedSuccessfully' }, `${name}.transportationCheckedSuccessfully()`),
  error: (message: string): CheckTicketState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
