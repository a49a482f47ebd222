import { contactsPicker } from '../../platform/contacts_picker/contacts_picker';
import type { PickedContact } from '../../platform/contacts_picker/types';
import { permissions } from '../../platform/permissions/permissions';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { showConfirmDialog, type DialogIconName } from '../../widgets/custom_confirm_dialog';
import type { TextEditingController } from '../../widgets/text_editing_controller';

export interface PhoneBookImportOptions {
  isMounted: () => boolean;
  /** The refusal toast, also the title of the dialog that leads to the system settings. */
  permissionRequired: string;
  permissionMessage: string;
  goToSettings: string;
  cancel: string;
  dialogIcon: DialogIconName;
  /** Said when the device has no phone book at all (a browser). */
  noPhoneBook: string;
  /** How a refusal that may still be asked again is told: as a failure or as a plain note. */
  refusalStyle: 'error' | 'plain';
}

/**
 * The contacts permission, then the system picker: the picked contact, or null when none was
 * picked or the permission was refused. A refusal for good offers the system settings page.
 */
export async function pickFromPhoneBook(
  options: PhoneBookImportOptions,
): Promise<PickedContact | null> {
  const { isMounted } = options;
  if (!contactsPicker.hasPhoneBook()) {
    ToastService.show(options.noPhoneBook);
    return null;
  }
  try {
    let answer = await permissions.status('contacts');
    if (answer !== 'granted') answer = await permissions.request('contacts');
    if (answer === 'granted') {
      const picked = await contactsPicker.pick();
      return picked && isMounted() ? picked : null;
    }
    if (!isMounted()) return null;
    if (answer === 'permanentlyDenied') {
      const goToSettings = await showConfirmDialog({
        title: options.permissionRequired,
        message: options.permissionMessage,
        confirmText: options.goToSettings,
        cancelText: options.cancel,
        isDestructive: false,
        icon: options.dialogIcon,
      });
      if (goToSettings === true) await permissions.openAppSettings();
    } else if (options.refusalStyle === 'error') {
      ToastService.showError(options.permissionRequired);
    } else {
      ToastService.show(options.permissionRequired);
    }
  } catch (error) {
    // The form stays usable by hand.
    logger.debug(`Failed to import a contact: ${describeError(error)}`);
  }
  return null;
}

/** A phone number as the forms take it from the phone book: its decimal digits only. */
export const phoneDigits = (phone: string) => phone.replace(/[^0-9]/g, '');

/**
 * Fills the fields from a picked contact: the name, the first number's digits and the first
 * address; a field the contact has nothing for keeps its text.
 */
export function fillFromPickedContact(
  picked: PickedContact,
  fields: {
    name: TextEditingController;
    phone: TextEditingController;
    email: TextEditingController;
  },
): void {
  if (picked.displayName !== null) fields.name.setText(picked.displayName);
  const phone = picked.phoneNumbers[0];
  if (phone !== undefined) fields.phone.setText(phoneDigits(phone));
  const email = picked.emails[0];
  if (email !== undefined) fields.email.setText(email);
}
