// The staff booking points of a month, with the month before and after.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatMonthYear } from '../../core/format/dates';
import { useAuth } from '../../core/session/AuthContext';
import { type BookingPoints as Points, tablesApi } from '../api';
import { parseBookingDate } from '../booking';
import { shiftMonth } from './bookingRules';

/**
 * The month shown comes from the loaded answer, not from a state of its own: heading, arrows and
 * table read the same `points`. Until the first answer there is just the hint. The next arrow
 * compares month texts, which works because year comes first and months have two digits: "2025-09"
 * < "2025-10" leaves it usable, while equal texts disable it.
 */
export function BookingPoints() {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  const [points, setPoints] = useState<Points | null>(null);
  // Without a month the server picks which one to send, and the answer names it in `month`. The
  // arrows pass the neighbour of the month on screen, so two quick clicks before an answer ask for
  // the same month.
  const load = useCallback(
    async (month?: string) => {
      try {
        // Replaced just when the answer is in. After a failure the earlier month stays, and the
        // arrows still count from it.
        setPoints(await tablesApi.reservationPoints(month));
      } catch (error) {
        notify.error(t('book.failed'), describeError(t, error));
      }
    },
    [notify, t],
  );
  // Loads the server's default month at the start. If `notify` or `t` changes, `load` is a new
  // function and this runs again, going back to that month.
  useEffect(() => {
    void load();
  }, [load]);
  return (
    <div className="booking-points">
      <p className="field-hint">{t('book.points_hint')}</p>
      {points ? (
        <>
          <div className="booking-month">
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('book.prev_month')}
              onClick={() => void load(shiftMonth(points.month, -1))}
            >
              <ChevronLeft size={18} aria-hidden="true" />
            </button>
            <strong>
              {formatMonthYear(language === 'km' ? 'km' : 'en', parseBookingDate(`${points.month}-01`))}
            </strong>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('book.next_month')}
              disabled={!(points.month < points.this_month)}
              onClick={() => void load(shiftMonth(points.month, 1))}
            >
              <ChevronRight size={18} aria-hidden="true" />
            </button>
          </div>
          {points.staff.length === 0 ? (
            <p>{t('book.points_none')}</p>
          ) : (
            <table className="booking-points-table">
              <thead>
                <tr>
                  <th>{t('book.points_col_staff')}</th>
                  <th>{t('book.points_col_points')}</th>
                </tr>
              </thead>
              <tbody>
                {points.staff.map((s) => (
                  <tr key={s.employee_id}>
                    <td>{s.position ? `${s.name} · ${s.position}` : s.name}</td>
                    <td>{s.points}</td>
                  </tr>
                ))}
              </tbody>
              <tfoot>
                <tr>
                  <td>{t('book.points_total')}</td>
                  <td>{points.total}</td>
                </tr>
              </tfoot>
            </table>
          )}
        </>
      ) : null}
    </div>
  );
}
