import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useProvidedCubit } from '@/core/state/react';
import { TextController } from '@/core/state/value-notifier';
import { CustomButton } from '@/core/widgets/custom-button';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { LongCustomTextField } from '@/core/widgets/long-custom-text-field';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { ClientNoteCubit } from '../cubits/client-note-cubit';
import type { ClientNoteState } from '../cubits/client-note-state';

/** A failure has just come back: a load or a send ended with a message. */
function failureEnded(previous: ClientNoteState, next: ClientNoteState): boolean {
  if (next.errorMessage === null) return false;
  return (previous.loading && !next.loading) || (previous.sending && !next.sending);
}

function NoteForm(props: { ticketId: string }) {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(ClientNoteCubit);
  const { sending } = useCubitState(cubit);
  const [controller] = useState(() => new TextController());
  const previous = useRef(cubit.state);
  useCubitListener(cubit, (next) => {
    // Each failure once, when it arrives.
    if (failureEnded(previous.current, next)) showToast(next.errorMessage!, { error: true });
    previous.current = next;
  });
  const submit = () => {
    void cubit.addNote({ ticketId: props.ticketId, note: controller.text }).then((added) => {
      // Emptied only once the service has the note, so a failed send keeps what was typed.
      if (added) controller.clear();
    });
  };
  return (
    <div className="add-client-note-form">
      <LongCustomTextField hint={t('write_here')} controller={controller} lines={3} />
      {sending ? <LoadingWidget /> : <CustomButton text={t('submit')} onPressed={submit} />}
    </div>
  );
}

/** The form that adds a note; only for a user who may add notes, and nothing of it runs otherwise. */
export function AddClientNoteForm(props: { ticketId: string }) {
  const { permissions } = useSession();
  if (!permissions.includes('add_ticket_note')) return null;
  return <NoteForm ticketId={props.ticketId} />;
}
