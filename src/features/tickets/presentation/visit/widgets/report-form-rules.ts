import type { FileLocal } from '../../../data/models/ticket-files';
import type { Report } from '../../../data/models/report';
import type { DownloadWatch } from '../../files/widgets/download-watch';

export const reportTextMin = 20;
export const reportTextMax = 1000;

/**
 * The check of the report text and of the reason, on the text as typed: the message key, or
 * undefined when it is fine. Length counts characters, not code units.
 */
export function reportTextProblem(text: string): string | undefined {
  if (text === '') return 'required_field';
  const length = [...text].length;
  return length < reportTextMin || length > reportTextMax ? 'between_20_and_1000' : undefined;
}

/** What the form shows and lets the user change, by its mode, the report and the user's rights. */
export interface ReportFormLayout {
  readonly showReason: boolean;
  readonly textEditable: boolean;
  readonly reasonEditable: boolean;
  readonly productsEditable: boolean;
  readonly filesEditable: boolean;
  /** The button, apart from the moments it waits for the position. */
  readonly buttonEnabled: boolean;
}

export function reportFormLayout(
  report: Pick<Report, 'canEdit' | 'reason'>,
  isUpdate: boolean,
  mayEditReason: boolean,
): ReportFormLayout {
  const editable = !isUpdate || report.canEdit;
  return {
    showReason: report.reason !== null,
    textEditable: editable,
    reasonEditable: !isUpdate || mayEditReason,
    productsEditable: editable,
    filesEditable: editable,
    buttonEnabled: editable,
  };
}

export type AttachmentsReadiness = 'ready' | 'downloading' | 'failed';

/**
 * Whether every entry is a file on the device. The service takes the files it is sent as the
 * report's whole set, so an entry still downloading or failed must hold the save back.
 */
export function attachmentsReadiness(
  files: readonly FileLocal[],
  watch: DownloadWatch,
): AttachmentsReadiness {
  if (files.some((entry) => watch.hasFailed(entry))) return 'failed';
  return files.every((entry) => entry.isLocal) ? 'ready' : 'downloading';
}
