/*
 * Turns the controls of the requests board's filter bar into `getRequests` calls on
 * `RequestsCubit`. Each control sends `refresh: true` with just the filter it changed; nothing
 * here gathers the filters into one query. The chosen status, search type and switch position are
 * local state for display, set next to the call and not read back from the cubit. A cleared date
 * range is sent as `refreshDate: true` in place of a range. The cubit's state is read here only to
 * lock the switch during a load.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonToggle } from '@/core/widgets/ion/ion-toggle';
import { chevronDown, qrCodeOutline } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { useTranslation } from 'react-i18next';
import { QRScannerRoute } from '@/features/tickets/routes';
import { statusToIndexMap } from '@/core/constants';
import { sl } from '@/core/di/registry';
import { RequestsSearchType } from '@/core/enums/search-types';
import { TicketStatuses } from '@/core/enums/ticket-statuses';
import { activeTicketsOnlyRoles, globals, Roles } from '@/core/globals';
import { useCubitState } from '@/core/state/react';
import { HomeNotificationsButton } from '@/features/notifications';
import { thisYearSoFar } from '../../../domain/models/date-time-range';
import { RequestsCubit } from '../cubits/requests-cubit';
import { DateRangeButton } from './date-range-button';
import { MenuButton } from '@/core/widgets/menu-button';
import { BoardSearchBox, SearchTypeMenu } from './board-search';
import { offeredStatuses, statusButtonName, StatusMenuItem } from '../../shared/widgets/status-menu-item';
import '../../shared/widgets/board.css';
import { useSession } from '@/core/session/use-session';

/**
 * The order here is the order in the menu. The widget's starting type should be one of these, so
 * the menu has a chosen entry when it opens.
 */
const requestSearchTypes = [
  RequestsSearchType.ticket_id,
  RequestsSearchType.company_name,
  RequestsSearchType.creator_by,
  RequestsSearchType.requester_by,
];

/**
 * The requests list imports the function from this module, so the re-export has to stay as long as
 * that import does.
 */
export { thisYearSoFar };

/** The status menu of the board. */
export function RequestsFilterStatusDropdownButton() {
  const { t } = useTranslation();
  const cubit = sl.get(RequestsCubit);
  // Starting at `all` sends no request; the menu calls the cubit only on a choice.
  const [chosen, setChosen] = useState<TicketStatuses>(TicketStatuses.all);
  // Permissions are read once, when the button is first shown; a later change to them does not
  // alter the menu until it is mounted again.
  const [offered] = useState(() => offeredStatuses(globals.userModel.permissions));
  return (
    <MenuButton
      ariaLabel={statusButtonName(chosen, t)}
      buttonClassName="status-menu-button"
      anchor={showcaseAnchor('statusFilterDropdownKey')}
      button={
        <>
          <StatusMenuItem status={chosen} />
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </>
      }
      options={offered.map((status) => ({ value: status, content: <StatusMenuItem status={status} /> }))}
      chosen={chosen}
      onChoose={(status) => {
        // The button shows the new status at once, without waiting for the load to end.
        setChosen(status);
        // The cubit is given the number from `statusToIndexMap`, not the enum value, so an offered
        // status needs an entry in that map.
        void cubit.getRequests({ refresh: true, id: statusToIndexMap[status] });
      }}
    />
  );
}

/** The board's search box, search-type menu, bell, status menu, date range, QR button and switch. */
export function RequestsSearchAndFilterWidget() {
  const { t } = useTranslation();
  const cubit = sl.get(RequestsCubit);
  const state = useCubitState(cubit);
  // The role decides two of the controls: technicians get the QR button, and roles listed in
  // `activeTicketsOnlyRoles` get the switch.
  const user = useSession();
  const [searchType, setSearchType] = useState<RequestsSearchType>(RequestsSearchType.ticket_id);
  const [active, setActive] = useState(false);
  // Carries the text alone; the search type goes out separately when it is chosen. Clearing the
  // box also arrives here as an empty text, after the same wait as typing.
  const search = (value: string) => void cubit.getRequests({ refresh: true, searchText: value });
  // Covers both a first load and a loaded list that is fetching again, so the switch cannot be
  // flipped while either is under way.
  const switchBusy = state.type === 'loading' || (state.type === 'loaded' && state.loading);

  return (
    <div className="filter-bar">
      <div className="filter-row">
        <BoardSearchBox searchType={searchType} onSearch={search} clearsAtOnce={false} />
        <SearchTypeMenu
          types={requestSearchTypes}
          chosen={searchType}
          anchor={showcaseAnchor('searchFilterButtonKey')}
          onChoose={(type) => {
            setSearchType(type);
            // Reloads even when the search box is empty, and sends `type` because `searchType`
            // still holds the old choice until the next render.
            void cubit.getRequests({ refresh: true, searchType: type });
          }}
        />
        <HomeNotificationsButton />
      </div>
      <div className="filter-row">
        <RequestsFilterStatusDropdownButton />
        <DateRangeButton
          initialRange={thisYearSoFar()}
          onRangeChanged={(next) =>
            void cubit.getRequests(
              next ? { refresh: true, dateTimeRange: next } : { refresh: true, refreshDate: true },
            )
          }
        />
        {user.roleId === Roles.technician && (
          <button
            type="button"
            className="filter-icon-button"
            aria-label={t('scan_qr')}
            onClick={() => void globals.appRouter.pushFromTap(QRScannerRoute)}
          >
            <IonIcon icon={qrCodeOutline} aria-hidden="true" />
          </button>
        )}
        <span className="filter-spacer" />
        {activeTicketsOnlyRoles.includes(user.roleId) && (
          <IonToggle
            className="active-only-switch"
            ref={showcaseAnchor('activeOnlySwitchKey') as RefObject<HTMLIonToggleElement | null>}
            checked={active}
            disabled={switchBusy}
            labelPlacement="start"
            onIonChange={(event) => {
              // Both lines take the event's value, since `active` keeps its old value until the
              // next render.
              setActive(event.detail.checked);
              void cubit.getRequests({ refresh: true, activeTicketsOnly: event.detail.checked });
            }}
          >
            <span className="filter-label">{t('active')}</span>
          </IonToggle>
        )}
      </div>
    </div>
  );
}
