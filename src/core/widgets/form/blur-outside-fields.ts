import type { MouseEvent } from 'react';

/** A form body's click handler: a tap outside the fields takes the keyboard away. */
export function blurOutsideFields(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (!target.closest('input, textarea, ion-input, ion-textarea')) hideKeyboard();
}

/** Takes the focus, and with it the keyboard, from the field being typed into. */
export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}
