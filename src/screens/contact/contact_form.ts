import type { AddContactArgs, UpdateContactArgs } from '../../services/api/endpoints_interactions';

/** What the contact form holds when it is confirmed. */
export interface ContactFormValues {
  name: string;
  phone: string;
  email: string;
  relation: string;
  notifyCall: boolean;
  notifySms: boolean;
  notifyEmail: boolean;
}

/** The channels in the order the service is sent them: SMS, call, e-mail; may be empty. */
export function channelList({ notifySms, notifyCall, notifyEmail }: ContactFormValues): string[] {
  return [
    ...(notifySms ? ['sms'] : []),
    ...(notifyCall ? ['call'] : []),
    ...(notifyEmail ? ['email'] : []),
  ];
}

/** A new contact: the texts as typed, an empty e-mail left out. */
export function addContactArgs(values: ContactFormValues): AddContactArgs {
  return {
    name: values.name,
    phone: values.phone,
    email: values.email === '' ? undefined : values.email,
    relation: values.relation,
    notifyMethod: channelList(values),
  };
}

/**
 * A changed contact. An e-mail the user emptied is sent as "" so that it is cleared (a missing
 * key would keep the old address); a contact that had none leaves the key out.
 */
export function updateContactArgs(
  id: string,
  values: ContactFormValues,
  previousEmail: string | null,
): UpdateContactArgs {
  const cleared = values.email === '' && previousEmail !== null && previousEmail !== '';
  return {
    id,
    name: values.name,
    phone: values.phone,
    email: values.email === '' ? (cleared ? '' : undefined) : values.email,
    relation: values.relation,
    notifyMethod: channelList(values),
  };
}
