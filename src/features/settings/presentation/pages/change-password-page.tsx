/*
 * Collects the current password, a new one and its repetition, and sends them through a
 * ProfileCubit that the page obtains for itself. The name and email that the request also carries
 * arrive with the route arguments, so the page shows no field for them. The button and the Enter
 * key of the last field run the same submit, which has to pass validation before the cubit is
 * called. The cubit's state drives the rest: a spinner in place of the button, an error toast, or
 * the move to the login route.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { LoginRoute, type ChangePasswordRouteArgs } from '@/features/auth';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { formRules } from '@/core/validators/form-rules';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { CustomButton } from '@/core/widgets/custom-button';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { UpdateProfileParams } from '../../domain/params/update-profile-params';
import { ProfileCubit } from '../cubits/account-cubits';
import { ProfileTextField } from '../widgets/profile-text-field';
import './settings.css';

interface PasswordValues {
  current: string;
  next: string;
  /**
   * Serves the validator of its own field, which compares it with `next`; it is not part of the
   * request.
   */
  confirmation: string;
}

/** A new password; the name and email of the profile screen go with it, saved or not. */
export default function ChangePasswordPage(props: { args: ChangePasswordRouteArgs }) {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(ProfileCubit));
  const state = useCubitState(cubit);
  const form = useForm<PasswordValues>({ defaultValues: { current: '', next: '', confirmation: '' } });

  // An error leaves the page and the typed values in place for another try. Success replaces the
  // routes with login.
  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type === 'success') {
      showToast(t('password_changed_successfully'), { success: true });
      globals.appRouter.replaceAll(LoginRoute);
    }
  });

  const update = () => {
    // Enter in the last field can still call this while the spinner stands in for the button, so
    // the check is needed here too. It asks the cubit directly instead of the state of the last
    // render.
    if (cubit.state.type === 'loading') return;
    // Takes the focus off the edited field, which closes an on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // handleSubmit returns a function, hence the second call. The callback runs only when the
    // fields pass their validators.
    void form.handleSubmit(({ current, next }) =>
      cubit.updateProfile(new UpdateProfileParams(props.args.fullName, props.args.email, current, next)),
    )();
  };

  return (
    <IonPage data-page="change-password">
      <CustomAppBar title={t('change_password')} />
      <IonContent>
        <AppForm className="profile-column">
          <ProfileTextField<PasswordValues>
            label={t('current_password')}
            control={form.control}
            name="current"
            isPassword
            autofillHints={['current-password']}
            validator={formRules.password(t)}
            onEnter={() => form.setFocus('next')}
          />
          <ProfileTextField<PasswordValues>
            label={t('new_password')}
            control={form.control}
            name="next"
            isPassword
            autofillHints={['new-password']}
            validator={formRules.password(t)}
            onEnter={() => form.setFocus('confirmation')}
          />
          <ProfileTextField<PasswordValues>
            label={t('confirm_new_password')}
            control={form.control}
            name="confirmation"
            isPassword
            autofillHints={['new-password']}
            validator={formRules.confirmation(t, () => form.getValues('next'))}
            enterKeyHint="go"
            onEnter={update}
          />
          {state.type === 'loading' ? (
            <LoadingWidget />
          ) : (
            <CustomButton text={t('update')} onPressed={update} />
          )}
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
