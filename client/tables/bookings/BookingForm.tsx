// A new booking or a change to a waiting one: the guest (with customers offered while typing), the table,
// the day, time and hold time, who booked it, and the note with chips.
import { Link2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { FloorPlan, TableReservation } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translatePlural } from '../../core/texts/i18n';
import { Avatar } from '../../core/ui/Avatar';
import { type BookingCustomerMatch, tablesApi } from '../api';
import { bookingDateKey } from '../booking';
import {
  type BookingForm as Form,
  type ReservationStaff,
  sameTable,
  saveBody,
  whenLabel,
} from './bookingRules';
import { NoteChips } from './NoteChips';

/**
 * The draft booking lives with the caller: the form shows `form` and hands a whole changed copy to
 * `onForm`, so the caller can open it prefilled or drop it. `bookings` are the loaded ones, read
 * here for the notice about the same table, a linked guest's picture and the name of a staff
 * member missing from `staff`. `onSaved` runs after a successful save, `onBack` leaves without
 * saving.
 */
export interface BookingFormProps {
  form: Form;
  onForm: (form: Form) => void;
  areas: FloorPlan[];
  bookings: TableReservation[];
  staff: ReservationStaff[];
  ownChips: { id: string; label: string }[];
  onOwnChips: (chips: { id: string; label: string }[]) => void;
  /** Reloads the business's chips after a failed removal. */
  reloadChips: () => void;
  mayServe: boolean;
  onBack: () => void;
  onSaved: () => void;
}

/**
 * Typing in the name or phone field sets `focus` and the draft, from which the search text is
 * worked out at render; the effect turns that text into `matches`, and `choose` copies a match
 * into the draft. `save` checks the draft, sends it and reports the result. Suggestions come from
 * the server, while the lists of tables, staff and bookings come in as props.
 */
export function BookingForm({
  form,
  onForm,
  areas,
  bookings,
  staff,
  ownChips,
  onOwnChips,
  reloadChips,
  mayServe,
  onBack,
  onSaved,
}: BookingFormProps) {
  const { t, language, settings, hasPermission } = useAuth();
  const { notify } = useFeedback();
  const [saving, setSaving] = useState(false);
  // Which field is being typed in. It decides both what is searched for and under which field the
  // suggestions appear; null means no search and no list.
  const [focus, setFocus] = useState<'name' | 'phone' | null>(null);
  const [matches, setMatches] = useState<BookingCustomerMatch[]>([]);
  // Name of the staff member taken over from the chosen customer, kept just for the text beside
  // the linked mark. The id that gets saved is in the draft.
  const [takenStaff, setTakenStaff] = useState('');
  // True once the staff member was settled by a person. A booking being changed starts as true, so
  // linking a customer to it leaves its staff member alone; a new one starts as false and may take
  // over the customer's last one.
  const [staffByHand, setStaffByHand] = useState(form.id !== null);
  // Used when the business has set no hold time. It also stands in for a cleared hold field in the
  // hint and is handed to `saveBody`.
  const hold = settings.booking_hold_until || '23:00';
  const canAdd = hasPermission('customers.manage');
  // Merges into the draft of this render. Two calls in one handler would both start from the same
  // draft and the second would undo the first, so fields that change together must go in one
  // patch.
  const set = (patch: Partial<Form>) => onForm({ ...form, ...patch });

  // Customers offered while typing: 220 ms after the last key; a late answer to an old query is dropped.
  const query =
    !mayServe || form.customer_id || !focus
      ? null
      : focus === 'name'
        ? form.customer_name.trim()
        : form.phone.replace(/\D/g, '').length >= 3
          ? form.phone.trim()
          : null;
  // Runs when the search text changes, not at each render. In the phone field, "01" has two digits
  // and gives null, while "012" has three and is searched for. The test is against null, so an
  // empty name field with focus is still a search, with an empty text.
  useEffect(() => {
    // Losing focus, linking a customer or too short a phone number ends the search, and the old
    // matches must go with it.
    if (query === null) {
      setMatches([]);
      return;
    }
    // Belongs to this one run of the effect, so an answer can tell whether its own query is still
    // the current one.
    let live = true;
    const timer = setTimeout(() => {
      tablesApi.reservationCustomers(query).then(
        (found) => live && setMatches(found),
        () => live && setMatches([]),
      );
    }, 220);
    // Both steps are needed: clearing the timer stops a request not yet sent, and `live` makes an
    // answer already on its way do nothing. This also covers the form being closed in the
    // meantime.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [query]);

  // Fills the draft from a match in a single `onForm` call. The typed phone number stays if the
  // customer has none, and `save_customer` is switched off because the guest is now linked to a
  // known customer.
  const choose = (match: BookingCustomerMatch) => {
    // The customer's last staff member counts just when nobody was picked by hand and the id is
    // still in the staff list. Otherwise the draft keeps the staff member it had.
    const last =
      !staffByHand && match.last_staff_id ? staff.find((s) => s.id === match.last_staff_id) : undefined;
    setTakenStaff(last?.name ?? '');
    onForm({
      ...form,
      customer_id: match.id,
      customer_name: match.name,
      phone: match.phone || form.phone,
      save_customer: false,
      booked_by_employee_id: last ? last.id : form.booked_by_employee_id,
    });
    // With no focus the search text becomes null, so the name just filled in does not start a new
    // search.
    setFocus(null);
    setMatches([]);
  };

  // Checks, sends and reports. The draft is left untouched on failure, so the user can correct it
  // and try again.
  const save = async () => {
    if (!form.table_id) {
      notify.error(t('book.need_table'));
      return;
    }
    // The field's `required` accepts a name made of spaces, so the trimmed text is tested here as
    // well.
    if (!form.customer_name.trim()) {
      notify.error(t('book.need_name'));
      return;
    }
    setSaving(true);
    try {
      const saved = await tablesApi.saveReservation(form.id, saveBody(form, hold, canAdd));
      // The names shown come from the saved booking where there is one, since the server may have
      // settled them; without it the typed name is used and the table stays blank.
      const names = {
        name: saved?.customer_name ?? form.customer_name.trim(),
        table: saved?.table_number ?? '',
      };
      // Empty parts are filtered out before joining, so a missing hold time leaves no loose
      // separator. If both are empty, the message goes out without a second line.
      const detail = [
        saved ? whenLabel(t, language, saved) : '',
        saved?.hold_until ? fillTemplate(t('book.held_until'), { time: saved.hold_until }) : '',
      ]
        .filter(Boolean)
        .join(' · ');
      notify.success(fillTemplate(t(form.id ? 'book.changed' : 'book.saved'), names), detail || undefined);
      // Reached after a successful save; an error skips it, and the form stays open.
      onSaved();
    } catch (error) {
      notify.error(t('book.failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike, so the save button can be used again.
      setSaving(false);
    }
  };

  // Shown as a notice above the staff choice. `save` does not test it, so a second booking for the
  // table is not stopped here.
  const others = sameTable(bookings, form);
  // Counts digits and ignores spaces and signs: "012 34" gives 5. With saving the customer ticked
  // and a name filled in, fewer than 6 digits swaps the hint for the one about the phone number.
  const phoneDigits = form.phone.replace(/\D/g, '').length;
  // A select can show just the values it has options for. If the booking's staff member is not in
  // the loaded list, because the list failed to load for instance, an entry is added with the name
  // and position from the booking, or a dash without a name.
  const staffChoices =
    form.booked_by_employee_id && !staff.some((s) => s.id === form.booked_by_employee_id)
      ? [
          ...staff,
          {
            id: form.booked_by_employee_id,
            name: bookings.find((b) => b.id === form.id)?.booked_by_name || '—',
            position: bookings.find((b) => b.id === form.id)?.booked_by_position ?? '',
          },
        ]
      : staff;
  // Taken from the first loaded booking of the same customer. The test for a set `customer_id`
  // matters: without it, an unlinked draft with null would match an unlinked booking's null.
  // Without a picture the link icon is shown.
  const linkedPhoto = bookings.find(
    (b) => b.customer_id && b.customer_id === form.customer_id,
  )?.customer_photo_url;

  // Built once and placed under whichever of the two fields has focus. Linking a customer hides it
  // at once, before the effect has emptied `matches`.
  const suggestions =
    matches.length > 0 && !form.customer_id ? (
      <ul className="booking-suggestions" aria-label={t('book.customers')}>
        {matches.map((m) => (
          <li key={m.id}>
            <button type="button" onPointerDown={(e) => e.preventDefault()} onClick={() => choose(m)}>
              <Avatar name={m.name} url={m.photo_url} size={30} />
              <span>
                <strong>{m.name}</strong>
                {m.phone ? <small>{m.phone}</small> : null}
              </span>
              {Number(m.visits) > 0 ? (
                <small>
                  {fillTemplate(translatePlural(t, 'book.customer_visits', Number(m.visits)), {
                    n: m.visits,
                  })}
                </small>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    ) : null;

  return (
    <form
      className="booking-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        // Holds back a second submit while the first is still being sent, which could otherwise
        // store the booking twice.
        if (!saving) void save();
      }}
      onKeyDown={(e) => {
        // While suggestions are offered, Escape closes just the list and is kept from handlers
        // further out, such as one that would close a surrounding dialog. With no suggestions the
        // key passes through.
        if (e.key === 'Escape' && matches.length > 0) {
          e.preventDefault();
          e.stopPropagation();
          setMatches([]);
        }
      }}
    >
      <label className="field">
        <span className="field-label">{t('book.name')}</span>
        <input
          className="input"
          required
          maxLength={80}
          autoComplete="off"
          value={form.customer_name}
          placeholder={t('book.name_placeholder')}
          onFocus={() => setFocus('name')}
          onBlur={() => setFocus(null)}
          onChange={(e) => {
            // A changed name may mean another guest, so the link is dropped along with the text
            // about the staff member. Editing the phone number keeps the link.
            setTakenStaff('');
            set({ customer_name: e.target.value, customer_id: null });
          }}
        />
      </label>
      {focus === 'name' ? suggestions : null}
      {form.customer_id ? (
        <p className="booking-linked">
          {linkedPhoto ? (
            <Avatar name={form.customer_name} url={linkedPhoto} size={34} />
          ) : (
            <Link2 size={16} aria-hidden="true" />
          )}
          <span>
            {t('book.customer_linked')}
            {takenStaff ? ` ${fillTemplate(t('book.customer_staff'), { name: takenStaff })}` : ''}
          </span>
          <button
            type="button"
            className="btn btn-ghost"
            onClick={() => {
              // Unlinking removes the customer's id but leaves name, phone and staff member in the
              // draft. The choice to save the guest as a customer comes back for users who may add
              // customers.
              setTakenStaff('');
              set({ customer_id: null });
            }}
          >
            {t('book.customer_unlink')}
          </button>
        </p>
      ) : (
        <p className="field-hint">{t('book.name_hint')}</p>
      )}
      <div className="floor-field-row">
        <label className="field">
          <span className="field-label">{t('book.phone')}</span>
          <input
            className="input"
            type="tel"
            maxLength={30}
            autoComplete="off"
            value={form.phone}
            onFocus={() => setFocus('phone')}
            onBlur={() => setFocus(null)}
            onChange={(e) => set({ phone: e.target.value })}
          />
        </label>
        <label className="field">
          <span className="field-label">{t('book.guests')}</span>
          <input
            className="input"
            type="number"
            required
            min={1}
            max={500}
            step={1}
            value={form.guests}
            onChange={(e) => set({ guests: e.target.value })}
          />
        </label>
      </div>
      {focus === 'phone' ? suggestions : null}
      {!form.customer_id && canAdd ? (
        <label className="booking-check">
          <input
            type="checkbox"
            checked={form.save_customer}
            onChange={(e) => set({ save_customer: e.target.checked })}
          />
          <span>
            {t('book.save_customer')}
            <small>
              {form.save_customer && form.customer_name.trim() && phoneDigits < 6
                ? t('book.save_customer_phone')
                : t('book.save_customer_hint')}
            </small>
          </span>
        </label>
      ) : null}
      <label className="field">
        <span className="field-label">{t('pos.table')}</span>
        <select required value={form.table_id} onChange={(e) => set({ table_id: e.target.value })}>
          <option value="">{t('book.pick_table')}</option>
          {areas.map((area) => (
            <optgroup key={area.id} label={area.name}>
              {(area.tables ?? []).map((table) => (
                <option key={table.id} value={table.id}>
                  {`${table.table_number} · ${table.capacity ?? ''} ${t('table.seats_count')}`}
                </option>
              ))}
            </optgroup>
          ))}
        </select>
      </label>
      <div className="floor-field-row is-three">
        <label className="field">
          <span className="field-label">{t('book.date')}</span>
          <input
            className="input"
            type="date"
            required
            min={form.id ? undefined : bookingDateKey(0)}
            value={form.date}
            onChange={(e) => set({ date: e.target.value })}
          />
        </label>
        <label className="field">
          <span className="field-label">{t('book.time')}</span>
          <input
            className="input"
            type="time"
            required
            step={300}
            value={form.time}
            onChange={(e) => set({ time: e.target.value })}
          />
        </label>
        <label className="field">
          <span className="field-label">{t('book.hold')}</span>
          <input
            className="input"
            type="time"
            required
            step={300}
            value={form.hold_until}
            onChange={(e) => set({ hold_until: e.target.value })}
          />
        </label>
      </div>
      <p className="field-hint">{fillTemplate(t('book.hold_hint'), { time: form.hold_until || hold })}</p>
      {others.length > 0 ? (
        <p className="booking-same-table">
          {`${t('book.same_table')} ${others.map((b) => `${b.time} ${b.customer_name}`).join(' · ')}`}
        </p>
      ) : null}
      {staffChoices.length > 0 ? (
        <label className="field">
          <span className="field-label">{t('book.staff')}</span>
          <select
            value={form.booked_by_employee_id}
            onChange={(e) => {
              // Picking the empty choice counts as a decision too: a customer chosen later will
              // not fill in a staff member.
              setStaffByHand(true);
              setTakenStaff('');
              set({ booked_by_employee_id: e.target.value });
            }}
          >
            <option value="">{t('book.staff_none')}</option>
            {staffChoices.map((s) => (
              <option key={s.id} value={s.id}>
                {s.position ? `${s.name} · ${s.position}` : s.name}
              </option>
            ))}
          </select>
          <span className="field-hint">{t('book.staff_hint')}</span>
        </label>
      ) : (
        <p className="field-hint">{t('book.staff_empty')}</p>
      )}
      <label className="field">
        <span className="field-label">{t('book.note')}</span>
        <input
          className="input"
          maxLength={200}
          value={form.note}
          placeholder={t('book.note_placeholder')}
          onChange={(e) => set({ note: e.target.value })}
        />
      </label>
      <NoteChips
        note={form.note}
        onNote={(note) => set({ note })}
        ownChips={ownChips}
        onOwnChips={onOwnChips}
        reloadChips={reloadChips}
      />
      <div className="booking-form-foot">
        <button type="button" className="btn btn-secondary" onClick={onBack}>
          {t('book.all')}
        </button>
        <button type="submit" className="btn btn-primary" disabled={saving} aria-busy={saving || undefined}>
          {t('book.save')}
        </button>
      </div>
    </form>
  );
}
