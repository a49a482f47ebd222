import { mimeTypeOf, type UploadFileReader } from './upload_file_names';

/** On a device the path itself is handed to the form; the platform reads it while sending. */
export const readUploadFile: UploadFileReader = async (path, name) => ({
  uri: path,
  name,
  type: mimeTypeOf(name),
});
