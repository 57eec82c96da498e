/*
 * Draws the client-request board: search and filters in the header, the list below, and a floating
 * button for a new request. The list and the filters are separate widgets; this page joins them to
 * scrolling, which loads further requests and shows or hides the button. It also registers the
 * guided tour, whose steps find their targets by anchor key.
 */
import { IonContent, IonFab, IonHeader, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { useTranslation } from 'react-i18next';
import { CreateTicketRoute } from '@/features/tickets/routes';
import { sl } from '@/core/di/registry';
import { activeTicketsOnlyRoles, globals } from '@/core/globals';
import { RequestsCubit } from '../cubits/requests-cubit';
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
  // The permission is checked here, so the page itself only has to care about scrolling. No hook
  // may be added below this return.
  if (!useCan(Permissions.add_tickets)) return null;
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <button
        type="button"
        className="wide-fab"
        ref={showcaseAnchor('addRequestFABKey') as RefObject<HTMLButtonElement | null>}
        onClick={() => void globals.appRouter.push(new CreateTicketRoute())}
      >
        <IonIcon icon={add} aria-hidden="true" />
        <span>{t('add_request')}</span>
      </button>
    </IonFab>
  );
}

/**
 * Anchor keys are plain strings matched with those given to showcaseAnchor, so renaming one means
 * changing both places.
 */
export function RequestsPageWidget() {
  const [fabShown, setFabShown] = useState(true);
  // Taken from the registry rather than owned by the page. The tickets page reads this cubit's id
  // from the registry too.
  const cubit = sl.get(RequestsCubit);
  const user = useSession();

  // The button and the active-only switch are not there for everyone, so their steps depend on the
  // user. The first condition has to match the check in AddRequestFAB, or the tour would point at
  // a button that is not drawn.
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

  // The scroll handler calls getRequests without options, which asks for more. The button sits in
  // the content's fixed slot, so it stays in place while the list moves.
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
