import './widgets.css';
import './retry-view.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { refreshOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

/** What a list or details screen shows in place of its content when its load failed. */
export function ErrorRetryWidget(props: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="error-retry-widget" role="alert">
      <p>{props.message}</p>
      <IonButton fill="clear" aria-label={t('retry')} onClick={props.onRetry}>
        <IonIcon slot="icon-only" icon={refreshOutline} color="primary" aria-hidden="true" />
      </IonButton>
    </div>
  );
}
