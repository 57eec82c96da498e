/*
 * Loads a ticket's reports and shows them as a paged, refreshable list, or a loading, error or
 * empty view in its place. A single cubit supplies the state: the effect on mount starts the first
 * load, scrolling asks for more, and a pull or a retry reloads. The same cubit goes to each tile.
 * The card for starting a visit floats over the empty view, and over the list only when the ticket
 * status and the user's own reports allow it.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonRefresher } from '@/core/widgets/ion/ion-refresher';
import { IonRefresherContent } from '@/core/widgets/ion/ion-refresher-content';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { VirtualRows } from '@/core/widgets/virtual-rows';
import { ReportsCubit } from '../cubits/reports-cubit';
import { FloatingCheckWidget } from './floating-check-widget';
import { ReportListTile } from './report-list-tile';
import { floatingCardPlace } from './report-steps';

/**
 * The notification count is used only by the first load, while the ticket status is read on each
 * render of the list to place the check card.
 */
export interface ReportsListProps {
  ticketId: string;
  requestId: number;
  reportNotificationCount: number;
  ticketStatusId: number;
}

/** The reports of a ticket page by page, with the totals, the error rows and the check card. */
export function ReportsList(props: ReportsListProps) {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(ReportsCubit);
  const state = useCubitState(cubit);
  const { ticketId, requestId } = props;

  // Only this first call passes refreshTickets and the notification count; later reloads and page
  // loads leave them out.
  useEffect(() => {
    void cubit.getReports(ticketId, requestId, {
      refreshTickets: true,
      reportNotificationCount: props.reportNotificationCount,
    });
    // Once per screen, with the counts it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Shared by the error view's retry and the pull gesture. The promise is returned because the
  // refresher waits for it to settle before it ends its animation.
  const refresh = () => cubit.getReports(ticketId, requestId, { refresh: true });
  // The -1 fallback matches no report with an ordinary id, so without a user no report counts as
  // one's own open visit.
  const userId = globals.hasUserModel ? globals.userModel.id : -1;
  // The distance from the bottom edge is a parameter because the card sits at 20 in the empty view
  // and at 60 in the list.
  const card = (bottom: number) => (
    <div className="reports-floating" style={{ bottom }}>
      <FloatingCheckWidget ticketId={ticketId} requestId={requestId} />
    </div>
  );

  // The order of the branches matters: `state.reports` is read only after the initial, loading and
  // error states are ruled out. The empty view shows the card without asking floatingCardPlace,
  // whose answer for no reports does not depend on the ticket status.
  let body: ReactNode;
  if (state.type === 'initial' || state.type === 'loading') {
    body = <LoadingWidget />;
  } else if (state.type === 'error') {
    body = <ErrorRetryWidget message={state.message} onRetry={() => void refresh()} />;
  } else if (state.reports.length === 0) {
    body = (
      <>
        <div className="reports-empty">{t('no_reports')}</div>
        {card(20)}
      </>
    );
  } else {
    // The count and the total time for the whole list are read from its first report. Both are
    // tested against null and undefined, so a count of 0 still gets its band.
    const [first] = state.reports;
    // The list is not empty here, so the result is 'list' or null. Status 2 with all of the user's
    // reports and legs closed gives 'list'; status 9 gives null.
    const place = floatingCardPlace(state.reports, props.ticketStatusId, userId);
    body = (
      <>
        {first?.total !== null && first?.total !== undefined && (
          <div className="reports-total-band">
            {`${t('num_of_technical_reports')} : `}
            <bdi dir="ltr">{first.total}</bdi>
          </div>
        )}
        <IonContent
          className="reports-scroll"
          scrollEvents
          onIonScroll={contentScrollLoader(() => void cubit.getReports(ticketId, requestId))}
        >
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => void refresh().finally(() => event.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="reports-rows" data-testid="reports-list">
            <VirtualRows
              className="paged-rows"
              rowClassName="paged-row"
              items={state.reports}
              rowKey={(report) => report.id}
              renderRow={(report) => (
                <ReportListTile
                  ticketId={ticketId}
                  requestId={requestId}
                  report={report}
                  reportsCubit={cubit}
                />
              )}
            />
            {!cubit.hasReachedMax && (
              <div className="reports-end-row">{state.errorMessage ?? <LoadingWidget size={20} />}</div>
            )}
          </div>
        </IonContent>
        {first?.totalTime !== null && first?.totalTime !== undefined && (
          <div className="reports-total-time">
            <span>{t('total_work_time')}</span>
            <bdi dir="ltr">{first.totalTime}</bdi>
          </div>
        )}
        {place === 'list' && card(60)}
      </>
    );
  }

  // The ticket badge lies outside `body`, so it stays in place while the view below changes from
  // loading to list or error.
  return (
    <div className="reports-list">
      <div className="reports-ticket-row">
        <span className="reports-ticket-badge">
          <bdi dir="ltr">{ticketId}</bdi>
        </span>
      </div>
      <div className="reports-body">{body}</div>
    </div>
  );
}
