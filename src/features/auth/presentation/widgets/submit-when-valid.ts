import type { FieldValues, UseFormReturn } from 'react-hook-form';

/**
 * Sends the form's values once every field is valid. Nothing is sent while a request runs; the
 * keyboard goes, and a failed check brings the focus back to the first field in error.
 */
export function submitWhenValid<T extends FieldValues>(
  busy: boolean,
  form: UseFormReturn<T>,
  send: (values: T) => unknown,
): void {
  if (busy) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  void form.handleSubmit(send)();
}
