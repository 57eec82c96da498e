/*
 * Draws the date, time and wheel pickers around Ionic's datetime element. Dates go in as local ISO
 * text and come back parsed into a local day or an hour and minute. The date and time steps hold
 * the choice until OK, while the wheel reports it straight away.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonDatetime } from '@/core/widgets/ion/ion-datetime';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '../../l10n/translations';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Uses the local getters because `toISOString` converts to UTC, which can shift the day.
 */
function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of an ISO date text that the picker gives, such as "2026-12-21T00:00:00". */
function dayFromIso(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  // Months count from 0, so "2026-12-21" passes 11. Building from parts gives local midnight;
  // parsing the bare date text would give UTC midnight.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Reads the wall-clock digits after "T" and ignores seconds and any offset: "2026-12-21T09:05:00"
 * gives hour 9, minute 5.
 */
function timeFromIso(value: string): { hour: number; minute: number } | undefined {
  const match = /T(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

// Latin digits in Arabic too, as everywhere else in the app.
const pickerLocale = () => (currentLanguage() === 'ar' ? 'ar-u-nu-latn' : 'en-GB');

/**
 * With `first` at 10 March, an initial 5 March becomes 10 March, so the picker opens within its
 * own limits.
 */
function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function StepButtons(props: { onCancel: () => void; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="picker-step-buttons">
      <IonButton fill="clear" onClick={props.onCancel}>
        {t('cancel')}
      </IonButton>
      <IonButton fill="clear" onClick={props.onOk}>
        {t('ok')}
      </IonButton>
    </div>
  );
}

/**
 * An array or an empty value gives undefined, on which the steps keep their earlier choice.
 */
function pickedValue(event: CustomEvent<{ value?: string | string[] | null }>): string | undefined {
  const value = event.detail.value;
  return typeof value === 'string' ? value : undefined;
}

export function DateStep(props: { initial: Date; first: Date; last: Date; onDone: (day?: Date) => void }) {
  // Computed on the first render only; OK without any change returns this clamped day.
  const [value, setValue] = useState(() => isoDay(clamp(props.initial, props.first, props.last)));
  return (
    <div className="picker-step">
      <IonDatetime
        className="picker-date"
        presentation="date"
        locale={pickerLocale()}
        value={value}
        min={isoDay(props.first)}
        max={isoDay(props.last)}
        onIonChange={(event) => setValue(pickedValue(event) ?? value)}
      />
      <StepButtons onCancel={() => props.onDone(undefined)} onOk={() => props.onDone(dayFromIso(value))} />
    </div>
  );
}

export function TimeStep(props: {
  initial: Date;
  onDone: (time?: { hour: number; minute: number }) => void;
}) {
  // The day only completes the ISO text, since OK reads back just the hour and minute.
  const [value, setValue] = useState(
    () => `${isoDay(props.initial)}T${pad(props.initial.getHours())}:${pad(props.initial.getMinutes())}:00`,
  );
  return (
    <div className="picker-step">
      <IonDatetime
        className="picker-time"
        presentation="time"
        locale={pickerLocale()}
        value={value}
        onIonChange={(event) => setValue(pickedValue(event) ?? value)}
      />
      <StepButtons onCancel={() => props.onDone(undefined)} onOk={() => props.onDone(timeFromIso(value))} />
    </div>
  );
}

/** A wheel of days for a bottom popup: every turn reports the day at once, at midnight. */
export function WheelDateStep(props: {
  initial: Date;
  first: Date;
  last: Date;
  onChanged: (day: Date) => void;
}) {
  return (
    <IonDatetime
      className="picker-wheel"
      presentation="date"
      preferWheel
      hourCycle="h23"
      locale={pickerLocale()}
      value={isoDay(clamp(props.initial, props.first, props.last))}
      min={isoDay(props.first)}
      max={isoDay(props.last)}
      onIonChange={(event) => {
        // Without a single value, the empty text fails to parse and nothing is reported.
        const day = dayFromIso(pickedValue(event) ?? '');
        if (day) props.onChanged(day);
      }}
    />
  );
}
