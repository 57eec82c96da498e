/*
 * Shows one note and, while it is unreviewed and the user holds `check_note`, a button that marks
 * it through `ClientNoteCubit`. The cubit's `sending` flag does not say which note it concerns, so
 * the tile keeps its own `pressed` flag beside it. The note is never changed here: the reviewed
 * label appears once a note with `isChecked` set is passed in.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Permissions } from '@/core/enums/permissions';
import { useCan } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useProvidedCubit } from '@/core/state/react';
import { formatDateTime12 } from '@/core/utils/format';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import type { Note } from '../../../data/models/note';
import { ClientNoteCubit } from '../cubits/client-note-cubit';

/** One note: its text, its date and whether it was reviewed; the review button for who may review. */
export function ClientNoteListTile(props: { note: Note }) {
  const { t } = useTranslation();
  const { note } = props;
  const cubit = useProvidedCubit(ClientNoteCubit);
  const { sending } = useCubitState(cubit);
  const mayReview = useCan(Permissions.check_note);
  // Set by a press, until the next state with nothing being sent.
  const [pressed, setPressed] = useState(false);
  useCubitListener(cubit, (state) => {
    // Clears the mark however the send ended, so the button is back after a failed review.
    if (!state.sending) setPressed(false);
  });
  const reviewable = !note.isChecked && mayReview;
  return (
    <div className="client-note-tile" data-note={note.id}>
      <div className="client-note-tile-main">
        <p className="client-note-tile-title">{note.note}</p>
        <div className="client-note-tile-meta">
          <span dir="ltr">{formatDateTime12(note.createdAt, 2)}</span>
          {note.isChecked && <span className="client-note-reviewed">{t('note_reviewed')}</span>}
        </div>
      </div>
      {reviewable && (
        <div className="client-note-tile-action">
          {pressed && sending ? (
            <LoadingWidget.small />
          ) : (
            <IonButton
              fill="outline"
              size="small"
              disabled={sending}
              onClick={() => {
                // Marks this tile before the call starts. With three reviewable tiles on screen,
                // the pressed one then shows the spinner and the other two a disabled button.
                setPressed(true);
                void cubit.checkClientNote({ noteId: note.id });
              }}
            >
              {t('reviewed')}
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}
