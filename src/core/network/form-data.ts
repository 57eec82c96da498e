import { Capacitor } from '@capacitor/core';

/** The last segment of a path or address: the name a file part goes out under. */
export function fileName(path: string): string {
  const segment = path.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(segment.split('?')[0] ?? '') || 'file';
  } catch {
    return 'file';
  }
}

/** A file on the device (a local path, or a blob address on the web) read for an upload. */
async function readFile(path: string): Promise<Blob> {
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read the file ${fileName(path)}`);
  return response.blob();
}

/** A multipart form: the text fields in their order, then one `fileKey` part per file path. */
export async function buildFormData(
  fields: readonly (readonly [string, string])[],
  filePaths: readonly string[] = [],
  fileKey = 'attachments[]',
): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  for (const path of filePaths) form.append(fileKey, await readFile(path), fileName(path));
  return form;
}
