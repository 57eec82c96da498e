/*
 * Defines the states of one attachment's download and the factories that make them, each with a
 * text form. A file already on the device goes straight to downloaded; otherwise fetching and
 * loading come first, ending in downloaded or error.
 */
import { withText } from '@/core/state/state-text';

export type FilesState =
  | { readonly type: 'initial' }
  | { readonly type: 'fetching' }
  /** Received over total; negative while the total is unknown. */
  | { readonly type: 'loading'; readonly progess: number }
  | { readonly type: 'downloaded'; readonly path: string }
  | { readonly type: 'error'; readonly message: string };

const name = 'FilesState';

export const downloadErrorMessage = 'An error happend while downloading the file, please try again later';

export const FilesState = {
  initial: (): FilesState => withText({ type: 'initial' }, `${name}.initial()`),
  fetching: (): FilesState => withText({ type: 'fetching' }, `${name}.fetching()`),
  // 1000 of 4000 bytes gives 0.25; the value is not clamped here.
  loading: (progess: number): FilesState =>
    withText({ type: 'loading', progess }, `${name}.loading(progess: ${progess})`),
  downloaded: (path: string): FilesState =>
    withText({ type: 'downloaded', path }, `${name}.downloaded(path: ${path})`),
  error: (message: string): FilesState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
