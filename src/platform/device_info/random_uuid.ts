import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID in its canonical 36-character lower-case form. */
export function randomUuid(): string {
  // A named import: the web build then evaluates the crypto module (and its AES part, some
  // 3 ms) when the first id is made, not while start-up reads the preferences.
  return randomUUID();
}
