/*
 * Writes a blob through the real Filesystem plugin in a browser and reads it back, to show that
 * the web path stores the blob itself without a base64 detour.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, expect, it, vi } from 'vitest';
import { capacitorFileStore } from './capacitor-file-store';

afterEach(() => vi.restoreAllMocks());

it('keeps a downloaded file as its bytes, never as a text form of them', async () => {
  const dataUrl = vi.spyOn(FileReader.prototype, 'readAsDataURL');
  // 1,048,576 bytes cycling through 0 to 252, so lost or shifted bytes would show.
  const bytes = Uint8Array.from({ length: 1 << 20 }, (_, i) => i % 253);
  await capacitorFileStore.write('Tarnwick/Ticket Files/1/ab/kept.bin', new Blob([bytes]));
  const { data } = await Filesystem.readFile({
    path: 'Tarnwick/Ticket Files/1/ab/kept.bin',
    directory: Directory.Data,
  });
  expect(data).toBeInstanceOf(Blob);
  expect(new Uint8Array(await (data as Blob).arrayBuffer())).toEqual(bytes);
  expect(dataUrl).not.toHaveBeenCalled();
});
