/*
 * Draws an alert icon and a button that passes its click to the caller's `onRetry`; it holds no
 * state, so the error view stays until the parent renders something else.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './files.css';

/** Stands in for an attachment whose download failed; the refresh button asks again. */
export function FilesErrorWidget(props: { onRetry: () => void }) {
  const { t } = useTranslation();
  // `data-tile-state` is what the tests read as the tile's state.
  return (
    <div className="files-error" data-tile-state="error">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className="files-error-icon" />
      <IonButton fill="clear" className="files-error-retry" aria-label={t('retry')} onClick={props.onRetry}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
