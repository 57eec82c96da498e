import './widgets.css';
import { IonTextarea } from '@/core/widgets/ion/ion-textarea';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { CheckLang } from '../utils/check-lang';
import { BoundText, type TextBinding, type TextSource } from './form/text-binding';

interface LongFieldLook {
  hint: string;
  lines: number;
  enabled?: boolean;
  maxLength?: number;
}

/**
 * The app's multi-line field: `lines` high when empty, growing by one line before it scrolls. Its
 * writing direction follows the first letter of what the user typed. A form's field when given
 * `control` and `name`, else a lone field over its `controller`.
 */
export function LongCustomTextField<T extends FieldValues = FieldValues>(
  props: LongFieldLook & TextSource<T>,
) {
  return <BoundText source={props} view={(binding) => <LongFieldView {...props} binding={binding} />} />;
}

function LongFieldView(props: LongFieldLook & { binding: TextBinding }) {
  const { binding, lines } = props;
  const text = binding.value;
  // Only typing moves the direction; a text set by the screen waits for the next keystroke.
  const [currentText, setCurrentText] = useState(() => text);
  const { error, focusRef } = binding;
  const field = useRef<HTMLIonTextareaElement>(null);
  useEffect(() => {
    focusRef({ focus: () => void field.current?.setFocus() });
    return () => focusRef(null);
  }, [focusRef]);
  // One line more once the text outgrows `lines`; beyond that the field scrolls.
  useLayoutEffect(() => {
    void field.current?.getInputElement().then((native) => {
      // A field in a dialog that has just closed has no element left to size.
      if (!native) return;
      native.rows = lines;
      if (native.scrollHeight > native.clientHeight) native.rows = lines + 1;
    });
  }, [text, lines]);
  const direction = currentText === '' ? undefined : CheckLang.getLangDirection(currentText);
  return (
    <IonTextarea
      ref={field}
      className={`long-custom-text-field${error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      mode="md"
      dir={direction}
      aria-label={props.hint}
      placeholder={props.hint}
      value={text}
      rows={lines}
      maxlength={props.maxLength}
      readonly={props.enabled === false}
      errorText={error}
      onIonInput={(event) => {
        const next = String(event.detail.value ?? '');
        binding.onChange(next);
        setCurrentText(next);
      }}
      onIonBlur={binding.onBlur}
    />
  );
}
