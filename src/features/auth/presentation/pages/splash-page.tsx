import { IonContent } from '@ionic/react';

/** The first screen: the logo while the session is restored. */
export function SplashPage() {
  return (
    <IonContent fullscreen>
      <div
        data-first-screen
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src="assets/images/logo.png" alt="Velmora Staff" width={160} height={160} />
      </div>
    </IonContent>
  );
}
