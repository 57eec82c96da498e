/*
 * Checks the multipart reader from the content type header down to the bytes of each part.
 * Handwritten bodies pin down the exact format, a form encoded through FormData covers what
 * browsers produce, and a table of malformed bodies must all be refused with MultipartError.
 */
import { describe, expect, it } from 'vitest';
import { multipartBoundary, MultipartError, parseMultipart } from './multipart';
import { encodeForm } from './testing';

/**
 * Multipart lines end in CRLF. An empty string in the list gives the blank line that ends a part's
 * headers, and one at the very end gives the final line break.
 */
const crlf = (lines: string[]) => Buffer.from(lines.join('\r\n'));

describe('multipartBoundary', () => {
  // The quoted case holds a space and a semicolon, which would end an unquoted value. The
  // mixed-case one shows that neither the type nor the parameter name depends on case.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8;BOUNDARY=x1', 'x1'],
    ['application/json', undefined],
    ['multipart/form-data', undefined],
  ])('%s -> %s', (contentType, boundary) => {
    expect(multipartBoundary(contentType)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  it('reads text fields and file parts with their names, file names and types', () => {
    const body = crlf([
      '--XyZ',
      'Content-Disposition: form-data; name="title"',
      '',
      'Pump repair',
      '--XyZ',
      'Content-Disposition: form-data; name="note"',
      '',
      'line one\r\nline two',
      '--XyZ',
      'Content-Disposition: form-data; name="images[0]"; filename="pump.jpg"',
      'Content-Type: image/jpeg',
      '',
      '\u00ff\u00d8binary',
      '--XyZ',
      'Content-Disposition: form-data; name="empty"; filename=""',
      '',
      '',
      '--XyZ--',
      '',
    ]);
    const result = parseMultipart(body, 'XyZ');
    expect(result.fields).toEqual([
      ['title', 'Pump repair'],
      ['note', 'line one\r\nline two'],
    ]);
    // The size counts bytes, not characters: the two non-ASCII characters take two bytes each in
    // UTF-8, and "binary" adds six, which makes 10. An empty file name still makes the part a
    // file, with the default content type.
    expect(result.files.map(({ data: _data, ...rest }) => rest)).toEqual([
      { field: 'images[0]', filename: 'pump.jpg', contentType: 'image/jpeg', size: 10 },
      { field: 'empty', filename: '', contentType: 'application/octet-stream', size: 0 },
    ]);
    expect(result.files[0]!.data.toString('utf8')).toBe('\u00ff\u00d8binary');
  });

  it('reads what a browser sends, names with quotes and non-Latin text included', async () => {
    const form = new FormData();
    form.append('comment', 'تم الإصلاح');
    form.append('na"me', 'q');
    // The bytes 13, 10, 45, 45 are CRLF and two hyphens, the start of a delimiter. Without the
    // boundary text after them they must stay part of the content.
    form.append(
      'file',
      new Blob([new Uint8Array([0, 1, 2, 13, 10, 45, 45])], { type: 'application/pdf' }),
      'تقرير.pdf',
    );
    const { body, contentType } = await encodeForm(form);
    const result = parseMultipart(body, multipartBoundary(contentType)!);
    expect(result.fields).toEqual([
      ['comment', 'تم الإصلاح'],
      ['na"me', 'q'],
    ]);
    expect(result.files).toHaveLength(1);
    expect(result.files[0]).toMatchObject({
      field: 'file',
      filename: 'تقرير.pdf',
      contentType: 'application/pdf',
      size: 7,
    });
    expect([...result.files[0]!.data]).toEqual([0, 1, 2, 13, 10, 45, 45]);
  });

  it('reads an empty form', () => {
    // The first delimiter is already the closing one, so parsing returns before it looks for any
    // part.
    expect(parseMultipart(Buffer.from('--b--\r\n'), 'b')).toEqual({ fields: [], files: [], order: [] });
  });

  // Each body trips a different check in the parser, in the order delimiter, closing boundary, end
  // of headers, name, disposition type and header syntax.
  it.each([
    ['no boundary at all', 'hello'],
    ['no closing boundary', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['no end of headers', '--b\r\nContent-Disposition: form-data; name="a"'],
    ['a part without a name', '--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--'],
    ['a part that is not form-data', '--b\r\nContent-Disposition: inline; name="a"\r\n\r\nx\r\n--b--'],
    ['a broken header line', '--b\r\nnot a header\r\n\r\nx\r\n--b--'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow(MultipartError);
  });
});
