/*
 * Shows the sign-up form and sends its values through a RegisterCubit owned by the page. The
 * submit handler validates the form and hands the values to the cubit, whose states come back two
 * ways: as a rendered state that swaps the button for a spinner, and through a listener that
 * navigates or shows a toast. The phone travels beside the form values, in a notifier shared by
 * the phone field, the request and the code screen's parameters.
 */
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { OTPRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { formRules } from '@/core/validators/form-rules';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { RegisterParams } from '../../domain/params/auth-params';
import type { OTPPageParams } from '../../domain/params/code-page-params';
import { RegisterCubit } from '../cubits/code-cubits';
import { AccountPageFrame } from '../widgets/account-page-frame';
import { PhoneField, usePhoneValue } from '../widgets/phone-field';
import { useSmsSignature } from '../widgets/use-sms-signature';

/**
 * The phone entry only backs the field inside the form; the submit handler leaves it out and sends
 * the notifier's value instead.
 */
interface RegisterValues {
  fullName: string;
  phone: string;
  password: string;
  confirmation: string;
}

/** A new account: name, phone and password; the code screen verifies the phone next. */
export default function RegisterPage() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(RegisterCubit));
  const state = useCubitState(cubit);
  const phone = usePhoneValue();
  const signature = useSmsSignature();
  const form = useForm<RegisterValues>({
    defaultValues: { fullName: '', phone: '', password: '', confirmation: '' },
  });

  useCubitListener(cubit, (next) => {
    if (next.type === 'success') {
      const params: OTPPageParams = { isResetPassword: false, phoneNumber: phone.value };
      // The form is replaced, not kept underneath the code screen. The phone is handed over
      // because that screen has no other link to this form.
      globals.appRouter.replace(new OTPRoute({ params }));
      showToast('Register success');
    } else if (next.type === 'error') {
      showToast(next.message, { error: true });
    }
  });

  const submit = () => {
    // Enter in the confirmation field also lands here, and the fields stay on screen while the
    // spinner stands in for the button, so this check stops a second request. It reads the cubit
    // directly because the state captured at render can be older.
    if (cubit.state.type === 'loading') return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // handleSubmit returns a function, hence the call at the end, and runs the callback only when
    // the validators pass. The signature is read at send time, so an answer that arrived after the
    // first render still counts.
    void form.handleSubmit(({ fullName, password, confirmation }) =>
      cubit.register(new RegisterParams(fullName, phone.value, password, confirmation, signature())),
    )();
  };

  return (
    <AccountPageFrame page="register">
      <AppForm className="account-form">
        <CustomTextField<RegisterValues>
          hint={t('full_name')}
          control={form.control}
          name="fullName"
          autofillHints={['name']}
          validator={formRules.fullName(t)}
          onEnter={() => form.setFocus('phone')}
        />
        <PhoneField
          control={form.control}
          name="phone"
          phone={phone}
          onEnter={() => form.setFocus('password')}
        />
        <CustomTextField<RegisterValues>
          hint={t('password')}
          control={form.control}
          name="password"
          isPassword
          autofillHints={['new-password']}
          validator={formRules.password(t)}
          onEnter={() => form.setFocus('confirmation')}
        />
        <CustomTextField<RegisterValues>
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
          <CustomButton text={t('register')} onPressed={submit} />
        )}
      </AppForm>
    </AccountPageFrame>
  );
}
