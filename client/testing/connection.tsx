// A page for browser tests only (never part of the app build): the connection layer started as the screens start it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient, storedToken } from '../core/api';
import { type LiveStatus, liveEvents, useLiveRefresh } from '../core/live';
import { networkMonitor } from '../core/network';
import { OfflineQueue } from '../core/offlineQueue';

export interface ConnectionTestApi {
  ApiClient: typeof ApiClient;
  OfflineQueue: typeof OfflineQueue;
  networkMonitor: typeof networkMonitor;
  /** Every status report of the live stream with its time. */
  statuses: { status: LiveStatus; at: number }[];
  /** Every call of the page's live refresh listener with its time. */
  refreshes: number[];
}

const statuses: ConnectionTestApi['statuses'] = [];
const refreshes: number[] = [];

networkMonitor.start();
OfflineQueue.syncOnReconnect();
liveEvents.onStatus((status) => statuses.push({ status, at: performance.now() }));

function SalesListener() {
  const [count, setCount] = useState(0);
  useLiveRefresh(
    ['sales'],
    () => {
      refreshes.push(performance.now());
      setCount((n) => n + 1);
    },
    { fallbackMs: 600_000 },
  );
  return <output aria-label="refreshes">{count}</output>;
}

const live = new URLSearchParams(location.search).has('live');
if (live) liveEvents.connect(storedToken(), ApiClient.getBusinessId(), ApiClient.getBranchId());

(window as Window & { connectionTest?: ConnectionTestApi }).connectionTest = {
  ApiClient,
  OfflineQueue,
  networkMonitor,
  statuses,
  refreshes,
};

const root = document.getElementById('root');
if (root) createRoot(root).render(live ? <SalesListener /> : <p>ready</p>);
