/**
 * Serves a web export. Unknown paths that do not name an asset get index.html, because the
 * app routes deep links in the browser; nothing outside the export's folder is ever read.
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

/**
 * This table does two jobs: it gives the content type, and its keys decide what counts as an
 * asset. Adding an extension therefore also turns missing files of that kind from index.html into
 * a 404.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.webm': 'audio/webm',
};

export function contentTypeFor(filePath: string): string {
  // Only the last extension counts, in lower case: 'a.js.map' is looked up as '.map' and 'A.PNG'
  // as '.png'.
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** A missing asset is a 404; anything else is a route of the app. */
function looksLikeAsset(filePath: string): boolean {
  // A path without an extension gives an empty string, which is not a key, so '/home' is a route.
  return path.extname(filePath).toLowerCase() in CONTENT_TYPES;
}

export type StaticHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) => Promise<void>;

/**
 * Both paths must be absolute and normalised. The separator matters: '/x/web-private' starts with
 * '/x/web' but not with '/x/web/'.
 */
function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Returns the real path of a file inside `root`, or null. `root` must itself be a real path,
 * because it is compared with one.
 */
async function existingFile(root: string, candidate: string): Promise<string | null> {
  try {
    // realpath so that a symbolic link cannot lead out of the folder either.
    const real = await realpath(candidate);
    if (!isInside(root, real)) return null;
    const info = await stat(real);
    if (info.isFile()) return real;
    // A folder stands for its index.html, so '/' gives the export's start page. The recursive call
    // checks that file's real path again, as it may be a link too.
    if (info.isDirectory()) return existingFile(root, path.join(real, 'index.html'));
    return null;
  } catch {
    // A missing file, a broken link and a denied access all count as not found.
    return null;
  }
}

function sendPlain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * The folder is checked here, so a wrong one fails when the service is created and not at the
 * first request.
 */
export function createStaticHandler(dir: string): StaticHandler {
  const resolved = path.resolve(dir);
  if (!statSync(resolved, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`Static folder not found: ${resolved}`);
  }
  // If the export is reached through a link, the files' real paths would not begin with the
  // unresolved path, and all of them would be turned down.
  const root = realpathSync(resolved);
  const indexFile = path.join(root, 'index.html');

  return async function serveStatic(req, res, pathname) {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return sendPlain(res, 405, 'Method not allowed');
    let relative: string;
    try {
      // Throws on a malformed escape such as '%zz', which is the client's error and so a 400.
      relative = decodeURIComponent(pathname);
    } catch {
      return sendPlain(res, 400, 'Bad path');
    }
    if (relative.includes('\0')) return sendPlain(res, 400, 'Bad path');
    // The leading '.' keeps the path relative. `path.resolve` would take '/a.css' as absolute and
    // drop `root`; './/a.css' becomes a.css under `root`.
    const candidate = path.resolve(root, `.${path.posix.sep}${relative}`);
    // Decoding can bring back '..' segments, so the check comes after it. It compares text only;
    // `existingFile` repeats it on the real path, which covers links.
    if (!isInside(root, candidate)) return sendPlain(res, 404, 'Not found');

    let file = await existingFile(root, candidate);
    // The shell is looked up on each request, and an export without index.html ends in the 404
    // below.
    if (!file && !looksLikeAsset(candidate)) file = await existingFile(root, indexFile);
    if (!file) return sendPlain(res, 404, 'Not found');

    const info = await stat(file);
    // `file` is the real path, so for a link the target's extension sets the type.
    res.writeHead(200, {
      'Content-Type': contentTypeFor(file),
      'Content-Length': info.size,
      // The html shell names hashed bundles; it must be fetched fresh after a new export.
      'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    });
    // HEAD gets the same headers as GET, including the length, but no body.
    if (method === 'HEAD') return void res.end();
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      // The 200 and the length are already written, so a read error can no longer become an error
      // status; dropping the connection shows the client that the body is incomplete.
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
  };
}
