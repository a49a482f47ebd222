/*
 * Covers the environment file from bundled text to parsed values: the copy must match the real
 * file, parsing must follow the line rules, and an absent or empty file must be refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundledEnvText } from './bundled_env';
import { loadEnvFile, parseEnv } from './env_file';

describe('the environment file', () => {
  it('is bundled exactly as assets/.env reads (copy the file into bundled_env.ts)', () => {
    const file = readFileSync(join(__dirname, '../../../assets/.env'), 'utf8');
    // An exact comparison, so even a changed line ending or final newline fails.
    expect(bundledEnvText).toBe(file);
  });

  it('loads the bundled file', async () => {
    await expect(loadEnvFile()).resolves.toHaveProperty('API_BASE_URL');
  });

  it.each([
    ['API_BASE_URL=https://a.example/api/v1', { API_BASE_URL: 'https://a.example/api/v1' }],
    ['# comment\n\nAPI_BASE_URL=\n', { API_BASE_URL: '' }],
    [
      'API_BASE_URL="https://q.example"\r\nOTHER = 1',
      { API_BASE_URL: 'https://q.example', OTHER: '1' },
    ],
    ['export KEY=a=b\nno equals sign\n=value', { KEY: 'a=b' }],
    ['KEY=1\nKEY=2', { KEY: '2' }],
  ])('parses %j', (text, values) => {
    // Only the first equals sign splits a line, so `export KEY=a=b` gives KEY the value 'a=b';
    // '=value' has no key and is skipped.
    expect(parseEnv(text)).toEqual(values);
  });

  it.each([
    [null, 'Environment file assets/.env not found'],
    ['', 'Environment file assets/.env is empty'],
  ])('refuses the file %j', async (text, message) => {
    await expect(loadEnvFile(() => text)).rejects.toThrow(message);
  });
});
