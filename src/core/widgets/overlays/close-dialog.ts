import { createContext, useContext } from 'react';
import type { CloseDialog } from './dialog-store';

// Apart from the host, so a dialog's content (and the screens that carry it) does not bring the
// host's modal code along.
export const CloseDialogContext = createContext<CloseDialog | undefined>(undefined);

/** Closes the dialog or sheet this element is shown in, handing `value` to whoever opened it. */
export function useCloseDialog(): CloseDialog {
  const close = useContext(CloseDialogContext);
  if (!close) throw new Error('useCloseDialog is used outside a dialog');
  return close;
}
