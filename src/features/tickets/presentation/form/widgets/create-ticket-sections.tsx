/*
 * Draws the sections of the ticket form: request type, contract schedule, phone numbers, map
 * button and priority. The sections keep no form values of their own: values come in as props,
 * changes go out through callbacks, and a choice becomes lasting only when the caller passes the
 * new value back. Days are handled in local time, and an hour travels as an hour and minute pair
 * that is placed on a dummy date where a Date is required.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonRadio } from '@/core/widgets/ion/ion-radio';
import { IonRadioGroup } from '@/core/widgets/ion/ion-radio-group';
import { IonSelect } from '@/core/widgets/ion/ion-select';
import { IonSelectOption } from '@/core/widgets/ion/ion-select-option';
import { calendarOutline, callOutline, createOutline, mapOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { days, priorities } from '@/core/globals';
import { telHref } from '@/core/utils/tel-link';
import { debugLog } from '@/core/utils/logger';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { showDatePicker, showTimePicker } from '@/core/widgets/overlays/dialogs';
import type { PhoneNumberModel } from '../../../domain/params/ticket-change-params';
import type { TicketFormState, TimeOfDay } from './ticket-form-state';

/**
 * Date arithmetic works in milliseconds, so the picker's range in days is multiplied by this.
 */
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Counted from today, not from the date already chosen; 1500 days are a little over four years.
 */
const lastPickableDays = 1500;

export function SectionTitle(props: { children: ReactNode; small?: boolean }) {
  return <h2 className={`form-section-title${props.small ? ' small' : ''}`}>{props.children}</h2>;
}

/** A phone number that starts a call when tapped, if it is a number to dial; left to right always. */
export function SelectablePhoneText(props: { phone: string }) {
  const { t } = useTranslation();
  // A falsy href selects the plain span below, so text that can't be dialled never becomes a link.
  const href = telHref(props.phone);
  if (!href)
    return (
      <span className="selectable-phone" dir="ltr" onClick={() => debugLog('Error launch')}>
        {props.phone}
      </span>
    );
  // The browser follows the href by itself; the click handler only logs.
  return (
    <a
      className="selectable-phone"
      dir="ltr"
      href={href}
      aria-label={t('call_number', { number: props.phone })}
      onClick={() => debugLog(`url : ${href}`)}
    >
      {props.phone}
    </a>
  );
}

/** Contract or single visit, side by side. */
export function RequestTypeSection(props: { isContract: boolean; onChange: (isContract: boolean) => void }) {
  // The radio group works with strings, so the boolean is turned into 'contract' or 'single' and
  // back. On the way back, every value other than 'contract' counts as a single visit.
  const { t } = useTranslation();
  return (
    <section data-form-section="request-type">
      <SectionTitle>{t('request_type')}</SectionTitle>
      <IonRadioGroup
        className="form-radio-row"
        value={props.isContract ? 'contract' : 'single'}
        onIonChange={(event) => props.onChange(event.detail.value === 'contract')}
      >
        <IonRadio value="contract" labelPlacement="end" justify="start">
          {t('contract')}
        </IonRadio>
        <IonRadio value="single" labelPlacement="end" justify="start">
          {t('single_visit')}
        </IonRadio>
      </IonRadioGroup>
    </section>
  );
}

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero, hence the added 1: 5 March 2025 gives "2025-03-05". The local parts are
 * used because an ISO string is in UTC and could show the neighbouring day.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
/**
 * The day in 2000 only carries the time and is never shown. The fixed 'en' locale keeps the same
 * digits and AM/PM form in each app language, so hour 14 and minute 5 read as 2:05 PM.
 */
const timeText = (time: TimeOfDay) =>
  new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, time.hour, time.minute),
  );

/**
 * Local midnight of the current day. With the time of day left in, a value holding today's
 * midnight would lie before the picker's lower bound.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Shows one day and opens the picker for it. The new day is only reported, so the text changes
 * once the parent passes it back as `value`.
 */
function DateButton(props: { label: string; value: Date; onPicked: (day: Date) => void }) {
  const pick = async () => {
    // Worked out on each press, so a form left open past midnight starts its range at the new day.
    const first = today();
    const day = await showDatePicker(
      props.value,
      first,
      new Date(first.getTime() + lastPickableDays * dayMs),
    );
    // No picked day means no change: the callback isn't called and the current date stays.
    if (day) props.onPicked(day);
  };
  return (
    <IonButton
      className="form-date-button"
      fill="outline"
      aria-label={`${props.label} ${dayText(props.value)}`}
      onClick={() => void pick()}
    >
      <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
      <bdi dir="ltr">{dayText(props.value)}</bdi>
    </IonButton>
  );
}

/** The week day, hour and dates of a contract, and the visits they make. */
export function ScheduleSection(props: {
  /**
   * Only read here. `visitDay` is a position in `days`, and the visit count is displayed as the
   * state gives it, not worked out from the dates.
   */
  state: TicketFormState;
  /**
   * Receives the position in `days`, not the day's name; the first button reports 0.
   */
  onDay: (day: number) => void;
  onHour: (time: TimeOfDay) => void;
  onStart: (day: Date) => void;
  onEnd: (day: Date) => void;
}) {
  const { t } = useTranslation();
  const { state } = props;
  const pickHour = async () => {
    const hour = state.visitHour;
    // The picker takes a Date, so the hour is put on the same dummy day that timeText uses.
    const picked = await showTimePicker(new Date(2000, 0, 1, hour.hour, hour.minute));
    // The picked time is an object, so midnight, with hour 0 and minute 0, still passes this
    // check; only a missing result is dropped.
    if (picked) props.onHour(picked);
  };
  return (
    <section data-form-section="schedule">
      <SectionTitle>{t('visit_day')}</SectionTitle>
      <div className="form-day-row" role="group" aria-label={t('visit_day')}>
        {days.map((day, index) => (
          <button
            key={day}
            type="button"
            className={`form-day${index === state.visitDay ? ' chosen' : ''}`}
            aria-pressed={index === state.visitDay}
            onClick={() => props.onDay(index)}
          >
            {t(day)}
          </button>
        ))}
      </div>
      <div className="form-hour-tile">
        <span className="form-hour-label">{t('visit_hour')}</span>
        <bdi className="form-hour-value" dir="ltr">
          {timeText(state.visitHour)}
        </bdi>
        <IonButton fill="clear" aria-label={t('edit_visit_hour')} onClick={() => void pickHour()}>
          <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="form-dates">
        <span className="form-date-label">{t('start_contract_date')}</span>
        <span className="form-date-label">{t('end_contract_date')}</span>
        <DateButton
          label={t('start_contract_date')}
          value={state.contractStartDate}
          onPicked={props.onStart}
        />
        <DateButton label={t('end_contract_date')} value={state.contractEndDate} onPicked={props.onEnd} />
      </div>
      <p className="form-visit-count" data-visit-count={state.totalVisitsCount}>
        {`${t('visit_count')} : `}
        <bdi>{state.totalVisitsCount}</bdi>
      </p>
    </section>
  );
}

/** The client's number under the client picker. */
export function ClientPhoneRow(props: { phone: string }) {
  // The row is drawn for an empty string too, so whether to show it is up to the caller.
  return (
    <div className="form-phone-row" data-form-phone="main">
      <IonIcon icon={callOutline} aria-hidden="true" />
      <SelectablePhoneText phone={props.phone} />
    </div>
  );
}

/** The ticket's further numbers, each with whose it is. */
export function AdditionalPhonesSection(props: { phones: readonly PhoneNumberModel[] }) {
  // Rows are keyed by position, so two entries with the same title or number don't clash. An empty
  // list still shows the heading.
  const { t } = useTranslation();
  return (
    <section data-form-section="phones">
      <SectionTitle>
        <IonIcon icon={personCircleOutline} aria-hidden="true" /> {t('additional_contact_numbers')}
      </SectionTitle>
      <ul className="form-phones">
        {props.phones.map((phone, index) => (
          <li key={index} className="form-phone-tile">
            <span>{phone.title}</span>
            <SelectablePhoneText phone={phone.phone} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Opens the map; green once a position is held. The location tour highlights it. */
export function LocationButton(props: { located: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const button = useRef<HTMLIonButtonElement | null>(null);
  // The click listener is attached once, on mount, and would keep calling the first render's
  // callback. Reading through this ref, renewed on each render, lets it reach the latest one.
  const onPress = useRef(props.onPress);
  onPress.current = props.onPress;
  // Heard on the button itself: a read-only field stops clicks inside it on their way up.
  useEffect(() => {
    // Refs are filled before effects run, so the element is there on mount. It is kept in a
    // constant so that the cleanup removes the listener from the same element, even though the ref
    // may be null by then.
    const element = button.current;
    if (!element) return;
    const press = () => onPress.current();
    element.addEventListener('click', press);
    return () => element.removeEventListener('click', press);
  }, []);
  return (
    <IonButton
      fill="clear"
      className={`form-location-button${props.located ? ' located' : ''}`}
      ref={(element: HTMLIonButtonElement | null) => {
        // One element has to fill two refs: the local one for the click listener and the shared
        // anchor for the tour. On unmount React calls this with null, which clears both, so the
        // tour keeps no removed button.
        button.current = element;
        (showcaseAnchor('locationIconButonnKey') as RefObject<HTMLElement | null>).current = element;
      }}
      aria-label={t('set_location_on_map')}
      data-located={String(props.located)}
      // A press must not focus into the field: the toolkit would scroll a focused field above the
      // keyboard between press and release, and the release, landing elsewhere, would open nothing.
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => event.preventDefault()}
    >
      <IonIcon slot="icon-only" icon={mapOutline} aria-hidden="true" />
    </IonButton>
  );
}

export function PrioritySection(props: {
  /**
   * Has to be a key of `priorities` for an option to appear as selected.
   */
  priority: number;
  /**
   * When false, the select still shows the current priority but can't be opened.
   */
  enabled: boolean;
  onChange: (priority: number) => void;
}) {
  // Options follow the order of `priorities`, with the key as value and the translated label as
  // text. Number() makes sure the callback gets a number even if the event holds text, so "2"
  // arrives as 2.
  const { t } = useTranslation();
  return (
    <section data-form-section="priority">
      <SectionTitle>{t('ticket_priority')}</SectionTitle>
      <div className="form-priority-box">
        <IonSelect
          aria-label={t('ticket_priority')}
          interface="popover"
          value={props.priority}
          disabled={!props.enabled}
          onIonChange={(event) => props.onChange(Number(event.detail.value))}
        >
          {[...priorities].map(([key, label]) => (
            <IonSelectOption key={key} value={key}>
              {t(label)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </section>
  );
}
