/*
 * Pins down the rules of the report form: the length check on the text, which fields can be edited
 * in each mode, and when the attachments may be sent. The first two groups are tables of cases run
 * through pure functions. The last walks one stored file through downloading, failed and present
 * on the device, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { FileLocal } from '../../../data/models/ticket-files';
import { DownloadWatch } from '../../files/widgets/download-watch';
import { attachmentsReadiness, reportFormLayout, reportTextProblem } from './report-form-rules';

describe('the report text check', () => {
  // Each row is a label, the text and the expected message key. The pairs 19/20 and 1000/1001 show
  // that both limits are inclusive.
  it.each<[string, string, string | undefined]>([
    ['empty', '', 'required_field'],
    ['19 characters', 'a'.repeat(19), 'between_20_and_1000'],
    ['20 characters, blanks counted', ' '.repeat(20), undefined],
    ['1000 characters', 'a'.repeat(1000), undefined],
    ['1001 characters', 'a'.repeat(1001), 'between_20_and_1000'],
    // Twenty letters outside the basic plane are 40 code units but 20 characters.
    ['20 characters of two code units each', '𝐀'.repeat(20), undefined],
    ['19 Arabic letters', 'ع'.repeat(19), 'between_20_and_1000'],
  ])('%s', (_case, text, expected) => {
    expect(reportTextProblem(text)).toBe(expected);
  });
});

describe('what the form lets the user change', () => {
  // Builds just the two report fields the layout reads.
  const report = (canEdit: boolean, reason: string | null) => ({ canEdit, reason });
  // The columns are the label, isUpdate, the report, mayEditReason and the expected flags. The
  // first row has canEdit false yet everything is editable, because outside update mode neither
  // permission counts.
  it.each<[string, boolean, ReturnType<typeof report>, boolean, Record<string, boolean>]>([
    [
      'a check-out, whatever the report holds',
      false,
      report(false, null),
      false,
      {
        showReason: false,
        textEditable: true,
        reasonEditable: true,
        filesEditable: true,
        buttonEnabled: true,
      },
    ],
    [
      'an editable report with a reason, without the reason permission',
      true,
      report(true, 'Late'),
      false,
      {
        showReason: true,
        textEditable: true,
        reasonEditable: false,
        filesEditable: true,
        buttonEnabled: true,
      },
    ],
    [
      'a read-only report whose reason the user may still edit',
      true,
      report(false, ''),
      true,
      {
        showReason: true,
        textEditable: false,
        reasonEditable: true,
        filesEditable: false,
        buttonEnabled: false,
      },
    ],
    [
      'a report without a reason',
      true,
      report(true, null),
      true,
      { showReason: false, productsEditable: true },
    ],
  ])('%s', (_case, isUpdate, given, mayEditReason, expected) => {
    // Only the keys listed in a row are compared, so the last row says nothing about the text,
    // reason or button.
    expect(reportFormLayout(given, isUpdate, mayEditReason)).toMatchObject(expected);
  });
});

describe('whether the files can be sent', () => {
  it('waits for a stored file still downloading, refuses a failed one, and passes device files', () => {
    const watch = new DownloadWatch();
    const picked: FileLocal = { path: 'blob:1', isLocal: true };
    const stored: FileLocal = { path: 'https://service.example/storage/a.pdf', isLocal: false };
    // An empty list is ready: no entry has failed, and `every` holds for an empty array.
    expect(attachmentsReadiness([], watch)).toBe('ready');
    expect(attachmentsReadiness([picked, stored], watch)).toBe('downloading');
    watch.report(stored, true);
    // One failure decides the result for the whole set, even beside a file already on the device.
    expect(attachmentsReadiness([picked, stored], watch)).toBe('failed');
    // Clearing the failure alone would bring the answer back to 'downloading'; it turns 'ready'
    // only once `isLocal` is true as well.
    watch.report(stored, false);
    stored.path = 'Tarnwick/Ticket Files/1/x/a.pdf';
    stored.isLocal = true;
    expect(attachmentsReadiness([picked, stored], watch)).toBe('ready');
  });
});
