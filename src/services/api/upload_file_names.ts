/**
 * What both readers of a file to upload share: its name and type. Kept apart from the readers,
 * whose web variant would otherwise re-export itself.
 */

/** A file as the multipart form takes it on a device: React Native reads it from `uri`. */
export interface NativeUploadFile {
  uri: string;
  name: string;
  type: string;
}

/** Reads the file at a path into what FormData takes under `file`. */
export type UploadFileReader = (path: string, name: string) => Promise<Blob | NativeUploadFile>;

const TYPES: Record<string, string> = {
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export function mimeTypeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/**
 * The name the file is sent under: what follows the last "/" of its path. A browser file (a
 * blob: URL) carries its name after "#".
 */
export function uploadFileName(path: string): string {
  if (path.startsWith('blob:') && path.includes('#')) return path.slice(path.indexOf('#') + 1);
  return path.slice(path.lastIndexOf('/') + 1);
}
