import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './download';

/** A piece of a file as base64, as the native file system plugin takes it. */
async function base64Of(piece: Blob): Promise<string> {
  const bytes = new Uint8Array(await piece.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** A multiple of 3 bytes, so that each piece's base64 stands on its own. */
export const nativePieceBytes = 3 << 20;

/**
 * Writes `data` as the file `path` of `directory`, making its folders, and gives its address. The
 * web store keeps the blob itself; the native plugin takes text only, so there the file goes over
 * in pieces and no base64 copy of the whole file is ever made.
 */
export async function writeBlob(path: string, directory: Directory, data: Blob): Promise<string> {
  if (!Capacitor.isNativePlatform()) {
    return (await Filesystem.writeFile({ path, directory, data, recursive: true })).uri;
  }
  const first = data.slice(0, nativePieceBytes);
  const { uri } = await Filesystem.writeFile({
    path,
    directory,
    data: await base64Of(first),
    recursive: true,
  });
  for (let at = nativePieceBytes; at < data.size; at += nativePieceBytes) {
    const piece = data.slice(at, at + nativePieceBytes);
    await Filesystem.appendFile({ path, directory, data: await base64Of(piece) });
  }
  return uri;
}

/** Files in the app's own data folder, which no other app reads. */
export const capacitorFileStore: FileStore = {
  async write(path, data) {
    await writeBlob(path, Directory.Data, data);
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Data });
  },
};
