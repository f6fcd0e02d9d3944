// The dialog that keeps the rest of a customer's drink as a bottle, optionally printing its tag.
import { useEffect, useId, useRef, useState } from 'react';
import type { Customer } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { productName } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { startAmount } from './amount';
import { bottlesApi } from './api';
import { BottleAmountPicker } from './BottleAmountPicker';
import { useBottleTagPrinter } from './BottleTag';
import { CustomerPick } from './CustomerPick';
import { DrinkPick } from './DrinkPick';
import { checkKeep, hasFixedDrink, keptBeforeOf, sourceOriginText } from './keepRules';
import type { BottleDrink, KeepBottleSource, KeptBottle } from './types';

/**
 * What the opener may fix in advance. Without a `source` the user picks the drink and no limit
 * applies.
 */
export interface KeepBottleDialogProps {
  source?: KeepBottleSource | null;
  /** The opener's customer list; loaded by the dialog when left out. */
  customers?: Customer[];
  onClose: () => void;
  /**
   * Called with the bottle as the server returned it, just before `onClose`; neither is called
   * when the keep fails.
   */
  onKept: (bottle: KeptBottle) => void;
}

/**
 * Collects customer, drink, amount, days and note, lets `checkKeep` turn them into a request body,
 * then saves and if asked prints the tag. A fixed drink hides the drink picker and skips loading
 * its list.
 */
export function KeepBottleDialog({ source, customers: given, onClose, onKept }: KeepBottleDialogProps) {
  const { t, language, settings } = useAuth();
  const { notify } = useFeedback();
  const tagPrinter = useBottleTagPrinter();
  const daysId = useId();
  const noteId = useId();
  // Null stands for no limit. The `typeof` test also keeps a real 0 as a limit, which a plain
  // truthiness test would lose.
  const max = typeof source?.max === 'number' ? source.max : null;
  const bought = typeof source?.bought === 'number' ? source.bought : null;
  const fixedDrink = hasFixedDrink(source);

  const [customers, setCustomers] = useState<Customer[]>(given ?? []);
  const [customerId, setCustomerId] = useState<string | null>(source?.customer_id ?? null);
  const [drinks, setDrinks] = useState<BottleDrink[] | null>(null);
  const [drink, setDrink] = useState<BottleDrink | null>(null);
  // One bottle, or less when the limit is below one: no limit and 1.5 both start at 1, while 0.6
  // starts at 0.5.
  const [amount, setAmount] = useState(() => startAmount(max));
  // Uses `||`, so a setting of 0 falls back to 30 just like a missing one. The field stays text
  // while typing, and `checkKeep` judges it at save.
  const [days, setDays] = useState(() => String(settings.bottle_keep_days || 30));
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once; `saving` only disables the buttons after the next render, too
  // late for a fast double click.
  const savingRef = useRef(false);

  // Loaded once, as the dialog opens: what the opener gave at that moment decides what is fetched.
  const opening = useRef({ given, fixedDrink, notify, t });
  useEffect(() => {
    const first = opening.current;
    // Turned off by the cleanup, so an answer that comes after the dialog has closed neither sets
    // state nor shows an error.
    let live = true;
    // A failed customer load is passed over in silence and leaves the list empty; adding a new
    // customer still works for those with the right.
    if (!first.given)
      bottlesApi
        .customers()
        .then((list) => live && setCustomers(list))
        .catch(() => {});
    if (!first.fixedDrink)
      bottlesApi
        .drinks()
        .then((list) => live && setDrinks(list))
        .catch((error: unknown) => {
          if (!live) return;
          // Ends the loading state: null would leave the search standing with no choices, while an
          // empty list shows the note that there are no drinks.
          setDrinks([]);
          first.notify.error(first.t('bottle.load_failed'), describeError(first.t, error));
        });
    return () => {
      live = false;
    };
  }, []);

  // Runs for both save buttons; `print` is the only difference. Any refusal or failure leaves the
  // dialog open with its entries.
  const save = async (print: boolean) => {
    if (savingRef.current) return;
    const check = checkKeep(source, { customerId, drinkId: drink?.id ?? null, amount, days, note });
    // The first rule that fails gives its text key and the values to fill in. This happens before
    // `savingRef` is set, so an early return has nothing to release.
    if (!check.ok) {
      notify.warning(fillTemplate(t(check.text), check.values ?? {}));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const bottle = await bottlesApi.keep(check.body);
      notify.success(
        fillTemplate(t('bottle.kept_ok'), { tag: bottle.tag, name: bottle.customer_name ?? '' }),
      );
      // Awaited before closing because the printer's `node` is rendered inside this dialog, and
      // closing would unmount it in the middle of the print. The bottle is already kept by this
      // point.
      if (print) await tagPrinter.print(bottle);
      onKept(bottle);
      onClose();
    } catch (error) {
      notify.error(t('bottle.save_failed'), describeError(t, error));
    } finally {
      // Also runs after a failure, so the buttons work again for another try.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // A fixed drink is named in the title, as there is no drink section to show it.
  const title = fixedDrink
    ? fillTemplate(t('bottle.keep_from'), {
        name: productName({ name: source?.product_name ?? '', name_km: source?.product_name_km }, language),
      })
    : t('bottle.keep_title');
  const origin = sourceOriginText(t, source);

  return (
    <Modal
      title={title}
      onClose={onClose}
      className="bottle-dialog"
      closeOnBackdrop={false}
      closeDisabled={saving}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={saving}>
            {t('app.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-secondary"
            onClick={() => void save(false)}
            disabled={saving}
          >
            {t('app.save')}
          </button>
          <button type="button" className="btn btn-primary" onClick={() => void save(true)} disabled={saving}>
            {t('bottle.save_print')}
          </button>
        </>
      }
    >
      {origin || max !== null ? (
        <p className="bottle-origin">
          {origin}
          {max !== null ? (
            <>
              {origin ? ' ' : null}
              <strong>{fillTemplate(t('bottle.max_left'), { n: max })}</strong>
            </>
          ) : null}
        </p>
      ) : null}
      <CustomerPick
        customers={customers}
        onCustomers={setCustomers}
        chosenId={customerId}
        onChoose={setCustomerId}
        sourceCustomerId={source?.customer_id ?? null}
      />
      {fixedDrink ? null : <DrinkPick drinks={drinks} chosen={drink} onChoose={setDrink} />}
      <BottleAmountPicker
        value={amount}
        onChange={setAmount}
        max={max}
        bought={bought}
        keptBefore={keptBeforeOf(bought, max)}
      />
      <div className="bottle-fields">
        <div className="bottle-field">
          <label htmlFor={daysId}>{t('bottle.keep_days')}</label>
          <input
            className="input"
            id={daysId}
            type="number"
            inputMode="numeric"
            min={1}
            max={365}
            step={1}
            value={days}
            onChange={(e) => setDays(e.target.value)}
          />
        </div>
        <div className="bottle-field bottle-field-wide">
          <label htmlFor={noteId}>{t('bottle.note')}</label>
          <input
            className="input"
            id={noteId}
            type="text"
            maxLength={200}
            placeholder={t('bottle.note_hint')}
            value={note}
            onChange={(e) => setNote(e.target.value)}
          />
        </div>
      </div>
      {tagPrinter.node}
    </Modal>
  );
}
