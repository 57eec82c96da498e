/*
 * Draws a button and, from its first tap on, an Ionic popover listing the options. The tap's
 * event, held in state, both opens the popover and tells it where to appear; a pick or a dismissal
 * clears it. No selection is kept here: the caller passes `chosen` in and has to update it from
 * `onChoose` for the check mark to move.
 */
import { IonPopover } from '@ionic/react';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonItem } from '@/core/widgets/ion/ion-item';
import { IonLabel } from '@/core/widgets/ion/ion-label';
import { IonList } from '@/core/widgets/ion/ion-list';
import { IonListHeader } from '@/core/widgets/ion/ion-list-header';
import { checkmark } from 'ionicons/icons';
import { useState, type MouseEvent, type ReactNode, type RefObject } from 'react';

export interface MenuOption<T> {
  value: T;
  content: ReactNode;
}

/** A button that opens a menu of options; choosing one reports it, closing without a choice does nothing. */
export function MenuButton<T>(props: {
  ariaLabel: string;
  button: ReactNode;
  buttonClassName?: string;
  heading?: string;
  options: readonly MenuOption<T>[];
  /**
   * Matched to each option's `value` with `===`, so object values must be the same references;
   * with no match, no row is checked.
   */
  chosen: T;
  onChoose: (value: T) => void;
  /** The guided tour's handle on the button. */
  anchor?: RefObject<HTMLElement | null>;
}) {
  // Null means closed. Dismissal must reset it too, or `isOpen` would stay true and the next tap
  // could not reopen the menu.
  const [event, setEvent] = useState<MouseEvent | null>(null);
  // The menu is built on the first tap and kept, so a board of filter buttons starts light.
  const [used, setUsed] = useState(false);
  return (
    <>
      <button
        type="button"
        className={props.buttonClassName ?? 'filter-icon-button'}
        aria-label={props.ariaLabel}
        aria-haspopup="menu"
        ref={props.anchor as RefObject<HTMLButtonElement | null> | undefined}
        onClick={(e) => {
          setUsed(true);
          setEvent(e);
        }}
      >
        {props.button}
      </button>
      {used && (
        <IonPopover
          isOpen={event !== null}
          event={event?.nativeEvent}
          onDidDismiss={() => setEvent(null)}
          dismissOnSelect
        >
          <IonList role="menu" lines="none">
            {props.heading && (
              <IonListHeader>
                <IonLabel>{props.heading}</IonLabel>
              </IonListHeader>
            )}
            {props.options.map((option, index) => (
              <IonItem
                key={index}
                button
                detail={false}
                role="menuitemradio"
                aria-checked={option.value === props.chosen}
                onClick={() => {
                  setEvent(null);
                  // Runs for the already chosen option as well, so the caller can receive an
                  // unchanged value.
                  props.onChoose(option.value);
                }}
              >
                <IonLabel>{option.content}</IonLabel>
                {option.value === props.chosen && <IonIcon slot="end" icon={checkmark} aria-hidden="true" />}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}
