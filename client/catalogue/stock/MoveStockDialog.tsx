// Moving stock from one store room to another: a transfer that moves nothing until it is received.
import { type FormEvent, useId, useMemo, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { createTransfer } from './api';
import { NotesField, SaveFooter } from './StockFormParts';
import { moveProblem, moveTargets, n } from './stockRules';
import type { StockLevel, Warehouse } from './types';

/**
 * A store room holds many products and a product can be in several store rooms, so neither id
 * alone picks out a row. The joined text also serves as the option's value.
 */
const rowKey = (row: StockLevel) => `${row.warehouse_id}|${row.product_id}`;

/**
 * The rows and store rooms come from the page; the dialog loads nothing itself.
 */
export interface MoveStockDialogProps {
  levels: StockLevel[];
  warehouses: Warehouse[];
  onClose: () => void;
  /**
   * Called after the server has made the transfer. The caller closes the dialog.
   */
  onCreated: () => void;
}

export function MoveStockDialog({ levels, warehouses, onClose, onCreated }: MoveStockDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const formId = useId();
  // Starts on the first row that has stock: with quantities 0, 0 and 4 the third is chosen. When
  // no row has any, the key is empty, the source is null and the list shows a blank option.
  const [sourceKey, setSourceKey] = useState(() => {
    const first = levels.find((r) => n(r.quantity) > 0);
    return first ? rowKey(first) : '';
  });
  const [targetId, setTargetId] = useState('');
  // Kept as the typed text, so the field can be empty or half typed; it becomes a number only on
  // saving.
  const [quantity, setQuantity] = useState('');
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  // Looked up on each render instead of stored, so fresh levels bring the current quantity. A row
  // that is gone gives null, and saving then asks for a choice.
  const source = levels.find((r) => rowKey(r) === sourceKey) ?? null;
  const targets = useMemo(() => moveTargets(warehouses, source), [warehouses, source]);
  // Searched among the allowed targets, not among all store rooms. If a new source rules out the
  // chosen target, this becomes null and the list shows its placeholder. The id is still
  // remembered, so going back to the old source brings the choice back.
  const target = targets.find((w) => w.id === targetId) ?? null;

  const save = async (e?: FormEvent) => {
    e?.preventDefault();
    // A second submit during a running save would ask for the same transfer twice.
    if (saving) return;
    // The form has noValidate, so the browser does not enforce the field's minimum, step and
    // maximum; this check decides. It stops at the first problem, shows it as a warning and sends
    // nothing.
    const problem = moveProblem(source, target, quantity);
    // The two null tests also tell the type checker that source and target exist in the rest of
    // the method.
    if (problem === 'pick_both' || !source || !target) return notify.warning(t('inv.move_pick_both'));
    if (problem === 'qty_invalid') return notify.warning(t('inv.move_qty_invalid'));
    if (problem === 'qty_too_much')
      return notify.warning(
        fillTemplate(t('inv.move_qty_too_much'), { qty: n(source.quantity), name: source.product_name }),
      );
    // Converted after the checks, so text they refuse does not reach the request.
    const q = Number(quantity);
    setSaving(true);
    try {
      // A transfer made here carries one product. Notes of spaces alone are sent as null, while
      // other notes go out as typed, outer spaces included.
      const answer = await createTransfer({
        from_branch_id: source.branch_id ?? null,
        to_branch_id: target.branch_id ?? null,
        from_warehouse_id: source.warehouse_id,
        to_warehouse_id: target.id,
        items: [{ product_id: source.product_id, variant_id: source.variant_id ?? null, quantity: q }],
        notes: notes.trim() ? notes : null,
      });
      notify.success(
        fillTemplate(t('inv.move_created'), { ref: answer?.reference_no ?? '' }),
        fillTemplate(t('inv.move_created_detail'), { qty: q, name: source.product_name, to: target.name }),
      );
      // Reached only on success. After an error the dialog stays open with its fields filled, and
      // the finally block makes saving possible again.
      onCreated();
    } catch (error) {
      notify.error(t('fail.transfer'), describeError(t, error));
    } finally {
      setSaving(false);
    }
  };

  // Rows without stock are listed but cannot be picked; the test is written as "not above 0", so a
  // quantity that is not a number is disabled too. The quantity field's maximum and the hint below
  // it follow the chosen row. When the source leaves no store room to move to, a hint says so
  // under the empty list.
  return (
    <Modal
      title={t('inv.move_title')}
      onClose={onClose}
      closeOnBackdrop={false}
      footer={
        <SaveFooter
          formId={formId}
          saving={saving}
          label={t('inv.move_submit')}
          cancelLabel={t('app.cancel')}
          onCancel={onClose}
        />
      }
    >
      <form id={formId} className="stock-form" onSubmit={save} noValidate>
        <p className="muted">{t('inv.move_help')}</p>
        <label className="field">
          <span className="field-label">{t('inv.move_what')}</span>
          <select className="input" value={sourceKey} onChange={(e) => setSourceKey(e.target.value)}>
            {source ? null : <option value="" />}
            {levels.map((row) => (
              <option key={rowKey(row)} value={rowKey(row)} disabled={!(n(row.quantity) > 0)}>
                {fillTemplate(t('inv.move_source_option'), {
                  name: row.product_name,
                  store: row.warehouse_name ?? '',
                  qty: n(row.quantity),
                })}
              </option>
            ))}
          </select>
        </label>
        <label className="field">
          <span className="field-label">{t('inv.move_to')}</span>
          <select
            className="input"
            value={target ? target.id : ''}
            onChange={(e) => setTargetId(e.target.value)}
          >
            <option value="">{t('inv.move_to_placeholder')}</option>
            {targets.map((w) => (
              <option key={w.id} value={w.id}>
                {w.name}
              </option>
            ))}
          </select>
          {targets.length === 0 ? <span className="field-hint">{t('inv.move_no_targets')}</span> : null}
        </label>
        <label className="field">
          <span className="field-label">{t('inv.move_qty')}</span>
          <input
            className="input"
            type="number"
            min={0}
            step={0.01}
            max={source ? n(source.quantity) : undefined}
            value={quantity}
            onChange={(e) => setQuantity(e.target.value)}
          />
          {source ? (
            <span className="field-hint">
              {fillTemplate(t('inv.move_available'), {
                qty: n(source.quantity),
                store: source.warehouse_name ?? '',
              })}
            </span>
          ) : null}
        </label>
        <NotesField
          label={t('inv.audit_notes')}
          placeholder={t('inv.move_notes_placeholder')}
          value={notes}
          onChange={setNotes}
        />
      </form>
    </Modal>
  );
}
