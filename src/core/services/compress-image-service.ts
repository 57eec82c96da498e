import { Directory, Filesystem } from '@capacitor/filesystem';
import { writeBlob } from '../network/capacitor-file-store';
import { addressForLog } from '../utils/address-for-log';
import { debugLog } from '../utils/logger';
import { readDeviceFile } from './device-files';

const jpegQuality = 0.2;
const minWidth = 1920;
const minHeight = 1080;

/** An image written to the app's temporary folder, ready for upload. */
export interface CompressedImage {
  readonly path: string;
  readonly file: File;
}

/** Shrinks an image until one side meets its bound; never enlarges it. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function readSource(source: Blob | string): Promise<Blob> {
  return typeof source === 'string' ? readDeviceFile(source) : source;
}

function sourceName(source: Blob | string): string {
  if (typeof source === 'string') return addressForLog(source);
  return source instanceof File ? source.name : 'picked image';
}

export const CompressImageService = {
  /**
   * Re-encodes a picked image as a small JPEG named `baseName`.jpg in the temporary folder:
   * quality 20, the photo's recorded orientation applied, no EXIF data kept.
   * Undefined when this platform cannot encode images. With `folder`, the file goes into that
   * folder of the temporary one, so uploads that run together keep their images apart.
   */
  async compress(
    source: Blob | string,
    baseName: string,
    folder?: string,
  ): Promise<CompressedImage | undefined> {
    const fileName = `${baseName}.jpg`;
    debugLog(`image path ${sourceName(source)}`);
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;

    const bitmap = await createImageBitmap(await readSource(source), { imageOrientation: 'from-image' });
    const size = targetSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    // A fresh encoding carries no EXIF data.
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality });

    const path = await writeBlob(
      folder === undefined ? fileName : `${folder}/${fileName}`,
      Directory.Cache,
      jpeg,
    );
    return { path, file: new File([jpeg], fileName, { type: 'image/jpeg' }) };
  },

  /** Removes a folder of the temporary one with the images compressed into it. */
  async removeFolder(folder: string): Promise<void> {
    await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
  },
};
