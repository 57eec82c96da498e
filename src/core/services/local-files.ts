import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { capacitorFileStore, writeBlob } from '../network/capacitor-file-store';
import type { FileStore } from '../network/download';
import { debugLog, errorMessage } from '../utils/logger';

/**
 * Files under the app's own data folder, named by paths relative to it. A file's local path, as
 * forms hold it, is the platform's address of the file (`uri`).
 */
export interface LocalFileStore extends FileStore {
  exists(path: string): Promise<boolean>;
  /** Moves a file within the data folder, replacing one at `to`. */
  rename(from: string, to: string): Promise<void>;
  uri(path: string): Promise<string>;
}

let folders: Promise<unknown> = Promise.resolve();

/**
 * Makes the folders of `path` one call at a time: the web store's own making of missing folders
 * fails when two writes make the same folder at once.
 */
function ensureFolderOf(path: string): Promise<unknown> {
  const folder = path.slice(0, path.lastIndexOf('/'));
  if (folder === '') return Promise.resolve();
  folders = folders.then(async () => {
    try {
      await Filesystem.stat({ path: folder, directory: Directory.Data });
    } catch {
      await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
    }
  });
  return folders;
}

export const capacitorLocalFiles: LocalFileStore = {
  ...capacitorFileStore,
  async write(path, data) {
    await ensureFolderOf(path);
    await capacitorFileStore.write(path, data);
  },
  async exists(path) {
    try {
      const found = await Filesystem.stat({ path, directory: Directory.Data });
      return found.type === 'file';
    } catch {
      return false;
    }
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
  },
  async uri(path) {
    return (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
  },
};

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  mp4: 'video/mp4',
};

/** The content type that a file's name suggests; the files are kept without one. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

export function lastSegment(path: string): string {
  const cut = path.replace(/[?#].*$/s, '');
  return cut.slice(cut.lastIndexOf('/') + 1);
}

function blobOfBase64(data: string, type: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * Reads a local file by its local path, for display, opening or upload. The web store gives back
 * the blob it keeps (text only for files an older build wrote), read from disk as it is used.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  const type = mimeTypeOf(lastSegment(path));
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? blobOfBase64(data, type) : new Blob([data], { type });
}

/**
 * An address the WebView can show the local file from: the platform's file address on the
 * device, a blob address on the web. `release` gives a blob address back.
 */
export async function localFileUrl(path: string): Promise<{ url: string; release: () => void }> {
  if (Capacitor.isNativePlatform()) return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  const url = URL.createObjectURL(await readLocalFile(path));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * Opens a local file with the device's default app; on the web, its blob address (`webUrl`, made
 * before the tap so the new tab opens within it) in a new tab. The outcome is not looked at.
 */
export async function openLocalFile(path: string, webUrl: string | undefined): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({
        filePath: path,
        contentType: mimeTypeOf(lastSegment(path)),
        openWithDefault: true,
      });
    } else if (webUrl) {
      window.open(webUrl, '_blank', 'noopener');
    }
  } catch (error) {
    debugLog(`open file: ${errorMessage(error)}`);
  }
}

let pickCount = 0;

/** A folder of its own for each picked file, so two picks of one name never meet. */
function pickFolder(): string {
  pickCount += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `Picked Files/${Date.now().toString(36)}-${pickCount}-${random}`;
}

/**
 * Copies a picked file into the app's cache folder under `name` (already made safe) and gives its
 * local path, so the opener and the upload read a real file of that name.
 */
export function keepPickedFile(file: Blob, name: string): Promise<string> {
  return writeBlob(`${pickFolder()}/${name}`, Directory.Cache, file);
}

/** Copies a file the camera wrote (a local path) into the cache folder like a picked one. */
export async function keepCameraFile(path: string, name: string): Promise<string> {
  const folder = pickFolder();
  await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
  const copied = await Filesystem.copy({ from: path, to: `${folder}/${name}`, toDirectory: Directory.Cache });
  return copied.uri;
}
