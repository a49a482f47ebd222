import type { AxiosInstance, AxiosResponse } from 'axios';

import { isJsonMap, type JsonMap } from '../../models/json_value';
import { apiErrorTextsNoContext } from '../../l10n/texts/api_error_texts';
import { AppShell } from '../app_shell';
import { unwrapEnvelope } from './envelope';
import { errorText } from './error_text';
import { isWriteOutcomeUnknown } from './failure_kind';
import { ApiMessageError, ShapeError } from './failures';
import type { UploadFileReader } from './upload_file_names';

/** What the endpoint operations need of the server client. */
export interface ApiCore {
  readonly http: AxiosInstance;
  getChannel(): Promise<string>;
  readonly readUploadFile: UploadFileReader;
  now(): number;
}

/** The failure's text in the mounted root view's language, or the fixed no-context text. */
export function userText(error: unknown): string {
  return errorText(error, AppShell.currentContext()?.l10n ?? apiErrorTextsNoContext);
}

/** Runs an operation; any failure is raised as its one user-facing text. */
export async function raising<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new ApiMessageError(userText(error), isWriteOutcomeUnknown(error));
  }
}

/** The `data` of a success envelope; a failure envelope raises its text. */
export async function resultOf(request: Promise<AxiosResponse>): Promise<unknown> {
  return unwrapEnvelope((await request).data);
}

/**
 * The `data` of a success envelope where the read needs one: absent or null is a malformed
 * answer, not an empty result.
 */
export async function requiredResultOf(request: Promise<AxiosResponse>): Promise<unknown> {
  const body: unknown = (await request).data;
  const data = unwrapEnvelope(body);
  if (isJsonMap(body) && (body.data === undefined || body.data === null)) {
    throw new ShapeError('the answer has no data');
  }
  return data;
}

/**
 * Sends and ignores the answer's `data`. A failure envelope (a JSON body whose `code` is not
 * 200) raises its text, and a body that is not JSON at all (a captive portal's page) is a
 * fault; an empty body, or one without `code`, is a success.
 */
export async function sendOnly(request: Promise<AxiosResponse>): Promise<void> {
  const body = jsonOf((await request).data);
  if (isJsonMap(body) && body.code !== undefined) unwrapEnvelope(body);
}

/**
 * The body as the client decoded it. Text is left only when it was no JSON (or a bare JSON
 * text): neither is an envelope. Empty text counts as no body.
 */
function jsonOf(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return null;
  throw new ShapeError('answer body is not JSON');
}

/** A copy of a result that must be an object. */
export function mapOf(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new ShapeError('result is not an object');
  return { ...value };
}

/** An id as one path segment; an empty or non-text id is refused before any request. */
export function segment(id: unknown): string {
  if (typeof id !== 'string' || id === '') throw new ShapeError('id is empty');
  return encodeURIComponent(id);
}

/** Adds `key` only when its value is given (neither undefined nor null). */
export function given<T extends JsonMap>(body: T, key: string, value: unknown): T {
  if (value !== undefined && value !== null) (body as JsonMap)[key] = value;
  return body;
}
