/*
 * Shows a ticket's notes from the provided `ClientNoteCubit` under a header that scrolls with
 * them. Mounting asks for a refresh, scrolling asks for the next page, and a pull or the retry
 * button goes through the shared `refresh` helper. The cubit holds the rows and the paging marks;
 * the component only chooses the body from its state.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonRefresher } from '@/core/widgets/ion/ion-refresher';
import { IonRefresherContent } from '@/core/widgets/ion/ion-refresher-content';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { VirtualRows } from '@/core/widgets/virtual-rows';
import { ClientNoteCubit } from '../cubits/client-note-cubit';
import { ClientNoteState } from '../cubits/client-note-state';
import { ClientNoteListTile } from './client-note-list-tile';

export interface ClientNotesListProps {
  ticketId: string;
  requestId: number;
  notesNotificationCount: number;
  /** What stands above the list and scrolls with it: the ticket id and the form. */
  header: ReactNode;
}

/** The notes page by page: pull to refresh, the next page at 90 % of the list. */
export function ClientNotesList(props: ClientNotesListProps) {
  const { t } = useTranslation();
  const { ticketId, requestId, notesNotificationCount } = props;
  const cubit = useProvidedCubit(ClientNoteCubit);
  const state = useCubitState(cubit);

  // Runs on mount and again when the ticket, the request, the count or the cubit changes. Only
  // this call passes `refreshTickets` and the count, so a later pull does not hand the same count
  // over again.
  useEffect(() => {
    void cubit.getNotes(ticketId, requestId, {
      refresh: true,
      refreshTickets: true,
      notestNotificationCount: notesNotificationCount,
    });
  }, [cubit, ticketId, requestId, notesNotificationCount]);

  const refresh = () => cubit.getNotes(ticketId, requestId, { refresh: true });
  const hasNotes = state.notes.length > 0;
  let body: ReactNode;
  // The order of the tests matters. With no rows, an error fills the body with a retry button, but
  // gives way to the spinner while a load runs. With 10 rows and a failed next page the list
  // stays, and the message stands in its end row.
  if (ClientNoteState.isInitial(state)) body = <div className="conversation-center">{t('no_notes')}</div>;
  else if (!hasNotes && state.errorMessage !== null && !state.loading)
    body = <ErrorRetryWidget message={state.errorMessage} onRetry={() => void refresh()} />;
  else if (!hasNotes) body = <LoadingWidget />;
  else
    body = (
      <div className="client-notes-list" data-testid="client-notes-list">
        <VirtualRows
          className="paged-rows"
          rowClassName="paged-row"
          items={state.notes}
          rowKey={(note) => note.id}
          renderRow={(note) => <ClientNoteListTile note={note} />}
        />
        {!cubit.hasReachedMax && (
          <div className="conversation-end-row">
            {state.errorMessage ?? (state.loading ? <LoadingWidget.small /> : null)}
          </div>
        )}
      </div>
    );

  // The refresher is off while there are no rows. `complete` is called in `finally`, so the pull
  // indicator closes after a rejected refresh too.
  return (
    <IonContent
      scrollEvents
      data-page="client-notes"
      onIonScroll={contentScrollLoader(() => void cubit.getNotes(ticketId, requestId))}
    >
      <IonRefresher
        slot="fixed"
        disabled={!hasNotes}
        onIonRefresh={(event) => void refresh().finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ height: 10 }} />
      {props.header}
      {body}
    </IonContent>
  );
}
