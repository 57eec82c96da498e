/*
 * Models the comments screen as one of four variants told apart by type, so comments exist on
 * loaded alone and message on error alone. The object of the same name builds them, pairing each
 * with a descriptive text that gives the number of comments, not their contents.
 */
import { withText } from '@/core/state/state-text';
import type { Comment } from '../../../data/models/comment';

export type CommentsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      /** Newest first. */
      readonly comments: readonly Comment[];
      readonly loading: boolean;
      /**
       * Lets a failed later page be reported beside the comments already held.
       */
      readonly errorMessage: string | null;
    }
  | { readonly type: 'error'; readonly message: string };

const name = 'CommentsState';

export const CommentsState = {
  initial: (): CommentsState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): CommentsState => withText({ type: 'loading' }, `${name}.loading()`),
  loaded: (comments: readonly Comment[], loading: boolean, errorMessage: string | null): CommentsState =>
    withText(
      { type: 'loaded', comments, loading, errorMessage },
      `${name}.loaded(comments: ${comments.length}, loading: ${loading}, errorMessage: ${errorMessage})`,
    ),
  error: (message: string): CommentsState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
