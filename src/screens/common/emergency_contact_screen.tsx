/*
 * Collects one emergency contact during onboarding, typed by hand or copied from the phone book.
 * The three text controllers are the shared state: the fields edit them, the import writes into
 * them and confirming reads them back, so imported text has to pass the same validators as typed
 * text. Those validators are rebuilt from the current localizations, because they return messages
 * ready to show. Confirming and skipping both wait for their preference write to finish and then
 * navigate only if the screen is still mounted.
 */
import { useMemo } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { PreferenceService } from '../../services/preference_service';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField, type FieldValidator } from '../../widgets/modern_text_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../widgets/text_editing_controller';
import {
  BoldInText,
  onboardingColors as colors,
  OnboardingHeader,
  PrimaryButton,
  StepMarks,
  TextButton,
  type IconName,
} from './onboarding_views';
import { fillFromPickedContact, pickFromPhoneBook } from './phone_book_import';
import { useIsMounted } from './use_is_mounted';

/**
 * The check of one field, on the text as typed (nothing is trimmed): a required field must not
 * be empty, and a phone number must be exactly 11 digits. The e-mail has no format check.
 */
export function contactFieldValidator(
  l10n: AppLocalizations,
  { isOptional = false, isPhone = false }: { isOptional?: boolean; isPhone?: boolean } = {},
): FieldValidator {
  // The returned function gives the message to show, or null when the text passes. The required
  // check runs first, so an empty required phone is reported as missing and not as badly formed.
  return (text) => {
    // Only the length counts, so a name of a single space passes as filled in.
    if (!isOptional && text.length === 0) return l10n.fieldRequired;
    // The empty case is left out here so that an optional phone could stay blank. "13800138000"
    // passes; "1380013800" fails with 10 characters, and "138 0013 8000" fails because its spaces
    // bring it to 13.
    if (isPhone && text.length > 0 && !(text.length === 11 && /^\d+$/.test(text))) {
      return l10n.onboardingContactPhoneInvalid;
    }
    return null;
  };
}

/**
 * The guide's first emergency contact. "Confirm and Continue" only stores it on the device; the
 * ready screen sends it. "Skip for now" marks the guide complete without storing a contact.
 */
export function EmergencyContactScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const form = useFormController();
  const nameController = useTextEditingController();
  const phoneController = useTextEditingController();
  const emailController = useTextEditingController();
  // Keeps the same three functions from render to render while the language stays the same. A
  // change of localizations rebuilds them, so later messages come out in the new language.
  const validators = useMemo(
    () => ({
      name: contactFieldValidator(t),
      phone: contactFieldValidator(t, { isPhone: true }),
      email: contactFieldValidator(t, { isOptional: true }),
    }),
    [t],
  );

  // Nothing is stored or opened until every field in the form passes. The texts are saved exactly
  // as they stand in the controllers, with an empty string for an e-mail that was left blank.
  const confirm = async () => {
    if (!form.validate()) return;
    // The write must finish before the next screen opens, as that screen works from the stored
    // contact.
    await PreferenceService.setEmergencyContact({
      name: nameController.text,
      phone: phoneController.text,
      email: emailController.text,
    });
    // The user may have left during the write, and a push then would open a screen over an
    // unrelated one.
    if (isMounted()) void AppRouter.push('/ready');
  };

  // Runs no validation, so half-filled or wrong fields don't hold the user back; whatever was
  // typed is dropped. The completion flag is written before the navigation.
  const skip = async () => {
    await PreferenceService.setGuideComplete();
    if (isMounted()) AppRouter.go('/entry_selection');
  };

  // The picker receives its texts already localized, along with the mounted check, because its
  // work can outlast this screen.
  const importContact = async () => {
    const picked = await pickFromPhoneBook({
      isMounted,
      permissionRequired: t.onboardingContactsPermissionRequired,
      permissionMessage: t.onboardingContactsPermissionMessage,
      goToSettings: t.goToSettings,
      cancel: t.cancel,
      dialogIcon: 'contact-page',
      noPhoneBook: t.noPhoneBook,
      refusalStyle: 'error',
    });
    // Without a picked contact the fields keep what the user has typed. With one, the controllers
    // are filled but nothing is validated or stored yet, so the user can still correct the result
    // before confirming.
    if (picked) {
      fillFromPickedContact(picked, {
        name: nameController,
        phone: phoneController,
        email: emailController,
      });
    }
  };

  // The header, step marks and foot sit outside the scroll view, so the confirm and skip buttons
  // stay in view while the form scrolls. Taps count as handled inside the scroll view, so the
  // import button reacts to the first tap even with the keyboard open.
  return (
    <View style={styles.page}>
      <OnboardingHeader>
        <AppText role="heading" style={styles.headerTitle}>
          {t.addEmergencyContact}
        </AppText>
      </OnboardingHeader>
      <StepMarks
        marks={[
          { long: true, color: colors.faded },
          { long: true, color: AppColors.secondary },
          { long: true, color: colors.faded },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading}>{t.onboardingContactHeading}</AppText>
        <AppText style={styles.subtitle}>{t.onboardingContactSubtitle}</AppText>
        <Pressable role="button" style={styles.importButton} onPress={importContact}>
          <MaterialIcons name="contact-phone" size={20} color={colors.ink} />
          <AppText style={styles.importText}>{t.onboardingImportContacts}</AppText>
        </Pressable>
        <Form controller={form}>
          <InputField
            controller={nameController}
            label={t.onboardingContactNameLabel}
            hint={t.onboardingContactNameHint}
            icon="person"
            validator={validators.name}
          />
          <InputField
            controller={phoneController}
            label={t.onboardingContactPhoneLabel}
            hint={t.onboardingContactPhoneHint}
            icon="phone"
            keyboardType="phone-pad"
            validator={validators.phone}
          />
          <InputField
            controller={emailController}
            label={t.onboardingContactEmailLabel}
            hint={t.onboardingContactEmailHint}
            icon="mail"
            keyboardType="email-address"
            validator={validators.email}
          />
        </Form>
        <View style={styles.alertBox}>
          <View style={styles.alertHeading}>
            <MaterialIcons name="notifications-active" size={20} color={colors.accent} />
            <AppText style={styles.alertTitle}>{t.onboardingAutoAlertHeading}</AppText>
          </View>
          <BoldInText
            style={styles.alertText}
            lead={t.onboardingAutoAlertLead}
            bold={t.onboardingAutoAlertFigure}
            rest={t.onboardingAutoAlertRest}
          />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <PrimaryButton label={t.onboardingConfirmAndContinue} onPress={confirm} />
        <TextButton label={t.onboardingSkipForNow} onPress={skip} />
        <AppText style={styles.privacy}>{t.onboardingPrivacyNote}</AppText>
      </View>
    </View>
  );
}

/**
 * One labelled field of the form. It holds no text of its own: the caller's controller does, which
 * is how the import can change a field from outside.
 */
function InputField({
  controller,
  label,
  hint,
  icon,
  keyboardType = 'default',
  validator,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  icon: IconName;
  /**
   * Chooses the keyboard only. Pasted or imported text can still hold other characters, so the
   * validator has to check the content.
   */
  keyboardType?: KeyboardTypeOptions;
  validator: FieldValidator;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <ModernTextField
        controller={controller}
        hintText={hint}
        prefixIcon={icon}
        keyboardType={keyboardType}
        validator={validator}
      />
    </View>
  );
}

/**
 * The page takes the full height through flex, which leaves the scroll view the space between the
 * marks and the foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  headerTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  heading: { fontSize: 24, fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: 14, color: colors.muted, lineHeight: 21 },
  importButton: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accentSoft,
    backgroundColor: colors.card,
  },
  importText: { fontSize: 15, fontWeight: '600', color: colors.ink },
  field: { gap: 6, marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: colors.ink },
  alertBox: { padding: 16, borderRadius: 16, backgroundColor: colors.tint, gap: 8 },
  alertHeading: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  alertTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  alertText: { fontSize: 13, color: colors.ink, lineHeight: 20 },
  foot: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
  privacy: { fontSize: 11, color: colors.muted, textAlign: 'center', lineHeight: 16 },
});
