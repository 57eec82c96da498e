import { useTranslation } from 'react-i18next';
import type { ClientNotesRoute } from '../../../routes';
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { ClientNoteCubit } from '../cubits/client-note-cubit';
import { AddClientNoteForm } from '../widgets/add-client-note-form';
import { ClientNotesList } from '../widgets/client-notes-list';
import { TicketIdWidget } from '../widgets/ticket-id-widget';

export interface ClientNotesArgs {
  readonly ticketId: string;
  readonly requestId: number;
  /** The unread notes the opener knows of; the first load lowers the badges by it. */
  readonly notesNotificationCount: number;
}

/** The screen: the ticket's id, the form for who may write, and the notes. */
export function ClientNotesWidget(props: ClientNotesArgs) {
  const { t } = useTranslation();
  return (
    <>
      <CustomAppBar title={t('client_notes')} />
      <ClientNotesList
        {...props}
        header={
          <>
            <TicketIdWidget ticketId={props.ticketId} />
            <div style={{ height: 10 }} />
            <AddClientNoteForm ticketId={props.ticketId} />
          </>
        }
      />
    </>
  );
}

/** A ticket's client notes, with a notes holder of its own that goes with the screen. */
export function ClientNotesPage(props: ClientNotesArgs) {
  const cubit = useOwnedCubit(() => sl.get(ClientNoteCubit));
  return (
    <CubitProvider type={ClientNoteCubit} value={cubit}>
      <ClientNotesWidget {...props} />
    </CubitProvider>
  );
}

/** The page of `ClientNotesRoute`. */
export default function ClientNotesRoutePage(props: { route: ClientNotesRoute }) {
  return <ClientNotesPage {...props.route.args} />;
}
