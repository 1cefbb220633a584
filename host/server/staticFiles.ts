/*
 * Answers requests for files of the built page and supplies the plain 403 and 404 answers. A
 * request path is made relative to the root, resolved through symbolic links, checked to be a
 * regular file and then streamed. The checks that turn a path down share one 404, so the answer
 * does not tell a missing file from one outside the root.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { realPathInside } from '../storage/safeNames';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.onnx': 'application/octet-stream',
  '.bin': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The extension is lowercased first, so "LOGO.PNG" is sent as image/png; an unlisted extension is
 * sent as plain bytes.
 */
function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves one file of the built page. `urlPath` is the decoded request path; anything that
 * resolves outside `root` (after symbolic links) is answered 404.
 */
export async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  const relative = urlPath === '/' ? 'index.html' : urlPath.replace(/^\/+/, '');
  // Node's file calls throw on a NUL character in a path, so it is answered before they see it.
  if (relative.includes('\0')) return notFound(res);
  const real = await realPathInside(root, path.join(root, relative));
  // A file that vanishes after its path was resolved ends as null here, and so as a 404.
  const stat = real ? await fs.stat(real).catch(() => null) : null;
  if (!real || !stat?.isFile()) return notFound(res);
  res.writeHead(200, {
    'Content-Type': contentTypeFor(real),
    'Content-Length': stat.size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': path.basename(real) === 'index.html' || path.basename(real) === 'bridge.js' ? 'no-store' : 'no-cache',
  });
  createReadStream(real).pipe(res);
}

export function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end('Not found');
}

export function forbidden(res: ServerResponse): void {
  res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end('Forbidden');
}
