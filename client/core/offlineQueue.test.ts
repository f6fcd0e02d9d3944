/*
 * Checks how sales are stored while they cannot be sent, kept through storage trouble and later
 * posted in batches. Sales go through OfflineQueue into in-memory storage, syncNow posts them to a
 * faked fetch that answers by client id, and the tests read the result from the stored list and
 * from the counts in pos:queue_updated events. The place signed in when a sale is queued is
 * stamped on its entry, so tests switch sign-in between sales to build mixed queues.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from './api';
import { setClockForTests } from './clock';
import { networkMonitor } from './network';
import { OfflineQueue, type OfflineQueueEntry, SYNC_FAILED_MESSAGE } from './offlineQueue';
import { setPlatformForTests } from './platform';
import { setStorageForTests } from './storage';
import { type FetchCall, fakeFetch, jsonResponse, transportError } from './testing/fakeFetch';
import { type MemoryStorage, memoryStorage } from './testing/memoryStorage';

let local: MemoryStorage;
let counts: number[];
/**
 * Keeps the count each event reports, so a test can also prove that a failed operation reported
 * nothing.
 */
const record = (e: Event) => counts.push((e as CustomEvent<{ count: number }>).detail.count);

beforeEach(() => {
  local = memoryStorage();
  // The stores are replaced before the sign-in calls below, so those start from empty storage and
  // not from what an earlier test left.
  setStorageForTests({ local, session: memoryStorage() });
  setPlatformForTests({ native: false, desktop: false });
  ApiClient.loadStoredAuth();
  ApiClient.setAuth('tok', 'biz_1', 'br_1');
  networkMonitor.reset();
  counts = [];
  window.addEventListener('pos:queue_updated', record);
});

afterEach(() => {
  window.removeEventListener('pos:queue_updated', record);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setStorageForTests(null);
  setPlatformForTests(null);
  setClockForTests(null);
});

function queue(...numbers: number[]): void {
  for (const n of numbers) OfflineQueue.enqueueSale(sale(n));
}
const sale = (n: number) => ({ client_sale_id: `cs_${n}`, total_amount: n });
/**
 * Reads the sale's own id from the payload. The clientId that confirmations refer to is a
 * different one, made by the queue.
 */
const ids = (entries: OfflineQueueEntry[]) =>
  entries.map((e) => (e.payload as { client_sale_id: string }).client_sale_id);
const sentIds = (call: FetchCall) =>
  (JSON.parse(call.body ?? '{}') as { queue: OfflineQueueEntry[] }).queue.map((e) => e.clientId);

/** Answers every batch by confirming the client ids `confirm` picks. */
function batchServer(confirm: (clientIds: string[]) => string[] = (all) => all) {
  // Every sent entry gets a row. Those not picked come back as FAILED inside an answer that is
  // itself a success, which is not the same as a refused request.
  return fakeFetch((call) => {
    const sent = sentIds(call);
    const ok = new Set(confirm(sent));
    return jsonResponse({
      success: true,
      data: sent.map((clientId) => ({ clientId, status: ok.has(clientId) ? 'SYNCED' : 'FAILED' })),
    });
  });
}

describe('queueing', () => {
  test('an entry records the sale, its time, business and branch', () => {
    // Months count from 0 in Date.UTC, so this is 2 January 2025, as created_at shows below.
    setClockForTests(() => Date.UTC(2025, 0, 2, 3, 4, 5, 678));
    const clientId = OfflineQueue.enqueueSale(sale(1));
    // The middle part is the clock's milliseconds in base 36. The last three characters are
    // checked by pattern only, as the clock does not determine them.
    expect(clientId).toMatch(
      new RegExp(`^offline_sale_${Date.UTC(2025, 0, 2, 3, 4, 5, 678).toString(36)}_[0-9a-z]{3}$`),
    );
    expect(OfflineQueue.getQueue()).toEqual([
      {
        clientId,
        type: 'sale',
        payload: sale(1),
        created_at: '2025-01-02T03:04:05.678Z',
        business_id: 'biz_1',
        branch_id: 'br_1',
        server: '',
      },
    ]);
    expect(counts).toEqual([1]);
  });

  test('a failing write reaches the caller and queues nothing', () => {
    OfflineQueue.enqueueSale(sale(1));
    local.failWrites = true;
    // The error has to reach the caller, who would otherwise take the sale for stored. The count
    // stays at one event because none is sent for a failed write.
    expect(() => OfflineQueue.enqueueSale(sale(2))).toThrow(/quota/i);
    local.failWrites = false;
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_1']);
    expect(counts).toEqual([1]);
  });

  test.each([
    ['not JSON', '[{"clientId":'],
    ['not a list', '{"queue":[]}'],
  ])('a stored queue that is %s is kept aside and logged before a new list is written', (_name, text) => {
    local.setItem('pos_offline_queue', text);
    // The time becomes part of the key under which the old text is kept, so a fixed clock makes
    // that key known.
    setClockForTests(() => 1_700_000_000_000);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(OfflineQueue.getQueue()).toEqual([]);
    OfflineQueue.enqueueSale(sale(1));
    // The text is kept exactly as it was found, since nothing in it could be read as a list.
    expect(local.getItem('pos_offline_queue_unreadable_1700000000000')).toBe(text);
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_1']);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('pos_offline_queue_unreadable_1700000000000'),
      text,
    );
  });

  test('a list with damaged entries keeps its good sales; only the damaged entries are kept aside', () => {
    OfflineQueue.enqueueSale(sale(1));
    const good = JSON.parse(local.getItem('pos_offline_queue') ?? '[]') as unknown[];
    // Three kinds of damage: an object without the entry fields, a bare string, and an entry that
    // is whole except for a payload that is no object.
    const bad = [{ id: 1 }, 'garbage', { ...(good[0] as object), payload: 'not a sale' }];
    // The good entry stands between damaged ones, so reading must pick entries one by one and not
    // stop at the first bad one.
    local.setItem('pos_offline_queue', JSON.stringify([bad[0], good[0], bad[1], bad[2]]));
    setClockForTests(() => 1_700_000_000_000);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_1']);
    OfflineQueue.enqueueSale(sale(2));
    // Only the damaged entries are set aside, in their old order; the good sale stays in the queue
    // and is not copied.
    expect(JSON.parse(local.getItem('pos_offline_queue_unreadable_1700000000000') ?? '')).toEqual(bad);
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_1', 'cs_2']);
    expect(counts.at(-1)).toBe(2);
  });

  test('when the unreadable text cannot be kept aside, it is not overwritten either', () => {
    local.setItem('pos_offline_queue', 'garbled');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The copy cannot be written now, so queueing has to fail: replacing the list would destroy
    // the only remaining text.
    local.failWrites = true;
    expect(() => OfflineQueue.enqueueSale(sale(1))).toThrow();
    expect(local.getItem('pos_offline_queue')).toBe('garbled');
  });

  describe('a full storage gives up its cached copies for a sale', () => {
    const draftKey = 'pos_draft_br_1_u_cashier';
    // Only the catalogue's size differs between the cases; the other lengths are fixed, so the
    // characters each dropped copy frees can be worked out.
    const copies = (catalog: number) => ({
      pos_catalog_cache: 'c'.repeat(catalog),
      pos_settings_cache: 's'.repeat(50),
      pos_session_cache: 'u'.repeat(2000),
      [draftKey]: 'd'.repeat(300),
    });
    // Counts keys as well as values, so a limit of this size plus a few characters leaves just
    // that much room.
    const size = (items: Record<string, string>) =>
      Object.entries(items).reduce((sum, [k, v]) => sum + k.length + v.length, 0);

    test.each([
      // a large catalogue copy makes room alone: the session copy stays
      ['the catalogue copy', 5000, 100, ['pos_settings_cache', 'pos_session_cache', draftKey]],
      // a small one does not: the settings and then the session copies go too
      ['every cache', 10, 50, [draftKey]],
    ])('dropping %s', (_name, catalog, spare, kept) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const items = copies(catalog);
      // In the second case 50 spare characters, 27 from the catalogue and 68 from the settings
      // make 145, too few for the key and text of one queued sale. The session copy, 2,017
      // characters, has to go too. In the first case the catalogue alone frees 5,017.
      local = memoryStorage(items, { maxChars: size(items) + spare });
      setStorageForTests({ local, session: memoryStorage() });
      OfflineQueue.enqueueSale(sale(1));
      expect(ids(OfflineQueue.getQueue())).toEqual(['cs_1']);
      // Keeps the key order of copies(), so the expected lists must name the remaining keys in
      // that order.
      const left = Object.keys(items).filter((k) => local.getItem(k) !== null);
      expect(left).toEqual(kept);
      expect(local.getItem(draftKey)).toBe(items[draftKey]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage is full'), 'pos_catalog_cache');
    });

    test('with no room even without them the write fails; the queue and the draft are kept', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const items = { pos_catalog_cache: 'c', [draftKey]: 'd'.repeat(300), pos_offline_queue: '' };
      // The 20 spare characters and the 18 of the catalogue copy cannot hold a sale. The draft's
      // 324 would make enough room, but it must not be given up, so the write fails instead.
      local = memoryStorage(items, { maxChars: size(items) + 20 });
      setStorageForTests({ local, session: memoryStorage() });
      expect(() => OfflineQueue.enqueueSale(sale(1))).toThrow(/quota/i);
      expect(local.getItem(draftKey)).toBe(items[draftKey]);
      expect(OfflineQueue.getQueue()).toEqual([]);
      expect(counts).toEqual([]);
    });
  });

  test('clearQueue removes every entry and reports 0', () => {
    OfflineQueue.enqueueSale(sale(1));
    OfflineQueue.clearQueue();
    expect(OfflineQueue.getQueue()).toEqual([]);
    expect(counts).toEqual([1, 0]);
  });
});

describe('syncNow', () => {
  test('with nobody signed in nothing is sent; the sales wait for a session', async () => {
    queue(1);
    // Signing out leaves the stored sale alone. It goes out later under the new token, because
    // entries carry a place but no token.
    ApiClient.setAuth(null);
    const { calls } = batchServer();
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 0, failed: 0 });
    expect(calls).toHaveLength(0);
    ApiClient.setAuth('tok2');
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 1, failed: 0 });
    expect(calls[0].headers.Authorization).toBe('Bearer tok2');
  });

  test('a batch sends only the sales of the server in use, without the device note of the address', async () => {
    setPlatformForTests({ native: true, desktop: false });
    // The address in use at queueing time ties a sale to that server, so the two sales below
    // belong to different ones.
    local.setItem('pos_server', 'https://one.example');
    queue(1);
    local.setItem('pos_server', 'https://two.example');
    queue(2);
    // The first sale is hidden, not lost: getQueue shows only entries of the server now in use.
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_2']);
    const { calls } = batchServer();
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 1, failed: 0 });
    expect(calls[0].url).toBe('https://two.example/api/sync/batch');
    // The server field is missing from the expected keys: it serves to choose entries on the
    // device and is removed before sending.
    const sent = (JSON.parse(calls[0].body ?? '{}') as { queue: Record<string, unknown>[] }).queue;
    expect(sent.map((e) => Object.keys(e).sort())).toEqual([
      ['branch_id', 'business_id', 'clientId', 'created_at', 'payload', 'type'],
    ]);
    expect(OfflineQueue.getQueue()).toEqual([]);
    local.setItem('pos_server', 'https://one.example');
    // Removing the confirmed sale of the second server must leave the entries of the first in
    // storage, although getQueue did not show them.
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_1']);
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 1, failed: 0 });
    expect(calls[1].url).toBe('https://one.example/api/sync/batch');
  });

  test('an empty queue sends nothing', async () => {
    const { calls } = batchServer();
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 0, failed: 0 });
    expect(calls).toHaveLength(0);
  });

  test('a batch of three with two confirmed leaves the third', async () => {
    queue(1, 2, 3);
    // Confirms the first and third, so the remaining entry is one from the middle; removal has to
    // go by client id, not by position.
    const { calls } = batchServer((sent) => [sent[0], sent[2]]);
    // A sale that was sent but not confirmed counts as failed and stays queued, yet the run still
    // resolves.
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 2, failed: 1 });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      url: '/api/sync/batch',
      method: 'POST',
      headers: { 'x-business-id': 'biz_1', 'x-branch-id': 'br_1' },
    });
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_2']);
    expect(counts.at(-1)).toBe(1);
  });

  test('a sale queued while a batch is under way is still stored after its answer', async () => {
    OfflineQueue.enqueueSale(sale(1));
    let answer: () => void = () => {};
    const { calls } = fakeFetch(
      (call) =>
        new Promise((done) => {
          answer = () =>
            done(
              jsonResponse({
                success: true,
                data: sentIds(call).map((clientId) => ({ clientId, status: 'SYNCED' })),
              }),
            );
        }),
    );
    const run = OfflineQueue.syncNow();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Stored after the batch was read but before its answer. The run must remove the confirmed ids
    // from the list as it then stands; writing back the list it began with would lose this sale.
    OfflineQueue.enqueueSale(sale(2));
    answer();
    await expect(run).resolves.toEqual({ synced: 1, failed: 0 });
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_2']);
  });

  test.each([
    ['no answer', () => Promise.reject(transportError())],
    [
      'a refusal',
      () => jsonResponse({ success: false, error: { code: 'TENANT_FORBIDDEN', message: 'no' } }, 403),
    ],
    ['an answer that is not a list', () => jsonResponse({ success: true, data: { ok: true } })],
  ])('%s keeps every entry and logs once', async (_name, handler) => {
    queue(1, 2);
    // Comparing the raw text proves that neither the order nor a single field changed.
    const before = local.getItem('pos_offline_queue');
    // Forgets the events from queueing, so one sent by the failed run would show up.
    counts = [];
    fakeFetch(handler);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The third case is a successful answer without a list of results. It must be treated as a
    // failure, since nothing in it confirms a sale.
    await expect(OfflineQueue.syncNow()).rejects.toBeDefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe(SYNC_FAILED_MESSAGE);
    expect(local.getItem('pos_offline_queue')).toBe(before);
    expect(counts).toEqual([]);
  });

  test('sales of different places go in one batch each, with that place headers', async () => {
    OfflineQueue.enqueueSale(sale(1));
    ApiClient.setAuth('tok', 'biz_1', 'br_2');
    OfflineQueue.enqueueSale(sale(2));
    ApiClient.setAuth('tok', 'biz_1', 'br_1');
    OfflineQueue.enqueueSale(sale(3));
    // The place signed in during the run differs from that of every queued sale, so the batch
    // headers can come only from the entries.
    ApiClient.setAuth('tok', 'biz_2', 'br_9');
    const { calls } = batchServer();
    // Sales 1 and 3 share a batch although sale 2 was queued between them: grouping goes by place,
    // not by neighbouring entries.
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 3, failed: 0 });
    expect(
      calls.map((c) => [c.headers['x-business-id'], c.headers['x-branch-id'], sentIds(c).length]),
    ).toEqual([
      ['biz_1', 'br_1', 2],
      ['biz_1', 'br_2', 1],
    ]);
    expect(OfflineQueue.getQueue()).toEqual([]);
  });

  test('a refused place stays queued while the others are removed', async () => {
    OfflineQueue.enqueueSale(sale(1));
    ApiClient.setAuth('tok', 'biz_2', 'br_9');
    OfflineQueue.enqueueSale(sale(2));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeFetch((call) =>
      call.headers['x-business-id'] === 'biz_2'
        ? jsonResponse({ success: false, error: { code: 'TENANT_FORBIDDEN', message: 'no' } }, 403)
        : jsonResponse({
            success: true,
            data: sentIds(call).map((clientId) => ({ clientId, status: 'SYNCED' })),
          }),
    );
    // The run rejects with the refusal, but the batch that was confirmed is removed all the same;
    // otherwise its sale would be sent again.
    await expect(OfflineQueue.syncNow()).rejects.toMatchObject({ code: 'TENANT_FORBIDDEN' });
    expect(ids(OfflineQueue.getQueue())).toEqual(['cs_2']);
    expect(counts.at(-1)).toBe(1);
  });

  test('a confirmation of a sale that was not sent removes nothing', async () => {
    OfflineQueue.enqueueSale(sale(1));
    // Confirms an id that was never sent. Only ids of the batch count, so the one sale sent is
    // reported as failed and kept.
    fakeFetch(() => jsonResponse({ success: true, data: [{ clientId: 'someone_else', status: 'SYNCED' }] }));
    await expect(OfflineQueue.syncNow()).resolves.toEqual({ synced: 0, failed: 1 });
    expect(OfflineQueue.getQueue()).toHaveLength(1);
  });

  test('calls during a run wait for it, then send only what is still stored, once', async () => {
    queue(1, 2);
    const releases: (() => void)[] = [];
    const { calls } = fakeFetch(
      (call) =>
        new Promise((done) => {
          releases.push(() =>
            done(
              jsonResponse({
                success: true,
                data: sentIds(call).map((clientId) => ({ clientId, status: 'SYNCED' })),
              }),
            ),
          );
        }),
    );
    const first = OfflineQueue.syncNow();
    const second = OfflineQueue.syncNow();
    const third = OfflineQueue.syncNow();
    // The first call's run is under way, so the second call arranges one follow-up run and the
    // third joins it, sharing its promise.
    expect(third).toBe(second);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Queued while the first run waits for its answer, so that run did not send it; the follow-up
    // has to.
    OfflineQueue.enqueueSale(sale(3));
    releases[0]();
    await expect(first).resolves.toEqual({ synced: 2, failed: 0 });
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The follow-up reads the queue after the first run has removed sales 1 and 2, so its batch
    // holds only sale 3.
    expect(sentIds(calls[1])).toEqual([OfflineQueue.getQueue()[0].clientId]);
    releases[1]();
    await expect(second).resolves.toEqual({ synced: 1, failed: 0 });
    expect(OfflineQueue.getQueue()).toEqual([]);
  });

  test('runs are held by a lock across tabs where the browser has one', async () => {
    const names: string[] = [];
    // This lock manager grants each request at once and notes its name. It shows that a run asks
    // for the lock, not that a second tab would wait.
    vi.stubGlobal('navigator', {
      onLine: true,
      locks: {
        request: (name: string, run: () => Promise<unknown>) => {
          names.push(name);
          return run();
        },
      },
    });
    OfflineQueue.enqueueSale(sale(1));
    batchServer();
    await OfflineQueue.syncNow();
    // Web locks are shared by name among the tabs of one origin, so every tab has to ask for this
    // same name.
    expect(names).toEqual(['pos_offline_sync']);
  });

  test('the return of the server sends the queue; a failure waits for the next return', async () => {
    OfflineQueue.enqueueSale(sale(1));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read at each request, so the same fake refuses the first run and confirms the second.
    let up = false;
    const { calls } = fakeFetch((call) =>
      up
        ? jsonResponse({
            success: true,
            data: sentIds(call).map((clientId) => ({ clientId, status: 'SYNCED' })),
          })
        : Promise.reject(transportError()),
    );
    const stop = OfflineQueue.syncOnReconnect();
    window.dispatchEvent(new Event('pos:network_online'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The failed run leaves the sale stored; it is the next online event that sends it.
    expect(OfflineQueue.getQueue()).toHaveLength(1);
    up = true;
    window.dispatchEvent(new Event('pos:network_online'));
    await vi.waitFor(() => expect(OfflineQueue.getQueue()).toEqual([]));
    // Ends the reaction to online events, so that events in later tests do not start runs from
    // here.
    stop();
  });
});
