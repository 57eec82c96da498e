/**
 * Splits a multipart/form-data body, held whole in memory, into text fields and uploaded files.
 * The caller takes the boundary from the content type and hands it to the parser, which walks the
 * buffer from one delimiter to the next. Within each part the headers are read first, and the
 * presence of a file name decides whether it becomes a field or a file. Malformed input raises
 * MultipartError, so no partial result is returned.
 */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

/**
 * Names may repeat: pairs and lists keep every part, where a plain object would keep only the
 * last.
 */
export interface MultipartBody {
  /** Text parts in the order they came. */
  fields: [string, string][];
  files: UploadedFile[];
  /** Every part's name, text and file alike, in the order the parts came. */
  order: string[];
}

export class MultipartError extends Error {}

/** The boundary of a "multipart/form-data; boundary=..." content type. */
export function multipartBoundary(contentType: string): string | undefined {
  if (!/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]*)"|([^;\s]+))/i.exec(contentType);
  // Group 1 is the quoted form, group 2 the bare one. An empty quoted boundary comes back as '',
  // which `parseMultipart` refuses.
  return match ? (match[1] ?? match[2]) : undefined;
}

// Browsers escape these three characters in form-data names and file names.
function unescapeFormName(value: string): string {
  // A general percent-decoder would throw on a name such as "50%.pdf" and would change other
  // sequences that were meant literally.
  return value.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

function dispositionParam(disposition: string, key: string): string | undefined {
  // The parameter must follow a semicolon or the start, so looking for `name` does not match
  // inside `filename`. Backslash escapes are allowed within the quotes and removed afterwards.
  const quoted = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (quoted) return unescapeFormName(quoted[1]!.replace(/\\(.)/g, '$1'));
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]*)`, 'i').exec(disposition);
  return bare ? unescapeFormName(bare[1]!) : undefined;
}

function parsePartHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // Refuses a line with no colon or with nothing before it. Only the first colon splits, so
    // later ones stay in the value.
    if (colon <= 0) throw new MultipartError(`bad part header line "${line}"`);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  if (!boundary) throw new MultipartError('no boundary in the content type');
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the delimiter, not to the content. A part
  // therefore ends without an extra CRLF, and boundary text in the middle of a line does not end
  // it.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const result: MultipartBody = { fields: [], files: [], order: [] };

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('the body holds no boundary');
  pos += delimiter.length;
  // At the top of each round `pos` stands just past a delimiter: "--" there closes the body, and a
  // line break opens another part.
  for (;;) {
    if (body.subarray(pos, pos + 2).toString() === '--') return result;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') {
      throw new MultipartError('a boundary is not followed by a line break');
    }
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('a part has no end of headers');
    const headers = parsePartHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    // For an empty part the delimiter begins right at `contentStart`, giving a length of 0.
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new MultipartError('the body ends before its closing boundary');

    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('a part is not form-data');
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('a part has no name');
    const filename = dispositionParam(disposition, 'filename');
    const content = body.subarray(contentStart, contentEnd);
    result.order.push(name);
    // Compared with undefined because an empty file name, as in `filename=""`, still marks a file.
    if (filename === undefined) {
      result.fields.push([name, content.toString('utf8')]);
    } else {
      // `subarray` only views the request body; `Buffer.from` copies the bytes, so a stored upload
      // does not keep the whole body in memory.
      result.files.push({
        field: name,
        filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        size: content.length,
        data: Buffer.from(content),
      });
    }
    pos = contentEnd + nextDelimiter.length;
  }
}
