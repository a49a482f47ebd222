// Values not from './upload_file': on the web that name is this file itself (types are erased).
import type { UploadFileReader } from './upload_file';
import { nameWithExtension } from './upload_names';

export { extensionOfType, mimeTypeOf, nameWithExtension, uploadFileName } from './upload_names';
export type { NamedBlob, NativeUploadFile, UploadFileReader } from './upload_file';

/**
 * In the browser a picked or recorded file is a blob: (or data:) URL; its bytes are sent. Such
 * a URL names no extension, so the name gets the one of the bytes' content type.
 */
export const readUploadFile: UploadFileReader = async (path, name) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`could not read the file to upload (${response.status})`);
  const blob = await response.blob();
  return { blob, name: nameWithExtension(name, blob.type) };
};
