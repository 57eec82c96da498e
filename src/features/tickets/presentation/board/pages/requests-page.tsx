/*
 * Lays out the client-request board: a fixed header with search and filters, a scrolling list
 * below it and a floating button for a new request. The scroll handler hides or shows that button
 * and asks the shared `RequestsCubit` for more rows. On mount the page also starts the
 * unrated-tickets check for clients and sets up the guided tour, whose steps depend on the user's
 * role and permissions.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonFab } from '@/core/widgets/ion/ion-fab';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { useTranslation } from 'react-i18next';
import { CreateTicketRoute } from '@/features/tickets/routes';
import { sl } from '@/core/di/registry';
import { activeTicketsOnlyRoles, globals, Roles } from '@/core/globals';
import { useCubitListener } from '@/core/state/react';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import { CheckUnratedTicketsCubit } from '../../money/cubits/check-unrated-tickets-cubit';
import { RequestsCubit } from '../cubits/requests-cubit';
import { shouldRemind } from '../../money/widgets/unrated-message';
import { UnratedTicketDialog } from '../../money/widgets/unrated-ticket-dialog';
import { boardScrollHandler } from '../widgets/board-scroll';
import { RequestsList } from '../widgets/requests-list';
import { RequestsSearchAndFilterWidget } from '../widgets/requests-search-and-filter-widget';
import { useGuidedTour } from '@/core/widgets/guided-tour';
import { useCan, useSession } from '@/core/session/use-session';
import { Permissions } from '@/core/enums/permissions';
import { hasPermissions } from '@/core/utils/has-permissions';

/** The wide floating button that opens the form for a new client request. */
export function AddRequestFAB() {
  const { t } = useTranslation();
  // Both hooks run before this early return, so their order is the same with and without the
  // permission.
  if (!useCan(Permissions.add_tickets)) return null;
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <button
        type="button"
        className="wide-fab"
        ref={showcaseAnchor('addRequestFABKey') as RefObject<HTMLButtonElement | null>}
        onClick={() => void globals.appRouter.pushFromTap(new CreateTicketRoute())}
      >
        <IonIcon icon={add} aria-hidden="true" />
        <span>{t('add_request')}</span>
      </button>
    </IonFab>
  );
}

/**
 * A client is reminded of unrated tickets: checked when the board is made, and shown for each
 * answer with something to rate, one reminder at a time.
 */
function useUnratedTicketsReminder(roleId: number) {
  // Created through the state initializer, so the effect and the listener below work on one
  // checker across renders.
  const [checker] = useState(() => sl.get(CheckUnratedTicketsCubit));
  // A ref, because the listener must see the new value at once and nothing on screen depends on
  // it.
  const showing = useRef(false);
  useEffect(() => {
    if (roleId === Roles.client) void checker.checkUnratedTickets();
  }, [checker, roleId]);
  useCubitListener(checker, (state) => {
    // A success that arrives while a reminder is open is dropped, not queued; the next one after
    // it closes can show again.
    if (state.type !== 'success' || !shouldRemind(state.unratedTickets) || showing.current) return;
    showing.current = true;
    // `finally` frees the flag even if the dialog's promise rejects; otherwise no later reminder
    // could appear while this component lives.
    void showScaledDialog(<UnratedTicketDialog unratedTickets={state.unratedTickets} />).finally(() => {
      showing.current = false;
    });
  });
}

export function RequestsPageWidget() {
  const [fabShown, setFabShown] = useState(true);
  // The cubit outlives this page, so its rows and filters are still held when the page is mounted
  // again.
  const cubit = sl.get(RequestsCubit);
  const user = useSession();
  useUnratedTicketsReminder(user.roleId);

  // The first step tests the same permission as `AddRequestFAB` and names the anchor that button
  // registers, so change them together.
  useGuidedTour('REQUESTS_PAGE_KEY', [
    {
      anchor: 'addRequestFABKey',
      description: 'request_fab_showcase_message',
      when: hasPermissions([Permissions.add_tickets], user),
    },
    { anchor: 'searchFilterButtonKey', description: 'search_filter_showcase_message', when: true },
    { anchor: 'statusFilterDropdownKey', description: 'status_filter_showcase_message', when: true },
    {
      anchor: 'activeOnlySwitchKey',
      description: 'active_only_showcase_message',
      when: activeTicketsOnlyRoles.includes(user.roleId),
    },
  ]);

  // `loadMore` passes no options: the load is no refresh, and the record of read notifications is
  // kept.
  return (
    <>
      <IonHeader className="ion-no-border">
        <RequestsSearchAndFilterWidget />
      </IonHeader>
      <IonContent
        scrollEvents
        onIonScroll={boardScrollHandler({ setFabShown, loadMore: () => void cubit.getRequests() })}
      >
        <RequestsList />
        {fabShown && <AddRequestFAB />}
      </IonContent>
    </>
  );
}

/** The client-request board: the first tab of the home shell. */
export default function RequestsPage() {
  return <RequestsPageWidget />;
}
