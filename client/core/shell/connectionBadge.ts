// The header's connection badge: online, reconnecting to the live stream, or offline.
import type { LiveStatus } from '../live';

export interface ConnectionBadge {
  tone: 'success' | 'warning';
  words: string;
  hint: string;
}

export function connectionBadge(isOnline: boolean, live: LiveStatus): ConnectionBadge {
  if (isOnline && (live === 'connecting' || live === 'retrying'))
    return { tone: 'warning', words: 'live.reconnecting', hint: 'live.reconnecting_hint' };
  if (isOnline) return { tone: 'success', words: 'app.online', hint: 'live.live_hint' };
  return { tone: 'warning', words: 'app.offline', hint: 'app.offline' };
}
