import type { FieldValues } from 'react-hook-form';
import { CustomTextField, type CustomTextFieldProps } from '@/core/widgets/custom-text-field';

/** A field of the profile and password screens: the app's form field, labelled. */
export function ProfileTextField<T extends FieldValues>(
  props: { label: string } & Omit<CustomTextFieldProps<T>, 'hint' | 'isPhone' | 'isDecimal'>,
) {
  const { label, ...rest } = props;
  return <CustomTextField<T> {...(rest as CustomTextFieldProps<T>)} hint={label} label={label} />;
}
