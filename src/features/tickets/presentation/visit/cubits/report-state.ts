import { withText } from '@/core/state/state-text';

export type ReportState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly message: string };

const name = 'ReportState';

export const ReportState = {
  initial: (): ReportState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): ReportState => withText({ type: 'loading' }, `${name}.loading()`),
  success: (): ReportState => withText({ type: 'success' }, `${name}.success()`),
  error: (message: string): ReportState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
