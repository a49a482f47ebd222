export type ContactRelation = 'children' | 'spouse' | 'neighbor' | 'friend' | 'family' | 'other';

/** The JSON form of an emergency contact, as the contact list and its offline copy hold it. */
export interface ContactJson {
  id: string;
  name: string;
  phone: string;
  email: string | null;
  relation: string;
  notify_method: string[];
  is_verified: boolean;
}

/** One emergency contact of the signed-in user. */
export class ContactModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly email: string | null = null,
    readonly relation: string = 'other',
    readonly notifyByCall = false,
    readonly notifyBySms = false,
    readonly notifyByEmail = false,
    readonly isVerified = false,
  ) {}

  /** Builds a contact from a list item; a map of the wrong shape is a TypeError. */
  static fromJson(map: unknown): ContactModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('ContactModel: contact is not a map');
    }
    const json = map as Record<string, unknown>;
    const methods = json.notify_method ?? [];
    if (!Array.isArray(methods)) throw new TypeError('ContactModel: notify_method is not a list');
    const id = requireText(json, 'id');
    const name = requireText(json, 'name');
    const phone = requireText(json, 'phone');
    const email = optional(json, 'email', 'string');
    const relation = optional(json, 'relation', 'string') ?? 'other';
    const isVerified = optional(json, 'is_verified', 'boolean') ?? false;
    return new ContactModel(
      id,
      name,
      phone,
      email,
      relation,
      methods.includes('call'),
      methods.includes('sms'),
      methods.includes('email'),
      isVerified,
    );
  }

  /**
   * The readable contacts of a list, in order: a numeric `id` is read as its text, and an entry
   * that still cannot be read is handed to `onSkipped` and left out, so one bad entry does not
   * hide the others.
   */
  static listFromJson(
    list: readonly unknown[],
    onSkipped: (entry: unknown, error: unknown) => void,
  ): ContactModel[] {
    const contacts: ContactModel[] = [];
    for (const entry of list) {
      try {
        contacts.push(ContactModel.fromJson(withTextId(entry)));
      } catch (error) {
        onSkipped(entry, error);
      }
    }
    return contacts;
  }

  toJson(): ContactJson {
    const notify: string[] = [];
    if (this.notifyByCall) notify.push('call');
    if (this.notifyBySms) notify.push('sms');
    if (this.notifyByEmail) notify.push('email');
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      relation: this.relation,
      notify_method: notify,
      is_verified: this.isVerified,
    };
  }
}

function withTextId(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  const id = (entry as Record<string, unknown>).id;
  return typeof id === 'number' && Number.isFinite(id) ? { ...entry, id: String(id) } : entry;
}

function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`ContactModel: ${key} is not a text`);
  return value;
}

function optional<K extends 'string' | 'boolean'>(
  json: Record<string, unknown>,
  key: string,
  kind: K,
): (K extends 'string' ? string : boolean) | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new TypeError(`ContactModel: ${key} is not a ${kind}`);
  return value as K extends 'string' ? string : boolean;
}
