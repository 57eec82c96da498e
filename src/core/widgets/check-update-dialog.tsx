/*
 * Shows the update prompt and carries out the person's choice. The opener passes in whether the
 * update is forced and a callback that stores the wish not to be asked again. The checkbox lives
 * in local state and takes effect only when the optional dialog is dismissed. A forced dialog
 * renders neither the checkbox nor the dismiss button, so nothing here closes it.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openStorePage, storePageFor, storePages } from '../config/store-pages';
import { debugLog, errorMessage } from '../utils/logger';
import { CustomButton } from './custom-button';
import { useCloseDialog } from './overlays/close-dialog';
import { showScaledDialog } from './overlays/dialogs';
import { useBlockBackButton } from './use-block-back-button';
import './app-dialog.css';

/** Offers the new version; the forced one has no way out but the store. */
export function CheckUpdateDialog(props: { isForced: boolean; dontShowAgain: () => Promise<void> }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  useBlockBackButton();

  // The dialog closes without waiting for the choice to be stored; a failed write is only logged,
  // so it can't keep the dialog open.
  const ignore = () => {
    if (dontShowAgain) {
      props
        .dontShowAgain()
        .catch((error: unknown) => debugLog(`Storing the update choice failed: ${errorMessage(error)}`));
    }
    close();
  };
  // Opening the store neither closes the dialog nor stores a ticked checkbox, in either mode.
  const update = () =>
    openStorePage(storePageFor({ ios: storePages.staffIos, android: storePages.staffAndroid }));

  return (
    <div className="app-choice-dialog" data-dialog="check-update" data-forced={props.isForced}>
      <img src="assets/images/update.png" alt="" className="app-dialog-image" />
      <h2>{t('new_update')}</h2>
      <p>{t('update_now_for_better_experience')}</p>
      {!props.isForced && (
        <label className="app-check-row">
          <span>{t('dont_show_again')}</span>
          <input
            type="checkbox"
            checked={dontShowAgain}
            onChange={(event) => setDontShowAgain(event.target.checked)}
          />
        </label>
      )}
      <div className="app-choice-dialog-actions">
        {!props.isForced && (
          <IonButton className="app-flat-button" fill="clear" onClick={ignore}>
            {t('igonre')}
          </IonButton>
        )}
        <CustomButton text={t('update')} onPressed={update} width="100%" />
      </div>
    </div>
  );
}

/**
 * Returns at once and drops the dialog's result; the caller hears back only through
 * `dontShowAgain`.
 */
export function showCheckUpdateDialog(isForced: boolean, dontShowAgain: () => Promise<void>): void {
  void showScaledDialog(<CheckUpdateDialog isForced={isForced} dontShowAgain={dontShowAgain} />);
}
