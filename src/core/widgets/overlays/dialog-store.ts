import type { ReactNode } from 'react';

/** How a dialog is presented: a bottom sheet, a centred dialog or a fixed-height bottom popup. */
export type DialogKind = 'sheet' | 'scaled' | 'popup';

/** Closes the dialog; the value becomes the result of the call that opened it. */
export type CloseDialog = (value?: unknown) => void;

export interface DialogRequest {
  readonly id: number;
  readonly kind: DialogKind;
  readonly content: (close: CloseDialog) => ReactNode;
  /** A tap on the dimmed background (and, for sheets, a drag down) closes without a result. */
  readonly backdropDismiss: boolean;
  /** Hands the caller its result at once, while the dialog may still be on its way out. */
  readonly answer: (value: unknown) => void;
  /** Takes the dialog off the list once it has gone; a caller not yet answered gets `value`. */
  readonly settle: (value: unknown) => void;
}

type Listener = () => void;

/** The dialogs that plain code opened, bottom first; the overlay host shows them. */
class DialogStore {
  private value: readonly DialogRequest[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get dialogs(): readonly DialogRequest[] {
    return this.value;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: readonly DialogRequest[]): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  open<T>(
    kind: DialogKind,
    content: (close: CloseDialog) => ReactNode,
    options: { backdropDismiss: boolean },
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const answer = (result: unknown) => resolve(result as T | undefined);
      const settle = (result: unknown) => {
        if (!this.value.some((dialog) => dialog.id === id)) return;
        this.set(this.value.filter((dialog) => dialog.id !== id));
        answer(result);
      };
      this.set([
        ...this.value,
        { id, kind, content, backdropDismiss: options.backdropDismiss, answer, settle },
      ]);
    });
  }

  /** Closes every open dialog, top first, each without a result. */
  closeAll(): void {
    for (const dialog of [...this.value].reverse()) dialog.settle(undefined);
  }
}

export const dialogStore = new DialogStore();
