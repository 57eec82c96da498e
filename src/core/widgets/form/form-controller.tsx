import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';

/** A field's check: an error message, or undefined when the text is fine. */
export type Validator = (text: string) => string | undefined;

interface FormField {
  /** Runs the field's check, shows its message and tells whether it passed. */
  validate(): boolean;
}

/** Validates every field of one form at once, as a form's submit button does. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field passes; every field shows its message either way. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** A form whose fields register with `form`; pressing Enter never submits the page. */
export function AppForm(props: { form: FormController; children: ReactNode; className?: string }) {
  const onSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={props.form}>
      <form noValidate className={props.className} onSubmit={onSubmit}>
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's check with the surrounding form, if there is one. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}

/**
 * The message a field shows. The surrounding form validates on demand; with `autoValidate` the
 * field also validates after every change the user makes.
 */
export function useFieldValidation(
  readText: () => string,
  validator: Validator | undefined,
  autoValidate: boolean,
): { error: string | undefined; afterUserChange: (text: string) => void } {
  const [error, setError] = useState<string | undefined>(undefined);
  const check = (text: string): boolean => {
    const message = validator?.(text);
    setError(message);
    return message === undefined;
  };
  useFormField(() => check(readText()));
  return {
    error,
    afterUserChange: (text) => {
      if (autoValidate) check(text);
    },
  };
}
