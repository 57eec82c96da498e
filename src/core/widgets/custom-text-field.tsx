import './widgets.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonInput } from '@/core/widgets/ion/ion-input';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { ValueNotifier } from '../state/value-notifier';
import { BoundText, type TextBinding, type TextSource } from './form/text-binding';
import { showModalSheet } from './overlays/dialogs';

type AutocompleteTypes = NonNullable<Parameters<typeof IonInput>[0]['autocomplete']>;

const digitsOnly = /^\d*$/;
const decimalNumber = /^\d+\.?\d*$/;

/**
 * Whether a field keeps the text the user typed. A change that breaks the filter is refused
 * (the field keeps its previous text), so a stray key never wipes what was typed.
 */
export function acceptsText(text: string, mode: { isPhone?: boolean; isDecimal?: boolean }): boolean {
  if (mode.isPhone) return digitsOnly.test(text);
  if (mode.isDecimal) return text === '' || decimalNumber.test(text);
  return true;
}

const initialCountryCode = '971';

interface TextFieldLook {
  hint: string;
  /** A label above the text (the toolkit's floating label), so a filled field still says what it holds. */
  label?: string;
  isPassword?: boolean;
  isPhone?: boolean;
  isDecimal?: boolean;
  width?: number | string;
  enabled?: boolean;
  suffixIcon?: ReactNode;
  onChanged?: (text: string) => void;
  autofillHints?: readonly string[];
  /** In phone mode, receives "+", the country code and the number. */
  phoneNotifier?: ValueNotifier<string>;
  /** The keyboard for email addresses. */
  inputMode?: 'email';
  /** The key the keyboard shows for Enter; "next" unless the field ends its form. */
  enterKeyHint?: 'next' | 'go' | 'done' | 'send';
  /** Enter in the field: moves on to the next field, or submits the form from its last one. */
  onEnter?: () => void;
}

export type CustomTextFieldProps<T extends FieldValues> = TextFieldLook & TextSource<T>;

/**
 * The app's one-line field, with password, phone and decimal modes: a form's field when given
 * `control` and `name`, else a lone field over its `controller`.
 */
export function CustomTextField<T extends FieldValues = FieldValues>(props: CustomTextFieldProps<T>) {
  return <BoundText source={props} view={(binding) => <TextFieldView {...props} binding={binding} />} />;
}

function TextFieldView(props: TextFieldLook & { binding: TextBinding }) {
  const { t } = useTranslation();
  const { binding, isPassword = false, isPhone = false, isDecimal = false } = props;
  const text = binding.value;
  const [isObscureText, setObscureText] = useState(isPassword);
  const [countryCode, setCountryCode] = useState(initialCountryCode);
  const input = useRef<HTMLIonInputElement>(null);
  const caret = useRef<{ start: number | null; end: number | null } | undefined>(undefined);
  // The text last accepted: a form hands the new value back only on its next render, while the
  // next key may come first.
  const accepted = useRef(text);
  useLayoutEffect(() => {
    accepted.current = text;
  }, [text]);
  const { focusRef } = binding;
  useEffect(() => {
    focusRef({ focus: () => void input.current?.setFocus() });
    return () => focusRef(null);
  }, [focusRef]);

  const publishPhone = (code: string, number: string) => {
    if (isPhone && props.phoneNotifier) props.phoneNotifier.value = `+${code}${number}`;
  };

  const onInput = (raw: string) => {
    if (!acceptsText(raw, { isPhone, isDecimal })) {
      // Put the previous text back into the native field, which already shows the refused key.
      if (input.current) input.current.value = accepted.current;
      return;
    }
    accepted.current = raw;
    binding.onChange(raw);
    props.onChanged?.(raw);
    publishPhone(countryCode, raw);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !props.onEnter) return;
    event.preventDefault();
    props.onEnter();
  };

  const toggleObscure = async () => {
    const native = await input.current?.getInputElement();
    caret.current = native ? { start: native.selectionStart, end: native.selectionEnd } : undefined;
    setObscureText((hidden) => !hidden);
  };

  // Switching the input's type loses the caret in some engines; put it back where it was.
  useLayoutEffect(() => {
    const saved = caret.current;
    if (!saved) return;
    caret.current = undefined;
    void input.current?.getInputElement().then((native) => {
      if (document.activeElement === native) native.setSelectionRange(saved.start, saved.end);
    });
  }, [isObscureText]);

  // The toolkit copies the field's name onto the inner input only once; a language switch in place
  // must reach it too.
  useEffect(() => {
    // A field removed before the toolkit made its input answers with none.
    void input.current?.getInputElement().then((native) => native?.setAttribute('aria-label', props.hint));
  }, [props.hint]);

  const pickCountry = async () => {
    const { CountryList } = await import('./country-list');
    const code = await showModalSheet<string>((close) => <CountryList onPick={close} />);
    if (code === undefined) return;
    setCountryCode(code);
    publishPhone(code, accepted.current);
  };

  const width = props.width ?? 320;
  return (
    // A phone number reads left to right, code first, in Arabic too.
    <div className="custom-text-field" dir={isPhone ? 'ltr' : undefined} style={{ width, maxWidth: '100%' }}>
      <IonInput
        ref={input}
        className={binding.error ? 'ion-invalid ion-touched' : undefined}
        fill="outline"
        mode="md"
        aria-label={props.label === undefined ? props.hint : undefined}
        label={props.label}
        labelPlacement={props.label === undefined ? undefined : 'floating'}
        placeholder={props.label === undefined ? props.hint : undefined}
        value={text}
        type={isPassword && isObscureText ? 'password' : isPhone ? 'tel' : 'text'}
        inputmode={isPhone ? 'numeric' : isDecimal ? 'decimal' : props.inputMode}
        enterkeyhint={props.enterKeyHint ?? 'next'}
        readonly={props.enabled === false}
        autocomplete={(props.autofillHints?.join(' ') as AutocompleteTypes | undefined) ?? 'off'}
        errorText={binding.error}
        onIonInput={(event) => onInput(String(event.detail.value ?? ''))}
        onIonBlur={binding.onBlur}
        onKeyDown={onKeyDown}
      >
        {isPhone && (
          <IonButton
            slot="start"
            fill="clear"
            className="phone-code-button"
            aria-label={t('choose_country_code')}
            onClick={() => void pickCountry()}
          >
            <bdi dir="ltr">{`+${countryCode}`}</bdi>
          </IonButton>
        )}
        {isPassword ? (
          <IonButton
            slot="end"
            fill="clear"
            className="password-toggle"
            tabIndex={-1}
            aria-label={t(isObscureText ? 'show_password' : 'hide_password')}
            // Keeps the focus, and so the keyboard and the caret, in the field.
            onMouseDown={(event) => event.preventDefault()}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => void toggleObscure()}
          >
            <IonIcon slot="icon-only" icon={isObscureText ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </IonButton>
        ) : (
          props.suffixIcon && <div slot="end">{props.suffixIcon}</div>
        )}
      </IonInput>
    </div>
  );
}
