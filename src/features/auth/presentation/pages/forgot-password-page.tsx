import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { OTPRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { CheckPhoneNumberParams } from '../../domain/params/auth-params';
import type { OTPPageParams } from '../../domain/params/code-page-params';
import { ResetPasswordCubit } from '../cubits/code-cubits';
import { AccountForm } from '../widgets/account-form';
import { submitWhenValid } from '../widgets/submit-when-valid';
import { PhoneField, usePhoneValue } from '../widgets/phone-field';
import { useSmsSignature } from '../widgets/use-sms-signature';

/** The phone of a forgotten password: the service sends it a code. */
export default function ForgotPasswordPage() {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(ResetPasswordCubit));
  const state = useCubitState(cubit);
  const phone = usePhoneValue();
  const signature = useSmsSignature();
  const form = useForm<{ phone: string }>({ defaultValues: { phone: '' } });

  useCubitListener(cubit, (next) => {
    if (next.type === 'success') {
      const params: OTPPageParams = { isResetPassword: true, phoneNumber: phone.value };
      void globals.appRouter.push(new OTPRoute({ params }));
    } else if (next.type === 'error') {
      showToast(next.message, { error: true });
    }
  });

  const submit = () =>
    submitWhenValid(cubit.state.type === 'loading', form, () =>
      cubit.checkPhoneNumber(new CheckPhoneNumberParams(phone.value, signature())),
    );

  return (
    <AccountForm
      page="forgot-password"
      button={t('submit')}
      loading={state.type === 'loading'}
      onSubmit={submit}
    >
      <PhoneField control={form.control} name="phone" phone={phone} onEnter={submit} />
    </AccountForm>
  );
}
