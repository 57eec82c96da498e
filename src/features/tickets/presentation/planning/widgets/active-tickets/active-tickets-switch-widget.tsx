/*
 * Shows the switch that limits the board to active tickets, beside an optional button to the
 * schedules. The rules decide from the session's user what the row offers. A change of the switch
 * is kept locally and sent to the shared cubit, whose state then disables the switch until the
 * page has loaded.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { useSession } from '@/core/session/use-session';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { SchedulesRoute } from '@/features/technicals';
import { ActiveTicketsCubit } from '../../cubits/active-tickets-cubit';
import { ActiveOnlySwitch } from '../../../board/widgets/status-filters';
import { activeTicketsSwitchRow } from './active-tickets-rules';

/** The "active" switch, off while a page loads, and a technician's way to the schedules. */
export function ActiveTicketsSwitchWidget() {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(ActiveTicketsCubit);
  const state = useCubitState(cubit);
  const user = useSession();
  // Read from the cubit's filters once, so a board opened again shows the switch as its list was
  // last asked for.
  const [active, setActive] = useState(() => cubit.filters.activeTicketsOnly);
  const row = activeTicketsSwitchRow(user);
  if (!row.shown) return null;
  // Covers a first load as well as a loaded list that is fetching again, which keeps its type and
  // raises its `loading` flag.
  const busy = state.type === 'loading' || (state.type === 'loaded' && state.loading);

  return (
    <div className="filter-row active-tickets-switch-row">
      <ActiveOnlySwitch
        checked={active}
        disabled={busy}
        onChange={(checked) => {
          // Moves the switch at once, without waiting for the tickets to arrive.
          setActive(checked);
          void cubit.getTickets({ refresh: true, activeTicketsOnly: checked });
        }}
      />
      <span className="filter-spacer" />
      {row.schedules && (
        <button
          type="button"
          className="my-schedules-button"
          onClick={() => void globals.appRouter.pushFromTap(SchedulesRoute)}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{t('my_schedules')}</span>
        </button>
      )}
    </div>
  );
}
