/*
 * Takes one picked file through `keepPickedFile` and `sendUploadForm` with the real device reader,
 * and checks the form that `send` receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPickedFile } from '@/core/services/local-files';
import { deviceUploadFiles, sendUploadForm } from './upload-form';

afterEach(() => vi.restoreAllMocks());

describe('a picked file on its way into an upload', () => {
  it('is kept and sent as its own bytes, never turned into text and back', async () => {
    // Both spies still call through, so they record calls without changing the upload.
    const dataUrl = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    const decode = vi.spyOn(window, 'atob');
    // The pattern repeats every 251 bytes, out of step with power-of-two blocks, so neighbouring
    // blocks differ and swapping them shows.
    const bytes = Uint8Array.from({ length: 3 << 20 }, (_, i) => i % 251);
    const path = await keepPickedFile(new File([bytes], 'scan.bin'), 'scan.bin');

    const sent = await sendUploadForm({ content: 'x' }, [], [path], deviceUploadFiles, (form) =>
      Promise.resolve(form),
    );
    const file = sent.get('attachments[]');
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('scan.bin');
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(bytes);
    expect(dataUrl).not.toHaveBeenCalled();
    expect(decode).not.toHaveBeenCalled();
  });
});
