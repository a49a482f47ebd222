import type { ComponentProps } from 'react';
import type MaterialIcons from '../../widgets/material_icons';
import { CareConstants } from '../../constants/care_constants';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { asString, type JsonMap } from '../../models/json_value';
import type { NotificationRecord } from '../../models/notification_record';
import { htmlText, sanitizeHtml } from '../../services/html_sanitizer';
import { parseIsoDateTime } from '../../models/date_time';

export type NotificationIcon = ComponentProps<typeof MaterialIcons>['name'];

/** What one card of the message centre shows and opens; built at each redraw, never stored. */
export interface NotificationCardModel {
  /** The effective type: the payload's, else the record's type, else its category, else "system". */
  type: string;
  title: string;
  content: string;
  /** HH:mm for today, else M/d; empty without a readable `created_at`. */
  time: string;
  icon: NotificationIcon;
  /** 0xAARRGGBB written as #RRGGBB. */
  color: string;
  /** The route a tap pushes, or the empty text for none. */
  route: string;
  /** The pushed route's extra arguments (a new map), or null for none. */
  arguments: JsonMap | null;
  avatarUrl: string | null;
  id: string | null;
  isRead: boolean;
}

export const cardColors = {
  darkGreen: '#1B4332',
  green: '#2D6A4F',
  alert: '#FF5A5F',
  announcement: '#FF9800',
} as const;

interface TypeLook {
  icon: NotificationIcon;
  color: string;
}

const looks: Readonly<Record<string, TypeLook>> = {
  guardian: { icon: 'verified-user', color: cardColors.darkGreen },
  guardian_request: { icon: 'person-add', color: cardColors.darkGreen },
  interaction: { icon: 'back-hand', color: cardColors.green },
  poke: { icon: 'back-hand', color: cardColors.green },
  care: { icon: 'wb-sunny', color: cardColors.green },
  alert: { icon: 'warning', color: cardColors.alert },
  safety_alert: { icon: 'warning', color: cardColors.alert },
  version_update: { icon: 'info', color: cardColors.darkGreen },
  announcement: { icon: 'campaign', color: cardColors.announcement },
};

const otherLook: TypeLook = { icon: 'notifications', color: cardColors.darkGreen };

/** A payload value that counts as given: anything but absent or null. */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A text that is there and not empty; anything else reads as none. */
function nonEmptyText(value: unknown): string | null {
  const text = asString(value);
  return text ? text : null;
}

function withSender(payload: JsonMap): JsonMap {
  const args: JsonMap = { ...payload };
  if (present(payload.sender_id)) args.targetUserId = payload.sender_id;
  if (present(payload.sender_nickname)) args.senderNickname = payload.sender_nickname;
  return args;
}

function hasPayload(record: NotificationRecord): boolean {
  return Object.keys(record.payload).length > 0;
}

/** The care arguments: a gift the payload names, else the gift and message read from the content. */
function careArguments(record: NotificationRecord): JsonMap {
  const args = withSender(record.payload);
  const payloadGift = asString(record.payload.care_type);
  if (payloadGift !== null) {
    args.careType = payloadGift;
    return args;
  }
  const gift = CareConstants.parseCareType(record.content);
  args.careType = gift;
  const cleaned = CareConstants.parseMessageContent(record.content, gift);
  if (cleaned) args.message = cleaned;
  else delete args.message;
  return args;
}

/** Builds the card of one notification; the record itself is never changed. */
export function buildNotificationCardModel(
  record: NotificationRecord,
  l10n: AppLocalizations,
  now: Date = new Date(),
): NotificationCardModel {
  const type = record.kind;
  const look = looks[type] ?? otherLook;
  let title = record.title || l10n.messageDefaultTitle;
  let content = record.content;
  let route = '';
  let args: JsonMap | null = null;

  switch (type) {
    case 'guardian_request': {
      route = '/guardian_application_confirmation';
      if (hasPayload(record)) {
        const payload = record.payload;
        args = { ...payload };
        if (present(payload.application_id)) args.applicationId = payload.application_id;
        if (present(payload.phone_number)) args.phoneNumber = payload.phone_number;
        if (present(payload.image_url)) args.imageUrl = payload.image_url;
      }
      break;
    }
    case 'interaction':
    case 'poke': {
      route = '/poke_feedback';
      if (hasPayload(record)) args = withSender(record.payload);
      title = l10n.notificationPokeTitle;
      const sender = nonEmptyText(args?.senderNickname) ?? l10n.unknownUser;
      const reply = nonEmptyText(record.payload.message);
      content = reply ? l10n.pokeReplyMessage(sender, reply) : l10n.pokeMessage(sender);
      break;
    }
    case 'care': {
      route = '/receive_care';
      args = careArguments(record);
      title = l10n.notificationCareTitle;
      const sender = nonEmptyText(args.senderNickname) ?? l10n.unknownUser;
      const careType = asString(args.careType);
      const words = nonEmptyText(args.message);
      // The arguments keep the words as sent; only the card names the gift in the reader's words.
      const message = words
        ? CareConstants.withGiftTitle(words, l10n)
        : CareConstants.getCareMessageFromL10n(l10n, careType);
      content = l10n.careMessage(sender, message);
      break;
    }
    case 'announcement':
      args = { ...record.payload };
      break;
  }

  return {
    type,
    title,
    content,
    time: formatNotificationTime(record.createdAt, now),
    icon: look.icon,
    color: look.color,
    route,
    arguments: args,
    avatarUrl: nonEmptyText(args?.sender_avatar) ?? nonEmptyText(args?.imageUrl),
    id: record.id,
    isRead: record.isRead,
  };
}

/** HH:mm (24-hour) when the time falls on today's local date, else M/d without the year. */
export function formatNotificationTime(createdAt: string | null, now: Date = new Date()): string {
  if (!createdAt) return '';
  const date = parseIsoDateTime(createdAt);
  if (!date) return '';
  const sameDay =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  if (sameDay) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

/** How a card's text is drawn: an optional bold lead, the text, and its line and opacity rules. */
export interface ContentPreview {
  lead: string | null;
  text: string;
  singleLine: boolean;
  opacity: number;
}

/** The preview of a card's content, by its type. */
export function contentPreview(
  model: Pick<NotificationCardModel, 'type' | 'content'>,
): ContentPreview {
  const { type, content } = model;
  if (type === 'guardian_request') {
    const note = /\[.*?\]/s.exec(content)?.[0];
    if (note) {
      return { lead: note, text: content.split(note).join(''), singleLine: false, opacity: 0.8 };
    }
  }
  if (type === 'announcement') {
    return { lead: null, text: stripHtml(content), singleLine: true, opacity: 0.8 };
  }
  return {
    lead: null,
    text: content,
    singleLine: false,
    opacity: type === 'version_update' ? 0.6 : 0.8,
  };
}

/**
 * The text of HTML content on one line: what the cleaner keeps (so a script's or style's
 * content never shows), entities decoded, non-breaking spaces and line breaks made blanks.
 */
export function stripHtml(content: string): string {
  return htmlText(sanitizeHtml(content))
    .replace(/\u00a0/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
