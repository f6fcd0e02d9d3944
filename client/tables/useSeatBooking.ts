// "Guests arrived": the booking's guests sit down at their table, and an order starts there.
import { useCallback } from 'react';
import type { RestaurantTable } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { tablesApi } from './api';

/**
 * A refused request is caught inside the callback, but a rejection from reloadTables reaches the
 * caller. The callback keeps its identity only while both arguments, t and notify keep theirs.
 */
export function useSeatBooking(
  reloadTables: () => unknown,
  startTableOrder: (table: RestaurantTable) => void,
): (table: RestaurantTable) => Promise<void> {
  const { t } = useAuth();
  const { notify } = useFeedback();
  return useCallback(
    async (table: RestaurantTable) => {
      const booking = table.reservation;
      if (!booking?.id) return;
      try {
        await tablesApi.seatBooking(booking.id);
      } catch (error) {
        notify.error(t('book.failed'), describeError(t, error));
        // The panel then shows what the server holds.
        await reloadTables();
        // Without this return, an order would start although the seating request failed.
        return;
      }
      notify.success(
        fillTemplate(t('book.seated'), { name: booking.customer_name ?? '', table: table.table_number }),
        booking.booked_by_name
          ? fillTemplate(t('book.point_for'), { name: booking.booked_by_name })
          : undefined,
      );
      // Awaited so that the order starts only after the reload settles. The table passed on is the
      // caller's object, still with the reservation it had before the reload.
      await reloadTables();
      startTableOrder(table);
    },
    [t, notify, reloadTables, startTableOrder],
  );
}
