import type { FormEvent, ReactNode } from 'react';

/**
 * The element around a form's fields. The page never submits natively: the form's own button and
 * the Enter key of its last field call the form's submit, so each press sends once.
 */
export function AppForm(props: { children: ReactNode; className?: string }) {
  const onSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <form noValidate className={props.className} onSubmit={onSubmit}>
      {props.children}
    </form>
  );
}
