// The kitchen display's server calls.
import { ApiClient } from '../../core/api';
import type { KdsStation, KdsTicket } from './kds';

/**
 * Anything but an array becomes an empty list; the cast checks nothing about the entries.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A ticket with an item list, whatever the answer held. */
function ticketOf(raw: KdsTicket): KdsTicket {
  return { ...raw, items: list(raw.items) };
}

export const kdsApi = {
  // A null or empty station id sends no station filter.
  tickets: (stationId: string | null) =>
    ApiClient.get<unknown>(
      stationId ? `/kitchen/tickets?station_id=${encodeURIComponent(stationId)}` : '/kitchen/tickets',
    ).then((v) => list<KdsTicket>(v).map(ticketOf)),
  stations: () => ApiClient.get<unknown>('/kitchen/stations?cooking=1').then((v) => list<KdsStation>(v)),
  // Ids are encoded, so a slash or question mark in one cannot change the path.
  markItem: (id: string, done: boolean) =>
    ApiClient.put<unknown>(`/kitchen/items/${encodeURIComponent(id)}/done`, { done }),
  markTicket: (id: string, done: boolean) =>
    ApiClient.put<unknown>(`/kitchen/tickets/${encodeURIComponent(id)}/done`, { done }),
};
