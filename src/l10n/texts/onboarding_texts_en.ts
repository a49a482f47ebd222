/*
 * Builds the complete English wording of the onboarding guide as a plain object. The import is for
 * types only and vanishes at run time, so this module loads no other. Fixed texts are strings, and
 * the two that carry a run-time value are functions the caller must invoke. The permission note
 * and the automatic alert sentence come in pieces with their spacing included, and their order
 * matters.
 */
import type { OnboardingTexts } from './onboarding_texts';

/**
 * Each call returns a new object, so a change made to one result does not show in the next. The
 * declared return type checks the keys both ways: a missing text and an unknown one are compile
 * errors. The wording matches the en builder in onboarding_texts.ts, but the two are separate
 * literals, and an edit to one does not reach the other.
 */
export const en = (): OnboardingTexts => ({
  onboardingConfirmAndContinue: 'Confirm and Continue',
  onboardingModeTitle: 'Select Guardian Mode',
  onboardingModeSubtitle: 'Choose the initial configuration based on your needs',
  onboardingModeNormalTitle: 'Normal Mode',
  onboardingModeNormalDescription:
    'Guardian permissions enabled. You can guard others and be guarded.',
  onboardingModeGuardianTitle: 'Guardian Only Mode',
  onboardingModeGuardianDescription: 'Guardian permissions disabled. You only guard others.',
  onboardingModeNormalInfo: 'Normal mode will guide you to enable monitoring permissions',
  onboardingPermissionHeader: 'Safety Permissions & Guide',
  onboardingPermissionTitle: 'Security Alert Service',
  onboardingPermissionDescription:
    'To ensure immediate support when you are inactive, please enable core permissions and select an alert level.',
  onboardingEmailAlertTitle: 'Email Alert',
  onboardingEmailAlertDescription:
    'System sends alert emails to emergency contacts when triggered.',
  onboardingSmsAlertTitle: 'SMS & Call Alert',
  onboardingSmsAlertDescription:
    'Cloud calls and SMS emergency contacts immediately when no response, providing highest priority rescue.',
  onboardingPermissionInfoLead: 'Once enabled, ',
  onboardingPermissionInfoRest:
    ' will be your invisible guardian. All activity data is analyzed locally encrypted; Cloud only intervenes during emergencies.',
  onboardingEnableGuardianNow: 'Enable Guardian Now',
  onboardingConfigureLater: "I'll configure manually later",
  onboardingNoAlertMethod: 'Please select at least one alert method',
  onboardingContactHeading: 'Set Your First Emergency Contact',
  onboardingContactSubtitle:
    '"Vornal" will serve as your guardian, protecting your safety at critical moments',
  onboardingImportContacts: 'Import from Contacts',
  onboardingContactNameLabel: 'Contact Name',
  onboardingContactNameHint: 'Please enter contact name',
  onboardingContactPhoneLabel: 'Phone Number',
  onboardingContactPhoneHint: 'Please enter phone number',
  onboardingContactEmailLabel: 'EMAIL',
  onboardingContactEmailHint: 'Please enter email address',
  onboardingContactPhoneInvalid: 'Please enter a valid 11-digit phone number',
  onboardingAutoAlertHeading: 'Auto Alert',
  onboardingAutoAlertLead: 'When you are inactive for over ',
  onboardingAutoAlertFigure: '24 hours',
  onboardingAutoAlertRest:
    ', the system will automatically contact this person via SMS or email with your last known location.',
  onboardingSkipForNow: 'Skip for now',
  onboardingPrivacyNote:
    'Your personal data is protected by end-to-end encryption. Vornal promises to use this information only in safety emergencies.',
  onboardingContactsPermissionRequired: 'Contacts permission required to import contacts',
  onboardingContactsPermissionMessage:
    'We need access to your contacts to import emergency contacts.',
  onboardingReadyHeader: 'Setup Complete',
  onboardingReadyHeading: 'All Ready!',
  onboardingReadySubtitle: 'Your safety guardian is enabled, Vornal will be with you always.',
  onboardingReadyStatusCaption: 'Current Monitoring Status',
  onboardingReadyCycleCaption: 'Activity Monitoring Cycle',
  onboardingReadyCycleValue: '2 Days',
  onboardingReadyEnabled: 'Enabled',
  onboardingReadyFootLine: 'Your data is end-to-end encrypted',
  onboardingReadyStart: 'Start My Journey',
  // Leaving out the noun keeps one form for every count: 0, 1 and 5 give "0 Synced", "1 Synced"
  // and "5 Synced".
  onboardingReadyContactCount: (count) => `${count} Synced`,
  // The failure's text follows the colon untranslated and unshortened, so its language and length
  // are up to the caller.
  onboardingReadyContactSendFailed: (error) => `Emergency contact not saved: ${error}`,
});
