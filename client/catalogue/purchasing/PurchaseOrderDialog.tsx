// A new order to one supplier: its lines as typed, the total, a note, sent to the branch's store room.
import { Plus, Trash2 } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField, BusyButton, Modal } from '../../core/ui';
import { purchasingApi } from './api';
import {
  checkOrder,
  costOf,
  emptyOrderLine,
  type OrderLine,
  type OrderProduct,
  orderTotal,
  type Supplier,
  startSupplier,
  storeRoomOf,
} from './purchasing';

/**
 * After a successful order only onCreated is called, not onClose, so the caller has to take the
 * dialog away and refresh what it shows.
 */
export interface PurchaseOrderDialogProps {
  suppliers: Supplier[];
  products: OrderProduct[];
  onClose: () => void;
  onCreated: () => void;
  /** Closes this dialog for an empty supplier form. */
  onAddSupplier: () => void;
}

/**
 * Holds the supplier, lines and note as local state and keeps quantities and costs as typed.
 * Nothing is converted until create passes the lines to checkOrder, whose items are what gets
 * sent.
 */
export function PurchaseOrderDialog({
  suppliers,
  products,
  onClose,
  onCreated,
  onAddSupplier,
}: PurchaseOrderDialogProps) {
  const { t, currentBusiness, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const supplierId = useId();
  const noteId = useId();
  // An empty symbol falls back to "$" as well as a missing one, which ?? would not do.
  const symbol = currentBusiness?.currency_symbol || '$';
  // The starting supplier is worked out on the first render only; if the suppliers change while
  // the dialog is open, the choice stays as it was.
  const [supplier, setSupplier] = useState(() => startSupplier(suppliers));
  // Starts with one empty line. The initialiser is a function so that a new line is not built and
  // thrown away on later renders.
  const [lines, setLines] = useState<OrderLine[]>(() => [emptyOrderLine()]);
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  // Guards against a second order. The state only changes with the next render, so two quick
  // clicks could both still see saving as false; the ref changes at once. The state is kept for
  // the busy button.
  const savingRef = useRef(false);

  // Works from the latest list, so updates made before the next render do not overwrite one
  // another. The patched line is a new object and keeps its key; the others are passed on
  // unchanged.
  const setLine = (index: number, patch: Partial<OrderLine>) =>
    setLines((all) => all.map((line, i) => (i === index ? { ...line, ...patch } : line)));

  const create = async () => {
    if (savingRef.current) return;
    // Checked before the lock is taken, so returning with a warning leaves nothing to undo and
    // makes no call.
    const check = checkOrder(supplier, lines);
    if (!check.ok) {
      notify.warning(t(check.warning));
      return;
    }
    // Must be set before the first await, because a second click can come in as soon as this
    // function waits.
    savingRef.current = true;
    setSaving(true);
    try {
      // The store room is looked up at the moment of saving, since the order needs its id. The
      // lookup shares the try with the order, so a failure in either shows the same failure
      // notice.
      const room = storeRoomOf(await purchasingApi.storeRooms(currentBusiness?.id ?? ''), currentBranch?.id);
      if (!room) {
        notify.warning(t('purch.no_store'));
        // Returning here still runs the finally block, so the button is released and the lines
        // stay as typed.
        return;
      }
      // A note of spaces only goes as null; any other note goes exactly as typed, outer spaces
      // included. Without a current branch, branch_id is null.
      await purchasingApi.createOrder({
        supplier_id: supplier,
        branch_id: currentBranch?.id ?? null,
        warehouse_id: room.id,
        notes: note.trim() ? note : null,
        items: check.items,
      });
      notify.success(t('msg.po_created'), t('msg.po_created_detail'));
      onCreated();
    } catch (error) {
      // The typed supplier, lines and note are left alone, so the user can try again without
      // entering them anew.
      notify.error(t('fail.po'), describeError(t, error));
    } finally {
      // Runs after success, failure and the early return alike; without it the ref would stay true
      // and block all later attempts in this dialog.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Backdrop clicks are ignored so that a stray one does not lose typed lines. Without suppliers
  // the order button is disabled and the way to add one takes the place of the select. Choosing a
  // product overwrites the line's cost with costOf, even one typed by hand. Rows are keyed by
  // line.key, not by index, so removing one leaves the other inputs with their own lines; the last
  // remaining line cannot be removed. The total is worked out from the typed lines on every
  // render.
  return (
    <Modal
      title={t('purch.modal_title')}
      onClose={onClose}
      className="purch-dialog"
      closeOnBackdrop={false}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton
            className="btn btn-primary"
            busy={saving}
            disabled={suppliers.length === 0}
            onClick={create}
          >
            {t('purch.new_po')}
          </BusyButton>
        </>
      }
    >
      {suppliers.length === 0 ? (
        <div className="purch-need-supplier">
          <p>{t('purch.need_supplier_first')}</p>
          <button type="button" className="btn btn-primary" onClick={onAddSupplier}>
            {t('purch.add_supplier')}
          </button>
        </div>
      ) : (
        <div className="field">
          <label className="field-label" htmlFor={supplierId}>
            {t('purch.supplier_select')}
          </label>
          <select id={supplierId} value={supplier} onChange={(e) => setSupplier(e.target.value)}>
            <option value="">{t('purch.select_supplier_placeholder')}</option>
            {suppliers.map((s) => (
              <option key={s.id} value={s.id}>
                {s.name}
              </option>
            ))}
          </select>
        </div>
      )}
      <div className="purch-lines">
        <div className="purch-line purch-line-head" aria-hidden="true">
          <span>{t('purch.order_item')}</span>
          <span>{t('purch.line_qty')}</span>
          <span>{t('purch.line_cost')}</span>
          <span />
        </div>
        {lines.map((line, index) => (
          <div className="purch-line" key={line.key}>
            <select
              aria-label={t('purch.order_item')}
              value={line.product_id}
              onChange={(e) =>
                setLine(index, { product_id: e.target.value, unit_cost: costOf(products, e.target.value) })
              }
            >
              <option value="">{t('purch.select_product_order')}</option>
              {products.map((p) => (
                <option key={p.id} value={p.id}>
                  {p.name}
                </option>
              ))}
            </select>
            <input
              className="input"
              type="number"
              min={0}
              step={0.01}
              aria-label={t('purch.line_qty')}
              placeholder={t('purch.line_qty')}
              value={line.quantity_ordered}
              onChange={(e) => setLine(index, { quantity_ordered: e.target.value })}
            />
            <AmountField
              hideLabel
              label={t('purch.line_cost')}
              placeholder={t('purch.line_cost')}
              value={line.unit_cost}
              onChange={(unit_cost) => setLine(index, { unit_cost })}
            />
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('purch.remove_line')}
              title={t('purch.remove_line')}
              disabled={lines.length === 1}
              onClick={() => setLines((all) => all.filter((_, i) => i !== index))}
            >
              <Trash2 size={18} aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
      <div className="purch-under-lines">
        <button
          type="button"
          className="btn btn-secondary"
          onClick={() => setLines((all) => [...all, emptyOrderLine()])}
        >
          <Plus size={16} aria-hidden="true" />
          {t('purch.add_line')}
        </button>
        <strong>
          {fillTemplate(t('purch.order_total'), { amount: formatMoney(orderTotal(lines), symbol) })}
        </strong>
      </div>
      <div className="field">
        <label className="field-label" htmlFor={noteId}>
          {t('purch.notes')}
        </label>
        <input
          id={noteId}
          className="input"
          type="text"
          placeholder={t('purch.notes_placeholder')}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
      </div>
    </Modal>
  );
}
