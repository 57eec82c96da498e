import { useState } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ValueNotifier } from '@/core/state/value-notifier';
import { formRules } from '@/core/validators/form-rules';
import { CustomTextField } from '@/core/widgets/custom-text-field';

/** The phone value the service gets: "+", the country code and the digits; empty until typed. */
export function usePhoneValue(): ValueNotifier<string> {
  const [phone] = useState(() => new ValueNotifier(''));
  return phone;
}

/** The phone field of the account forms: country code and 6 to 17 digits, left to right. */
export function PhoneField<T extends FieldValues>(props: {
  control: Control<T>;
  name: FieldPath<T>;
  phone: ValueNotifier<string>;
  onEnter?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <CustomTextField<T>
      hint={t('phone_number')}
      control={props.control}
      name={props.name}
      isPhone
      phoneNotifier={props.phone}
      autofillHints={['tel-national']}
      validator={formRules.phoneDigits(t)}
      onEnter={props.onEnter}
    />
  );
}
