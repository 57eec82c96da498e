import { Capacitor } from '@capacitor/core';
import { keepCameraFile, keepPickedFile } from '@/core/services/local-files';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { safeFileName } from '@/core/utils/safe-file-name';

/** Copies picked files into the cache folder, in the picker's order; a file that fails is left out. */
export async function keepPicked(files: readonly File[]): Promise<string[]> {
  const kept: string[] = [];
  for (const file of files) {
    try {
      kept.push(await keepPickedFile(file, safeFileName(file.name)));
    } catch (error) {
      debugLog(`picked file: ${errorMessage(error)}`);
    }
  }
  return kept;
}

/** The device has a camera plugin; the web takes photos through an input with `capture`. */
export const hasCameraPlugin = () => Capacitor.isNativePlatform();

/** A photo from the rear camera at quality 25, kept in the cache folder; undefined when cancelled. */
export async function takePhoto(): Promise<string | undefined> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      quality: 25,
      resultType: CameraResultType.Uri,
      saveToGallery: false,
    });
    if (!photo.path) return undefined;
    return await keepCameraFile(photo.path, safeFileName(photo.path));
  } catch (error) {
    debugLog(`camera: ${errorMessage(error)}`);
    return undefined;
  }
}
