import * as Crypto from 'expo-crypto';

/** A random version-4 UUID in its canonical 36-character lower-case form. */
export function randomUuid(): string {
  return Crypto.randomUUID();
}
