/**
 * Uploaded files, kept on disk under a temporary folder of this process and served back under
 * "/uploads/". Only names this store made are ever served, so no request path reaches the disk.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contentTypeFor } from './static_files';

export const UPLOADS_PATH = '/uploads/';
export const UPLOAD_FOLDERS = ['avatar', 'feedback', 'common'] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];

export interface StoredUpload {
  ownerId: string;
  filePath: string;
  contentType: string;
}

let instances = 0;

export function defaultUploadDir(): string {
  instances += 1;
  return path.join(tmpdir(), `vornal-local-service-${process.pid}`, String(instances));
}

export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();

  constructor(readonly dir: string) {}

  /** Stores the bytes and returns the name to serve them under ("avatar/ab12….png"). */
  save(ownerId: string, folder: UploadFolder, originalName: string, bytes: Buffer): string {
    const ext = path.extname(originalName).toLowerCase();
    const safeExt = /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
    const name = `${folder}/${randomBytes(16).toString('hex')}${safeExt}`;
    const filePath = path.join(this.dir, name);
    mkdirSync(path.dirname(filePath), { recursive: true });
    writeFileSync(filePath, bytes);
    this.files.set(name, { ownerId, filePath, contentType: contentTypeFor(filePath) });
    return name;
  }

  find(name: string): StoredUpload | null {
    return this.files.get(name) ?? null;
  }

  /** Removes this store's folder and everything in it. */
  clear(): void {
    this.files.clear();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** GET "/uploads/<name>": a stored file, or 404 for any other name. */
export function serveUpload(
  store: UploadStore,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): void {
  const found = store.find(pathname.slice(UPLOADS_PATH.length));
  if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': found.contentType, 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.filePath)
    .on('error', () => res.destroy())
    .pipe(res);
}
