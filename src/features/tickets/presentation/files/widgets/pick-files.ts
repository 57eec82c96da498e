import { Capacitor } from '@capacitor/core';
import { maxUploadBytes } from '@/core/config/upload-limit';
import { keepCameraFile, keepPickedFile } from '@/core/services/local-files';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { safeFileName } from '@/core/utils/safe-file-name';

/** What became of a pick: the local paths kept, in the picker's order, and the names left out. */
export interface KeptPicks {
  readonly paths: string[];
  /** Larger than the service takes: refused before anything is copied. */
  readonly tooLarge: string[];
  /** The copy into the cache folder failed. */
  readonly failed: string[];
}

/**
 * Splits off the files the service would refuse for their size. `limited` is false for photos,
 * which are sent re-encoded at a fraction of their size.
 */
export function refuseTooLarge(
  files: readonly File[],
  limited: boolean,
): { fit: File[]; tooLarge: string[] } {
  const fit = limited ? files.filter((file) => file.size <= maxUploadBytes) : [...files];
  const tooLarge = files.filter((file) => !fit.includes(file)).map((file) => safeFileName(file.name));
  return { fit, tooLarge };
}

/** Copies picked files into the cache folder, in the picker's order; a file that fails is left out. */
export async function keepPicked(files: readonly File[]): Promise<Pick<KeptPicks, 'paths' | 'failed'>> {
  const paths: string[] = [];
  const failed: string[] = [];
  for (const file of files) {
    const name = safeFileName(file.name);
    try {
      paths.push(await keepPickedFile(file, name));
    } catch (error) {
      debugLog(`picked file: ${errorMessage(error)}`);
      failed.push(name);
    }
  }
  return { paths, failed };
}

/** The device has a camera plugin; the web takes photos through an input with `capture`. */
export const hasCameraPlugin = () => Capacitor.isNativePlatform();

/**
 * A photo from the rear camera at quality 25, kept in the cache folder; undefined when cancelled.
 * Throws when the photo could not be taken or kept.
 */
export async function takePhoto(): Promise<string | undefined> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let path: string | undefined;
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      quality: 25,
      resultType: CameraResultType.Uri,
      saveToGallery: false,
    });
    path = photo.path;
  } catch (error) {
    // The plugin reports a closed camera as an error too.
    debugLog(`camera: ${errorMessage(error)}`);
    if (/cancel/i.test(errorMessage(error))) return undefined;
    throw error;
  }
  if (!path) return undefined;
  return keepCameraFile(path, safeFileName(path));
}
