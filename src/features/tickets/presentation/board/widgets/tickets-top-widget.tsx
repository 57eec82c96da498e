/*
 * Narrows one request's tickets and has the shared TicketsCubit reload the list after a filter
 * changes. What the menus and switches show lives in local state, while the filter that drives the
 * list travels through refresh, so their handlers set the local value and then ask for the reload.
 * Search text and date range are not held here: their widgets hand them straight to refresh, and
 * clearing the range sends refreshDate in place of a range. The two switches appear by the user's
 * role.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonToggle } from '@/core/widgets/ion/ion-toggle';
import { arrowBack } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { useTranslation } from 'react-i18next';
import { statusFromIndex, statusToIndexMap } from '@/core/constants';
import { sl } from '@/core/di/registry';
import { TicketSearchType, ticketSearchTypes } from '@/core/enums/search-types';
import { TicketStatuses } from '@/core/enums/ticket-statuses';
import { activeTicketsOnlyRoles, globals, myTicketsOnlyRoles } from '@/core/globals';
import { useProvidedCubit } from '@/core/state/react';
import { RequestsCubit } from '../cubits/requests-cubit';
import { TicketsCubit } from '../cubits/tickets-cubit';
import { DateRangeButton } from './date-range-button';
import { BoardSearchBox, SearchTypeMenu } from './board-search';
import { offeredStatuses } from '../../shared/widgets/status-menu-item';
import { ActiveOnlySwitch, StatusFilterMenu } from './status-filters';
import '../../shared/widgets/board.css';
import { useSession } from '@/core/session/use-session';

/** The filter bar of a request's tickets: back, search, search type, date range, status and switches. */
export function TicketsTopWidget(props: { requestId: number }) {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(TicketsCubit);
  const { requestId } = props;
  const user = useSession();
  // The board's status filter carries over; everything else starts afresh.
  const [status, setStatus] = useState<TicketStatuses>(
    () => statusFromIndex(sl.get(RequestsCubit).id) ?? TicketStatuses.all,
  );
  // Worked out once, since a lazy initializer runs on the first render; permissions that change
  // while the bar stays mounted do not alter the menu.
  const [offered] = useState(() => offeredStatuses(user.permissions));
  const [myTickets, setMyTickets] = useState(false);
  const [active, setActive] = useState(false);
  const [searchType, setSearchType] = useState<TicketSearchType>(TicketSearchType.ticket_id);
  // Sends just the filter that changed along with refresh: true; the other chosen values are not
  // repeated in the call. The option type is read off getTickets itself, so a change of its
  // options shows up here at compile time.
  const refresh = (options: Parameters<TicketsCubit['getTickets']>[1]) =>
    void cubit.getTickets(requestId, { refresh: true, ...options });

  return (
    <div className="filter-bar">
      <div className="filter-row">
        <button
          type="button"
          className="filter-icon-button back-button"
          aria-label={t('back')}
          onClick={() => globals.appRouter.pop()}
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <BoardSearchBox
          searchType={searchType}
          onSearch={(value) => refresh({ searchText: value })}
          clearsAtOnce
        />
        <SearchTypeMenu
          types={ticketSearchTypes}
          chosen={searchType}
          onChoose={(type) => {
            setSearchType(type);
            refresh({ searchType: type });
          }}
        />
        <DateRangeButton
          initialRange={null}
          onRangeChanged={(next) => refresh(next ? { dateTimeRange: next } : { refreshDate: true })}
        />
      </div>
      <div className="filter-row">
        <StatusFilterMenu
          offered={offered}
          chosen={status}
          onChoose={(value) => {
            setStatus(value);
            // Uses value, not status, because status keeps its old content in this closure until
            // the next render. The filter goes out as an index, just as the initial status was
            // read from one.
            refresh({ id: statusToIndexMap[value] });
          }}
        />
        <span className="filter-spacer" />
        {activeTicketsOnlyRoles.includes(user.roleId) && (
          <ActiveOnlySwitch
            checked={active}
            onChange={(checked) => {
              setActive(checked);
              refresh({ activeTicketsOnly: checked });
            }}
          />
        )}
        {myTicketsOnlyRoles.includes(user.roleId) && (
          <IonToggle
            className="my-tickets-switch"
            ref={showcaseAnchor('myTicketsSwitchKey') as RefObject<HTMLIonToggleElement | null>}
            checked={myTickets}
            labelPlacement="start"
            onIonChange={(event) => {
              setMyTickets(event.detail.checked);
              refresh({ myTicketsOnly: event.detail.checked });
            }}
          >
            <span className="filter-label">{t('my_tickets')}</span>
          </IonToggle>
        )}
      </div>
    </div>
  );
}
