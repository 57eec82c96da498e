import { useTranslation } from 'react-i18next';
import { LoginRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { ResetPasswordParams } from '../../domain/params/auth-params';
import type { ResetPasswordPageParams } from '../../domain/params/code-page-params';
import { ResetPasswordCubit } from '../cubits/code-cubits';
import { AccountForm, NewPasswordFields, useAccountForm } from '../widgets/account-form';
import { submitWhenValid } from '../widgets/submit-when-valid';

/** The new password, sent with the phone and the code; the confirmation stays on the device. */
export default function ResetPasswordPage(props: { params: ResetPasswordPageParams }) {
  const { t } = useTranslation();
  const cubit = useOwnedCubit(() => sl.get(ResetPasswordCubit));
  const state = useCubitState(cubit);
  const form = useAccountForm();

  useCubitListener(cubit, (next) => {
    if (next.type === 'success') globals.appRouter.replaceAll(LoginRoute);
    else if (next.type === 'error') showToast(next.message, { error: true });
  });

  const submit = () => {
    const { phoneNumber, otp, signature } = props.params;
    submitWhenValid(cubit.state.type === 'loading', form, ({ password }) =>
      cubit.resetPassword(new ResetPasswordParams(phoneNumber, password, otp, signature)),
    );
  };

  return (
    <AccountForm
      page="reset-password"
      button={t('confirm')}
      loading={state.type === 'loading'}
      onSubmit={submit}
    >
      <NewPasswordFields form={form} onSubmit={submit} />
    </AccountForm>
  );
}
