import type { PushMessage } from '@/platform';

/** Title and body: the notification part's, else the data's, else empty. */
export function pushMessageText(message: PushMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? message.data?.title ?? '',
    body: message.notification?.body ?? message.data?.body ?? '',
  };
}

export const NOTIFICATION_CHANNEL = {
  id: 'general',
  name: 'General Notifications',
  description: 'All app notifications',
} as const;

let lastId = 0;

/**
 * A notification id from the current second, moved on when a second message arrives within the
 * same second so it does not replace the first.
 */
export function nextNotificationId(nowMs: number = Date.now()): number {
  lastId = Math.max(Math.floor(nowMs / 1000), lastId + 1);
  return lastId;
}
