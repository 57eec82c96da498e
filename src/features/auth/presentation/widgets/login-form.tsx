import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyScaffoldRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { TextController } from '@/core/state/value-notifier';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm, FormController } from '@/core/widgets/form/form-controller';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { LoginParams, noSignature } from '../../domain/params/auth-params';
import { LoginCubit } from '../cubits/login-cubit';

const minPasswordLength = 6;

/** The user name and password, validated as typed once the button has been pressed. */
export function LoginForm() {
  const { t } = useTranslation();
  const [form] = useState(() => new FormController());
  const [userName] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [submitted, setSubmitted] = useState(false);
  const cubit = useOwnedCubit(() => sl.get(LoginCubit));
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next) => {
    if (next.type === 'success') {
      if (next.user.isPhoneNumberVerify) globals.appRouter.replace(EmptyScaffoldRoute);
      else showToast(t('phone_not_verified'));
    } else if (next.type === 'error') {
      showToast(next.message, { error: true });
    }
  });

  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSubmitted(true);
    if (!form.validate()) return;
    void cubit.login(new LoginParams(userName.text, password.text, noSignature));
  };

  return (
    <AppForm form={form} className="login-form">
      {/* Latin user names and passwords read left to right in both languages. */}
      <div className="login-fields" dir="ltr">
        <CustomTextField
          hint={t('username')}
          controller={userName}
          autoValidate={submitted}
          autofillHints={['username']}
          validator={(text) => (text === '' ? t('required_field') : undefined)}
        />
        <CustomTextField
          hint={t('password')}
          controller={password}
          isPassword
          autoValidate={submitted}
          autofillHints={['current-password']}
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
