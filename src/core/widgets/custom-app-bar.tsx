/*
 * Renders the page header and keeps its back button in step with the router. The button appears
 * when the router reports a page to return to, and pressing it pops that page.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonButtons } from '@/core/widgets/ion/ion-buttons';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonTitle } from '@/core/widgets/ion/ion-title';
import { IonToolbar } from '@/core/widgets/ion/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '../globals';

function useCanPop(): boolean {
  const router = globals.appRouter;
  // `subscribe` is passed unbound, so it must work without `this`, and it has to stay the same
  // function between renders or React would subscribe again. The snapshot is a boolean, so
  // navigation that leaves the answer unchanged causes no render through this hook.
  return useSyncExternalStore(router.subscribe, () => router.canPop());
}

/** The white app bar of the app's pages: a centred title, the way back when there is one, and the logo. */
export function CustomAppBar(props: { title: string }) {
  const { t } = useTranslation();
  const canPop = useCanPop();
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar>
        {canPop && (
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={() => globals.appRouter.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="ion-text-center">{props.title}</IonTitle>
        <IonButtons slot="end">
          <img src="assets/images/logo.png" width={36} alt="" className="custom-app-bar-logo" />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
