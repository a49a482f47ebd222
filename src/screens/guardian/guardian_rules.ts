import type { AppLocalizations } from '../../l10n/app_localizations';
import { failureText } from '../../services/failure_text';

/**
 * A phone of 7 characters or more with the characters 3 to 6 replaced by " **** "; a shorter
 * one as it is.
 */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)} **** ${phone.slice(7)}`;
}

/** The found user's name: "User" and the phone's last four characters for an empty nickname. */
export function foundUserName(l10n: AppLocalizations, nickname: string, phone: string): string {
  if (nickname !== '') return nickname;
  return phone.length > 4
    ? `${l10n.applyEmptyNickname}${phone.slice(-4)}`
    : l10n.applyEmptyNickname;
}

/** Why a search failed, with the service's two known answers in the user's language. */
export function searchFailureReason(l10n: AppLocalizations, error: unknown): string {
  const text = failureText(error);
  if (text.includes('User not found')) return l10n.searchUserNotFound;
  if (text.includes('Invalid phone number')) return l10n.searchInvalidPhone;
  return text;
}
