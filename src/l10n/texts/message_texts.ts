import type { TextSet } from '../text_set';

/** The message centre: its header, tabs and lists, and the words of its cards. */
export interface MessageTexts {
  messageCenterTitle: string;
  messageTabAll: string;
  messageTabInteraction: string;
  messageTabSystem: string;
  messageEmpty: string;
  messageMarkAllRead: string;
  /** A card's title when the notification has none. */
  messageDefaultTitle: string;
  messageLinkOpenFailed: string;
}

const zh = (): MessageTexts => ({
  messageCenterTitle: '消息中心',
  messageTabAll: '全部',
  messageTabInteraction: '互动',
  messageTabSystem: '系统',
  messageEmpty: '暂无消息',
  messageMarkAllRead: '全部已读',
  messageDefaultTitle: '通知',
  messageLinkOpenFailed: '无法打开链接',
});

const zh_Hant = (): MessageTexts => ({
  ...zh(),
  messageCenterTitle: '訊息中心',
  messageTabInteraction: '互動',
  messageTabSystem: '系統',
  messageEmpty: '暫無訊息',
  messageMarkAllRead: '全部已讀',
});

const en = (): MessageTexts => ({
  messageCenterTitle: 'Message Center',
  messageTabAll: 'All',
  messageTabInteraction: 'Interaction',
  messageTabSystem: 'System',
  messageEmpty: 'No messages',
  messageMarkAllRead: 'Mark all as read',
  messageDefaultTitle: 'Notification',
  messageLinkOpenFailed: '无法打开链接',
});

const ja = (): MessageTexts => ({
  messageCenterTitle: 'メッセージセンター',
  messageTabAll: 'すべて',
  messageTabInteraction: '対話',
  messageTabSystem: 'システム',
  messageEmpty: 'メッセージなし',
  messageMarkAllRead: 'すべて既読にする',
  messageDefaultTitle: '通知',
  messageLinkOpenFailed: '无法打开链接',
});

export const messageTexts: TextSet<MessageTexts> = { zh, zh_Hant, en, ja };
