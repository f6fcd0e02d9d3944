// Moving chosen quantities of a table's items to another table: a free one (a new group) or one with
// guests (they join its bill). Moved kitchen dishes come back as a slip for the kitchen.
import { ArrowRight, Minus, Plus, Scissors } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { itemState } from '../../checkout/itemState';
import type { KitchenSlipData } from '../../checkout/kitchen/slip';
import { ModsLine } from '../../checkout/ModsLine';
import { parseMods } from '../../checkout/options';
import type { RestaurantTable } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { productName } from '../../core/format/labels';
import { formatMoney, formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { tablesApi } from '../api';
import type { OrderItem } from '../types';
import {
  type Chosen,
  isLocked,
  movableItems,
  splitBody,
  splitSlip,
  splitSums,
  splitTargets,
  stepChosen,
  toggleAll,
} from './split';
import '../tableDialogs.css';
import './split.css';

export interface SplitResult {
  /**
   * The table the items went to, not the one they left.
   */
  to: { id: string; table_number: string };
  /**
   * Null when the answer leads to no kitchen slip; the caller has to handle both cases.
   */
  slip: KitchenSlipData | null;
}

export interface SplitBillDialogProps {
  from: { id: string; table_number: string };
  onClose: () => void;
  /**
   * Called once the server has accepted the split, never after a failed one.
   */
  onDone: (result: SplitResult) => void;
}

/**
 * Texts for the two states named here; an item in another state shows the kitchen text.
 */
const STATE_TEXT = { held: 'send.state_held', stock: 'send.state_stock' } as const;

/**
 * Loads the table's order and the list of tables, then derives the target, the sums and the
 * readiness from the state on each render. split() sends the choice and passes the outcome to
 * onDone. The dialog does not remove itself: that is up to the caller, in onClose and onDone.
 */
export function SplitBillDialog({ from, onClose, onDone }: SplitBillDialogProps) {
  const { t, language, user } = useAuth();
  const { notify } = useFeedback();
  // Null means still loading; an empty list means loaded with nothing to move.
  const [items, setItems] = useState<OrderItem[] | null>(null);
  const [tables, setTables] = useState<RestaurantTable[]>([]);
  // Quantities to move by item id. An item without an entry counts as 0.
  const [chosen, setChosen] = useState<Chosen>({});
  // Just the id is kept; the table itself is looked up in the loaded list on each render.
  const [targetId, setTargetId] = useState<string | null>(null);
  // The buttons keep this between 1 and 99. It is sent for a free table alone, but survives
  // picking a busy one and coming back.
  const [guests, setGuests] = useState(1);
  // Kept as typed. splitBody trims it and leaves out a blank one.
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);

  // The loading effect calls onClose through this ref, so a caller that passes a new function on
  // each render does not start the loading again and replace the items.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // Loaded once on opening.
  useEffect(() => {
    let live = true;
    // Both requests must succeed: without the order there is nothing to choose, without the tables
    // nowhere to move it. If either fails, the handler below reports it and closes the dialog.
    Promise.all([tablesApi.activeOrder(from.id), tablesApi.tables()]).then(
      ([order, list]) => {
        if (!live) return;
        // Cancelled items and those with quantity 0 are dropped here, so the list, the sums and
        // the request work from the same items.
        setItems(movableItems(order.items));
        setTables(list);
      },
      (error) => {
        if (!live) return;
        notify.error(t('split.load_failed'), describeError(t, error));
        closeRef.current();
      },
    );
    // Runs on unmount and before the effect starts again for another from.id, notify or t. An
    // answer that arrives later then changes no state, shows no error and does not call onClose.
    return () => {
      live = false;
    };
  }, [from.id, notify, t]);

  // Sorts the tables into free ones and ones with guests. The source table is in neither, and
  // neither are tables that cannot take items, such as reserved ones.
  const { free, busy } = useMemo(() => splitTargets(tables, from.id), [tables, from.id]);
  // Null until a table is picked, and also if the chosen id is not among the possible targets.
  const target = [...free, ...busy].find((x) => x.id === targetId) ?? null;
  // Compares by identity, which works because target was taken from these same arrays. It decides
  // whether the guest stepper shows and whether guests are sent.
  const targetFree = target !== null && free.includes(target);
  // While the items load, the sums are those of an empty list, so count is 0 and the confirm
  // button stays disabled.
  const sums = splitSums(items ?? [], chosen);
  // The one condition for sending, shared by the confirm button and the Enter key. Including
  // saving keeps a second press from sending the same split twice.
  const ready = target !== null && sums.count > 0 && !saving;
  const toNumber = target?.table_number ?? '…';

  const split = async () => {
    // Also narrows target and items to non-null for the code below. It does not look at saving, so
    // a new caller must check ready first, as the present ones do.
    if (!target || sums.count <= 0 || !items) return;
    setSaving(true);
    try {
      const answer = await tablesApi.split(
        from.id,
        splitBody(target, targetFree, guests, note, items, chosen),
      );
      // The server's amount goes first, and an amount of 0 from it is kept; the sum worked out
      // here stands in when the answer has none.
      const amount = answer?.amount ?? sums.moving;
      notify.success(
        fillTemplate(t('split.done'), {
          n: formatQty(sums.count),
          from: from.table_number,
          to: target.table_number,
        }),
        fillTemplate(t('split.done_detail'), { amount: formatMoney(amount) }),
      );
      // Made from the dishes the server reports as moved, not from the local choice, so the slip
      // matches what was stored. With no kitchen dishes among them it is null.
      const slip = splitSlip(
        t,
        answer?.kitchen_items,
        from.table_number,
        target.table_number,
        user?.name ?? null,
        new Date(),
      );
      onDone({ to: { id: target.id, table_number: target.table_number }, slip });
    } catch (error) {
      // The dialog stays open with the chosen quantities, target and note unchanged, so the user
      // can try again.
      notify.error(t('split.failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; without it a failed split would leave the buttons
      // disabled.
      setSaving(false);
    }
  };

  // Shared by both groups of tables; the detail is the number of seats for a free table and the
  // current amount for a busy one. Choosing one replaces the earlier choice, whichever group that
  // was in.
  const targetButton = (table: RestaurantTable, detail: string) => (
    <button
      key={table.id}
      type="button"
      className={table.id === targetId ? 'split-target is-chosen' : 'split-target'}
      aria-pressed={table.id === targetId}
      onClick={() => setTargetId(table.id)}
    >
      <strong>{table.table_number}</strong>
      <span>{detail}</span>
    </button>
  );

  // Null has to be tested first, since the next branch reads the length.
  let body: React.ReactNode;
  if (items === null) body = <p>{t('app.loading')}</p>;
  else if (items.length === 0) body = <p>{t('split.nothing')}</p>;
  else
    body = (
      <>
        <h3 className="split-step">
          <span>1</span>
          {t('split.step_items')}
        </h3>
        <ul className="split-items">
          {items.map((item) => {
            const name = productName(
              { name: item.product_name ?? item.name ?? '', name_km: item.name_km },
              language,
            );
            // An unreadable quantity becomes 0. Less and More are then both disabled, because n is
            // 0 and already equals the ordered amount.
            const ordered = Number(item.quantity) || 0;
            // The steppers go by whole units but stop at the ends: an item of 2.5 goes 0, 1, 2,
            // 2.5 upwards and 1.5, 0.5, 0 downwards. An entry that is back at 0 is left out of the
            // request.
            const n = chosen[item.id] ?? 0;
            const state = itemState(item);
            return (
              <li key={item.id} className={n > 0 ? 'split-item is-chosen' : 'split-item'}>
                <div className="split-item-text">
                  <strong>{name}</strong>
                  <span className="split-item-state">
                    {t(state === 'held' || state === 'stock' ? STATE_TEXT[state] : 'send.state_kitchen')}
                  </span>
                  <ModsLine mods={parseMods(item.modifiers)} lang={language} />
                  {item.notes ? <span className="split-item-note">{`“${item.notes}”`}</span> : null}
                  <span>{`${formatMoney(item.selling_price)} × ${formatQty(ordered)}`}</span>
                </div>
                {isLocked(item) ? (
                  <span className="split-kept">{t('split.kept_stays')}</span>
                ) : (
                  <fieldset
                    className="split-stepper"
                    aria-label={fillTemplate(t('split.how_many'), { name })}
                  >
                    <button
                      type="button"
                      className="btn btn-ghost btn-icon"
                      aria-label={t('opt.less')}
                      disabled={n <= 0}
                      onClick={() => setChosen((c) => ({ ...c, [item.id]: stepChosen(n, -1, ordered) }))}
                    >
                      <Minus size={16} aria-hidden="true" />
                    </button>
                    <output>{`${formatQty(n)}/${formatQty(ordered)}`}</output>
                    <button
                      type="button"
                      className="btn btn-ghost btn-icon"
                      aria-label={t('opt.more')}
                      disabled={n >= ordered}
                      onClick={() => setChosen((c) => ({ ...c, [item.id]: stepChosen(n, 1, ordered) }))}
                    >
                      <Plus size={16} aria-hidden="true" />
                    </button>
                    <button
                      type="button"
                      className="btn btn-secondary"
                      onClick={() => setChosen((c) => ({ ...c, [item.id]: toggleAll(n, ordered) }))}
                    >
                      {t(n === ordered ? 'split.none' : 'split.all')}
                    </button>
                  </fieldset>
                )}
              </li>
            );
          })}
        </ul>
        <h3 className="split-step">
          <span>2</span>
          {t('split.step_table')}
        </h3>
        {free.length > 0 ? (
          <fieldset className="split-targets" aria-label={t('split.free_tables')}>
            <legend>{t('split.free_tables')}</legend>
            {free.map((table) =>
              targetButton(table, translateCount(t, 'pos.seats_n', Number(table.capacity) || 0)),
            )}
          </fieldset>
        ) : null}
        {busy.length > 0 ? (
          <fieldset className="split-targets" aria-label={t('split.busy_tables')}>
            <legend>{t('split.busy_tables')}</legend>
            {busy.map((table) => targetButton(table, formatMoney(table.current_amount)))}
          </fieldset>
        ) : null}
        {targetFree ? (
          <fieldset className="split-stepper split-guests" aria-label={t('split.guests')}>
            <legend>{t('split.guests')}</legend>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('opt.less')}
              onClick={() => setGuests((g) => Math.max(1, g - 1))}
            >
              <Minus size={16} aria-hidden="true" />
            </button>
            <output>{guests}</output>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('opt.more')}
              onClick={() => setGuests((g) => Math.min(99, g + 1))}
            >
              <Plus size={16} aria-hidden="true" />
            </button>
          </fieldset>
        ) : null}
        <label className="field">
          <span className="field-label">{t('split.note')}</span>
          <input
            className="input"
            value={note}
            maxLength={200}
            placeholder={t('split.note_ph')}
            onChange={(e) => setNote(e.target.value)}
            onKeyDown={(e) => {
              // The input is not in a form, so Enter is handled here, under the same condition as
              // the button.
              if (e.key === 'Enter' && ready) void split();
            }}
          />
        </label>
        <dl className="split-sums">
          <div>
            <dt>{fillTemplate(t('split.moves'), { n: formatQty(sums.count), to: toNumber })}</dt>
            <dd>{formatMoney(sums.moving)}</dd>
          </div>
          <div>
            <dt>{fillTemplate(t('split.stays'), { table: from.table_number })}</dt>
            <dd>{formatMoney(sums.stays)}</dd>
          </div>
          <p>{t('split.before_vat')}</p>
        </dl>
      </>
    );

  // While saving, Cancel, the confirm button and the modal's own closing are disabled, so the
  // dialog stays until the server has answered. A click on the backdrop is set not to close it,
  // which keeps a half-made choice.
  return (
    <Modal
      className="split-dialog"
      title={
        <>
          <Scissors size={18} aria-hidden="true" />{' '}
          {fillTemplate(t('split.title'), { table: from.table_number })}
        </>
      }
      onClose={onClose}
      closeDisabled={saving}
      closeOnBackdrop={false}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={saving} onClick={onClose}>
            {t('app.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={!ready}
            aria-busy={saving || undefined}
            onClick={() => void split()}
          >
            <Scissors size={16} aria-hidden="true" />
            {from.table_number}
            <ArrowRight size={16} aria-hidden="true" />
            {`${toNumber} · ${t('split.confirm')}`}
          </button>
        </>
      }
    >
      <p className="split-subtitle">{t('split.subtitle')}</p>
      {body}
    </Modal>
  );
}
