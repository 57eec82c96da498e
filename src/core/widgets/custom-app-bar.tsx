import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '../globals';

const barStyle = {
  '--background': '#ffffff',
  '--color': 'var(--ion-color-primary)',
  '--min-height': '54px',
} as CSSProperties;

function useCanPop(): boolean {
  const router = globals.appRouter;
  return useSyncExternalStore(router.subscribe, () => router.canPop());
}

/** The white app bar of the app's pages: a centred title, the way back when there is one, and the logo. */
export function CustomAppBar(props: { title: string }) {
  const { t } = useTranslation();
  const canPop = useCanPop();
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar style={barStyle}>
        {canPop && (
          <IonButtons slot="start">
            <IonButton
              aria-label={t('back')}
              style={{ color: '#000000' }}
              onClick={() => globals.appRouter.pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="ion-text-center" style={{ color: 'var(--ion-color-primary)' }}>
          {props.title}
        </IonTitle>
        <IonButtons slot="end">
          <img src="assets/images/logo.png" width={36} alt="" className="custom-app-bar-logo" />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
