import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import type { FaultSpec } from './faults';

// Files the service keeps for tickets, under "/storage/" on its origin, outside the API root, as
// the real service's file storage is. A few of them misbehave on purpose.

export interface StoredFile {
  contentType: string;
  data: () => Buffer;
  /** Sent without "Content-Length" (in chunks). */
  noLength?: boolean;
  /** Answers this error status instead. */
  status?: number;
}

const photo = (name: string) => {
  let bytes: Buffer | undefined;
  return () => (bytes ??= readFileSync(new URL(`./data/files/${name}`, import.meta.url)));
};

function pdf(text: string, size = 2048): () => Buffer {
  return () => {
    const data = Buffer.alloc(size, 0x20);
    Buffer.from(`%PDF-1.4\n% ${text}\n`).copy(data);
    return data;
  };
}

let large: Buffer | undefined;
const largeSize = 30 * 1024 * 1024;

/** The ticket whose files show every kind: two photos, names that need care, faults, another origin. */
export const filesTicketId = 902;
/** Another ticket with a "report.pdf" of its own. */
export const secondReportTicketId = 903;
/** A ticket that can be edited, with one photo and its own "report.pdf". */
export const editableFilesTicketId = 901;
/** A ticket with one file of 30 MB. */
export const largeFileTicketId = 904;
/** A ticket with 20 photos, for the benchmark. */
export const manyPhotosTicketId = 905;

/** Raw paths (as sent, still encoded) → files. */
export const storedFiles = new Map<string, StoredFile>([
  [
    `/storage/tickets/${editableFilesTicketId}/roof.jpg`,
    { contentType: 'image/jpeg', data: photo('pump.jpg') },
  ],
  [
    `/storage/tickets/${editableFilesTicketId}/report.pdf`,
    { contentType: 'application/pdf', data: pdf('report of 901') },
  ],
  [`/storage/tickets/${filesTicketId}/pump.jpg`, { contentType: 'image/jpeg', data: photo('pump.jpg') }],
  [
    `/storage/tickets/${filesTicketId}/${encodeURIComponent('صورة الموقع.jpg')}`,
    { contentType: 'image/jpeg', data: photo('site.jpg') },
  ],
  [
    `/storage/tickets/${filesTicketId}/report.pdf`,
    { contentType: 'application/pdf', data: pdf('report of 902') },
  ],
  [
    `/storage/tickets/${filesTicketId}/${encodeURIComponent('تقرير الزيارة.pdf')}`,
    { contentType: 'application/pdf', data: pdf('visit report') },
  ],
  [
    `/storage/tickets/${filesTicketId}/no-length.pdf`,
    { contentType: 'application/pdf', data: pdf('sent without a length', 64 * 1024), noLength: true },
  ],
  [
    `/storage/tickets/${filesTicketId}/..%2F..%2Fnotes.txt`,
    { contentType: 'text/plain', data: () => Buffer.from('notes\n') },
  ],
  [
    `/storage/tickets/${filesTicketId}/broken.pdf`,
    { contentType: 'application/pdf', data: pdf(''), status: 500 },
  ],
  [
    `/storage/tickets/${secondReportTicketId}/report.pdf`,
    { contentType: 'application/pdf', data: pdf('report of 903, other bytes', 3072) },
  ],
  [
    `/storage/tickets/${largeFileTicketId}/large.bin`,
    { contentType: 'application/octet-stream', data: () => (large ??= Buffer.alloc(largeSize, 0x2e)) },
  ],
  ...Array.from({ length: 20 }, (_, i): [string, StoredFile] => [
    `/storage/tickets/${manyPhotosTicketId}/photo-${i + 1}.jpg`,
    { contentType: 'image/jpeg', data: photo(i % 2 ? 'site.jpg' : 'pump.jpg') },
  ]),
]);

/**
 * Files a data module keeps for one store (a seed's, or uploads it was sent), by raw path; they
 * live and go with the store, unlike the fixed ones above.
 */
const keptByStore = new WeakMap<object, Map<string, StoredFile>>();

export function keptFiles(store: object): Map<string, StoredFile> {
  let kept = keptByStore.get(store);
  if (!kept) {
    kept = new Map();
    keptByStore.set(store, kept);
  }
  return kept;
}

/** Believable content for a sample file of this name: a photo for ".jpg", else a small PDF. */
export function sampleStoredFile(name: string): StoredFile {
  return /\.jpe?g$/i.test(name)
    ? { contentType: 'image/jpeg', data: photo('pump.jpg') }
    : { contentType: 'application/pdf', data: pdf(name) };
}

/** A file of the service's own origin: a fixed one, else one the store keeps. */
export function ownStoredFile(store: object, path: string): StoredFile | undefined {
  return storedFiles.get(path) ?? keptByStore.get(store)?.get(path);
}

/** The one file of the other origin. */
export const elsewherePath = '/storage/elsewhere/manual.pdf';
export const elsewhereFile: StoredFile = {
  contentType: 'application/pdf',
  data: pdf('served by another origin'),
};

interface Attachment {
  id: number;
  path: string;
  /** In bytes; given for the files the service answers with a length. */
  size?: number;
}

/** The files and photos of a ticket that keeps its files in storage; undefined for the others. */
export function storedAttachments(
  ticketId: number,
  origin: string,
  otherOrigin: string,
): { files: Attachment[]; images: (Attachment & { ticket_id: string })[] } | undefined {
  const ofTicket = [...storedFiles.keys()].filter((path) => path.startsWith(`/storage/tickets/${ticketId}/`));
  if (ofTicket.length === 0) return undefined;
  const isImage = (path: string) => storedFiles.get(path)!.contentType.startsWith('image/');
  const files: Attachment[] = ofTicket
    .filter((path) => !isImage(path))
    .map((path, i) => {
      const file = storedFiles.get(path)!;
      const known = !file.noLength && file.status === undefined;
      return {
        id: ticketId * 100 + i,
        path: `${origin}${path}${path.endsWith('notes.txt') ? '?download=1' : ''}`,
        ...(known ? { size: file.data().length } : {}),
      };
    });
  if (ticketId === filesTicketId)
    files.push({ id: ticketId * 100 + 50, path: `${otherOrigin}${elsewherePath}` });
  const images = ofTicket.filter(isImage).map((path, i) => ({
    id: ticketId * 100 + 60 + i,
    path: `${origin}${path}`,
    ticket_id: String(ticketId),
  }));
  return { files, images };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes a stored file's answer, as slowly or as cut short as the fault says. */
export async function sendStoredFile(
  res: ServerResponse,
  file: StoredFile,
  fault: FaultSpec | undefined,
  extraHeaders: Record<string, string> = {},
): Promise<number> {
  if (file.status !== undefined) {
    const text = JSON.stringify({ message: 'Server Error' });
    res.writeHead(file.status, {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(text),
      ...extraHeaders,
    });
    res.end(text);
    return file.status;
  }
  const data = file.data();
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Cache-Control': 'no-store',
    ...(file.noLength ? {} : { 'Content-Length': data.length }),
    ...extraHeaders,
  });
  const end = fault?.cutBody ? Math.floor(data.length / 2) : data.length;
  const pieces = fault?.slowBodyMs ? 10 : 1;
  const step = Math.ceil(end / pieces);
  for (let at = 0; at < end; at += step) {
    if (res.destroyed) return 200;
    res.write(data.subarray(at, Math.min(end, at + step)));
    if (fault?.slowBodyMs) await sleep(fault.slowBodyMs / pieces);
  }
  if (fault?.cutBody) res.destroy();
  else res.end();
  return 200;
}
