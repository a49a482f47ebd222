/** File upload: avatars, diary recordings and feedback pictures. */
import { HttpError } from '../envelope';
import { parseMultipart } from '../multipart';
import { defineRoutes } from '../router';
import { UPLOAD_FOLDERS, UPLOADS_PATH } from '../uploads';
import { oneOf } from './access';

const ALLOWED_EXTENSIONS = /\.(png|jpe?g|gif|webp|m4a|mp3|wav|aac|ogg|webm|mp4)$/i;

export const uploadRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/upload',
    handler: (ctx) => {
      const form = parseMultipart(ctx.raw);
      const file = form.files.file;
      if (!file || file.bytes.length === 0) throw new HttpError(400, "Field 'file' is required");
      const folder = oneOf(form.fields.folder ?? 'common', UPLOAD_FOLDERS, 'folder');
      if (!ALLOWED_EXTENSIONS.test(file.fileName))
        throw new HttpError(400, 'Unsupported file type');
      const name = ctx.state.uploads.save(ctx.userId, folder, file.fileName, file.bytes);
      return ctx.ok({ url: `${ctx.state.origin}${UPLOADS_PATH}${name}` });
    },
  },
]);
