import type { AppLocalizations } from '../../l10n/app_localizations';
import type { FieldValidator } from '../../widgets/modern_text_field';

/** A mainland mobile number: 11 digits, a 1 first and 3 to 9 second. */
const mobilePattern = /^1[3-9]\d{9}$/;

export const minPasswordLength = 6;

/** Whether the text, exactly as typed (no trimming), is a mobile number. */
export function isMobileNumber(text: string): boolean {
  return mobilePattern.test(text);
}

/** The phone fields' check: empty, then the mobile-number pattern. */
export function phoneValidator(t: AppLocalizations): FieldValidator {
  return (text) => {
    if (text.length === 0) return t.signInPhoneHint;
    return isMobileNumber(text) ? null : t.invalidPhoneFormat;
  };
}

/** The password login's check: not empty and at least six characters. */
export function passwordValidator(t: AppLocalizations): FieldValidator {
  return (text) => {
    if (text.length === 0) return t.signInPasswordHint;
    return text.length < minPasswordLength ? t.signInPasswordTooShort : null;
  };
}
