// The branch's table bookings: the coming-soon pill on its host screen, and the dialog with the waiting
// bookings by day, their actions, the bookings closed today and the booking form.
import { CalendarDays } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FloorPlan, TableReservation } from '../../checkout/types';
import { now as clockNow } from '../../core/clock';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { tablesApi } from '../api';
import { isBookingLate } from '../booking';
import { BookingForm } from './BookingForm';
import { BookingDetails, BookingGuest } from './BookingParts';
import { BookingPoints } from './BookingPoints';
import {
  byDay,
  comingBookings,
  dayLabel,
  type BookingForm as Form,
  formOf,
  newForm,
  type ReservationStaff,
  whenLabel,
} from './bookingRules';
import { ComingSoonPill } from './ComingSoonPill';
import './bookings.css';

/**
 * Text keys for closed bookings. The closed list looks at `expired` first, then here; a status not
 * listed falls back to the no-show text.
 */
const CLOSED_STATUS: Readonly<Record<string, string>> = {
  seated: 'book.status_seated',
  cancelled: 'book.status_cancelled',
  no_show: 'book.status_no_show',
};

/**
 * The caller holds `open` and the start table. `onChanged` tells it that a booking was seated,
 * closed or saved, so that it can bring its own tables up to date; `onCount` gets the number of
 * waiting bookings, also while the dialog is closed.
 */
export interface BookingsPanelProps {
  plans: FloorPlan[];
  open: boolean;
  onClose: () => void;
  onChanged: () => void;
  onCount: (n: number) => void;
  startTableId: string | null;
}

/**
 * Stays mounted with the dialog closed, because loading, the clock and the pill must go on.
 * `bookings` is the shared source: the pill, the count, the day lists, the closed list and the
 * form all read it, and after an action `load` fetches it anew instead of patching it here.
 */
export function BookingsPanel({
  plans,
  open,
  onClose,
  onChanged,
  onCount,
  startTableId,
}: BookingsPanelProps) {
  const { t, language, settings, hasPermission, currentBranch } = useAuth();
  const { notify, confirm } = useFeedback();
  const [bookings, setBookings] = useState<TableReservation[]>([]);
  // Id of the booking being seated or closed; its action buttons are disabled meanwhile, apart
  // from the edit button.
  const [acting, setActing] = useState<string | null>(null);
  // Null shows the lists or points; a draft replaces them, and the dialog's footer, with the form.
  const [form, setForm] = useState<Form | null>(null);
  const [staff, setStaff] = useState<ReservationStaff[]>([]);
  const [chips, setChips] = useState<{ id: string; label: string }[]>([]);
  const [tab, setTab] = useState<'list' | 'points'>('list');
  // State rather than a call during render, so that its change makes the screen work out anew
  // which bookings are soon or late.
  const [now, setNow] = useState(clockNow);
  // One of the three permissions is enough. Without them the bookings can be read, but the
  // actions, tabs, pill entries and staff list are left out.
  const mayServe =
    hasPermission('restaurant.waiter') || hasPermission('pos.checkout') || hasPermission('restaurant.tables');
  const hold = settings.booking_hold_until || '23:00';

  // Catches its own errors, so callers can await it without a `try`. A short loss of connection
  // leaves the last known list on screen.
  const load = useCallback(async () => {
    try {
      setBookings(await tablesApi.reservations());
    } catch {
      // The list shown stays.
    }
  }, []);
  // Staff and note chips load independently: if one fails it becomes an empty list and the other
  // still arrives. The form also calls this to get the chips back after a failed removal, which
  // fetches the staff again too.
  const loadStaff = useCallback(() => {
    if (!mayServe) return;
    tablesApi.reservationStaff().then(setStaff, () => setStaff([]));
    tablesApi.notePresets().then(setChips, () => setChips([]));
  }, [mayServe]);

  const branchId = currentBranch?.id ?? '';
  useEffect(() => {
    // The requests take no branch, so the id is not needed inside the effect. Naming it here
    // justifies it in the dependency list, where it makes a change of branch load everything
    // again.
    void branchId;
    void load();
    loadStaff();
  }, [branchId, load, loadStaff]);
  useLiveRefresh(['tables'], () => void load(), { fallbackMs: 60_000 });
  useEffect(() => {
    // Bookings become late by time passing alone, without new data, so the clock is read again
    // each minute.
    const timer = setInterval(() => setNow(clockNow()), 60_000);
    return () => clearInterval(timer);
  }, []);

  const waiting = bookings.filter((b) => b.status === 'booked');
  const count = waiting.length;
  // The count last reported. It starts as null, so a first count of 0 is reported too, and a
  // caller passing a new `onCount` at each render does not get the same number again.
  const counted = useRef<number | null>(null);
  useEffect(() => {
    if (counted.current === count) return;
    counted.current = count;
    onCount(count);
  }, [count, onCount]);

  // Each opening starts at the lists, or at a new booking for the start table.
  const staffRef = useRef(staff);
  // These refs give the opening effect the newest staff and plans without listing them as
  // dependencies. If they were listed, a refresh of the plans or staff while the dialog is open
  // would throw away a half-filled form.
  staffRef.current = staff;
  const plansRef = useRef(plans);
  plansRef.current = plans;
  // Also runs again if the start table, hold time or permissions change while open, which replaces
  // the draft. The new draft uses the staff known at that moment; `loadStaff` then refreshes the
  // choices without rebuilding it.
  useEffect(() => {
    if (!open) return;
    setTab('list');
    setForm(
      startTableId
        ? newForm(plansRef.current, startTableId, staffRef.current, hold, hasPermission('customers.manage'))
        : null,
    );
    loadStaff();
  }, [open, startTableId, hold, hasPermission, loadStaff]);

  // Without the right to serve, the pill gets empty lists, since its entries offer actions.
  const { coming, late } = mayServe ? comingBookings(bookings, now) : { coming: [], late: [] };

  // Seats the guests and reports it, naming the staff member who gets a point if the booking has
  // one.
  const seat = async (booking: TableReservation) => {
    setActing(booking.id ?? null);
    try {
      await tablesApi.seatBooking(String(booking.id));
      notify.success(
        fillTemplate(t('book.seated'), { name: booking.customer_name, table: booking.table_number }),
        booking.booked_by_name
          ? fillTemplate(t('book.point_for'), { name: booking.booked_by_name })
          : undefined,
      );
      onChanged();
    } catch (error) {
      notify.error(t('book.failed'), describeError(t, error));
    } finally {
      // The list is reloaded after a failure too, as the booking may have changed on another
      // device. Waiting for it before clearing `acting` keeps the row's buttons disabled until the
      // new state is shown; cleared earlier, the old row could be clicked again.
      await load();
      setActing(null);
    }
  };

  // Shared by cancel and no-show, which differ in their texts and in the `how` sent to the server.
  // The question names guest, table and time, so a click on the wrong row can be noticed.
  const closeBooking = async (booking: TableReservation, how: 'cancel' | 'no-show') => {
    const yes = await confirm({
      title: fillTemplate(t(how === 'cancel' ? 'book.cancel_title' : 'book.noshow_title'), {
        name: booking.customer_name,
      }),
      message: fillTemplate(t('book.close_text'), {
        table: booking.table_number,
        when: whenLabel(t, language, booking, now),
      }),
      confirmLabel: t(how === 'cancel' ? 'book.cancel' : 'book.noshow'),
      tone: 'danger',
    });
    // Asked before `acting` is set, so declining leaves nothing to undo.
    if (!yes) return;
    setActing(booking.id ?? null);
    try {
      await tablesApi.closeReservation(String(booking.id), how);
      notify.info(
        fillTemplate(t(how === 'cancel' ? 'book.cancelled' : 'book.noshow_done'), {
          name: booking.customer_name,
        }),
      );
      onChanged();
    } catch (error) {
      notify.error(t('book.failed'), describeError(t, error));
    } finally {
      // Same order as in `seat`: fresh list first, then the buttons are released.
      await load();
      setActing(null);
    }
  };

  // The pill passes false and offers just arrival and no-show; the day lists pass true, which adds
  // edit and cancel. Edit turns the booking into a draft, and so opens the form in place of the
  // lists.
  const actions = (b: TableReservation, withChange: boolean) => (
    <span className="booking-actions">
      <button
        type="button"
        className="btn btn-primary"
        disabled={acting === b.id}
        onClick={() => void seat(b)}
      >
        {t('book.arrived')}
      </button>
      {withChange ? (
        <button type="button" className="btn btn-secondary" onClick={() => setForm(formOf(b, hold))}>
          {t('app.edit')}
        </button>
      ) : null}
      <button
        type="button"
        className="btn btn-secondary"
        disabled={acting === b.id}
        onClick={() => void closeBooking(b, 'no-show')}
      >
        {t('book.noshow')}
      </button>
      {withChange ? (
        <button
          type="button"
          className="btn btn-ghost"
          disabled={acting === b.id}
          onClick={() => void closeBooking(b, 'cancel')}
        >
          {t('book.cancel')}
        </button>
      ) : null}
    </span>
  );
  // Two different people may appear: the one the booking is credited to, with the position in
  // brackets, and the one who entered it. With neither the result is empty and the row leaves the
  // line out.
  const staffLine = (b: TableReservation) =>
    [
      b.booked_by_name
        ? `${fillTemplate(t('book.staff_by'), { name: b.booked_by_name })}${b.booked_by_position ? ` (${b.booked_by_position})` : ''}`
        : '',
      b.created_by_name ? fillTemplate(t('book.taken_by'), { name: b.created_by_name }) : '',
    ]
      .filter(Boolean)
      .join(' · ');

  // The counterpart of `waiting`, so a booking is in one of the two groups and not in both.
  const closed = bookings.filter((b) => b.status !== 'booked');

  // An open draft wins over the tab, as the form covers it. The tab itself is kept, so going back
  // from a form opened on the points tab returns there.
  let title = t(tab === 'points' ? 'book.points_title' : 'book.title');
  if (form) title = t(form.id ? 'book.edit_title' : 'book.new_title');

  return (
    <>
      <ComingSoonPill coming={coming} late={late.length > 0} now={now} actions={(b) => actions(b, false)} />
      {open ? (
        <Modal
          className="bookings-dialog"
          title={
            <>
              <CalendarDays size={18} aria-hidden="true" /> {title}
            </>
          }
          onClose={onClose}
          closeOnBackdrop={false}
          footer={
            form ? undefined : (
              <>
                <button type="button" className="btn btn-secondary" onClick={onClose}>
                  {t('app.close')}
                </button>
                {mayServe ? (
                  <button
                    type="button"
                    className="btn btn-primary"
                    onClick={() =>
                      setForm(newForm(plans, null, staff, hold, hasPermission('customers.manage')))
                    }
                  >
                    {t('book.new')}
                  </button>
                ) : null}
              </>
            )
          }
        >
          {form ? (
            <BookingForm
              form={form}
              onForm={setForm}
              areas={plans}
              bookings={bookings}
              staff={staff}
              ownChips={chips}
              onOwnChips={setChips}
              reloadChips={loadStaff}
              mayServe={mayServe}
              onBack={() => setForm(null)}
              onSaved={() => {
                // The form closes at once and the list follows when it has loaded, so the new
                // booking may appear a moment later. `onChanged` does not wait for that load
                // either.
                setForm(null);
                void load();
                onChanged();
              }}
            />
          ) : (
            <>
              {mayServe ? (
                <div className="pos-segmented-control booking-tabs" role="tablist">
                  {(['list', 'points'] as const).map((name) => (
                    <button
                      key={name}
                      type="button"
                      role="tab"
                      aria-selected={tab === name}
                      className={tab === name ? 'pos-segment-btn active' : 'pos-segment-btn'}
                      onClick={() => setTab(name)}
                    >
                      {t(name === 'list' ? 'book.tab_list' : 'book.tab_points')}
                    </button>
                  ))}
                </div>
              ) : null}
              {tab === 'points' ? <BookingPoints /> : null}
            </>
          )}
          {form || tab === 'points' ? null : (
            <>
              <p className="field-hint">{t('book.hint')}</p>
              {count === 0 ? <p>{t('book.none')}</p> : null}
              {byDay(bookings).map(({ day, bookings: list }) => (
                <section key={day} className="booking-day">
                  <h3>{dayLabel(t, language, day, now)}</h3>
                  <ul>
                    {list.map((b) => (
                      <li key={b.id} className="booking-row">
                        <span className={isBookingLate(b, now) ? 'booking-time is-late' : 'booking-time'}>
                          {b.time}
                        </span>
                        <span className="booking-main">
                          <BookingGuest booking={b} />
                          <span>
                            {`${t('pos.table')} ${b.table_number}${b.area_name ? ` · ${b.area_name}` : ''}`}
                            {isBookingLate(b, now) ? (
                              <span className="booking-late">{` ${t('book.late')}`}</span>
                            ) : null}
                          </span>
                          <BookingDetails booking={b} />
                          {staffLine(b) ? <small>{staffLine(b)}</small> : null}
                        </span>
                        {mayServe ? actions(b, true) : null}
                      </li>
                    ))}
                  </ul>
                </section>
              ))}
              {closed.length > 0 ? (
                <section className="booking-day is-closed">
                  <h3>{t('book.closed_today')}</h3>
                  <ul>
                    {closed.map((b) => (
                      <li key={b.id} className="booking-row">
                        <span className="booking-time">{b.time}</span>
                        <span className="booking-main">
                          <BookingGuest booking={b} />
                          <span>{`${t('pos.table')} ${b.table_number}`}</span>
                          <small>
                            {[
                              b.booked_by_name
                                ? fillTemplate(t('book.staff_by'), { name: b.booked_by_name })
                                : '',
                              b.closed_by_name
                                ? fillTemplate(t('book.closed_by'), { name: b.closed_by_name })
                                : '',
                            ]
                              .filter(Boolean)
                              .join(' · ')}
                          </small>
                        </span>
                        <span className="booking-status">
                          {t(
                            b.expired
                              ? 'book.status_expired'
                              : (CLOSED_STATUS[b.status ?? ''] ?? 'book.status_no_show'),
                          )}
                        </span>
                      </li>
                    ))}
                  </ul>
                </section>
              ) : null}
            </>
          )}
        </Modal>
      ) : null}
    </>
  );
}
