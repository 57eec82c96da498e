import { Capacitor } from '@capacitor/core';
import { debugLog, errorMessage } from '../utils/logger';
import { pathOfPickedFile } from './picked-files';

/** Lets the user choose one file through the browser's picker; undefined when cancelled. */
function pickWithInput(accept: string, capture?: 'environment'): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const finish = (path: string | undefined) => {
      input.remove();
      resolve(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? pathOfPickedFile(file) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/** Pictures from the camera or the gallery, as paths the uploads read. */
export const PicturePicker = {
  /** A photo of the rear camera at quality 25; on the web, the browser's capture input. */
  async takePhoto(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) return pickWithInput('image/*', 'environment');
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 25,
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
      });
      return photo.path ?? photo.webPath;
    } catch (error) {
      // The plugin reports a cancelled capture as an error.
      debugLog(`No photo: ${errorMessage(error)}`);
      return undefined;
    }
  },

  /** One image file from the device's picker. */
  pickImage(): Promise<string | undefined> {
    return pickWithInput('image/*');
  },
};
