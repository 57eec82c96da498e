import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useTranslation } from 'react-i18next';

export const codeLength = 6;

/** Six cells for the one-time code, digits only, left to right in both languages. */
export function CodeField(props: {
  value: string;
  onChange: (code: string) => void;
  onComplete: (code: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <div dir="ltr" className="code-field">
      <OTPInput
        maxLength={codeLength}
        value={props.value}
        onChange={(code) => {
          props.onChange(code);
          // Every sixth digit completes a code, also one typed over a code that failed.
          if (code.length === codeLength) props.onComplete(code);
        }}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={t('one_time_code')}
        render={({ slots }) => (
          <div className="otp-cells">
            {slots.map((slot, index) => (
              <div key={index} className={`otp-cell${slot.isActive ? ' is-active' : ''}`}>
                {slot.char}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
