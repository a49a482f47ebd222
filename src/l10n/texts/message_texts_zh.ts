/*
 * Builds the Simplified Chinese message centre texts, which zh_Hant also copies as its starting
 * point.
 */
import type { MessageTexts } from './message_texts';

export const zh = (): MessageTexts => ({
  messageCenterTitle: '消息中心',
  messageTabAll: '全部',
  messageTabInteraction: '互动',
  messageTabSystem: '系统',
  messageEmpty: '暂无消息',
  messageMarkAllRead: '全部已读',
  messageDefaultTitle: '通知',
  messageLinkOpenFailed: '无法打开链接',
});
