import type { AppLocalizations } from '../l10n/app_localizations';

/** The four care gifts, in their fixed order. */
export type CareGift = 'tea' | 'hug' | 'heart' | 'sunshine';

export interface CareGiftInfo {
  gift: CareGift;
  /** The tag sent on the wire: the gift's Simplified Chinese title. */
  wireTag: string;
  alias: string | null;
  /** A MaterialIcons name of @expo/vector-icons. */
  icon: CareIconName;
}

export type CareIconName = 'emoji-food-beverage' | 'diversity-1' | 'favorite-border' | 'wb-sunny';

type TitleKey = 'careTeaTitle' | 'careHugTitle' | 'careHeartTitle' | 'careSunshineTitle';
type MessageKey = 'careTeaMessage' | 'careHugMessage' | 'careHeartMessage' | 'careSunshineMessage';

const textKeys: Record<CareGift, { title: TitleKey; message: MessageKey }> = {
  tea: { title: 'careTeaTitle', message: 'careTeaMessage' },
  hug: { title: 'careHugTitle', message: 'careHugMessage' },
  heart: { title: 'careHeartTitle', message: 'careHeartMessage' },
  sunshine: { title: 'careSunshineTitle', message: 'careSunshineMessage' },
};

/** Anything that carries the active catalogue (a screen passes its `useL10n()` result). */
export interface L10nContext {
  l10n: AppLocalizations;
}

export class CareConstants {
  static readonly gifts: readonly CareGiftInfo[] = [
    { gift: 'tea', wireTag: '一杯热茶', alias: 'tea', icon: 'emoji-food-beverage' },
    { gift: 'hug', wireTag: '一个拥抱', alias: 'hug', icon: 'diversity-1' },
    { gift: 'heart', wireTag: '一颗真心', alias: 'heart', icon: 'favorite-border' },
    { gift: 'sunshine', wireTag: '一缕阳光', alias: null, icon: 'wb-sunny' },
  ];

  /** A tag in half- or full-width brackets at the very end, white space allowed after it. */
  static readonly careTypeTagRegex = /[[【]([^[【\]】]*?)[\]】]\s*$/;

  /** "sent care: ", "sent you care: " or 给你/给您 发送/送来 了关怀, then a colon. */
  static readonly careMessagePrefixRegex =
    /(?:sent (?:you )?care|给[你您](?:发送|送来)了关怀)[:：]\s*/;

  /** The care tag appended to a message the app sends: one blank, then "[tag]". */
  static careTag(wireTag: string): string {
    return ` [${wireTag}]`;
  }

  /** The gift named by a received message, as its wire tag, or null. */
  static parseCareType(text: string): string | null {
    const match = CareConstants.careTypeTagRegex.exec(text);
    if (match) return (match[1] ?? '').trim();
    return CareConstants.gifts.find((g) => text.includes(g.wireTag))?.wireTag ?? null;
  }

  /** A trailing tag naming one of the gifts (by wire tag or alias): its gift and where it starts. */
  private static trailingGiftTag(text: string): { gift: CareGiftInfo; index: number } | null {
    const match = CareConstants.careTypeTagRegex.exec(text);
    if (!match) return null;
    const tag = (match[1] ?? '').trim();
    const gift = CareConstants.gifts.find((g) => g.wireTag === tag || g.alias === tag);
    return gift ? { gift, index: match.index } : null;
  }

  /** The sender's own words: the text without a trailing tag that names one of the gifts. */
  static withoutCareTag(text: string): string {
    const tag = CareConstants.trailingGiftTag(text);
    return tag ? text.slice(0, tag.index).trim() : text;
  }

  /**
   * The text as a reader sees it: a trailing gift tag, which travels in Simplified Chinese,
   * shows the gift's title in the reader's catalogue instead.
   */
  static withGiftTitle(text: string, l10n: AppLocalizations): string {
    const tag = CareConstants.trailingGiftTag(text);
    if (!tag) return text;
    return `${text.slice(0, tag.index)}[${l10n[textKeys[tag.gift.gift].title]}]`;
  }

  /** The message as shown: without the gift's tag and without a "sent care" prefix. */
  static parseMessageContent(text: string, gift: string | null): string {
    let content = text;
    if (gift) {
      content = content.split(`[${gift}]`).join('').split(`【${gift}】`).join('').trim();
    }
    const prefix = CareConstants.careMessagePrefixRegex.exec(content);
    return prefix ? content.slice(prefix.index + prefix[0].length).trim() : content;
  }

  /** The gift a tag, an alias or a title names; anything unknown (or nothing) is the sunshine. */
  static giftOf(gift: string | null | undefined): CareGiftInfo {
    const text = (gift ?? '').trim();
    const [tea, hug, heart, sunshine] = CareConstants.gifts as [
      CareGiftInfo,
      CareGiftInfo,
      CareGiftInfo,
      CareGiftInfo,
    ];
    for (const info of [tea, hug, heart]) {
      if (text.includes(info.wireTag) || text === info.alias) return info;
    }
    return sunshine;
  }

  static getCareTitleFromL10n(l10n: AppLocalizations, gift: string | null): string {
    return l10n[textKeys[CareConstants.giftOf(gift).gift].title];
  }

  static getCareMessageFromL10n(l10n: AppLocalizations, gift: string | null): string {
    return l10n[textKeys[CareConstants.giftOf(gift).gift].message];
  }

  static getCareTitle(context: L10nContext, gift: string | null): string {
    return CareConstants.getCareTitleFromL10n(context.l10n, gift);
  }

  static getCareMessage(context: L10nContext, gift: string | null): string {
    return CareConstants.getCareMessageFromL10n(context.l10n, gift);
  }

  static getCareIcon(gift: string | null): CareIconName {
    return CareConstants.giftOf(gift).icon;
  }
}
