import { withText } from '@/core/state/state-text';
import type { Note } from '../../../data/models/note';

/** The client notes screen: one record, changed by copying. */
export interface ClientNoteState {
  readonly notes: readonly Note[];
  /** A page is being asked for. */
  readonly loading: boolean;
  /** A new note or a review is being sent. */
  readonly sending: boolean;
  /** The last failure's message, until a later state clears it. */
  readonly errorMessage: string | null;
}

export const ClientNoteState = {
  initial: (): ClientNoteState =>
    ClientNoteState.of({ notes: [], loading: false, sending: false, errorMessage: null }),
  of: (state: ClientNoteState): ClientNoteState =>
    withText(
      { ...state },
      `ClientNoteState(notes: ${state.notes.length}, loading: ${state.loading}, sending: ${state.sending}, errorMessage: ${state.errorMessage})`,
    ),
  /** The first state: nothing loaded, nothing on its way, no failure. */
  isInitial: (state: ClientNoteState): boolean =>
    state.notes.length === 0 && !state.loading && !state.sending && state.errorMessage === null,
};
