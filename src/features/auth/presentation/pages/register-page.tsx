import { useTranslation } from 'react-i18next';
import { OTPRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { formRules } from '@/core/validators/form-rules';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { RegisterParams } from '../../domain/params/auth-params';
import type { OTPPageParams } from '../../domain/params/code-page-params';
import { RegisterCubit } from '../cubits/code-cubits';
import { AccountForm, NewPasswordFields, useAccountForm, type AccountValues } from '../widgets/account-form';
import { submitWhenValid } from '../widgets/submit-when-valid';
import { PhoneField, usePhoneValue } from '../widgets/phone-field';
import { useSmsSignature } from '../widgets/use-sms-signature';

/** A new account: name, phone and password; the code screen verifies the phone next. */
export default function RegisterPage() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(RegisterCubit));
  const state = useCubitState(cubit);
  const phone = usePhoneValue();
  const signature = useSmsSignature();
  const form = useAccountForm();

  useCubitListener(cubit, (next) => {
    if (next.type === 'success') {
      const params: OTPPageParams = { isResetPassword: false, phoneNumber: phone.value };
      globals.appRouter.replace(new OTPRoute({ params }));
      showToast('Register success');
    } else if (next.type === 'error') {
      showToast(next.message, { error: true });
    }
  });

  const submit = () =>
    submitWhenValid(cubit.state.type === 'loading', form, ({ fullName, password, confirmation }) =>
      cubit.register(new RegisterParams(fullName, phone.value, password, confirmation, signature())),
    );

  return (
    <AccountForm page="register" button={t('register')} loading={state.type === 'loading'} onSubmit={submit}>
      <CustomTextField<AccountValues>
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
      <NewPasswordFields form={form} onSubmit={submit} />
    </AccountForm>
  );
}
