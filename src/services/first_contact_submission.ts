import { ApiService } from './api_service';
import { describeError, logger } from '../base/logger';
import { PreferenceService } from './preference_service';

let inFlight: Promise<boolean> | null = null;

/**
 * Sends the first emergency contact that the guide stored on the device, with the add
 * operation's defaults (no relation; call and SMS). After a successful send the stored contact
 * is removed, so it is never sent twice; after a failure it stays for a later attempt. Resolves
 * false when nothing is stored; rejects with the failure. A call while one is under way joins
 * it, so two arrivals at home cannot both send the stored contact.
 */
export function submitStoredFirstContact(): Promise<boolean> {
  inFlight ??= submitOnce().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function submitOnce(): Promise<boolean> {
  const { name, phone, email } = await PreferenceService.getEmergencyContact();
  // An empty text counts as stored; only a missing key means there is nothing to send.
  if (name === null || phone === null) return false;
  await ApiService.instance.addContact({ name, phone, email });
  try {
    await PreferenceService.clearEmergencyContact();
  } catch (error) {
    // The contact is on the server; a failed clean-up must not read as a failed send.
    logger.debug(`Failed to clear the stored emergency contact: ${describeError(error)}`);
  }
  return true;
}
