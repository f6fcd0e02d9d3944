// The shell's server calls: the notification inbox.
import { ApiClient } from '../api';
import { type AppNotification, type Inbox, inboxFromAnswer } from './notifications';

/**
 * A failed request rejects to the caller, which then keeps its old inbox.
 */
export async function fetchInbox(): Promise<Inbox> {
  return inboxFromAnswer(await ApiClient.get('/notifications'));
}

export function markNotificationRead(id: AppNotification['id']): Promise<unknown> {
  // Encoded so the id stays one path segment: 7 gives "/notifications/7/read", and "a/b" would
  // become "a%2Fb".
  return ApiClient.put(`/notifications/${encodeURIComponent(String(id))}/read`);
}

export function markAllNotificationsRead(): Promise<unknown> {
  return ApiClient.put('/notifications/mark-all-read');
}
