import type { ReactNode } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { formRules } from '@/core/validators/form-rules';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { AccountPageFrame } from './account-page-frame';

/** The fields of the registration form; the new-password form uses the password and its confirmation. */
export interface AccountValues {
  fullName: string;
  phone: string;
  password: string;
  confirmation: string;
}

export function useAccountForm(): UseFormReturn<AccountValues> {
  return useForm<AccountValues>({
    defaultValues: { fullName: '', phone: '', password: '', confirmation: '' },
  });
}

/** A new password and its confirmation, which must repeat it; Enter in the confirmation submits. */
export function NewPasswordFields(props: { form: UseFormReturn<AccountValues>; onSubmit: () => void }) {
  const { t } = useTranslation();
  const { form } = props;
  return (
    <>
      <CustomTextField<AccountValues>
        hint={t('password')}
        control={form.control}
        name="password"
        isPassword
        autofillHints={['new-password']}
        validator={formRules.password(t)}
        onEnter={() => form.setFocus('confirmation')}
      />
      <CustomTextField<AccountValues>
        hint={t('confirm_password')}
        control={form.control}
        name="confirmation"
        isPassword
        autofillHints={['new-password']}
        validator={formRules.confirmation(t, () => form.getValues('password'))}
        enterKeyHint="go"
        onEnter={props.onSubmit}
      />
    </>
  );
}

/** An account screen's form: its fields, then its button, or the wait while its request runs. */
export function AccountForm(props: {
  page: string;
  button: string;
  loading: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <AccountPageFrame page={props.page}>
      <AppForm className="account-form">
        {props.children}
        {props.loading ? <LoadingWidget /> : <CustomButton text={props.button} onPressed={props.onSubmit} />}
      </AppForm>
    </AccountPageFrame>
  );
}
