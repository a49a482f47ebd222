import { bundledEnvText } from './bundled_env';

export const envFilePath = 'assets/.env';

export type EnvValues = Readonly<Record<string, string>>;

/**
 * Parses key=value lines: blank lines and "#" comments are skipped, a value may be quoted,
 * and a later key wins.
 */
export function parseEnv(text: string): EnvValues {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line
      .slice(0, equals)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

/** Loads the required environment file; a missing or empty file is an error. */
export async function loadEnvFile(
  read: () => string | null | Promise<string | null> = () => bundledEnvText,
): Promise<EnvValues> {
  const text = await read();
  if (text === null) throw new Error(`Environment file ${envFilePath} not found`);
  if (text.trim() === '') throw new Error(`Environment file ${envFilePath} is empty`);
  return parseEnv(text);
}
