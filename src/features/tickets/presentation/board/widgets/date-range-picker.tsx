/*
 * Lets the user mark a span of days on a calendar and hands it to the caller on confirm, or null
 * on clear. Each tap goes through `nextSelection`, whose result is used in place of the range the
 * calendar library proposes. The selection is local state until then, so cancelling closes the
 * dialog and reports nothing. Days are cut to their local start on the way in, which lets them be
 * compared as whole days.
 */
import '../../shared/widgets/board.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { closeCircleOutline } from 'ionicons/icons';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { ar } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';
import type { DateTimeRange } from '../../../domain/models/date-time-range';

export interface DateRangePickerProps {
  /** Told the confirmed range, or null when the range is cleared. */
  onRangeChanged: (range: DateTimeRange | null) => void;
  /**
   * Read once, when the dialog is first drawn; a later change of this prop does not move the
   * selection.
   */
  initialRange?: DateTimeRange | null;
  /** Earliest selectable day; 1 January 2020 by default. */
  firstDate?: Date;
  /** Latest selectable day; today by default. */
  lastDate?: Date;
  showClearButton: boolean;
}

const defaultFirstDate = new Date(2020, 0, 1);

/** The next selection after a tap: a complete range or nothing starts anew; a second tap ends it. */
export function nextSelection(current: DateRange | undefined, day: Date): DateRange {
  // With 10 to 12 already complete, a tap on 11 drops both ends and starts a new range at 11.
  if (!current?.from || current.to) return { from: day, to: undefined };
  // From an open start on the 10th, a tap on the 8th moves the start to the 8th, a tap on the 14th
  // gives 10 to 14, and a second tap on the 10th gives the single day 10 to 10.
  return day < current.from ? { from: day, to: undefined } : { from: current.from, to: day };
}

/** A dialog for a range of days; shown through the scaled dialog. */
export function DateRangePicker(props: DateRangePickerProps) {
  const { t, i18n } = useTranslation();
  const close = useCloseDialog();
  // Held in state so that the marked day and the default last day stay put if midnight passes
  // while the dialog is open.
  const [today] = useState(() => startOfDay(new Date()));
  const first = startOfDay(props.firstDate ?? defaultFirstDate);
  const last = startOfDay(props.lastDate ?? today);
  const [selected, setSelected] = useState<DateRange | undefined>(() =>
    props.initialRange
      ? { from: startOfDay(props.initialRange.start), to: startOfDay(props.initialRange.end) }
      : undefined,
  );
  // A start without an end counts as a one-day range, so one tap is enough to confirm. Both ends
  // are the start of their day, so `end` names the last day and not its last moment.
  const chosen: DateTimeRange | null = selected?.from
    ? { start: selected.from, end: selected.to ?? selected.from }
    : null;
  // Switches the calendar's month and day names and its direction; the digits stay Latin in both
  // cases.
  const arabic = i18n.language === 'ar';

  return (
    <div className="date-range-picker">
      <div className="date-range-calendar">
        <DayPicker
          mode="range"
          selected={selected}
          onSelect={(_range, day) => setSelected((current) => nextSelection(current, startOfDay(day)))}
          defaultMonth={selected?.from ?? today}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          today={today}
          locale={arabic ? ar : undefined}
          dir={arabic ? 'rtl' : 'ltr'}
          numerals="latn"
        />
      </div>
      <div className="date-range-actions">
        {props.showClearButton && (
          <IonButton
            fill="clear"
            onClick={() => {
              setSelected(undefined);
              // Clearing takes effect at once, without a confirm, and null tells the caller that
              // no range is left.
              props.onRangeChanged(null);
              close();
            }}
          >
            {t('clear_filter')}
            <IonIcon slot="end" icon={closeCircleOutline} aria-hidden="true" />
          </IonButton>
        )}
        <span className="filter-spacer" />
        <IonButton fill="clear" onClick={() => close()}>
          {t('cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // With no day chosen, confirming just closes, as cancel does; null is reported by the
            // clear button alone.
            if (chosen) props.onRangeChanged(chosen);
            close();
          }}
        >
          {t('confirm')}
        </IonButton>
      </div>
    </div>
  );
}
