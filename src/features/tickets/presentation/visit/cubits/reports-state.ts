import { withText } from '@/core/state/state-text';
import type { Report } from '../../../data/models/report';

export type ReportsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      readonly reports: readonly Report[];
      readonly loading: boolean;
      readonly errorMessage: string | null;
    }
  | { readonly type: 'error'; readonly message: string };

const name = 'ReportsState';

export const ReportsState = {
  initial: (): ReportsState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): ReportsState => withText({ type: 'loading' }, `${name}.loading()`),
  loaded: (reports: readonly Report[], loading: boolean, errorMessage: string | null): ReportsState =>
    withText(
      { type: 'loaded', reports, loading, errorMessage },
      `${name}.loaded(reports: ${reports.length} reports, loading: ${loading}, errorMessage: ${errorMessage})`,
    ),
  error: (message: string): ReportsState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
