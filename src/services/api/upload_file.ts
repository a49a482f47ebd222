import { mimeTypeOf } from './upload_names';

export { extensionOfType, mimeTypeOf, nameWithExtension, uploadFileName } from './upload_names';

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

/** On a device the path itself is handed to the form; the platform reads it while sending. */
export const readUploadFile: UploadFileReader = async (path, name) => ({
  uri: path,
  name,
  type: mimeTypeOf(name),
});
