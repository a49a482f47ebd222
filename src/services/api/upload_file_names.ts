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

/** A file's bytes with the name it is sent under (the path's name may lack an extension). */
export interface NamedBlob {
  blob: Blob;
  name: string;
}

/** Reads the file at a path into what FormData takes under `file`. */
export type UploadFileReader = (
  path: string,
  name: string,
) => Promise<Blob | NamedBlob | NativeUploadFile>;

const TYPES: Record<string, string> = {
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
};

/** The extension of a content type ("audio/webm;codecs=opus" gives "webm"), or null. */
export function extensionOfType(type: string): string | null {
  const bare = type.split(';')[0]!.trim().toLowerCase();
  const found = Object.entries(TYPES).find(([, known]) => known === bare);
  return found ? found[0] : null;
}

/** The name with the type's extension, unless it already has an extension. */
export function nameWithExtension(name: string, type: string): string {
  if (/\.[a-z0-9]{1,8}$/i.test(name)) return name;
  const ext = extensionOfType(type);
  return ext ? `${name}.${ext}` : name;
}

export function mimeTypeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/**
 * The name the file is sent under: what follows the last "/" of its path. A picked browser file
 * (a blob: URL) carries its name after "#".
 */
export function uploadFileName(path: string): string {
  if (path.startsWith('blob:') && path.includes('#')) return path.slice(path.indexOf('#') + 1);
  return path.slice(path.lastIndexOf('/') + 1);
}
