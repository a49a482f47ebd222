import type { UploadFileReader } from './upload_file_names';

export { mimeTypeOf, uploadFileName } from './upload_file_names';
export type { NativeUploadFile, UploadFileReader } from './upload_file_names';

/** In the browser a picked or recorded file is a blob: (or data:) URL; its bytes are sent. */
export const readUploadFile: UploadFileReader = async (path) => {
  // A picked file's name rides after "#"; the blob itself is the URL without it.
  const response = await fetch(path.split('#')[0]);
  if (!response.ok) throw new Error(`could not read the file to upload (${response.status})`);
  return response.blob();
};
