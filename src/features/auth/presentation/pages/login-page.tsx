import { IonContent } from '@/core/widgets/ion/ion-content';
import { ChangeLangWidget } from '../widgets/change-lang-widget';
import { LoginForm } from '../widgets/login-form';
import './login-page.css';

/** The sign-in screen: the logo, the form and the language buttons at its foot. */
export default function LoginPage() {
  return (
    <IonContent>
      <main className="login-column" data-page="login">
        <div className="login-top-gap" />
        <img className="login-logo" src="assets/images/logo.png" alt="Velmora Staff" />
        <LoginForm key="login-form" />
        <div className="login-spacer" />
        <ChangeLangWidget />
      </main>
    </IonContent>
  );
}
