/*
 * Builds the English message centre texts; the return type makes the compiler reject a set lacking
 * any key.
 */
import type { MessageTexts } from './message_texts';

export const en = (): MessageTexts => ({
  messageCenterTitle: 'Message Center',
  messageTabAll: 'All',
  messageTabInteraction: 'Interaction',
  messageTabSystem: 'System',
  messageEmpty: 'No messages',
  messageMarkAllRead: 'Mark all as read',
  messageDefaultTitle: 'Notification',
  messageLinkOpenFailed: '无法打开链接',
});
