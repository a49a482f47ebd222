/** Feedback from the settings: kept in memory for the developer to read. */
import { HttpError } from '../envelope';
import { characters, LIMITS, requireLength, requireWebAddress } from '../limits';
import { defineRoutes } from '../router';
import { freeUnnamedIn } from './stored_files';

const MAX_FEEDBACK_IMAGES = 9;

export const feedbackRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/feedback',
    handler: (ctx) => {
      const f = ctx.fields(
        { content: 'string' },
        {
          contact_info: 'string',
          images: 'array',
          platform: 'string',
          version: 'string',
          device_model: 'string',
        },
      );
      // Checked apart from the other lengths to give the user a message of its own.
      if (characters(f.content) > LIMITS.feedbackText) {
        throw new HttpError(400, `Feedback must be at most ${LIMITS.feedbackText} characters`);
      }
      requireLength(f.contact_info ?? '', LIMITS.feedbackContact, 'contact_info');
      for (const key of ['platform', 'version', 'device_model'] as const) {
        requireLength(f[key] ?? '', LIMITS.label, key);
      }
      const images = f.images ?? [];
      // Nine images pass, a tenth is refused. The element check is needed because 'array' says
      // nothing about what the list holds, and the casts to string[] below rely on it.
      if (images.length > MAX_FEEDBACK_IMAGES || images.some((i) => typeof i !== 'string')) {
        throw new HttpError(400, `Field 'images' must be up to ${MAX_FEEDBACK_IMAGES} texts`);
      }
      for (const image of images as string[]) requireWebAddress(image, 'images');
      // Must come before the clean-up that follows: the stored entry is what names its pictures,
      // and without it they would count as left over and be removed. Since all checks are done by
      // now, a refused request neither stores feedback nor frees a picture.
      ctx.state.activity.feedback.push({
        userId: ctx.userId,
        content: f.content,
        contactInfo: f.contact_info ?? '',
        images: images as string[],
        platform: f.platform ?? '',
        version: f.version ?? '',
        deviceModel: f.device_model ?? '',
        createdAt: ctx.state.now(),
      });
      // Pictures uploaded for an earlier attempt that never arrived are named by nothing.
      freeUnnamedIn(ctx.state, ctx.userId, 'feedback');
      return ctx.ok();
    },
  },
]);
