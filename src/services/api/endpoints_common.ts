import { asString, type JsonMap } from '../../models/json_value';
import { describeError, logger } from '../../base/logger';
import { ShapeError } from './failures';
import { mapOf, raising, resultOf, sendOnly, type ApiCore } from './operation';
import { uploadFileName } from './upload_file_names';

/** The service's configuration; its failures are raised as they are (callers only log them). */
export async function getSystemConfig(core: ApiCore): Promise<JsonMap> {
  return mapOf(await resultOf(core.http.get('/common/config')));
}

/** Whether a newer version exists; offline or on any failure: no update. */
export async function checkVersion(core: ApiCore, version: string): Promise<JsonMap> {
  try {
    const params = { version, platform: 'android' };
    return mapOf(await resultOf(core.http.get('/common/version-check', { params })));
  } catch (error) {
    logger.debug(`checkVersion failed: ${describeError(error)}`);
    return { has_update: false };
  }
}

/** A second heartbeat only says again that the user is alive: it may go on to the next host. */
export function heartbeat(core: ApiCore): Promise<void> {
  return raising(() =>
    sendOnly(core.http.post('/activity/heartbeat', undefined, { repeatable: true })),
  );
}

/** Today's local date as the service keys daily reports: 2026-03-05. */
export function localDate(millis: number): string {
  const date = new Date(millis);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

export function uploadActivityLog(core: ApiCore, stepCount: number): Promise<void> {
  return raising(async () => {
    const body = {
      date: localDate(core.now()),
      step_count: Math.trunc(stepCount),
      screen_time_minutes: 0,
      battery_level: 0,
    };
    await sendOnly(core.http.post('/activity/daily', body));
  });
}

/** Uploads the file at `path` and answers its public URL. */
export function uploadFile(core: ApiCore, path: string, folder: string): Promise<string> {
  return raising(async () => {
    const name = uploadFileName(path);
    const file = await core.readUploadFile(path, name);
    const form = new FormData();
    if (file instanceof Blob) form.append('file', file, name);
    else if ('blob' in file) form.append('file', file.blob, file.name);
    // React Native's FormData takes {uri, name, type} for a file on the device.
    else form.append('file', file as unknown as Blob);
    form.append('folder', folder);
    const data = mapOf(
      await resultOf(
        core.http.post('/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } }),
      ),
    );
    const url = asString(data.url);
    if (url === null) throw new ShapeError('upload answer has no url');
    return url;
  });
}

export interface FeedbackArgs {
  content: string;
  contactInfo: string;
  images: readonly string[];
  version: string;
  deviceModel: string;
}

export function submitFeedback(
  core: ApiCore,
  { content, contactInfo, images, version, deviceModel }: FeedbackArgs,
): Promise<void> {
  const body = {
    content,
    contact_info: contactInfo,
    images: [...images],
    platform: 'android',
    version,
    device_model: deviceModel,
  };
  return raising(() => sendOnly(core.http.post('/feedback', body)));
}
