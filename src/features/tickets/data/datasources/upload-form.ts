import { CompressImageService } from '@/core/services/compress-image-service';
import { lastPathComponent, readDeviceFile } from '@/core/services/device-files';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { formFields, type FormMap } from '../../domain/params/form-map';

/** What an upload needs of the device: image compression and reading picked files. */
export interface UploadFiles {
  /** The image as temp_<place>.jpg in `folder`; undefined when it cannot be converted. */
  compress(path: string, baseName: string, folder: string): Promise<File | undefined>;
  /** The file's content, named after the last component of its path. */
  read(path: string): Promise<File>;
  removeFolder(folder: string): Promise<void>;
}

export const deviceUploadFiles: UploadFiles = {
  async compress(path, baseName, folder) {
    return (await CompressImageService.compress(path, baseName, folder))?.file;
  },
  async read(path) {
    return new File([await readDeviceFile(path)], lastPathComponent(path));
  },
  removeFolder: (folder) => CompressImageService.removeFolder(folder),
};

let uploads = 0;

/**
 * Builds a multipart form: the text fields in the map's order, then "images[]" (each compressed,
 * named after its place in the list even when an earlier one was skipped), then "attachments[]".
 * Each upload compresses into its own folder, removed once the form has been sent.
 */
export async function sendUploadForm<T>(
  map: FormMap,
  imagePaths: readonly string[],
  filePaths: readonly string[],
  files: UploadFiles,
  send: (form: FormData) => Promise<T>,
): Promise<T> {
  const folder = `upload-${++uploads}-${Date.now()}`;
  try {
    const form = new FormData();
    for (const [key, value] of formFields(map)) form.append(key, value);
    for (const [place, path] of imagePaths.entries()) {
      const image = await files.compress(path, `temp_${place}`, folder);
      if (image) form.append('images[]', image, image.name);
    }
    for (const path of filePaths) {
      const file = await files.read(path);
      form.append('attachments[]', file, file.name);
    }
    return await send(form);
  } finally {
    if (imagePaths.length > 0) {
      await files.removeFolder(folder).catch((error: unknown) => {
        debugLog(`temporary images not removed: ${errorMessage(error)}`);
      });
    }
  }
}
