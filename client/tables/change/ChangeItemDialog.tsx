// Change an item already sent to the kitchen or the bar: pick the item, change it to another dish, change
// its quantity or take it off, always with a reason; the answer becomes change slips for the counters.
import { ChefHat, CupSoda, Minus, Plus, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { KitchenSlipData } from '../../checkout/kitchen/slip';
import { applyPriceList, areaMenuFilter } from '../../checkout/pricing';
import type { PriceList, Product } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { productName } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { BusyButton } from '../../core/ui/BusyButton';
import { Modal } from '../../core/ui/Modal';
import { tablesApi } from '../api';
import type { OpenOrder, OrderItem } from '../types';
import { ChangeEditor } from './ChangeEditor';
import {
  billDifference,
  type ChangeAction,
  type ChangeReason,
  canSave,
  changeBody,
  changeSlips,
  changeSummary,
  historyRow,
  type ItemChangeRecord,
  itemQuantity,
  reasonText,
  sentItems,
  startQuantity,
} from './changeItem';
import '../tableDialogs.css';

/**
 * The dialog never calls onClose after a successful save, so the owner has to take it off the
 * screen when onDone arrives.
 */
export interface ChangeItemDialogProps {
  /**
   * The id addresses the requests; the number is only shown, in the title and on the slips.
   */
  table: { id: string; table_number: string };
  /** Lists only the items of this product at first. */
  focusProductId: string | null;
  /** The price list of the table's area. */
  priceList: PriceList | null;
  /**
   * Called by the user's own closing and when the order cannot be loaded on opening.
   */
  onClose: () => void;
  /**
   * Called after the server has accepted the change. The slips may be an empty list when no
   * counter has to act.
   */
  onDone: (result: { slips: KitchenSlipData[]; summary: string }) => void;
}

/**
 * Sets the order of the buttons on each row. The labels are text keys, translated when the row is
 * drawn.
 */
const ACTIONS: { key: ChangeAction; label: string }[] = [
  { key: 'replace', label: 'chg.act_replace' },
  { key: 'quantity', label: 'chg.act_qty' },
  { key: 'remove', label: 'chg.act_remove' },
];

/**
 * Keeps the user's choices as separate state values and works out the rest on each render: the
 * sent items, the chosen item, the draft, the reason text and whether saving is allowed. A row
 * button starts a draft through `choose`, the editor refines it, and `save` posts it and hands the
 * result to onDone.
 */
export function ChangeItemDialog({
  table,
  focusProductId,
  priceList,
  onClose,
  onDone,
}: ChangeItemDialogProps) {
  const { t, language, user } = useAuth();
  const { notify } = useFeedback();
  const [order, setOrder] = useState<OpenOrder | null>(null);
  const [products, setProducts] = useState<Product[]>([]);
  // True while the list is narrowed to one product; "Show all" turns it off for good.
  const [focus, setFocus] = useState(focusProductId !== null);
  // Holds the id, not the item, so that the choice is matched against the newest order after a
  // reload.
  const [itemId, setItemId] = useState<string | null>(null);
  const [action, setAction] = useState<ChangeAction>('replace');
  const [search, setSearch] = useState('');
  const [replacement, setReplacement] = useState<Product | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [reason, setReason] = useState<ChangeReason | null>(null);
  const [typedReason, setTypedReason] = useState('');
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);

  // The ref gives the load effect the latest onClose without depending on it. As a dependency, a
  // callback created anew on each render of the owner would load the order again every time.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const tableId = table.id;
  // Reports a failure itself and returns false instead of throwing, so the caller decides what
  // follows: the first load closes the dialog, while a reload after a refused save leaves it open.
  const loadOrder = useCallback(async (): Promise<boolean> => {
    try {
      setOrder(await tablesApi.activeOrder(tableId));
      return true;
    } catch (error) {
      notify.error(t('chg.load_failed'), describeError(t, error));
      return false;
    }
  }, [tableId, t, notify]);

  // Runs on mount and again whenever `loadOrder` changes, for instance for another table. After
  // cleanup `live` is false, so a late failure no longer closes the dialog and a late product list
  // is dropped.
  useEffect(() => {
    let live = true;
    // Null brings back the loading text, so another table's items are not shown in the meantime.
    setOrder(null);
    void loadOrder().then((ok) => {
      if (!ok && live) closeRef.current();
    });
    // A failed product list is not reported and leaves nothing to replace with; changing a
    // quantity and removing need no products and still work.
    tablesApi
      .activeProducts()
      .then((list) => live && setProducts(list))
      .catch(() => live && setProducts([]));
    return () => {
      live = false;
    };
  }, [loadOrder]);

  // The area's prices are put on the products before they become candidates, so the bill
  // difference is worked out from the same price the user sees in the search results.
  const candidates = useMemo(() => {
    const sells = areaMenuFilter(priceList);
    return applyPriceList(products, priceList).filter((p) => sells(p.id));
  }, [products, priceList]);
  const sent = order ? sentItems(order.items) : [];
  // The filter only narrows what is listed; the chosen item is looked up among all sent items.
  const listed = focus && focusProductId ? sent.filter((i) => i.product_id === focusProductId) : sent;
  // Becomes null when a reloaded order no longer has the item as sent, for example after someone
  // else cancelled it. The editor then disappears and saving is off.
  const item = sent.find((i) => i.id === itemId) ?? null;
  const draft = { item, action, replacement, quantity };
  // Empty until a reason is chosen, and also for a typed reason of blanks; `canSave` refuses both.
  const reasonSent = reasonText(t, reason, typedReason);
  const changes = (order?.changes ?? []) as ItemChangeRecord[];

  // Starts a fresh draft, even when the same button is pressed again. An item of 3 starts at 2 for
  // a quantity change and at 3 for a replacement. The reason and note are kept, as they may hold
  // for the new choice too.
  const choose = (chosen: OrderItem, next: ChangeAction) => {
    setItemId(chosen.id);
    setAction(next);
    setReplacement(null);
    setSearch('');
    setQuantity(startQuantity(chosen, next));
  };

  const save = async () => {
    // Applies the same rule as the button's disabled state, and also assures the code below that
    // there is an item.
    if (!item || !canSave(draft, reasonSent, saving)) return;
    setSaving(true);
    try {
      const answer = await tablesApi.changeItem(table.id, changeBody({ ...draft, item }, reasonSent, note));
      // The server's answer decides which counters get a slip; the reason, the table and the name
      // of the user come from here.
      const slips = changeSlips(t, answer, {
        tableNumber: table.table_number,
        reason: reasonSent,
        takenBy: user?.name ?? null,
        now: new Date(),
      });
      onDone({ slips, summary: changeSummary(t, answer?.change) });
    } catch (error) {
      notify.error(t('chg.save_failed'), describeError(t, error));
      // The order may have changed since it was loaded, which can be why the save was refused.
      // Waiting for the reload keeps saving off until the fresh order is in, and `loadOrder` does
      // not set the order to null, so the editor stays in place.
      await loadOrder();
    } finally {
      setSaving(false);
    }
  };

  // Draws one item with its facts and three action buttons. Empty facts are filtered out so no
  // stray separators appear, "done" is shown for kitchen items only, and the amount is for the
  // whole line: 2 at 5.50 reads 11.00, a missing price counts as 0.
  const row = (entry: OrderItem) => {
    const stock = entry.route === 'stock';
    const facts = [
      t(stock ? 'send.state_stock' : 'send.state_kitchen'),
      entry.round_no ? fillTemplate(t('slip.round_n'), { n: entry.round_no }) : '',
      !stock && entry.status === 'SERVED' ? t('kds.done') : '',
      formatMoney((Number(entry.selling_price) || 0) * itemQuantity(entry)),
    ].filter(Boolean);
    // Marks one button at most: the chosen action on the chosen item.
    const on = (key: ChangeAction) => entry.id === itemId && action === key;
    return (
      <li key={entry.id} className={entry.id === itemId ? 'chg-item is-chosen' : 'chg-item'}>
        <div className="chg-item-name">
          <strong>
            {itemQuantity(entry)}× {productName(entry, language)}
          </strong>
          <small>
            {stock ? <CupSoda size={12} aria-hidden="true" /> : <ChefHat size={12} aria-hidden="true" />}{' '}
            {facts.join(' · ')}
          </small>
        </div>
        <div className="chg-item-actions">
          {ACTIONS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              aria-pressed={on(key)}
              className={`btn ${on(key) ? (key === 'remove' ? 'btn-danger' : 'btn-primary') : 'btn-secondary'}`}
              onClick={() => choose(entry, key)}
            >
              {key === 'quantity' ? (
                <>
                  <Minus size={14} aria-hidden="true" />
                  <Plus size={14} aria-hidden="true" />{' '}
                </>
              ) : null}
              {key === 'remove' ? <Trash2 size={14} aria-hidden="true" /> : null} {t(label)}
            </button>
          ))}
        </div>
      </li>
    );
  };

  // Closing is blocked while a save is running, because the slips exist only in the answer and
  // have to reach onDone. A click on the backdrop never closes the dialog, so a half-filled change
  // is not lost by a stray tap.
  return (
    <Modal
      className="chg-dialog"
      label={t('chg.title')}
      title={fillTemplate(t('chg.title_table'), { table: table.table_number })}
      onClose={onClose}
      closeOnBackdrop={false}
      closeDisabled={saving}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={saving}>
            {t('app.close')}
          </button>
          <BusyButton
            className="btn btn-primary"
            disabled={!canSave(draft, reasonSent, saving)}
            busyLabel={t('chg.saving')}
            onClick={save}
          >
            {t('chg.save')}
          </BusyButton>
        </>
      }
    >
      <p className="chg-subtitle">{t('chg.subtitle')}</p>
      {order === null ? (
        <p>{t('app.loading')}</p>
      ) : (
        <>
          <section className="chg-step">
            <h4>{t('chg.step_item')}</h4>
            {sent.length === 0 ? (
              <p className="chg-empty">{t('chg.nothing_sent')}</p>
            ) : (
              <ul className="chg-items">{listed.map(row)}</ul>
            )}
            {focus && listed.length < sent.length ? (
              <button type="button" className="btn btn-ghost" onClick={() => setFocus(false)}>
                {fillTemplate(t('chg.show_all'), { n: sent.length })}
              </button>
            ) : null}
          </section>
          {item ? (
            <ChangeEditor
              item={item}
              action={action}
              candidates={candidates}
              search={search}
              onSearch={setSearch}
              replacement={replacement}
              onReplacement={(product) => {
                // Clearing the search with the pick means that picking another dish starts from an
                // empty field.
                setReplacement(product);
                setSearch('');
              }}
              quantity={quantity}
              onQuantity={setQuantity}
              reason={reason}
              onReason={setReason}
              typedReason={typedReason}
              onTypedReason={setTypedReason}
              note={note}
              onNote={setNote}
              difference={billDifference({ ...draft, item })}
            />
          ) : null}
          {changes.length > 0 ? (
            <section className="chg-history">
              <h4>{fillTemplate(t('chg.history'), { n: changes.length })}</h4>
              <ul>
                {changes.map((change, i) => {
                  // Time is empty for a change without a creation date, and its element is then
                  // left out. The position serves as key only for a change without an id.
                  const { time, text, detail } = historyRow(change, language);
                  return (
                    <li key={change.id ?? i}>
                      {time ? <span className="chg-time">{time}</span> : null} {text}
                      <small>{detail}</small>
                    </li>
                  );
                })}
              </ul>
            </section>
          ) : null}
        </>
      )}
    </Modal>
  );
}
