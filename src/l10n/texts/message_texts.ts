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
