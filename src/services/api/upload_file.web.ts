import { nameWithExtension, type UploadFileReader } from './upload_file_names';

/**
 * In the browser a picked or recorded file is a blob: (or data:) URL; its bytes are sent. A
 * recording's URL names no extension, so the name gets the one of the bytes' content type.
 */
export const readUploadFile: UploadFileReader = async (path, name) => {
  // A picked file's name rides after "#"; the blob itself is the URL without it.
  const response = await fetch(path.split('#')[0]!);
  if (!response.ok) throw new Error(`could not read the file to upload (${response.status})`);
  const blob = await response.blob();
  return { blob, name: nameWithExtension(name, blob.type) };
};
