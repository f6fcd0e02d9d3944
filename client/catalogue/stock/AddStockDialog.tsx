// Recording a delivery: lines of products counted in units or packs, costs suggested from the last delivery,
// and, when it costs something, how the supplier was paid. The server adds the stock and makes the bill.
import { Package, ScanLine } from 'lucide-react';
import { type FormEvent, type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from 'react';
import { packName } from '../../checkout/cart';
import { BarcodeScanDialog } from '../../checkout/scan/BarcodeScanDialog';
import { canScanBarcode } from '../../checkout/scan/reader';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { productName } from '../../core/format/labels';
import { formatMoney, formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translatePlural } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import {
  type DeliveryLine,
  deliveryBody,
  deliveryTotals,
  emptyLine,
  findProductByCode,
  firstLine,
  followSuggestions,
  type LastCost,
  linesAfterScan,
  MAX_LINES,
  type Payment,
  paymentProblem,
  type StockProduct,
} from './addStockRules';
import { addStock, type DeliveryResultLine, getLastCost, getProducts } from './api';
import { DeliveryLineCard } from './DeliveryLineCard';
import type { InvoiceFileDraft } from './invoiceSlot';
import { PaymentSection } from './PaymentSection';
import { NotesField } from './StockFormParts';
import { n } from './stockRules';

/**
 * What the page hands over when it opens the dialog. The two start ids fill the first line; the
 * page passes an empty pack id when no pack was chosen.
 */
export interface AddStockDialogProps {
  startProductId: string;
  startPackId: string;
  /**
   * Units in stock by product id. A product without an entry is shown as having 0.
   */
  onHand: Readonly<Record<string, number>>;
  onClose: () => void;
  /**
   * Called once the server has accepted the delivery. The dialog does not close itself, so the
   * caller has to take it off the screen here.
   */
  onSaved: () => void;
}

/**
 * Built once and shared, since making a collator costs far more than comparing two names with it.
 */
const collator = new Intl.Collator();

/** The saved notice's detail: the bill, then each product's units before and after. */
export function savedDetail(t: (key: string) => string, answer: readonly DeliveryResultLine[]): string {
  // The bill is read from the first answer line alone and needs both a number and a status. The
  // status becomes part of the text key, so 'paid' looks up addstock.bill_paid; a new status needs
  // a text of its own.
  const first = answer[0];
  const bill =
    first?.bill_number && first.bill_status
      ? fillTemplate(t(`addstock.bill_${first.bill_status}`), {
          number: first.bill_number,
          amount: formatMoney(first.bill_total),
        })
      : '';
  const changes = answer.map((l) => `${l.name}: ${formatQty(l.before)} → ${formatQty(l.after)}`).join(' · ');
  // Dropping empty parts avoids a stray separator when there is no bill. An empty answer gives '',
  // which save turns into a notice without detail.
  return [bill, changes].filter(Boolean).join(' · ');
}

/**
 * Holds the whole delivery while it is typed. Lines, products and last costs feed the totals; the
 * totals decide whether saving is allowed, what the footer says and what is sent. The cards below
 * keep no copy of a line, they hand changes back here.
 */
export function AddStockDialog({
  startProductId,
  startPackId,
  onHand,
  onClose,
  onSaved,
}: AddStockDialogProps) {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  // The submit button sits in the modal's footer, outside the form element, and is tied to the
  // form by this id.
  const formId = useId();
  const [products, setProducts] = useState<StockProduct[]>([]);
  // The start ids are read on the first render only. Changing those props later does not touch the
  // lines, so a new start needs a newly mounted dialog.
  const [lines, setLines] = useState<DeliveryLine[]>(() => [firstLine(startProductId, startPackId)]);
  // Replaced by a new Map on each change and never altered in place; otherwise the effect and the
  // memo that depend on it would not run again.
  const [costs, setCosts] = useState<ReadonlyMap<string, LastCost>>(new Map());
  // Product ids already asked for. It is a ref because noting an id should not cause a render.
  const asked = useRef(new Set<string>());
  const [search, setSearch] = useState('');
  const [scanning, setScanning] = useState(false);
  const [supplier, setSupplier] = useState('');
  const [notes, setNotes] = useState('');
  // Kept here and not in PaymentSection, so the choices survive while that section is hidden
  // because the delivery has no cost. The files below are kept here for the same reason.
  const [payment, setPayment] = useState<Payment>({
    status: null,
    method: 'cash_drawer',
    amount: '',
    reference: '',
    dueDate: '',
  });
  const [files, setFiles] = useState<InvoiceFileDraft[]>([]);
  const [saving, setSaving] = useState(false);

  // Loads the products once per opening. Those marked inactive or not counted in stock are left
  // out, while a product that lacks these fields stays in. The sort works on the new array made by
  // filter, so the answer itself is not reordered. If loading fails the list is empty.
  useEffect(() => {
    getProducts()
      .then((list) =>
        setProducts(
          (list ?? [])
            .filter((p) => p.is_active !== 0 && p.track_stock !== 0 && p.track_stock !== false)
            .sort((a, b) => collator.compare(a.name, b.name)),
        ),
      )
      .catch(() => setProducts([]));
  }, []);
  const byId = useMemo(() => new Map(products.map((p) => [p.id, p])), [products]);

  // Each product met on a line is asked for its last cost once while the dialog is open.
  const productIds = lines
    .map((l) => l.productId)
    .filter(Boolean)
    .join(',');
  // The ids are joined into one string because strings compare by value: typing a quantity makes a
  // new lines array but the same string, so the effect does not run for it.
  useEffect(() => {
    for (const id of productIds.split(',').filter(Boolean)) {
      if (asked.current.has(id)) continue;
      // Noted before the request starts, so a second run, for example when the product list
      // arrives, does not ask again while the first answer is on its way.
      asked.current.add(id);
      // NaN stands for a cost not known yet, which keeps it apart from a real cost of 0.
      setCosts((m) => new Map(m).set(id, { unit: Number.NaN, at: null, source: 'product' }));
      // Answers may come back in any order. Each one copies the newest map through the updater
      // form, so it does not wipe out a cost that arrived before it.
      getLastCost(id).then(
        (a) =>
          setCosts((m) =>
            new Map(m).set(id, {
              unit: n(a?.cost_per_unit),
              at: a?.at ?? null,
              source: a?.source === 'last' ? 'last' : 'product',
            }),
          ),
        () =>
          setCosts((m) =>
            new Map(m).set(id, { unit: n(byId.get(id)?.cost_price), at: null, source: 'product' }),
          ),
      );
    }
  }, [productIds, byId]);

  // Lines that follow the suggestion take it whenever a cost or the product list arrives, or a line changes.
  useEffect(() => {
    // The lines are read through the updater and left out of the dependencies. Listed there, each
    // new array set here would start the effect again.
    setLines((current) => followSuggestions(current, byId, costs));
  }, [costs, byId]);
  // Line edits go through here so that the suggested cost is applied in the same update. Calling
  // setLines directly would leave a line that follows the suggestion with its old cost until a
  // cost or the product list next changes.
  const updateLines = (change: (current: DeliveryLine[]) => DeliveryLine[]) =>
    setLines((current) => followSuggestions(change(current), byId, costs));

  // The one result behind the footer, the warnings, the save check and the request, so what is
  // shown and what is sent rest on the same figures.
  const totals = useMemo(() => deliveryTotals(lines, byId, costs), [lines, byId, costs]);
  const problem = paymentProblem(totals, payment);
  const needle = search.trim().toLowerCase();
  // The line's own product stays in its choices even when the search does not match it: with "tea"
  // typed, a line holding Water still offers Water. Without it the select would hold a value that
  // has no option. An empty search offers the full list.
  const choicesFor = (line: DeliveryLine) =>
    products.filter(
      (p) =>
        p.id === line.productId ||
        !needle ||
        [p.name, p.name_km, p.sku, p.barcode, p.short_code]
          .map((x) => x ?? '')
          .join(' ')
          .toLowerCase()
          .includes(needle),
    );

  // Shared by the search field and the camera. An unknown code returns before anything changes, so
  // the typed text stays in the field and can be corrected. A found code clears the search, which
  // would otherwise go on narrowing the choices of the lines.
  const addScannedCode = (text: string) => {
    const code = text.trim();
    if (!code) return;
    const found = findProductByCode(products, code);
    if (!found) {
      notify.warning(fillTemplate(t('msg.barcode_not_found'), { code }), t('stockscan.not_found_hint'));
      return;
    }
    setSearch('');
    updateLines((current) => linesAfterScan(current, found, Date.now()));
    const name = productName(found.product, language);
    notify.success(
      found.pack ? `${name} · ${packName(found.pack, language)} (${n(found.pack.units_per_pack)})` : name,
    );
  };

  // Enter with text in the field is taken as a code. Stopping the default matters because the
  // field is inside the form, where Enter would otherwise submit the delivery. With a blank field
  // Enter keeps its normal meaning.
  const onSearchKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && search.trim()) {
      e.preventDefault();
      addScannedCode(search);
    }
  };

  // The button is off while there is nothing to send, a line is invalid, a product is doubled or
  // the payment has a problem. Just the payment problem is also given as the button's title;
  // invalid and doubled lines have their own notes in the form.
  const blocked = totals.toSend.length === 0 || totals.invalid || totals.duplicate || problem !== null;
  const save = async (e?: FormEvent) => {
    e?.preventDefault();
    // Enter in a field presses "Add to stock" only while it is enabled.
    if (e && blocked) return;
    // A submit during a running save is dropped, since it would send the same delivery twice.
    if (saving || totals.toSend.length === 0 || totals.invalid || totals.duplicate) return;
    if (problem) {
      notify.warning(t(problem));
      return;
    }
    setSaving(true);
    try {
      // The files go out as their data URLs alone. A failure goes to the catch below and leaves
      // the dialog open with everything still filled in, so the user can try again.
      const answer = await addStock(
        deliveryBody(totals, byId, { supplier, notes, payment, files: files.map((f) => f.dataUrl) }),
      );
      const detail = savedDetail(t, answer ?? []);
      // The number here counts the lines sent, not the units: 2 lines of 10 units each are
      // announced as 2.
      notify.success(fillTemplate(t('addstock.done'), { n: totals.toSend.length }), detail || undefined);
      onSaved();
    } catch (error) {
      notify.error(t('addstock.failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the buttons
      // disabled.
      setSaving(false);
    }
  };

  // The number of lines picks the plural form, while the units and the cost are totals over the
  // delivery. Until there is a line to send, a hint takes its place.
  const summary = totals.toSend.length
    ? fillTemplate(translatePlural(t, 'addstock.summary', totals.toSend.length), {
        units: formatQty(totals.units),
        n: totals.toSend.length,
        cost: formatMoney(totals.cost),
      })
    : t('addstock.pick_hint');

  return (
    <Modal
      title={
        <span className="addstock-title">
          <Package aria-hidden="true" size={20} /> {t('addstock.title')}
        </span>
      }
      label={t('addstock.title')}
      onClose={onClose}
      closeOnBackdrop={false}
      className="addstock-modal"
      footer={
        <>
          <span className="addstock-summary">{summary}</span>
          <button type="button" className="btn btn-secondary" disabled={saving} onClick={onClose}>
            {t('app.cancel')}
          </button>
          <button
            type="submit"
            form={formId}
            className="btn btn-primary"
            disabled={saving || blocked}
            title={problem ? t(problem) : undefined}
            aria-busy={saving}
          >
            {t('addstock.save')}
          </button>
        </>
      }
    >
      <form id={formId} className="stock-form" onSubmit={save}>
        <p className="muted">{t('addstock.subtitle')}</p>
        <div className="delivery-line-head">
          <input
            type="search"
            className="input"
            placeholder={t('addstock.search_scan')}
            aria-label={t('addstock.search_scan')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            onKeyDown={onSearchKey}
          />
          {canScanBarcode() ? (
            <button type="button" className="btn btn-secondary" onClick={() => setScanning(true)}>
              <ScanLine aria-hidden="true" size={18} /> {t('stockscan.scan')}
            </button>
          ) : null}
        </div>
        {lines.map((line) => (
          <DeliveryLineCard
            key={line.key}
            line={line}
            choices={choicesFor(line)}
            product={byId.get(line.productId)}
            last={costs.get(line.productId)}
            onHand={onHand[line.productId] ?? 0}
            canRemove={lines.length > 1}
            onChange={(next) => updateLines((all) => all.map((l) => (l.key === line.key ? next : l)))}
            onRemove={() => updateLines((all) => all.filter((l) => l.key !== line.key))}
          />
        ))}
        <button
          type="button"
          className="btn btn-secondary"
          disabled={lines.length >= MAX_LINES}
          onClick={() => updateLines((all) => [...all, emptyLine(Date.now())])}
        >
          {t('addstock.another')}
        </button>
        <label className="field">
          <span className="field-label">{t('addstock.supplier')}</span>
          <input
            className="input"
            maxLength={80}
            placeholder={t('addstock.optional')}
            value={supplier}
            onChange={(e) => setSupplier(e.target.value)}
          />
        </label>
        <NotesField
          label={t('addstock.notes')}
          maxLength={200}
          placeholder={t('addstock.notes_ph')}
          value={notes}
          onChange={setNotes}
        />
        {totals.hasCost ? (
          <PaymentSection
            total={totals.cost}
            payment={payment}
            onChange={setPayment}
            files={files}
            onFiles={setFiles}
          />
        ) : null}
        {totals.invalid ? (
          <p role="alert" className="delivery-note is-warning">
            {t('addstock.err_qty')}
          </p>
        ) : null}
        {totals.duplicate ? (
          <p role="alert" className="delivery-note is-warning">
            {t('addstock.err_dup')}
          </p>
        ) : null}
        <p className="muted">{t('addstock.only_adds')}</p>
      </form>
      {scanning ? (
        <BarcodeScanDialog
          onCode={(code) => {
            // The scanner closes after one code, so the changed lines and the notice can be seen.
            // Another product needs it opened again.
            setScanning(false);
            addScannedCode(code);
          }}
          onClose={() => setScanning(false)}
        />
      ) : null}
    </Modal>
  );
}
