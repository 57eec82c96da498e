import { useState } from 'react';
import { ticketSearchTypes, type TicketSearchType } from '@/core/enums/search-types';
import { Roles } from '@/core/globals';
import { useSession } from '@/core/session/use-session';
import { useProvidedCubit } from '@/core/state/react';
import { HomeNotificationsButton } from '@/features/notifications';
import { ActiveTicketsCubit } from '../../cubits/active-tickets-cubit';
import { BoardSearchBox, SearchTypeMenu } from '../../../board/widgets/board-search';

/** The board's search box, its search-type menu and, for a technician, the bell. */
export function ActiveTicketsTopWidget() {
  const cubit = useProvidedCubit(ActiveTicketsCubit);
  const { roleId } = useSession();
  // The board may be opened again over the filters its list still holds: show those.
  const [held] = useState(() => cubit.filters);
  const [searchType, setSearchType] = useState<TicketSearchType>(held.searchType);

  return (
    <div className="filter-row">
      <BoardSearchBox
        searchType={searchType}
        initialText={held.searchText}
        onSearch={(searchText) => void cubit.getTickets({ refresh: true, searchText })}
        clearsAtOnce
        submitDropsPending
      />
      <SearchTypeMenu
        types={ticketSearchTypes}
        chosen={searchType}
        onChoose={(type) => {
          setSearchType(type);
          void cubit.getTickets({ refresh: true, searchType: type });
        }}
      />
      {roleId === Roles.technician && <HomeNotificationsButton />}
    </div>
  );
}
