/**
 * Uploaded files, kept on disk under a temporary folder of this process and served back under
 * "/uploads/". Only names this store made are ever served, so no request path reaches the disk.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
  size: number;
}

/** A fresh folder of its own under the system's temporary folder, removed when the store is cleared. */
export function defaultUploadDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'vornal-local-service-'));
}

/** What one user may keep stored at most, unless the service is told otherwise. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024;

/** The address a stored file is served at. */
export function uploadAddress(origin: string, name: string): string {
  return `${origin}${UPLOADS_PATH}${name}`;
}

/** The stored name behind an address this service handed out; null for any other address. */
export function uploadNameOf(origin: string, url: string): string | null {
  const prefix = `${origin}${UPLOADS_PATH}`;
  return origin !== '' && url.startsWith(prefix) ? url.slice(prefix.length) : null;
}

export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();

  constructor(
    readonly dir: string,
    readonly quotaBytes = DEFAULT_UPLOAD_QUOTA_BYTES,
  ) {}

  /** Bytes the owner has stored. */
  usedBy(ownerId: string): number {
    let total = 0;
    for (const file of this.files.values()) if (file.ownerId === ownerId) total += file.size;
    return total;
  }

  /** Stores the bytes and returns the name to serve them under ("avatar/ab12….png"). */
  save(ownerId: string, folder: UploadFolder, originalName: string, bytes: Buffer): string {
    const ext = path.extname(originalName).toLowerCase();
    const safeExt = /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
    const name = `${folder}/${randomBytes(16).toString('hex')}${safeExt}`;
    const filePath = path.join(this.dir, name);
    mkdirSync(path.dirname(filePath), { recursive: true });
    writeFileSync(filePath, bytes);
    this.files.set(name, {
      ownerId,
      filePath,
      contentType: contentTypeFor(filePath),
      size: bytes.length,
    });
    return name;
  }

  /** Removes the file, when it is the owner's; from then on its address answers 404. */
  remove(name: string, ownerId: string): void {
    const file = this.files.get(name);
    if (file?.ownerId !== ownerId) return;
    this.files.delete(name);
    rmSync(file.filePath, { force: true });
  }

  /** The names of the owner's files in one folder. */
  namesOf(ownerId: string, folder: UploadFolder): string[] {
    return [...this.files]
      .filter(([name, file]) => file.ownerId === ownerId && name.startsWith(`${folder}/`))
      .map(([name]) => name);
  }

  removeAllOf(ownerId: string): void {
    for (const [name, file] of this.files) if (file.ownerId === ownerId) this.remove(name, ownerId);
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

/**
 * A file is personal and may be gone tomorrow (a deleted diary, a signed-out tab): no browser
 * keeps it or its 404. nosniff: a file is only ever what its stored type says, never a page a
 * browser runs.
 */
const UPLOAD_HEADERS = {
  'Cache-Control': 'no-store',
  Pragma: 'no-cache',
  'X-Content-Type-Options': 'nosniff',
} as const;

/** GET "/uploads/<name>": a stored file, or 404 for any other name. */
export function serveUpload(
  store: UploadStore,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): void {
  const found = store.find(pathname.slice(UPLOADS_PATH.length));
  if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res
      .writeHead(404, { ...UPLOAD_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      .end('Not found');
    return;
  }
  res.writeHead(200, { ...UPLOAD_HEADERS, 'Content-Type': found.contentType });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.filePath)
    .on('error', () => res.destroy())
    .pipe(res);
}
