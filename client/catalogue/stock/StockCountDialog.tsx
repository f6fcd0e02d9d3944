// Fixing one row's count: in whole packs of the largest pack plus loose units, with a reason and a note.
import { type FormEvent, useId, useState } from 'react';
import { formatPacks, packName, splitIntoPacks, unitLabel } from '../../checkout/cart';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { adjustStock } from './api';
import { NotesField, SaveFooter } from './StockFormParts';
import { countedTotal, largestPack, n, packsAndLoose } from './stockRules';
import type { StockLevel, StockReason } from './types';

/**
 * The options of the reason list, in this order. The first of a pair is sent as reason_type, the
 * second is the text key. 'adjustment' is also the reason preselected below.
 */
const REASONS: readonly [StockReason, string][] = [
  ['adjustment', 'inv.reason_correction'],
  ['damage', 'inv.reason_damage'],
  ['waste', 'inv.reason_waste'],
  ['return', 'inv.reason_return'],
];

/**
 * Asks for the count that is really there, not for a difference. A row with a pack gets two
 * fields, whole packs and loose units, and a row without one gets a single number. countedTotal
 * turns either form into one total, which is both shown and saved.
 */
export function StockCountDialog({
  row,
  onClose,
  onSaved,
}: {
  row: StockLevel;
  onClose: () => void;
  /**
   * Called once adjustStock has succeeded. The dialog doesn't call onClose after saving, so
   * closing it then is up to the parent.
   */
  onSaved: () => void;
}) {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  // Ties the save button in the footer to the form in the body. The button is drawn outside the
  // form element and could not submit it without this id.
  const formId = useId();
  // Decides the whole shape of the form: without a pack the single number field is drawn, and save
  // checks that field instead of the other two.
  const pack = largestPack(row.packs);
  // Only the first render uses this, as the starting values of the two fields below. A different
  // row passed to a dialog that is already mounted would not refill them, so the parent has to
  // mount a new one for each row.
  const start = packsAndLoose(row.quantity, pack);
  // The three counts are kept as text, so a field can be empty while the user is typing. All three
  // exist whether or not there is a pack, because hooks must run in the same order on every
  // render.
  const [number, setNumber] = useState(String(n(row.quantity)));
  const [packs, setPacks] = useState(start.packs);
  const [loose, setLoose] = useState(start.loose);
  const [reason, setReason] = useState<StockReason>('adjustment');
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  const unit = unitLabel(row) || t('pack.units');
  // Worked out again on each render from the typed text, so the total under the fields is the very
  // number that save sends.
  const total = countedTotal(pack, { number, packs, loose });
  // Taken from the recorded quantity, not from the typed one, so the line at the top stays put
  // while the user counts. It only decides whether the pack wording is added: below one whole pack
  // the plain quantity stands alone.
  const split = splitIntoPacks(row.quantity, row.packs);

  const save = async (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // dialog.
    e?.preventDefault();
    // Drops a second submit while the first request is still running, so one count is not posted
    // twice.
    if (saving) return;
    // Stops on a count that was not filled in. With a pack, one of the two fields is enough: 2
    // packs and an empty loose field goes on, both empty does not. A typed 0 is not empty, so a
    // count of nothing left can be saved.
    if (pack ? packs.trim() === '' && loose.trim() === '' : number.trim() === '') return;
    setSaving(true);
    try {
      // new_quantity replaces the recorded figure: with 20 recorded and 18 counted, 18 is sent,
      // not -2. A row with no branch or variant sends an explicit null for it.
      await adjustStock({
        warehouse_id: row.warehouse_id,
        branch_id: row.branch_id ?? null,
        product_id: row.product_id,
        variant_id: row.variant_id ?? null,
        new_quantity: total,
        reason_type: reason,
        notes,
      });
      notify.success(
        t('msg.stock_updated'),
        fillTemplate(t('msg.stock_updated_detail'), { name: row.product_name, qty: total }),
      );
      onSaved();
    } catch (error) {
      // The dialog stays open with the typed values, so the user can try again without counting
      // anew.
      notify.error(t('fail.stock'), describeError(t, error));
    } finally {
      // Runs after success and failure alike. Without it a failed save would leave the button
      // disabled and the check at the top of save would refuse each new attempt.
      setSaving(false);
    }
  };

  return (
    <Modal
      title={`${t('inv.adj_modal_title')}: ${row.product_name}`}
      onClose={onClose}
      closeOnBackdrop={false}
      footer={
        <SaveFooter
          formId={formId}
          saving={saving}
          label={t('inv.save_update_ledger')}
          cancelLabel={t('app.cancel')}
          onCancel={onClose}
        />
      }
    >
      <form id={formId} className="stock-form" onSubmit={save}>
        <p className="stock-recorded">
          {t('inv.curr_recorded_qty')} <strong>{formatQty(row.quantity)}</strong>
          {split && split.packs > 0
            ? ` = ${formatPacks(row.quantity, row.packs, unitLabel(row), language)}`
            : ''}
        </p>
        <fieldset className="field">
          <legend className="field-label">{t('inv.new_counted_qty')}</legend>
          {pack ? (
            <>
              <div className="stock-count-row">
                <label>
                  {packName(pack, language)} ({n(pack.units_per_pack)})
                  <input
                    className="input"
                    type="number"
                    min={0}
                    step={1}
                    inputMode="numeric"
                    value={packs}
                    onChange={(e) => setPacks(e.target.value)}
                  />
                </label>
                <label>
                  + {unit}
                  <input
                    className="input"
                    type="number"
                    min={0}
                    step="any"
                    inputMode="decimal"
                    value={loose}
                    onChange={(e) => setLoose(e.target.value)}
                  />
                </label>
              </div>
              <p>
                = <strong>{formatQty(total)}</strong> {unit}
              </p>
            </>
          ) : (
            <input
              className="input"
              type="number"
              min={0}
              step={0.01}
              aria-label={t('inv.new_counted_qty')}
              value={number}
              onChange={(e) => setNumber(e.target.value)}
            />
          )}
        </fieldset>
        <label className="field">
          <span className="field-label">{t('inv.adj_reason')}</span>
          <select className="input" value={reason} onChange={(e) => setReason(e.target.value as StockReason)}>
            {REASONS.map(([value, key]) => (
              <option key={value} value={value}>
                {t(key)}
              </option>
            ))}
          </select>
        </label>
        <NotesField
          label={t('inv.audit_notes')}
          placeholder={t('inv.audit_notes_placeholder')}
          value={notes}
          onChange={setNotes}
        />
      </form>
    </Modal>
  );
}
