/*
 * Draws two filter bar controls, a status menu and a switch, that hold no state of their own. The
 * parent passes the current value in and hears of a change through a callback. It has to store
 * that value and pass it back for the control to keep showing it.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonToggle } from '@/core/widgets/ion/ion-toggle';
import { chevronDown } from 'ionicons/icons';
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TicketStatuses } from '@/core/enums/ticket-statuses';
import { MenuButton } from '@/core/widgets/menu-button';
import { StatusMenuItem, statusButtonName } from '../../shared/widgets/status-menu-item';

/** The status menu of a filter bar: the chosen status, and the offered ones to choose from. */
export function StatusFilterMenu(props: {
  /**
   * Menu entries appear in this order, and filtering by permission is left to the parent.
   */
  offered: readonly TicketStatuses[];
  /**
   * Drawn on the button without being checked against `offered`, so a status missing from the menu
   * still shows there.
   */
  chosen: TicketStatuses;
  onChoose: (status: TicketStatuses) => void;
  anchor?: RefObject<HTMLElement | null>;
}) {
  const { t } = useTranslation();
  return (
    <MenuButton
      ariaLabel={statusButtonName(props.chosen, t)}
      buttonClassName="status-menu-button"
      anchor={props.anchor}
      button={
        <>
          <StatusMenuItem status={props.chosen} />
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </>
      }
      options={props.offered.map((value) => ({ value, content: <StatusMenuItem status={value} /> }))}
      chosen={props.chosen}
      onChoose={props.onChoose}
    />
  );
}

/** The "active" switch of a filter bar. */
export function ActiveOnlySwitch(props: {
  checked: boolean;
  /**
   * Told the switch's new position, not a request to flip the old one.
   */
  onChange: (checked: boolean) => void;
  /**
   * Leaving it out keeps the switch usable.
   */
  disabled?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <IonToggle
      className="active-only-switch"
      checked={props.checked}
      disabled={props.disabled}
      labelPlacement="start"
      onIonChange={(event) => props.onChange(event.detail.checked)}
    >
      <span className="filter-label">{t('active')}</span>
    </IonToggle>
  );
}
