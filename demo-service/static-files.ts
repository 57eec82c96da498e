/*
 * Answers GET and HEAD requests for a built web app out of one folder. The request path is
 * decoded, checked against that folder and mapped to a file or to index.html, which then goes out
 * either as a gzip copy held in memory or streamed from disk. Those copies are the only state that
 * outlives a request. A refusal ends the request early with a short plain text.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

// Vite names built chunks "<name>-<hash>.js"; those never change under one name.
const hashedAsset = /^\/assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.(?:js|css)$/;

// Text files go out gzip-compressed to a browser that takes it, as a web server would send them.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);
/**
 * Keyed by absolute path, one copy per file. A changed file replaces its copy and nothing is
 * evicted, so the map grows with the number of text files requested.
 */
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

async function gzipped(file: string, mtimeMs: number): Promise<Buffer> {
  const kept = compressed.get(file);
  if (kept?.mtimeMs === mtimeMs) return kept.body;
  // If the file changes between the caller's `stat` and this read, the new bytes are kept under
  // the old time; the next request sees another time and compresses again.
  const body = gzipSync(await readFile(file));
  compressed.set(file, { mtimeMs, body });
  return body;
}

function takesGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  const text = Array.isArray(accepted) ? accepted.join(',') : (accepted ?? '');
  // "br, gzip;q=0.5" accepts gzip, while "gzip;q=0" or "gzip; q=0.0" refuses it. A bare "*" does
  // not count, so that client gets the plain file.
  return text
    .split(',')
    .map((entry) => entry.trim().split(';'))
    .some(
      ([coding, ...params]) => coding?.trim() === 'gzip' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)),
    );
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

async function fileInfo(file: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the built app from `distDir`: files as they are, index.html for other paths so the
 * app starts anywhere, and never a file outside `distDir`.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return sendText(res, 405, 'Method Not Allowed');
  }
  const rawPath = (req.url ?? '/').split('?')[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return sendText(res, 400, 'Bad Request');
  }
  const root = path.resolve(distDir);
  // The leading dot keeps the path relative; without it `resolve` would drop `root`. With the root
  // /srv/dist, "/a//b.js" becomes /srv/dist/a/b.js.
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Both checks: the normalised path and the raw one must stay inside the folder.
  const rawTarget = path.resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  // The separator matters: /srv/dist-old starts with /srv/dist but not with /srv/dist/.
  const inside = (p: string) => p === root || p.startsWith(root + path.sep);
  if (
    decoded.includes('\0') ||
    decoded.split(/[/\\]/).includes('..') ||
    !inside(target) ||
    !inside(rawTarget)
  ) {
    return sendText(res, 403, 'Forbidden');
  }

  const indexFile = path.join(root, 'index.html');
  let file = target.endsWith(path.sep) || target === root ? indexFile : target;
  let info = await fileInfo(file);
  // "/tickets/12" has no extension and gets index.html when no such file exists; a missing
  // "/logo.png" gets 404.
  if (info === undefined && file !== indexFile) {
    // A missing chunk or asset is an error; only page-like paths fall back to the app.
    if (decoded.startsWith('/assets/') || path.extname(decoded) !== '')
      return sendText(res, 404, 'Not Found');
    file = indexFile;
    info = await fileInfo(file);
  }
  // Reached only when index.html itself is absent, since other misses have returned or switched to
  // it.
  if (info === undefined) {
    return sendText(res, 503, `The app is not built: no ${indexFile}. Run "npm run build" first.`);
  }

  const extension = path.extname(file).toLowerCase();
  const body = compressible.has(extension) && takesGzip(req) ? await gzipped(file, info.mtimeMs) : undefined;
  // The length must be that of the bytes sent, gzip or plain. `Vary` goes out even with the plain
  // form, so a cache keeps the two apart. The fallback page can't be marked immutable, because a
  // miss under /assets/ has already ended in 404.
  res.writeHead(200, {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'Content-Length': body?.length ?? info.size,
    ...(body ? { 'Content-Encoding': 'gzip' } : {}),
    ...(compressible.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control': hashedAsset.test(rawPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (body) res.end(body);
  else createReadStream(file).pipe(res);
}
