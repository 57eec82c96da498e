import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { EmptyScaffoldRoute, OTPRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { LoginParams, noSignature } from '../../domain/params/auth-params';
import type { OTPPageParams } from '../../domain/params/code-page-params';
import { LoginCubit } from '../cubits/login-cubit';
import { submitWhenValid } from './submit-when-valid';

/**
 * Checked after the empty case: an empty password reports a required field, one of 5 characters an
 * invalid password, and one of 6 passes.
 */
const minPasswordLength = 6;

interface LoginValues {
  userName: string;
  password: string;
}

/** The user name and password, validated as typed once the button has been pressed. */
export function LoginForm() {
  const { t } = useTranslation();
  const form = useForm<LoginValues>({ defaultValues: { userName: '', password: '' } });
  const cubit = useOwnedCubit(() => sl.get(LoginCubit));
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next) => {
    if (next.type === 'success') {
      if (next.user.isPhoneNumberVerify) {
        globals.appRouter.replace(EmptyScaffoldRoute);
      } else {
        // The code screen verifies the phone and completes the session.
        const params: OTPPageParams = { isResetPassword: false, phoneNumber: next.user.phoneNumber };
        globals.appRouter.replace(new OTPRoute({ params }));
      }
    } else if (next.type === 'error') {
      showToast(next.message, { error: true });
    }
  });

  const submit = () =>
    submitWhenValid(cubit.state.type === 'loading', form, ({ userName, password }) =>
      cubit.login(new LoginParams(userName, password, noSignature)),
    );

  return (
    <AppForm className="login-form">
      {/* Latin user names and passwords read left to right in both languages. */}
      <div className="login-fields" dir="ltr">
        <CustomTextField
          hint={t('username')}
          control={form.control}
          name="userName"
          autofillHints={['username']}
          onEnter={() => form.setFocus('password')}
          validator={(text) => (text === '' ? t('required_field') : undefined)}
        />
        <CustomTextField
          hint={t('password')}
          control={form.control}
          name="password"
          isPassword
          autofillHints={['current-password']}
          enterKeyHint="go"
          onEnter={submit}
          validator={(text) =>
            text === ''
              ? t('required_field')
              : text.length < minPasswordLength
                ? t('invalid_password')
                : undefined
          }
        />
      </div>
      <div className="login-action">
        {state.type === 'loading' ? (
          <LoadingWidget />
        ) : (
          <CustomButton text={t('login')} type="submit" onPressed={submit} />
        )}
      </div>
    </AppForm>
  );
}
