import { isJsonMap } from './json_value';

/**
 * The parameters of the install link that brought the user, as the native install-link service
 * hands them over. Every value is kept in its text form; the service's placeholder "xxx" is left
 * as it stands for the reader to judge.
 */
export interface InstallParams {
  /** The install link itself; its query may repeat the other keys. */
  uri: string | null;
  /** A route path to open after start-up. */
  path: string | null;
  /** An invitation token, a short code, or "code|action". */
  token: string | null;
  code: string | null;
  /** "guardian", "ward" or "referral". */
  action: string | null;
  inviterId: string | null;
  /** Every entry, keys and values as texts. */
  entries: Readonly<Record<string, string>>;
}

function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The typed parameters of a native answer; anything but a map gives null. */
export function readInstallParams(answer: unknown): InstallParams | null {
  if (answer instanceof Map) answer = Object.fromEntries(answer);
  if (!isJsonMap(answer)) return null;
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(answer)) {
    const valueText = text(value);
    if (valueText !== null) entries[String(key)] = valueText;
  }
  return {
    uri: entries.uri ?? null,
    path: entries.path ?? null,
    token: entries.token ?? null,
    code: entries.code ?? null,
    action: entries.action ?? null,
    inviterId: entries.inviter_id ?? null,
    entries,
  };
}
