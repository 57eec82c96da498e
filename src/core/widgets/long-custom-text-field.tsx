import './widgets.css';
import { IonTextarea } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { CheckLang } from '../utils/check-lang';
import type { TextController } from '../state/value-notifier';
import { useNotifierValue } from '../state/value-notifier';
import { useFieldValidation, type Validator } from './form/form-controller';

/**
 * The app's multi-line form field: `lines` high when empty, growing by one line before it
 * scrolls. Its writing direction follows the first letter of what the user typed.
 */
export function LongCustomTextField(props: {
  hint: string;
  controller: TextController;
  lines: number;
  autoValidate?: boolean;
  validator?: Validator;
  enabled?: boolean;
  maxLength?: number;
}) {
  const { controller, lines } = props;
  const text = useNotifierValue(controller);
  // Only typing moves the direction; a text set by the screen waits for the next keystroke.
  const [currentText, setCurrentText] = useState(() => controller.text);
  const { error, afterUserChange } = useFieldValidation(
    () => controller.text,
    props.validator,
    props.autoValidate ?? false,
  );
  const field = useRef<HTMLIonTextareaElement>(null);
  // One line more once the text outgrows `lines`; beyond that the field scrolls.
  useLayoutEffect(() => {
    void field.current?.getInputElement().then((native) => {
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
        controller.text = next;
        setCurrentText(next);
        afterUserChange(next);
      }}
    />
  );
}
