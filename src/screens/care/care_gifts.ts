import { CareConstants, type CareIconName } from '../../constants/care_constants';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { failureText } from '../../services/failure_text';

/** One card of the gift grid: the wire id, the icon and the texts of the current language. */
export interface GiftCard {
  id: string;
  icon: CareIconName;
  title: string;
  subtitle: string;
}

/** The hug, selected when a care screen opens. */
export const defaultGiftIndex = 1;

/** The four gifts in their fixed order (the order is also the schedule's index). */
export function giftCards(l10n: AppLocalizations): GiftCard[] {
  return CareConstants.gifts.map(({ wireTag, icon }) => ({
    id: wireTag,
    icon,
    title: CareConstants.getCareTitleFromL10n(l10n, wireTag),
    subtitle: CareConstants.getCareMessageFromL10n(l10n, wireTag),
  }));
}

/** The wire id of the gift at an index of the grid. */
export function giftIdAt(index: number): string {
  return CareConstants.gifts[index]?.wireTag ?? CareConstants.gifts[defaultGiftIndex]!.wireTag;
}

/** The care message sent: the trimmed text, then the gift's tag (also after an empty text). */
export function careMessage(text: string, giftId: string): string {
  return `${text.trim()}${CareConstants.careTag(giftId)}`;
}

/** "Send failed: " and the reason; Japanese has one fixed sentence without the reason. */
export function careSendFailedText(l10n: AppLocalizations, error: unknown): string {
  return l10n.careSendFailedFixed || `${l10n.careSendFailedPrefix}${failureText(error)}`;
}
