/*
 * Joins the shared phone-book picker to the wording used for emergency contacts and supplies the
 * button that starts it. The two are independent: the caller connects them through `onPress` and
 * provides the busy state.
 */
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { AppText } from '../../widgets/app_text';
import { pickFromPhoneBook } from '../common/phone_book_import';

const ink = '#1B4332';

/** A contact from the phone book, as the contact list and the contact form ask for it. */
export function pickContact(t: AppLocalizations, isMounted: () => boolean) {
  // The `isMounted` check is handed on because picking is asynchronous and the page may close
  // meanwhile. Callers must expect a result without a contact and leave their data untouched then.
  return pickFromPhoneBook({
    isMounted,
    permissionRequired: t.onboardingContactsPermissionRequired,
    permissionMessage: t.contactPermissionMessage,
    goToSettings: t.goToSettings,
    cancel: t.cancel,
    dialogIcon: 'perm-contact-calendar',
    noPhoneBook: t.noPhoneBook,
    refusalStyle: 'plain',
  });
}

/** The outlined "Import from Contacts" button, inert while `busy`. */
export function ImportContactButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // `disabled` blocks the press, and the accessibility state announces the same to screen readers.
  // The look does not change with `busy`.
  const t = useL10n();
  return (
    <Pressable
      role="button"
      disabled={busy}
      accessibilityState={{ disabled: busy }}
      style={styles.button}
      onPress={onPress}
    >
      <MaterialIcons name="contact-phone" size={20} color={ink} />
      <AppText style={styles.text}>{t.contactImport}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: ink,
  },
  text: { fontSize: 15, fontWeight: '600', color: ink },
});
