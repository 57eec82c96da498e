import { safeFileName } from '@/core/utils/safe-file-name';

/** The folder under the app's data folder that holds every downloaded ticket file. */
export const ticketFilesFolder = 'Tarnwick/Ticket Files';

async function shortDigest(text: string): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(hash).slice(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Where the file at `address` of ticket `ticketId` is kept, relative to the data folder: a folder
 * per ticket and per whole address, so files that share a name never stand in for each other, and
 * the same address finds its file again in a later run. A relative address counts as resolved
 * against `base` (the API root).
 */
export async function ticketFilePath(ticketId: string, address: string, base: string): Promise<string> {
  if (!/^\d+$/.test(ticketId)) throw new Error('A ticket id is a whole number');
  const whole = new URL(address, base).href;
  return `${ticketFilesFolder}/${ticketId}/${await shortDigest(whole)}/${safeFileName(address)}`;
}

/** Where a download is written until it is complete; never taken for a finished file. */
export function partialPath(path: string): string {
  return `${path}.part`;
}
