/*
 * Shows the deletion warning with a cancel and a delete button. It does not follow the deletion
 * itself: the cubit belongs to the profile page, whose listener shows the progress and the result
 * after the dialog has gone.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { warning } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { DeleteAccountCubit } from '../cubits/account-cubits';

/** Asks before the account is deleted; "delete" starts the deletion and closes at once. */
export function DeleteAccountDialog(props: { cubit: DeleteAccountCubit; close: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="delete-account-dialog" data-dialog="delete-account">
      <IonIcon icon={warning} aria-hidden="true" />
      <p>{t('delete_account_confirm_message')}</p>
      <div className="delete-account-actions">
        <IonButton fill="clear" onClick={props.close}>
          {t('cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          color="danger"
          onClick={() => {
            // Not awaited, so the dialog closes without waiting for the service.
            void props.cubit.deleteAccount();
            props.close();
          }}
        >
          {t('delete')}
        </IonButton>
      </div>
    </div>
  );
}
