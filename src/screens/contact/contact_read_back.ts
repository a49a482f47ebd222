import { ContactModel } from '../../models/contact_model';
import type { JsonList } from '../../models/json_value';
import { heldByService } from '../../services/api/cached_read';
import type { ContactFormValues } from './contact_form';

/**
 * The emergency contacts as the service holds them now, read back after a change whose answer
 * never came; null when it cannot tell (no answer, or the offline copy).
 */
export async function contactsOnService(api: {
  getContacts(): Promise<JsonList>;
}): Promise<ContactModel[] | null> {
  const list = await heldByService(() => api.getContacts());
  return list === null ? null : ContactModel.listFromJson(list, () => undefined);
}

/** Whether the list holds the contact as the form sent it (the one with `id`, when editing). */
export function holdsContact(
  list: readonly ContactModel[],
  sent: { id: string | null; values: ContactFormValues },
): boolean {
  const { values } = sent;
  return list.some(
    (contact) =>
      (sent.id === null || contact.id === sent.id) &&
      contact.name === values.name &&
      contact.phone === values.phone &&
      contact.relation === values.relation &&
      contact.notifyByCall === values.notifyCall &&
      contact.notifyBySms === values.notifySms &&
      contact.notifyByEmail === values.notifyEmail,
  );
}
