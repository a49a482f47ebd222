import { ValueNotifier } from '../base/change_notifier';

/**
 * Whether the live channel has delivered notifications the user has not seen yet. The
 * notification service drives it; the tab bar's dot follows it.
 */
export const unreadState = {
  hasUnread: new ValueNotifier<boolean>(false),
};
