import type { IncomingMessage } from 'node:http';
import { multipartBoundary, MultipartError, parseMultipart, type UploadedFile } from './multipart';
import { parseQuery, type QueryError } from './query';

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'multipart'; fields: [string, string][]; files: UploadedFile[]; order: string[] };

export class BodyError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** The largest body taken: room for a few phone photos in one upload. */
// A visit report may carry a file of 30 MB.
export const maxBodyBytes = 40 * 1024 * 1024;

const tooLarge = (limit: number) =>
  new BodyError(`The body is too large; at most ${limit} bytes are taken.`, 413);

/**
 * The whole body. One over the limit is refused as soon as its length says so, or as soon as that
 * many bytes came, without holding the rest; the reading stops there, so answer and close.
 */
export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.reject(tooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error: Error | null) => {
      req.off('data', onData).off('end', onEnd).off('error', finish).off('close', onClose);
      if (error) {
        req.pause();
        chunks.length = 0;
        reject(error);
      } else resolve(Buffer.concat(chunks));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) finish(tooLarge(limit));
      else chunks.push(chunk);
    };
    const onEnd = () => finish(null);
    const onClose = () => finish(new BodyError('The connection closed before the body ended.'));
    req.on('data', onData).on('end', onEnd).on('error', finish).on('close', onClose);
  });
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  if (raw.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    } catch (error) {
      throw new BodyError(`The body is not valid JSON: ${(error as Error).message}`);
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    try {
      return { kind: 'form', fields: parseQuery(raw.toString('utf8')).map(([k, v]) => [k, v ?? '']) };
    } catch (error) {
      throw new BodyError(`The form body is malformed: ${(error as QueryError).message}`);
    }
  }
  if (type === 'multipart/form-data') {
    try {
      return { kind: 'multipart', ...parseMultipart(raw, multipartBoundary(contentType ?? '') ?? '') };
    } catch (error) {
      if (error instanceof MultipartError)
        throw new BodyError(`The multipart body is malformed: ${error.message}`);
      throw error;
    }
  }
  throw new BodyError(
    `Unsupported body content type "${contentType ?? ''}"; send application/json or multipart/form-data.`,
  );
}

/** The body's top-level keys with their values; file parts have an UploadedFile as value. */
export function bodyEntries(body: ParsedBody): [string, unknown][] {
  switch (body.kind) {
    case 'none':
      return [];
    case 'json':
      if (typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) {
        throw new BodyError('The JSON body must be an object.');
      }
      return Object.entries(body.value);
    case 'form':
      return body.fields;
    case 'multipart':
      return [...body.fields, ...body.files.map((file): [string, unknown] => [file.field, file])];
  }
}

/** Entries as an object; a key that came more than once holds the list of its values. */
export function entriesObject(entries: [string, unknown][]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const repeated = new Set<string>();
  for (const [key, value] of entries) {
    if (!(key in result)) result[key] = value;
    else if (repeated.has(key)) (result[key] as unknown[]).push(value);
    else {
      result[key] = [result[key], value];
      repeated.add(key);
    }
  }
  return result;
}

/** What the request log keeps of a body: JSON as it came, forms as fields and file descriptions. */
export function bodyForLog(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.value;
    case 'form':
      return { fields: entriesObject(body.fields) };
    case 'multipart':
      return {
        fields: entriesObject(body.fields),
        files: body.files.map(({ field, filename, contentType, size }) => ({
          field,
          filename,
          contentType,
          size,
        })),
      };
  }
}

/** The "_method" of a POST that stands for PUT, PATCH or DELETE. */
export function methodOverride(body: ParsedBody): string | undefined {
  let value: unknown;
  if (body.kind === 'json' && typeof body.value === 'object' && body.value !== null) {
    value = (body.value as Record<string, unknown>)._method;
  } else if (body.kind === 'form' || body.kind === 'multipart') {
    value = body.fields.find(([key]) => key === '_method')?.[1];
  }
  return typeof value === 'string' ? value.toUpperCase() : undefined;
}
