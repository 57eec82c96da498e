/*
 * Filters a technician's ticket history. A choice in one of the controls asks the given cubit for
 * a fresh list and names just the option that changed, so keeping the earlier choices is left to
 * the cubit. Status and active-only are also held here, to show the current choice.
 */
import { useState } from 'react';
import { statusToIndexMap } from '@/core/constants';
import { TicketStatuses } from '@/core/enums/ticket-statuses';
import { useSession } from '@/core/session/use-session';
import {
  ActiveOnlySwitch,
  DateRangeButton,
  offeredStatuses,
  StatusFilterMenu,
  type DateTimeRange,
} from '@/features/tickets';
import type { TechnicalTicketsCubit } from '../cubit/technical-tickets-cubit';

/** The history's filter bar: status (as the user's permissions allow), date range and active only. */
export function TechnicalTicketsListFilterWidget(props: {
  id: number;
  cubit: TechnicalTicketsCubit;
  initialRange: DateTimeRange;
}) {
  const { id, cubit } = props;
  const user = useSession();
  const [status, setStatus] = useState<TicketStatuses>(TicketStatuses.all);
  const [active, setActive] = useState(false);
  // Worked out once at mount, so a later change of permissions does not alter the menu while it is
  // open on screen.
  const [offered] = useState(() => offeredStatuses(user.permissions));
  // A cleared date range goes out as `refreshDate: true`, which sets it apart from a call that
  // does not touch the range.
  const refresh = (options: Parameters<TechnicalTicketsCubit['getTickets']>[1]) =>
    void cubit.getTickets(id, { refresh: true, ...options });

  return (
    <div className="history-filter">
      <StatusFilterMenu
        offered={offered}
        chosen={status}
        onChoose={(value) => {
          setStatus(value);
          refresh({ id: statusToIndexMap[value] });
        }}
      />
      <DateRangeButton
        initialRange={props.initialRange}
        onRangeChanged={(next) => refresh(next ? { dateTimeRange: next } : { refreshDate: true })}
      />
      <span className="filter-spacer" />
      <ActiveOnlySwitch
        checked={active}
        onChange={(checked) => {
          setActive(checked);
          refresh({ activeTicketsOnly: checked });
        }}
      />
    </div>
  );
}
