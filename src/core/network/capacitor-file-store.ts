import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './download';

/** A file's bytes as base64, as the file system plugin takes them. */
export function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
}

/** Files in the app's own data folder, which no other app reads. */
export const capacitorFileStore: FileStore = {
  async write(path, data) {
    await Filesystem.writeFile({
      path,
      data: await base64Of(data),
      directory: Directory.Data,
      recursive: true,
    });
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Data });
  },
};
