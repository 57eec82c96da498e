/*
 * Shows one ticket out of the TicketCubit that several screens share: it requests the ticket on
 * opening and picks content, error or loading view from the cubit's state. Since another screen
 * can put its own ticket into that cubit, a loaded state counts only if its id matches the page's.
 * The first match triggers the one-time reactions, namely opening the reports, lowering the list's
 * counters and scrolling to the end. A ticket that does not match makes the page request its own
 * again, but only while it is the top page.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonRefresher } from '@/core/widgets/ion/ion-refresher';
import { IonRefresherContent } from '@/core/widgets/ion/ion-refresher-content';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIsTopPage } from '@/core/config/app-router/router-view';
import { ReportsRoute } from '../../../routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { CubitProvider, useCubitListener, useCubitState, useProvidedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { TicketCubit } from '../cubits/ticket-cubit';
import type { TicketState } from '../cubits/ticket-state';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { AcceptTicketButton } from '../../planning/widgets/acceptance/accept-ticket-button';
import { TechnicalWidget } from '../../planning/widgets/arrival-time/technical-widget';
import { AssignTechnicalsWidget } from '../../planning/widgets/acceptance/assign-technicals-widget';
import { RecycleTicketButton } from '../widgets/recycle-ticket-button';
import { CollectedPaymentWidget } from '../../money/widgets/collected-payment-widget';
import { PayTicketWidget } from '../../money/widgets/pay-ticket-widget';
import { RateTicketWidget } from '../../money/widgets/rate-ticket-widget';
import { RateView } from '../../money/widgets/rate-view';
import { TicketCostWidget } from '../../money/widgets/ticket-cost-widget';
import { TicketAttachments } from '../../files/widgets/ticket-attachments';
import { WithOwnTicketsList } from '../../board/widgets/own-tickets-list';
import { TicketDetailsSharedWidget } from '../widgets/ticket-details-shared-widget';
import {
  isHeaderSection,
  sectionFacts,
  ticketSections,
  type TicketSectionId,
} from '../widgets/ticket-sections';
import '../widgets/ticket-details.css';
import { useSession } from '@/core/session/use-session';
import type { TicketDetailsArgs } from './ticket-details-entry';

/**
 * Milliseconds between the first load of the page's own ticket and the scroll to the end.
 */
const reactionDelayMs = 600;

/** The rows below the header; the ones still empty take their place as their screens arrive. */
function Section(props: { id: TicketSectionId; ticket: TicketDetailsModel; fromDialog: boolean }) {
  switch (props.id) {
    case '2':
      return <AssignTechnicalsWidget ticket={props.ticket} />;
    case '3':
      return <TicketCostWidget ticket={props.ticket} />;
    case '4':
      return <TechnicalWidget ticket={props.ticket} />;
    case '5':
      return <RateTicketWidget ticket={props.ticket} fromDialog={props.fromDialog} />;
    case '6':
      return <RateView ticket={props.ticket} />;
    case '7':
      return <PayTicketWidget ticket={props.ticket} />;
    case '8':
      return <CollectedPaymentWidget ticket={props.ticket} />;
    case '9':
      return <RecycleTicketButton ticket={props.ticket} />;
    case '10':
      return <AcceptTicketButton ticket={props.ticket} />;
    case '11':
      return <div style={{ height: 32 }} />;
    default:
      return null;
  }
}

function TicketDetailsContent(props: { ticket: TicketDetailsModel; fromDialog: boolean }) {
  const { ticket } = props;
  const user = useSession();
  // Filtering keeps the order, so the rows appear just as `ticketSections` returns them for this
  // ticket and user.
  const below = ticketSections(sectionFacts(ticket, user)).filter((id) => !isHeaderSection(id));
  return (
    <div className="ticket-details" data-ticket-details={ticket.id}>
      <TicketDetailsSharedWidget ticket={ticket} fromDialog={props.fromDialog} />
      <div className="ticket-details-body">
        <TicketAttachments ticket={ticket} />
        {below.map((id) => (
          <Section key={id} id={id} ticket={ticket} fromDialog={props.fromDialog} />
        ))}
      </div>
    </div>
  );
}

/**
 * Compares as text because the route's id is a string and the model's a number: '501' matches 501.
 * Loading, error and another ticket's state all give undefined.
 */
function ownTicket(state: TicketState, id: string): TicketDetailsModel | undefined {
  return state.type === 'loaded' && String(state.ticket.id) === id ? state.ticket : undefined;
}

/** One ticket, loaded through the shared current-ticket holder; the hub of its visit. */
export function TicketDetailsPage(props: TicketDetailsArgs) {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, so the page keeps one cubit instance for its
  // whole life.
  const [cubit] = useState(() => sl.get(TicketCubit));
  // Comes from the provider above: the list the page was opened from, or the page's own one when
  // it was opened from a notification.
  const tickets = useProvidedCubit(TicketsCubit);
  const state = useCubitState(cubit);
  const isTop = useIsTopPage();
  const content = useRef<HTMLIonContentElement>(null);
  // Not reset anywhere, so a refresh, a retry or a reload after being uncovered does not lower the
  // counters or open the reports a second time. As a ref it takes effect at once and causes no
  // render.
  const reacted = useRef(false);
  const wasTop = useRef(isTop);
  const { id, fromDialog, fromNotification, navigateToReports } = props;

  // Counters and the way to the reports act once per opening, for this screen's ticket only.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a scroll still pending when the page goes away.
  useEffect(() => () => clearTimeout(timer.current), []);
  useCubitListener(cubit, (next) => {
    const ticket = ownTicket(next, id);
    if (!ticket || reacted.current) return;
    reacted.current = true;
    if (navigateToReports) {
      void globals.appRouter.push(
        new ReportsRoute({
          ticketId: String(ticket.id),
          reportNotificationCount: ticket.notificationsCount.reportsCount,
          requestId: ticket.clientRequestId,
          ticketStatusId: ticket.ticketStatus.id,
        }),
      );
    }
    if (!fromNotification) {
      const count = ticket.notificationsCount;
      // What remains once comments, notes and reports are taken out: a total of 9 with 2, 1 and 3
      // leaves 3.
      const rest = count.totalCount - (count.commentsCount + count.notesCount + count.reportsCount);
      tickets.updateTicketNotificationCount(String(ticket.id), ticket.clientRequestId, rest, 'details');
    }
    timer.current = setTimeout(() => {
      if (fromDialog) void content.current?.scrollToBottom(1000);
    }, reactionDelayMs);
  });

  // Loads on opening, and again should the same page instance be given another id.
  useEffect(() => {
    void cubit.getTicket(id);
  }, [cubit, id]);

  // Uncovered while the shared holder holds another ticket (a screen above loaded its own), or
  // ended elsewhere, the screen loads its own again.
  useEffect(() => {
    // Must be read before the next line overwrites `wasTop`. The ref starts out equal to `isTop`,
    // so the first run does not count as uncovered.
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    // While covered the page leaves the shared cubit to the screen above; reloading here would
    // overtake that screen's own request. `wasTop` is already updated by now, so the covering is
    // remembered.
    if (!isTop) return;
    const foreign = state.type === 'loaded' && String(state.ticket.id) !== id;
    // A page for '503' that finds 777 loaded reloads in any case. An error or a bare ticket id
    // leads to a reload only at the moment of uncovering; otherwise a request that keeps failing
    // would repeat endlessly. During loading it waits, and whatever loads next is checked again.
    if (foreign || (uncovered && state.type !== 'loading' && !ownTicket(state, id))) void cubit.getTicket(id);
  }, [cubit, id, isTop, state]);

  // Undefined during each reload as well, so the content is unmounted for the loading view and
  // mounted afresh afterwards, losing any local state of its widgets.
  const ticket = ownTicket(state, id);
  return (
    <>
      <CustomAppBar title={t('ticket_details')} />
      <IonContent
        ref={content}
        data-page="ticket-details"
        onClick={(event) => {
          // Only a click on the bare content area takes the focus off a field; clicks that bubble
          // up from a child are ignored.
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void cubit.getTicket(id).finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {ticket ? (
          <CubitProvider type={TicketCubit} value={cubit}>
            <TicketDetailsContent key={`${ticket.id}`} ticket={ticket} fromDialog={fromDialog} />
          </CubitProvider>
        ) : state.type === 'error' ? (
          <ErrorRetryWidget message={state.message} onRetry={() => void cubit.getTicket(id)} />
        ) : (
          <LoadingWidget />
        )}
      </IonContent>
    </>
  );
}

/** The page as the route table and notifications open it: with a tickets list of its own. */
export function TicketDetailsPageWrapped(props: TicketDetailsArgs) {
  // Without a notification no list is created here, so the caller has to provide a TicketsCubit
  // above the page.
  if (!props.fromNotification) return <TicketDetailsPage {...props} />;
  return (
    <WithOwnTicketsList>
      <TicketDetailsPage {...props} />
    </WithOwnTicketsList>
  );
}

/**
 * The opener loads this module lazily without naming an export, so the wrapped page has to be the
 * default one.
 */
export default TicketDetailsPageWrapped;
