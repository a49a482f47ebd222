/** File upload: avatars, diary recordings and feedback pictures. */
import path from 'node:path';

import { HttpError } from '../envelope';
import { parseMultipart } from '../multipart';
import { defineRoutes } from '../router';
import { uploadAddress, UPLOAD_FOLDERS } from '../uploads';
import { oneOf } from './access';

const ALLOWED_EXTENSIONS = /\.(png|jpe?g|gif|webp|m4a|mp3|wav|aac|ogg|webm|mp4)$/i;

/** The allowed audio and image types, each with the extension a file of it is stored under. */
const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'audio/mp4': '.m4a',
  'audio/x-m4a': '.m4a',
  'audio/aac': '.aac',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/wave': '.wav',
  'audio/ogg': '.ogg',
  'audio/webm': '.webm',
};

/**
 * The name to store an upload under: its own when it has an allowed extension; for a name
 * without any extension (a browser's blob: address gives an opaque id) the extension of its
 * content type when that type is allowed; null for anything else.
 */
function storedName(fileName: string, contentType: string): string | null {
  if (ALLOWED_EXTENSIONS.test(fileName)) return fileName;
  if (path.extname(fileName) !== '') return null;
  const type = contentType.split(';')[0].trim().toLowerCase();
  const extension = EXTENSION_OF_TYPE[type];
  return extension ? `${fileName}${extension}` : null;
}

export const STORAGE_FULL =
  'Your storage is full. Delete some diaries to make room, then try again.';

export const uploadRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/upload',
    handler: (ctx) => {
      const form = parseMultipart(ctx.raw);
      const file = form.files.file;
      if (!file || file.bytes.length === 0) throw new HttpError(400, "Field 'file' is required");
      const folder = oneOf(form.fields.folder ?? 'common', UPLOAD_FOLDERS, 'folder');
      const name = storedName(file.fileName, file.contentType);
      if (name === null) throw new HttpError(400, 'Unsupported file type');
      const { uploads } = ctx.state;
      if (uploads.usedBy(ctx.userId) + file.bytes.length > uploads.quotaBytes) {
        throw new HttpError(400, STORAGE_FULL);
      }
      const stored = uploads.save(ctx.userId, folder, name, file.bytes);
      return ctx.ok({ url: uploadAddress(ctx.state.origin, stored) });
    },
  },
]);
