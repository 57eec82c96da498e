/*
 * Asks for a new password twice and sends it together with the phone, code and signature that the
 * route's parameters carry in. Submitting validates both fields and then calls the page's
 * ResetPasswordCubit; its loading state replaces the button with a spinner. The listener ends the
 * flow at sign-in on success, or shows the message and leaves the form up on error.
 */
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { LoginRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { formRules } from '@/core/validators/form-rules';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { ResetPasswordParams } from '../../domain/params/auth-params';
import type { ResetPasswordPageParams } from '../../domain/params/code-page-params';
import { ResetPasswordCubit } from '../cubits/code-cubits';
import { AccountPageFrame } from '../widgets/account-page-frame';

/**
 * The confirmation is compared with the password by its validator and has no further use.
 */
interface NewPasswordValues {
  password: string;
  confirmation: string;
}

/** The new password, sent with the phone and the code; the confirmation stays on the device. */
export default function ResetPasswordPage(props: { params: ResetPasswordPageParams }) {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(ResetPasswordCubit));
  const state = useCubitState(cubit);
  const form = useForm<NewPasswordValues>({ defaultValues: { password: '', confirmation: '' } });

  useCubitListener(cubit, (next) => {
    // Success leads to sign-in, not to the home shell, so the user enters again with the new
    // password.
    if (next.type === 'success') globals.appRouter.replaceAll(LoginRoute);
    else if (next.type === 'error') showToast(next.message, { error: true });
  });

  const submit = () => {
    // The Enter key can submit even while the button is hidden, so a running request has to be
    // checked for here as well as in the view.
    if (cubit.state.type === 'loading') return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // These three values are passed on unchanged; the password is the one part of the request
    // entered on this screen.
    const { phoneNumber, otp, signature } = props.params;
    // Runs the request only after both validators pass; a mismatch therefore never reaches the
    // cubit.
    void form.handleSubmit(({ password }) =>
      cubit.resetPassword(new ResetPasswordParams(phoneNumber, password, otp, signature)),
    )();
  };

  return (
    <AccountPageFrame page="reset-password">
      <AppForm className="account-form">
        <CustomTextField<NewPasswordValues>
          hint={t('password')}
          control={form.control}
          name="password"
          isPassword
          autofillHints={['new-password']}
          validator={formRules.password(t)}
          onEnter={() => form.setFocus('confirmation')}
        />
        <CustomTextField<NewPasswordValues>
          hint={t('confirm_password')}
          control={form.control}
          name="confirmation"
          isPassword
          autofillHints={['new-password']}
          validator={formRules.confirmation(t, () => form.getValues('password'))}
          enterKeyHint="go"
          onEnter={submit}
        />
        {state.type === 'loading' ? (
          <LoadingWidget />
        ) : (
          <CustomButton text={t('confirm')} onPressed={submit} />
        )}
      </AppForm>
    </AccountPageFrame>
  );
}
