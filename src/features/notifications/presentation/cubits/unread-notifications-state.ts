/*
 * Defines the states the unread count passes through, and builds each one together with a readable
 * text, such as "UnreadNotificationsState.loaded(count: 3)".
 */
import { withText } from '@/core/state/state-text';

export type UnreadNotificationsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly count: number }
  | { readonly type: 'error'; readonly message: string };

const name = 'UnreadNotificationsState';

/**
 * Shares its name with the type above, so one import gives both the union and its makers.
 */
export const UnreadNotificationsState = {
  initial: (): UnreadNotificationsState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): UnreadNotificationsState => withText({ type: 'loading' }, `${name}.loading()`),
  loaded: (count: number): UnreadNotificationsState =>
    withText({ type: 'loaded', count }, `${name}.loaded(count: ${count})`),
  error: (message: string): UnreadNotificationsState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
