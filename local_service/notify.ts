/**
 * What a user is told of others' actions: a record in their message centre and, when they
 * are connected, a frame on the live channel.
 */
import type { NotificationInput, NotificationRecord } from './notifications';
import { notificationJson } from './routes/wire';
import type { ServiceState } from './state';
import type { UserRecord } from './users';

/** Stores a notification and pushes it as a "notification" frame. */
export function notifyUser(
  state: ServiceState,
  userId: string,
  input: NotificationInput,
): NotificationRecord {
  const record = state.notifications.add(userId, input);
  state.live.send(userId, { type: 'notification', data: notificationJson(record) });
  return record;
}

/**
 * Tells a user a guardianship with them ended: the "guardian" frame makes their open lists read
 * their relations again.
 */
export function notifyGuardianshipEnded(
  state: ServiceState,
  userId: string,
  { content, endedBy }: { content: string; endedBy: string | null },
): void {
  notifyUser(state, userId, {
    type: 'guardian',
    category: 'guardian',
    title: 'Guardianship ended',
    content,
    payload: endedBy === null ? { type: 'guardian' } : { type: 'guardian', user_id: endedBy },
  });
}

export type InteractionKind = 'poke' | 'care';

/**
 * Stores a poke or care gift and pushes it as an interaction event; the app words the event
 * itself, so the frame carries the raw message and the stored record's id.
 */
export function sendInteraction(
  state: ServiceState,
  sender: UserRecord,
  receiverId: string,
  kind: InteractionKind,
  message: string | null,
  careType: string | null,
): NotificationRecord {
  const sentence =
    kind === 'poke'
      ? message
        ? `${sender.nickname} poked back: ${message}`
        : `${sender.nickname} poked you`
      : `${sender.nickname} sent care: ${message ?? ''}`;
  const record = state.notifications.add(receiverId, {
    type: kind,
    category: 'interaction',
    title: kind === 'poke' ? 'Poke' : 'Warm Care',
    content: sentence,
    payload: {
      type: kind,
      sender_id: sender.id,
      sender_nickname: sender.nickname,
      sender_avatar: sender.avatarUrl,
      message,
      care_type: careType,
    },
  });
  state.live.send(receiverId, {
    event: 'interaction',
    type: kind,
    from_user_id: sender.id,
    from_nickname: sender.nickname,
    from_avatar: sender.avatarUrl || null,
    message: message ?? '',
    notification_id: record.id,
  });
  return record;
}
