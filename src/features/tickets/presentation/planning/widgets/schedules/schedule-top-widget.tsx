/*
 * Shows the chosen period and starts the schedule loads for it: one on mounting, and another each
 * time a range is picked in the calendar dialog. The period is local state here, while the
 * schedules themselves live in SchedulesCubit, so each pick has to update both.
 */
import './schedules.css';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { calendar } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useProvidedCubit } from '@/core/state/react';
import { formatDate } from '@/core/utils/format';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import type { DateTimeRange } from '../../../../domain/models/date-time-range';
import { SchedulesCubit } from '../../cubits/schedules-cubit';
import {
  defaultScheduleWindow,
  pickedScheduleWindow,
  schedulePickerReachMs,
} from '../../cubits/schedule-window';

/** The period bar above the schedules: the period shown, and a calendar button to pick another. */
export function ScheduleTopWidget() {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(SchedulesCubit);
  // The first load passes no dates, so this text describes the list only as long as the cubit
  // falls back to the same default window.
  const [period, setPeriod] = useState<DateTimeRange>(() => defaultScheduleWindow(new Date()));
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because a cleanup followed by a second run, as in
    // React's strict mode, would otherwise leave it false and the calendar would never open.
    shown.current = true;
    void cubit.getSchedules();
    return () => {
      shown.current = false;
    };
  }, [cubit]);

  const choose = async () => {
    // The calendar is its own chunk, loaded the first time it opens.
    const { DateRangePicker } = await import('../../../board/widgets/date-range-picker');
    // The bar may have been removed while the calendar's code was loading; no dialog should then
    // open over another page.
    if (!shown.current) return;
    const now = new Date();
    await showScaledDialog(
      <DateRangePicker
        initialRange={period}
        firstDate={now}
        lastDate={new Date(now.getTime() + schedulePickerReachMs)}
        showClearButton={false}
        onRangeChanged={(range) => {
          // A change without a range keeps the current period and loads nothing.
          if (!range) return;
          // The request and the bar both use this converted window, not the raw range, so the
          // dates shown are the dates asked for.
          const picked = pickedScheduleWindow(range);
          void cubit.getSchedules({ refresh: true, startDate: picked.start, endDate: picked.end });
          setPeriod(picked);
        }}
      />,
    );
  };

  return (
    <div className="schedule-top" data-schedule-period>
      <button
        type="button"
        className="schedule-top-button"
        aria-label={t('date_range')}
        onClick={() => void choose()}
      >
        <IonIcon icon={calendar} aria-hidden="true" />
      </button>
      <span dir="ltr">
        <span data-period-start>{formatDate(period.start, 'dd/MM/y')}</span>
        {' - '}
        <span data-period-end>{formatDate(period.end, 'dd/MM/y')}</span>
      </span>
    </div>
  );
}
