import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import type { DateTimeRange } from '../../../domain/models/date-time-range';

/**
 * The calendar button of a filter bar: it holds the bar's chosen range and reports what the picker
 * reports (a range, or null when cleared); cancelling reports nothing. The calendar and its
 * styles are their own chunk, fetched on the first tap.
 */
export function DateRangeButton(props: {
  initialRange: DateTimeRange | null;
  onRangeChanged: (range: DateTimeRange | null) => void;
}) {
  const { t } = useTranslation();
  const [range, setRange] = useState(props.initialRange);
  // A second tap while the calendar's chunk is on its way opens nothing more.
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const { DateRangePicker } = await import('./date-range-picker');
      void showScaledDialog(
        <DateRangePicker
          initialRange={range}
          showClearButton
          onRangeChanged={(next) => {
            setRange(next);
            props.onRangeChanged(next);
          }}
        />,
      );
    } finally {
      opening.current = false;
    }
  };
  return (
    <button
      type="button"
      className="filter-icon-button"
      aria-label={t('date_range')}
      onClick={() => void open()}
    >
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}
