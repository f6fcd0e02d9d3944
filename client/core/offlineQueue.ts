// The offline sale queue: sales made while the server is unreachable, kept on the device until it confirms them.
import { ApiClient, type ApiScope } from './api';
import { now, nowIso } from './clock';
import { serverOrigin } from './serverAddress';
import { localStore } from './storage';
import { keyWithIds, STORAGE_KEYS } from './storageKeys';
import { writeMakingRoom } from './storageRoom';
import { emitPosEvent, onPosEvent } from './windowEvents';

export interface OfflineQueueEntry {
  clientId: string;
  type: 'sale';
  /** The checkout request exactly as it would have gone to /pos/checkout. */
  payload: object;
  created_at: string;
  /** Where the sale was made: the batch goes there even after a switch of business or branch. */
  business_id: string | null;
  branch_id: string | null;
  /** The server the sale was made for ("" for the web page's own); kept on the device, never sent. */
  server?: string;
}

export interface SyncResult {
  synced: number;
  failed: number;
}

export const SYNC_FAILED_MESSAGE = 'Offline sync failed, will retry on next connection:';
const LOCK_NAME = 'pos_offline_sync';
const KEY = STORAGE_KEYS.offlineQueue;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalId = (v: unknown) => v === undefined || v === null || typeof v === 'string';

function isEntry(value: unknown): value is OfflineQueueEntry {
  return (
    isObject(value) &&
    typeof value.clientId === 'string' &&
    value.type === 'sale' &&
    isObject(value.payload) &&
    typeof value.created_at === 'string' &&
    optionalId(value.business_id) &&
    optionalId(value.branch_id) &&
    (value.server === undefined || typeof value.server === 'string')
  );
}

/**
 * The stored queue: its readable entries, and the text of what could not be read (a whole text that is
 * not a list, or the entries of the list that are not entries), kept aside before anything overwrites it.
 */
interface Stored {
  entries: OfflineQueueEntry[];
  unreadable: string | null;
}

function readStored(): Stored {
  const text = localStore.read(KEY);
  if (text === null || text === '') return { entries: [], unreadable: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], unreadable: text };
  }
  if (!Array.isArray(value)) return { entries: [], unreadable: text };
  // One damaged entry must not hold back the good sales beside it.
  const entries = value.filter(isEntry);
  const bad = value.filter((v) => !isEntry(v));
  return { entries, unreadable: bad.length > 0 ? JSON.stringify(bad) : null };
}

/**
 * Writes the list, first keeping what could not be read aside. Sales win over cached copies: a full
 * storage gives up its rebuildable caches first. Throws when either write still fails.
 */
function writeEntries(entries: OfflineQueueEntry[]): void {
  const stored = readStored();
  if (stored.unreadable !== null) {
    const aside = keyWithIds(STORAGE_KEYS.offlineQueueUnreadable, now());
    writeMakingRoom(aside, stored.unreadable);
    console.error(`Offline queue could not be read; its text is kept under ${aside}:`, stored.unreadable);
  }
  writeMakingRoom(KEY, JSON.stringify(entries));
}

/** Whether the entry was made for the server in use; entries from before addresses were kept count as its. */
function forThisServer(entry: OfflineQueueEntry): boolean {
  return entry.server === undefined || entry.server === serverOrigin();
}

/** The entry as the batch sends it: the device's own note of the server stays behind. */
function asSent(entry: OfflineQueueEntry): OfflineQueueEntry {
  const { server: _kept, ...sent } = entry;
  return sent;
}

function announce(count: number): void {
  emitPosEvent('pos:queue_updated', { count });
}

function randomBase36(length: number): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('');
}

/** Entries grouped by where they were made, in the order each place first appears. */
function byPlace(entries: OfflineQueueEntry[]): { scope: ApiScope; entries: OfflineQueueEntry[] }[] {
  const groups = new Map<string, { scope: ApiScope; entries: OfflineQueueEntry[] }>();
  for (const entry of entries) {
    const scope = { businessId: entry.business_id ?? null, branchId: entry.branch_id ?? null };
    const key = JSON.stringify([scope.businessId, scope.branchId]);
    const group = groups.get(key) ?? { scope, entries: [] };
    group.entries.push(entry);
    groups.set(key, group);
  }
  return [...groups.values()];
}

function confirmedIds(answer: unknown, sent: OfflineQueueEntry[]): Set<string> {
  if (!Array.isArray(answer)) throw new Error('The sync answer is not a list');
  const sentIds = new Set(sent.map((e) => e.clientId));
  const ids = new Set<string>();
  for (const item of answer) {
    if (
      isObject(item) &&
      item.status === 'SYNCED' &&
      typeof item.clientId === 'string' &&
      sentIds.has(item.clientId)
    )
      ids.add(item.clientId);
  }
  return ids;
}

/** Removes confirmed entries from the list stored now, so sales queued meanwhile stay. */
function removeConfirmed(ids: Set<string>): number {
  const { entries } = readStored();
  const left = entries.filter((e) => !ids.has(e.clientId));
  if (left.length !== entries.length) {
    try {
      writeEntries(left);
    } catch (error) {
      // The server holds these sales once whatever happens; they are sent again and confirmed again.
      console.error('Offline queue could not be written after a sync:', error);
      return entries.filter(forThisServer).length;
    }
  }
  return left.filter(forThisServer).length;
}

async function sendStored(): Promise<SyncResult> {
  // Without a session the server would refuse the batch, and the refusal would read as a sign-out.
  if (!ApiClient.isSignedIn()) return { synced: 0, failed: 0 };
  const entries = OfflineQueue.getQueue();
  if (entries.length === 0) return { synced: 0, failed: 0 };
  const confirmed = new Set<string>();
  let failed = 0;
  let firstError: unknown = null;
  for (const group of byPlace(entries)) {
    try {
      const answer = await ApiClient.post('/sync/batch', { queue: group.entries.map(asSent) }, group.scope);
      const ids = confirmedIds(answer, group.entries);
      for (const id of ids) confirmed.add(id);
      failed += group.entries.length - ids.size;
    } catch (error) {
      console.error(SYNC_FAILED_MESSAGE, error);
      firstError ??= error;
    }
  }
  if (confirmed.size > 0 || firstError === null) announce(removeConfirmed(confirmed));
  if (firstError !== null) throw firstError;
  return { synced: confirmed.size, failed };
}

// One run at a time in this tab; callers during a run share the run that follows it.
let running: Promise<SyncResult> | null = null;
let following: Promise<SyncResult> | null = null;

function runOnce(): Promise<SyncResult> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  // Across tabs of one device, too: the next tab waits and then reads what is still stored.
  if (locks?.request) return locks.request(LOCK_NAME, () => sendStored());
  return sendStored();
}

/** The offline sale queue: a single shared object, no instances. */
export const OfflineQueue = {
  /** The readable stored entries made for the server in use. */
  getQueue(): OfflineQueueEntry[] {
    return readStored().entries.filter(forThisServer);
  },

  /** Queues the sale for the current server, business and branch. A failing write reaches the caller. */
  enqueueSale(payload: object): string {
    const clientId = `offline_sale_${now().toString(36)}_${randomBase36(3)}`;
    const entry: OfflineQueueEntry = {
      clientId,
      type: 'sale',
      payload,
      created_at: nowIso(),
      business_id: ApiClient.getBusinessId(),
      branch_id: ApiClient.getBranchId(),
      server: serverOrigin(),
    };
    const entries = [...readStored().entries, entry];
    writeEntries(entries);
    announce(entries.filter(forThisServer).length);
    return clientId;
  },

  /** Sends the stored sales, one batch per business and branch; a call during a run waits for it. */
  syncNow(): Promise<SyncResult> {
    if (following) return following;
    if (!running) {
      running = runOnce().finally(() => {
        running = null;
      });
      return running;
    }
    following = running
      .catch(() => undefined)
      .then(() => {
        following = null;
        return OfflineQueue.syncNow();
      });
    return following;
  },

  clearQueue(): void {
    localStore.remove(KEY);
    announce(0);
  },

  /** Sends the queue whenever the server comes back (start-up); failures are left for the next return. */
  syncOnReconnect(): () => void {
    return onPosEvent('pos:network_online', () => {
      OfflineQueue.syncNow().catch(() => {});
    });
  },
};
