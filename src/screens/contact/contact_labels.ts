import type { AppLocalizations } from '../../l10n/app_localizations';

/** The relation chips of the contact form, in their order. */
export const relationOptions = ['children', 'spouse', 'neighbor', 'friend', 'other'] as const;

/** A relation's label; any value without one of its own, "other" included, is "Other". */
export function relationLabel(l10n: AppLocalizations, relation: string): string {
  switch (relation) {
    case 'family':
      return l10n.contactRelationFamily;
    case 'friend':
      return l10n.contactRelationFriend;
    case 'neighbor':
      return l10n.contactRelationNeighbor;
    case 'children':
      return l10n.contactRelationChildren;
    case 'spouse':
      return l10n.contactRelationSpouse;
    default:
      return l10n.contactRelationOther;
  }
}

/** An 11-character phone grouped 3-4-4; any other length as stored (only the length counts). */
export function formatPhone(phone: string): string {
  const chars = Array.from(phone);
  if (chars.length !== 11) return phone;
  return `${chars.slice(0, 3).join('')} ${chars.slice(3, 7).join('')} ${chars.slice(7).join('')}`;
}

/** A card's title: the word and the position from 1, two digits where the language wants them. */
export function contactCardTitle(l10n: AppLocalizations, index: number): string {
  const position = String(index + 1);
  return `${l10n.contactCardTitle}${l10n.contactCardTwoDigits ? position.padStart(2, '0') : position}`;
}
