// The benchmark's baseline: the plainest sign-in page the toolkit makes, built with the app's own
// bundler settings, so the app's start-up can be weighed against it in the same run.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function BareSignIn() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonInput label="User name" labelPlacement="floating" fill="outline" />
          <IonInput label="Password" labelPlacement="floating" fill="outline" type="password" />
          <IonButton expand="block">Sign in</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<BareSignIn />);
