/*
 * Lays Traditional Chinese words over zh's set; the spread must stay first, or zh would overwrite
 * them.
 */
import type { MessageTexts } from './message_texts';
import { zh } from './message_texts_zh';

export const zh_Hant = (): MessageTexts => ({
  ...zh(),
  messageCenterTitle: '訊息中心',
  messageTabInteraction: '互動',
  messageTabSystem: '系統',
  messageEmpty: '暫無訊息',
  messageMarkAllRead: '全部已讀',
});
