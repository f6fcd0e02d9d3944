// The kitchen display's tickets: loads with the ring for new ones, and marks shown at once and put back
// on a failure on the tickets as they then stand.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { playOrderSound } from '../../core/shell/orderSound';
import { kdsApi } from './api';
import {
  doneStatus,
  hasUnseenTicket,
  isDoneItem,
  KDS_REFRESH_MS,
  type KdsItem,
  type KdsStation,
  type KdsTicket,
  keepUnchanged,
  markedStatuses,
  noteStatuses,
  type StatusNote,
  withStatuses,
} from './kds';

export interface KitchenTickets {
  tickets: KdsTicket[];
  stations: KdsStation[];
  station: string;
  setStation: (station: string) => void;
  firstLoad: boolean;
  reconnecting: boolean;
  /** Ids of items and tickets with a mark under way. */
  busy: ReadonlySet<string>;
  toggleItem: (item: KdsItem) => void;
  toggleTicket: (ticket: KdsTicket, done: boolean) => void;
}

export function useKitchenTickets(): KitchenTickets {
  const { t, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const [tickets, setTickets] = useState<KdsTicket[]>([]);
  const [stations, setStations] = useState<KdsStation[]>([]);
  const [station, setStation] = useState('all');
  const [firstLoad, setFirstLoad] = useState(true);
  const [reconnecting, setReconnecting] = useState(false);
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const busyRef = useRef(new Set<string>());
  const seen = useRef<Set<string> | null>(null);
  const stationRef = useRef(station);
  stationRef.current = station;
  const feedback = useRef({ t, notify });
  feedback.current = { t, notify };

  const load = useCallback(async () => {
    const asked = stationRef.current;
    try {
      const [answer, cooking] = await Promise.all([
        kdsApi.tickets(asked === 'all' ? null : asked),
        kdsApi.stations(),
      ]);
      // An answer for a station no longer chosen is dropped; the load of the new choice follows.
      if (asked !== stationRef.current) return;
      if (hasUnseenTicket(seen.current, answer)) playOrderSound();
      seen.current = new Set(answer.map((ticket) => ticket.id));
      setTickets((shown) => keepUnchanged(shown, answer));
      setStations((shown) => (JSON.stringify(shown) === JSON.stringify(cooking) ? shown : cooking));
      setReconnecting(false);
    } catch {
      setReconnecting(true);
    } finally {
      setFirstLoad(false);
    }
  }, []);

  // A new branch or station starts again with no tickets seen, so its first load never rings.
  const scopeKey = `${currentBranch?.id ?? ''}|${station}`;
  const loadedScope = useRef<string | null>(null);
  useEffect(() => {
    if (loadedScope.current === scopeKey) return;
    loadedScope.current = scopeKey;
    seen.current = null;
    void load();
  }, [scopeKey, load]);

  useLiveRefresh(['kitchen', 'tables'], () => void load(), { fallbackMs: KDS_REFRESH_MS });

  const setBusyId = useCallback((id: string, on: boolean) => {
    if (on) busyRef.current.add(id);
    else busyRef.current.delete(id);
    setBusy(new Set(busyRef.current));
  }, []);

  const ticketsRef = useRef(tickets);
  ticketsRef.current = tickets;

  const mark = useCallback(
    async (id: string, planned: StatusNote, before: StatusNote, send: () => Promise<unknown>) => {
      setBusyId(id, true);
      setTickets((shown) => withStatuses(shown, planned));
      try {
        await send();
      } catch (error) {
        // Only this mark's items get their statuses back, on the tickets as they are now.
        setTickets((shown) => withStatuses(shown, before));
        const { t: text, notify: tell } = feedback.current;
        tell.error(text('kds.mark_failed'), describeError(text, error));
      } finally {
        setBusyId(id, false);
      }
    },
    [setBusyId],
  );

  const toggleItem = useCallback(
    (item: KdsItem) => {
      if (busyRef.current.has(item.id)) return;
      const done = !isDoneItem(item);
      void mark(item.id, new Map([[item.id, doneStatus(done)]]), new Map([[item.id, item.status]]), () =>
        kdsApi.markItem(item.id, done),
      );
    },
    [mark],
  );

  const toggleTicket = useCallback(
    (ticket: KdsTicket, done: boolean) => {
      if (busyRef.current.has(ticket.id)) return;
      const current = ticketsRef.current.find((x) => x.id === ticket.id) ?? ticket;
      void mark(ticket.id, markedStatuses(current, done), noteStatuses(current), () =>
        kdsApi.markTicket(ticket.id, done),
      );
    },
    [mark],
  );

  return { tickets, stations, station, setStation, firstLoad, reconnecting, busy, toggleItem, toggleTicket };
}
