import { IonButton } from '@/core/widgets/ion/ion-button';
import { useTranslation } from 'react-i18next';
import { openStorePage, storePageFor, storePages } from '@/core/config/store-pages';
import { CustomButton } from '@/core/widgets/custom-button';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import { useBlockBackButton } from '@/core/widgets/use-block-back-button';
import '@/core/widgets/app-dialog.css';

/** Tells a client that this app is for staff and offers the client app instead. */
export function UnsupportedRoleDialog() {
  const { t } = useTranslation();
  const close = useCloseDialog();
  // Keeps the back button from acting while the dialog is up, leaving the choice to its own
  // buttons.
  useBlockBackButton();
  // Opens the store page for the current platform without calling close, so the dialog is still
  // there on return.
  const download = () =>
    openStorePage(storePageFor({ ios: storePages.clientIos, android: storePages.clientAndroid }));
  return (
    <div className="app-choice-dialog" data-dialog="unsupported-role">
      <h2>{t('unsupported_role')}</h2>
      <p className="app-dialog-scroll-text">{t('please_use_client_app')}</p>
      <div className="app-choice-dialog-actions">
        <IonButton className="app-flat-button" fill="clear" onClick={() => close()}>
          {t('igonre')}
        </IonButton>
        <CustomButton text={t('download')} onPressed={download} width="100%" />
      </div>
    </div>
  );
}

/** Resolves once the dialog has been closed. */
export async function showUnsupportedRoleDialog(): Promise<void> {
  await showScaledDialog(<UnsupportedRoleDialog />);
}
