/*
 * Checks how `writeBlob` cuts a file into pieces on a native platform. The mocks report a native
 * platform and record each plugin call in `calls`, which the test then compares with the expected
 * order, the size limit and the original bytes.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the array they push into has to
 * be hoisted too.
 */
const calls = vi.hoisted(() => [] as { op: string; path: string; data: string }[]);
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (o: { path: string; data: string }) => {
      calls.push({ op: 'write', path: o.path, data: o.data });
      return { uri: `file:///data/${o.path}` };
    },
    appendFile: async (o: { path: string; data: string }) => {
      calls.push({ op: 'append', path: o.path, data: o.data });
    },
  },
}));

const { nativePieceBytes, writeBlob } = await import('./capacitor-file-store');
const { Directory } = await import('@capacitor/filesystem');

describe('writeBlob on a phone', () => {
  it.each([
    ['an empty file', 0],
    ['a file of one piece', 1000],
    ['a file that ends on a piece', 2 * nativePieceBytes],
    ['a file of several pieces and a rest', 2 * nativePieceBytes + 7],
  ])('sends %s over in pieces that add up to its bytes', async (_what, size) => {
    // The array is shared by all cases and would otherwise still hold the previous one's calls.
    calls.length = 0;
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 256);
    const uri = await writeBlob('Picked Files/a/scan.bin', Directory.Cache, new Blob([bytes]));
    expect(uri).toBe('file:///data/Picked Files/a/scan.bin');
    // The first piece is written and the rest appended: size 0 still gives one write, two full
    // pieces give one append, and two pieces plus 7 bytes give two.
    expect(calls.map((c) => c.op)).toEqual([
      'write',
      ...Array.from({ length: Math.max(0, Math.ceil(size / nativePieceBytes) - 1) }, () => 'append'),
    ]);
    // No text longer than one piece's base64 is ever made.
    expect(Math.max(...calls.map((c) => c.data.length))).toBeLessThanOrEqual((nativePieceBytes / 3) * 4);
    // Each piece is decoded on its own before joining, as separate appends would be.
    const joined = Buffer.concat(calls.map((c) => Buffer.from(c.data, 'base64')));
    expect(joined.equals(Buffer.from(bytes))).toBe(true);
  });
});
