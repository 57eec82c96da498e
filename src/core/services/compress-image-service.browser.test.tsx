/*
 * Runs the compression with the browser's own canvas and file store, from generated PNG pictures
 * to the stored JPEG files. The first test follows two pictures through one concurrent upload and
 * checks names, stored bytes and dimensions; the second checks the size calculation alone.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { CompressImageService, targetSize } from './compress-image-service';

/**
 * The source is a real PNG, so the JPEG opening bytes checked later can only come from a fresh
 * encoding.
 */
async function pickedImage(width: number, height: number, name: string): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4f67ae';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ffcc00';
  context.fillRect(0, 0, width / 2, height / 2);
  return new File([await canvas.convertToBlob({ type: 'image/png' })], name, { type: 'image/png' });
}

const jpegStart = [0xff, 0xd8, 0xff];

describe('CompressImageService', () => {
  it('writes each picked image of an upload as temp_<place>.jpg in the temporary folder', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const picked = [await pickedImage(4000, 3000, 'IMG_1.png'), await pickedImage(800, 600, 'IMG_2.png')];

    const compressed = await Promise.all(
      picked.map((image, index) => CompressImageService.compress(image, `temp_${index}`)),
    );

    expect(compressed.map((image) => image?.file.name)).toEqual(['temp_0.jpg', 'temp_1.jpg']);
    expect(console.debug).toHaveBeenCalledWith('=== image path IMG_1.png');
    const sizes: [number, number][] = [];
    for (const [index, image] of compressed.entries()) {
      expect(image!.path.endsWith(`/temp_${index}.jpg`)).toBe(true);
      const stored = await Filesystem.readFile({ path: `temp_${index}.jpg`, directory: Directory.Cache });
      // Kept as the bytes themselves, not as text.
      expect(stored.data).toBeInstanceOf(Blob);
      const bytes = new Uint8Array(await (stored.data as Blob).arrayBuffer());
      expect([...bytes.subarray(0, 3)]).toEqual(jpegStart);
      expect([...new Uint8Array(await image!.file.arrayBuffer()).subarray(0, 3)]).toEqual(jpegStart);
      // Decoding the result measures the encoded picture itself rather than trusting the
      // calculated size.
      const bitmap = await createImageBitmap(image!.file);
      sizes.push([bitmap.width, bitmap.height]);
    }
    // Shrunk until one side meets its bound; a small image keeps its size.
    expect(sizes).toEqual([
      [1920, 1440],
      [800, 600],
    ]);
  });

  // The smaller of width / 1920 and height / 1080 sets the scale, but never below 1. For 3000x4000
  // that is 1.5625 against about 3.7, giving 1920x2560; 1080x1920 has 0.5625 as its smaller ratio
  // and stays as it is.
  it.each([
    [1920, 1080, 1920, 1080],
    [3840, 2160, 1920, 1080],
    [1080, 1920, 1080, 1920],
    [3000, 4000, 1920, 2560],
    [500, 300, 500, 300],
  ])('scales %sx%s to %sx%s', (width, height, toWidth, toHeight) => {
    expect(targetSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});
