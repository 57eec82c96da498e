import { informationCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { actionRed, TicketActionDialog } from '../../shared/widgets/ticket-action-dialog';

/**
 * The handwritten-signature confirmation before a client approves a done ticket; shown with
 * `showScaledDialog`. "accept" runs `onAccept` once and closes; "cancel" only closes.
 */
export function ApproveTicketDialog(props: { onAccept: () => void }) {
  const { t } = useTranslation();
  return (
    <TicketActionDialog
      name="approve-ticket"
      icon={informationCircle}
      iconColor="var(--ion-color-primary)"
      iconSize={36}
      text={t('handwritten_signature_message')}
      cancelColor={actionRed}
      actionLabel={t('accept')}
      onAction={props.onAccept}
    />
  );
}
