// The booking ranking page's one server call.
import { ApiClient } from '../../core/api';
import type { BookingRanking } from './ranking';

/**
 * A null or empty month sends no parameter. An answer whose staff is not an array gets an empty
 * list, so callers can map it directly.
 */
export const rankingApi = {
  ranking: (month: string | null) =>
    ApiClient.get<BookingRanking>(
      month
        ? `/restaurant/reservations/ranking?month=${encodeURIComponent(month)}`
        : '/restaurant/reservations/ranking',
    ).then((answer) => ({ ...answer, staff: Array.isArray(answer?.staff) ? answer.staff : [] })),
};
