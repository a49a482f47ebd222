import type { PickedContact } from './types';

interface PhoneBookEntry {
  name?: unknown;
  phoneNumbers?: readonly { number?: unknown }[] | null;
  emails?: readonly { email?: unknown }[] | null;
}

const texts = (values: readonly unknown[]): string[] =>
  values.filter((value): value is string => typeof value === 'string' && value !== '');

/** Keeps the name and the non-empty numbers and addresses; entries of another type are skipped. */
export function pickedContactOf(entry: PhoneBookEntry): PickedContact {
  return {
    displayName: typeof entry.name === 'string' && entry.name !== '' ? entry.name : null,
    phoneNumbers: texts((entry.phoneNumbers ?? []).map((phone) => phone.number)),
    emails: texts((entry.emails ?? []).map((email) => email.email)),
  };
}

/** Whether a value handed on (as a route's extra) is a contact the picker returned. */
export function isPickedContact(value: unknown): value is PickedContact {
  if (typeof value !== 'object' || value === null) return false;
  const { displayName, phoneNumbers, emails } = value as Record<string, unknown>;
  return (
    (displayName === null || typeof displayName === 'string') &&
    Array.isArray(phoneNumbers) &&
    phoneNumbers.every((p) => typeof p === 'string') &&
    Array.isArray(emails) &&
    emails.every((e) => typeof e === 'string')
  );
}
