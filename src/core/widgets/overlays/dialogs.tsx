import type { ReactNode } from 'react';
import { ConfirmAction } from '../confirm-action';
import { dialogStore, type CloseDialog } from './dialog-store';

type Content = ReactNode | ((close: CloseDialog) => ReactNode);

function render(content: Content): (close: CloseDialog) => ReactNode {
  return typeof content === 'function' ? content : () => content;
}

/** A modal bottom sheet with a drag handle; resolves with its close value, or undefined when dismissed. */
export function showModalSheet<T>(content: Content): Promise<T | undefined> {
  return dialogStore.open<T>('sheet', render(content), { backdropDismiss: true });
}

/**
 * Asks the user to confirm an action. Resolves true or false by the button pressed, or undefined
 * when the sheet is dragged down or the background tapped.
 */
export function showConfirmModal(
  text: string,
  options: { acceptColor?: string; cancelColor?: string } = {},
): Promise<boolean | undefined> {
  return showModalSheet<boolean>(
    <ConfirmAction text={text} acceptColor={options.acceptColor} cancelColor={options.cancelColor} />,
  );
}

/**
 * A centred modal dialog that grows into view. A tap on the background does not close it; the
 * content closes it through `close` or `useCloseDialog`, and that value is the result.
 */
export function showScaledDialog<T>(content: Content): Promise<T | undefined> {
  return dialogStore.open<T>('scaled', render(content), { backdropDismiss: false });
}

/** Closes every dialog and sheet that is open, as if each had been dismissed. */
export function closeAllDialogs(): void {
  dialogStore.closeAll();
}

/** A fixed-height bottom popup for a wheel picker, which reports through its own callback. */
export async function showCupertionModal(picker: ReactNode): Promise<void> {
  await dialogStore.open('popup', () => picker, { backdropDismiss: true });
}

/** Picks a day between `first` and `last`; resolves with it at midnight, or undefined when cancelled. */
export async function showDatePicker(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  const { DateStep } = await import('./date-time-steps');
  return showScaledDialog<Date>((close) => (
    <DateStep initial={initial} first={first} last={last} onDone={close} />
  ));
}

/** Picks a time of day starting at `initial`'s hour and minute; undefined when cancelled. */
export async function showTimePicker(initial: Date): Promise<{ hour: number; minute: number } | undefined> {
  const { TimeStep } = await import('./date-time-steps');
  return showScaledDialog<{ hour: number; minute: number }>((close) => (
    <TimeStep initial={initial} onDone={close} />
  ));
}

/** A wheel of days in a bottom popup; `onChanged` hears every turn, at once. */
export async function showWheelDatePicker(
  initial: Date,
  first: Date,
  last: Date,
  onChanged: (day: Date) => void,
): Promise<void> {
  const { WheelDateStep } = await import('./date-time-steps');
  await showCupertionModal(
    <WheelDateStep initial={initial} first={first} last={last} onChanged={onChanged} />,
  );
}

/**
 * Picks a date between `first` and `last`, then a time starting at the chosen date's hour and
 * minute. Resolves with the local date and time (seconds 0), or undefined when either is cancelled.
 */
export async function showDateTimePicker(
  initial: Date,
  first: Date,
  last: Date,
  /** Whether the screen that asked is still shown; once it is gone, nothing more is asked. */
  askerShown: () => boolean = () => true,
): Promise<Date | undefined> {
  const day = await showDatePicker(initial, first, last);
  if (!day || !askerShown()) return undefined;
  const time = await showTimePicker(day);
  if (!time) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
