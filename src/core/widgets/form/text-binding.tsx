import type { ReactNode } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { useNotifierValue, type TextController } from '../../state/value-notifier';

/** A field's check: an error message, or undefined when the text is fine. */
export type Validator = (text: string) => string | undefined;

/** Where a text field keeps its text: a form's field, or a controller of its own outside a form. */
export type TextSource<T extends FieldValues> =
  | {
      control: Control<T>;
      name: FieldPath<T>;
      /** Checked when the form submits and, after a failed submit, on every change. */
      validator?: Validator;
      controller?: never;
      autoValidate?: never;
    }
  | {
      controller: TextController;
      /** A lone field checks itself only with `autoValidate`: then at once and after every change. */
      validator?: Validator;
      autoValidate?: boolean;
      control?: never;
      name?: never;
    };

/** What a field's view needs of its source. */
export interface TextBinding {
  value: string;
  onChange(text: string): void;
  onBlur(): void;
  error: string | undefined;
  /** Hands the form the field's focus, so a failed submit can focus its first error. */
  focusRef(handle: { focus(): void } | null): void;
}

/** Renders `view` with the binding of whichever source the field was given. */
export function BoundText<T extends FieldValues>(props: {
  source: TextSource<T>;
  view: (binding: TextBinding) => ReactNode;
}): ReactNode {
  const { source } = props;
  return source.control ? (
    <FormText control={source.control} name={source.name} validator={source.validator} view={props.view} />
  ) : (
    <ControllerText
      controller={source.controller}
      validator={source.validator}
      autoValidate={source.autoValidate ?? false}
      view={props.view}
    />
  );
}

function FormText<T extends FieldValues>(props: {
  control: Control<T>;
  name: FieldPath<T>;
  validator?: Validator;
  view: (binding: TextBinding) => ReactNode;
}): ReactNode {
  const { validator } = props;
  const { field, fieldState } = useController({
    control: props.control,
    name: props.name,
    rules: { validate: (value: unknown) => validator?.(String(value ?? '')) ?? true },
  });
  return props.view({
    value: String(field.value ?? ''),
    onChange: field.onChange,
    onBlur: field.onBlur,
    error: fieldState.error?.message,
    focusRef: field.ref,
  });
}

function ControllerText(props: {
  controller: TextController;
  validator?: Validator;
  autoValidate: boolean;
  view: (binding: TextBinding) => ReactNode;
}): ReactNode {
  const { controller, validator, autoValidate } = props;
  const value = useNotifierValue(controller);
  // Once switched on (a form's failed press), the check shows at once and follows every change.
  const error = autoValidate ? validator?.(value) : undefined;
  return props.view({
    value,
    onChange: (text) => {
      controller.text = text;
    },
    onBlur: () => undefined,
    error,
    focusRef: () => undefined,
  });
}
