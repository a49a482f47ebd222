// Single functions rather than the package index, whose import alone registers for push tokens.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { addNotificationReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import type { Notification } from 'expo-notifications/build/Notifications.types';

import type { FirebaseMessaging, PushMessage } from './types';

function messageOf(notification: Notification): PushMessage {
  const content = notification.request.content;
  const visible = content.title !== null || content.body !== null;
  return {
    messageId: notification.request.identifier,
    data: (content.data ?? {}) as Record<string, unknown>,
    notification: visible ? { title: content.title, body: content.body } : null,
  };
}

/**
 * Firebase Cloud Messaging through the notification module, which asks for the permission and
 * hands out the device's FCM token on Android. The background entry is kept for the host to run:
 * this build links no background task runner, so background data messages only reach the system
 * tray.
 */
class ExpoFirebaseMessaging implements FirebaseMessaging {
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async requestPermission() {
    const answer = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (answer.granted) return 'authorized' as const;
    return answer.canAskAgain ? ('notDetermined' as const) : ('denied' as const);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  }

  async getToken(): Promise<string | null> {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  }
}

export const expoFirebaseMessaging: FirebaseMessaging = new ExpoFirebaseMessaging();
