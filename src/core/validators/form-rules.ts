import { EmailValidator } from './email-validator';
import { FullNameValidator } from './full-name-validator';

/** A field's check, as the forms give it: the translated message, or undefined when fine. */
type Rule = (text: string) => string | undefined;
type Translate = (key: string) => string;

export const minPasswordLength = 6;
const minPhoneDigits = 6;
const maxPhoneDigits = 17;

// The checks the account forms share, each giving the message key the forms show.
export const formRules = {
  required:
    (t: Translate): Rule =>
    (text) =>
      text === '' ? t('required_field') : undefined,
  password:
    (t: Translate): Rule =>
    (text) =>
      text === '' ? t('required_field') : text.length < minPasswordLength ? t('invalid_password') : undefined,
  confirmation:
    (t: Translate, password: () => string): Rule =>
    (text) =>
      text === '' ? t('required_field') : text !== password() ? t('invalid_confirm_password') : undefined,
  fullName:
    (t: Translate): Rule =>
    (text) =>
      text === ''
        ? t('required_field')
        : FullNameValidator.validate(text)
          ? undefined
          : t('invalid_full_name'),
  /** An empty email is fine: it is not sent. */
  optionalEmail:
    (t: Translate): Rule =>
    (text) =>
      text === '' || EmailValidator.validate(text) ? undefined : t('invalid_email'),
  /** The digits typed after the country code. */
  phoneDigits:
    (t: Translate): Rule =>
    (text) =>
      text === ''
        ? t('required_field')
        : text.length < minPhoneDigits || text.length > maxPhoneDigits
          ? t('invalid_phone_number')
          : undefined,
};
