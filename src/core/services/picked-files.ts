import { Capacitor } from '@capacitor/core';

// Files picked in the browser have no path on a disk; each gets a made-up one that ends in its
// own name, so code that takes paths treats them like the phone's files.
const picked = new Map<string, File>();
let nextId = 1;

export function pathOfPickedFile(file: File): string {
  const path = `picked/${nextId++}/${file.name}`;
  picked.set(path, file);
  return path;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content of a file by its path: a picked file, or a file of the device. */
export async function readFileAt(path: string): Promise<Blob> {
  const file = picked.get(path);
  if (file) return file;
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
  return response.blob();
}
