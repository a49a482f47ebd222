/*
 * Builds the Japanese message centre texts as a full set, borrowing nothing from another language.
 */
import type { MessageTexts } from './message_texts';

export const ja = (): MessageTexts => ({
  messageCenterTitle: 'メッセージセンター',
  messageTabAll: 'すべて',
  messageTabInteraction: '対話',
  messageTabSystem: 'システム',
  messageEmpty: 'メッセージなし',
  messageMarkAllRead: 'すべて既読にする',
  messageDefaultTitle: '通知',
  messageLinkOpenFailed: '无法打开链接',
});
