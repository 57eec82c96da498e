import './ticket-actions.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';

/** Red that keeps white and black text readable. */
export const actionRed = '#d32f2f';

/**
 * A confirmation of one ticket action: an icon for a title, the question, "cancel" and the action.
 * The action runs once, then the dialog closes without waiting for what it starts.
 */
export function TicketActionDialog(props: {
  name: string;
  icon: string;
  iconColor: string;
  iconSize: number;
  text: string;
  cancelColor?: string;
  actionLabel: string;
  actionColor?: string;
  onAction: () => void;
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const acted = useRef(false);
  const act = () => {
    if (acted.current) return;
    acted.current = true;
    props.onAction();
    close();
  };
  return (
    <div className="ticket-action-dialog" data-dialog={props.name}>
      <IonIcon
        icon={props.icon}
        aria-hidden="true"
        style={{ fontSize: props.iconSize, color: props.iconColor }}
      />
      <p>{props.text}</p>
      <div className="ticket-action-dialog-actions">
        <IonButton
          fill="clear"
          data-action="cancel"
          style={props.cancelColor ? { '--color': props.cancelColor } : undefined}
          onClick={() => close()}
        >
          {t('cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          data-action="confirm"
          style={props.actionColor ? { '--color': props.actionColor } : undefined}
          onClick={act}
        >
          {props.actionLabel}
        </IonButton>
      </div>
    </div>
  );
}
