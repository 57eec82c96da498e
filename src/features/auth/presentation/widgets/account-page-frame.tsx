/*
 * Lays out the account screens around the form passed as children: an optional back button, then
 * the logo, then the form. The page name ends up in a data attribute, and one pointer handler on
 * the column takes care of the keyboard for whatever the children contain.
 */
import { IonPage } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import '../pages/account-pages.css';

/** The frame of the registration and reset screens: the way back when there is one, the logo, the form. */
export function AccountPageFrame(props: { page: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <IonPage data-page={props.page}>
      <IonContent>
        <div
          className="account-column"
          // A tap outside the fields puts the keyboard away.
          onPointerDown={(event) => {
            // The target can be a nested element, such as an icon inside a button, so closest
            // looks up through its ancestors. Taps on fields and buttons are left alone; otherwise
            // the focused field would blur before the tap was handled.
            const target = event.target as HTMLElement;
            if (
              !target.closest('input, ion-input, ion-button, button') &&
              document.activeElement instanceof HTMLElement
            )
              document.activeElement.blur();
          }}
        >
          {globals.appRouter.canPop() && (
            <div className="account-back">
              <IonButton fill="clear" aria-label={t('back')} onClick={() => globals.appRouter.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
              </IonButton>
            </div>
          )}
          <img className="account-logo" src="assets/images/logo.png" alt="Velmora Staff" />
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}
