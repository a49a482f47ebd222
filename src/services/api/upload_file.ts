import { mimeTypeOf, type UploadFileReader } from './upload_file_name';

// The platform-free helpers live apart: re-exported from here, the web build's
// "./upload_file" would resolve to upload_file.web.ts and re-export itself.
export { mimeTypeOf, uploadFileName } from './upload_file_name';
export type { NativeUploadFile, UploadFileReader } from './upload_file_name';

/** On a device the path itself is handed to the form; the platform reads it while sending. */
export const readUploadFile: UploadFileReader = async (path, name) => ({
  uri: path,
  name,
  type: mimeTypeOf(name),
});
