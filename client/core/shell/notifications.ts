// The notification inbox's rules: where an item leads, and how read marks change the list and the count.
import type { ViewKey } from '../gate/views';

export interface AppNotification {
  id: string | number;
  title: string;
  message: string;
  is_read?: boolean | number | null;
  link_url?: string | null;
  type?: string | null;
}

export interface Inbox {
  items: AppNotification[];
  unread: number;
}

/** The panel lists this many; the count still includes the rest. */
export const INBOX_LIMIT = 8;

/** The first rule that matches wins, so a "pos" link with "table" in it leads to the till. */
export function notificationTarget(item: AppNotification): ViewKey | null {
  const link = item.link_url ?? '';
  const type = item.type ?? '';
  if (link.includes('kitchen') || link.includes('kds') || type === 'kitchen') return 'kds';
  if (link.includes('stock') || link.includes('inventory') || type === 'stock') return 'inventory';
  if (type === 'order' || type === 'payment' || type === 'shift' || link.includes('pos')) return 'pos';
  if (link.includes('floor') || link.includes('table')) return 'floor';
  return null;
}

export function isUnread(item: AppNotification): boolean {
  return !item.is_read;
}

/** The server's answer, read with missing parts as empty. */
export function inboxFromAnswer(answer: unknown): Inbox {
  const a = (answer && typeof answer === 'object' ? answer : {}) as {
    items?: unknown;
    unread_count?: unknown;
  };
  const count = Number(a.unread_count);
  return {
    items: Array.isArray(a.items) ? (a.items as AppNotification[]) : [],
    unread: Number.isFinite(count) ? count : 0,
  };
}

export function markOneRead(inbox: Inbox, id: AppNotification['id']): Inbox {
  return {
    items: inbox.items.map((x) => (x.id === id ? { ...x, is_read: 1 } : x)),
    unread: Math.max(0, inbox.unread - 1),
  };
}

export function markAllRead(inbox: Inbox): Inbox {
  return { items: inbox.items.map((x) => ({ ...x, is_read: 1 })), unread: 0 };
}
