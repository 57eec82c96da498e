import { Capacitor } from '@capacitor/core';
import { readLocalFile } from './local-files';

/**
 * The content of a file on the device: a native path, a file the app keeps in its own folders
 * (on the web, in the browser's file store), or a blob, data or web address.
 */
export async function readDeviceFile(path: string): Promise<Blob> {
  if (!Capacitor.isNativePlatform() && !/^(blob|data|https?):/.test(path)) return readLocalFile(path);
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
  return response.blob();
}

/** The last component of a path, which names a file part of an upload. */
export function lastPathComponent(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}
