import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import qrcode from 'qrcode-generator';

const width = 640;
const height = 480;
const frames = 10;

/**
 * Writes a short grey-scale video (YUV4MPEG2, which Chromium's fake camera plays in a loop) of one
 * QR code in the middle of a white picture, and returns its path. Same text, same file.
 */
export function qrVideo(text: string): string {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  // About as big as the scanner's cut-out shows it on a phone-sized screen.
  const cell = Math.max(3, Math.floor(96 / modules));
  const left = Math.floor((width - modules * cell) / 2);
  const top = Math.floor((height - modules * cell) / 2);

  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules; row++)
    for (let col = 0; col < modules; col++) {
      if (!code.isDark(row, col)) continue;
      for (let y = 0; y < cell; y++)
        luma.fill(
          16,
          (top + row * cell + y) * width + left + col * cell,
          (top + row * cell + y) * width + left + (col + 1) * cell,
        );
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const video = Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);

  const dir = path.join(tmpdir(), 'velmora-e2e-qr');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${Buffer.from(text).toString('hex')}.y4m`);
  // Written beside and moved in, so a browser another worker starts never reads half a file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, video);
  renameSync(partial, file);
  return file;
}
