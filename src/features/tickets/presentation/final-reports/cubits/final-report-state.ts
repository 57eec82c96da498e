/*
 * Defines the states of a single report's load as a union told apart by `type`, and a factory
 * object of the same name that builds them. A reader must narrow on `type` before it can reach the
 * report or the message.
 */
import { withText } from '@/core/state/state-text';
import type { FinalReport } from '../../../data/models/final-report';

export type FinalReportState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly finalReport: FinalReport }
  | { readonly type: 'error'; readonly message: string };

const name = 'FinalReportState';

export const FinalReportState = {
  initial: (): FinalReportState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): FinalReportState => withText({ type: 'loading' }, `${name}.loading()`),
  // The text gives a fixed phrase for the report, so none of its contents appear there.
  loaded: (finalReport: FinalReport): FinalReportState =>
    withText({ type: 'loaded', finalReport }, `${name}.loaded(finalReport: Instance of 'FinalReport')`),
  error: (message: string): FinalReportState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
