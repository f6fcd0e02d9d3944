// One product of a delivery: the product, what it is counted in, how many, the cost and what it makes.
import type { ReactNode } from 'react';
import { formatPacks, packName, unitLabel } from '../../checkout/cart';
import { formatDay } from '../../core/format/dates';
import { productName } from '../../core/format/labels';
import { formatMoney, formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField } from '../../core/ui';
import {
  costFar,
  type DeliveryLine,
  type LastCost,
  lineUnits,
  packOf,
  type StockProduct,
  suggestedCost,
} from './addStockRules';
import { n } from './stockRules';

/**
 * The card is controlled by its parent: it shows the line it is given and reports changes.
 */
export interface DeliveryLineCardProps {
  line: DeliveryLine;
  /**
   * Products already narrowed by the dialog's search, with this line's own product kept among
   * them.
   */
  choices: StockProduct[];
  /**
   * Undefined while no product is picked or the product list has not arrived. The card then shows
   * just the picker and the remove button.
   */
  product: StockProduct | undefined;
  last: LastCost | undefined;
  onHand: number;
  canRemove: boolean;
  /**
   * Receives the complete new line, not a patch. The dialog swaps it in by its key, so the key
   * must stay the same.
   */
  onChange: (line: DeliveryLine) => void;
  onRemove: () => void;
}

export function DeliveryLineCard({
  line,
  choices,
  product,
  last,
  onHand,
  canRemove,
  onChange,
  onRemove,
}: DeliveryLineCardProps) {
  const { t, language } = useAuth();
  const pack = packOf(line, product);
  // An empty unit label falls back to the general word for units, as does a missing product.
  const unit = product ? unitLabel(product) || t('pack.units') : t('pack.units');
  const units = lineUnits(line, pack);
  const suggestion = suggestedCost(pack, last);
  // Starts from the line of this render. Two calls in one event would both start from that same
  // line and the second would undo the first, so fields that change together go into one patch.
  const set = (patch: Partial<DeliveryLine>) => onChange({ ...line, ...patch });
  // The grey hint in the cost field, not a value that is sent. A pack's own cost is used when it
  // is set, and 0 counts as set. Otherwise the unit cost is multiplied: 0.50 a unit and 24 units
  // in the pack show 12.00.
  const placeholder = pack
    ? pack.cost_price !== null && pack.cost_price !== undefined && pack.cost_price !== ''
      ? n(pack.cost_price)
      : n(product?.cost_price) * n(pack.units_per_pack)
    : n(product?.cost_price);
  // Null without a product, as there are no packs to express the quantity in.
  const packsText = (q: number) =>
    product ? formatPacks(q, product.packs, unitLabel(product), language) : null;

  let costNote: { text: string; warn: boolean } | null = null;
  // Tested against null, so a suggestion of 0 still gets its note.
  if (suggestion !== null) {
    const amount = formatMoney(suggestion);
    // The order decides which note wins. A cost far from the suggestion gives the warning even
    // when a last delivery is known; then comes the last delivery with its day, and the product's
    // own cost is what remains.
    if (costFar(line, suggestion))
      costNote = { text: fillTemplate(t('addstock.cost_far'), { amount }), warn: true };
    else if (last?.source === 'last' && last.at)
      costNote = {
        text: fillTemplate(t('addstock.last_cost'), { amount, when: formatDay(t, language, last.at) }),
        warn: false,
      };
    else costNote = { text: fillTemplate(t('addstock.product_cost'), { amount }), warn: false };
  }

  let result: ReactNode;
  // A line that adds something shows the stock before and after; an empty one shows the present
  // stock only.
  if (units > 0) {
    // Spells out the sum when packs are counted: 2 packs of 24 and 5 loose units read (2 × 24 +
    // 5). Without loose units the last part is dropped, and a line with loose units alone shows no
    // bracket.
    const parts =
      pack && n(line.packs) > 0
        ? ` (${formatQty(line.packs)} × ${n(pack.units_per_pack)}${n(line.qty) > 0 ? ` + ${formatQty(line.qty)}` : ''})`
        : '';
    // A preview from the stock the page had loaded plus this line alone: 10 on hand and 53 added
    // show 63. The saved notice uses the server's own figures instead.
    const after = onHand + units;
    const packs = product?.packs?.length ? ` · ${packsText(after) ?? ''}` : '';
    result = (
      <>
        <strong>
          +{formatQty(units)} {unit}
        </strong>
        {parts} · {fillTemplate(t('addstock.now_after'), { now: formatQty(onHand), after: formatQty(after) })}
        {packs}
      </>
    );
  } else {
    const now = packsText(onHand);
    result = `${fillTemplate(t('addstock.now'), { now: formatQty(onHand) })}${now ? ` = ${now}` : ''}`;
  }

  // Picking another product clears the counts and the cost, as they belonged to the old one.
  // Switching between units and packs clears the cost, since it is a price per counted thing, but
  // keeps the loose quantity. Going back to units also clears the pack count, which has no field
  // there. Typing a cost stops the line from following the suggestion; the link in the note turns
  // that on again and the dialog fills in the cost. The radio name holds the line key, so that
  // several cards do not form one group.
  return (
    <div className="delivery-line">
      <div className="delivery-line-head">
        <select
          className="input"
          aria-label={t('addstock.product')}
          value={line.productId}
          onChange={(e) =>
            onChange({
              key: line.key,
              productId: e.target.value,
              packId: '',
              packs: '',
              qty: '',
              cost: '',
              costAuto: true,
            })
          }
        >
          <option value="">{t('addstock.pick')}</option>
          {choices.map((p) => (
            <option key={p.id} value={p.id}>
              {productName(p, language)}
              {p.sku ? ` · ${p.sku}` : ''}
            </option>
          ))}
        </select>
        <button type="button" className="btn btn-ghost btn-sm" disabled={!canRemove} onClick={onRemove}>
          {t('app.remove')}
        </button>
      </div>
      {product ? (
        <>
          {product.packs?.length ? (
            <fieldset className="delivery-count-in">
              <legend>{t('addstock.count_in')}</legend>
              <label>
                <input
                  type="radio"
                  name={`count-${line.key}`}
                  checked={!pack}
                  onChange={() => set({ packId: '', packs: '', cost: '', costAuto: true })}
                />
                {unit}
              </label>
              {product.packs.map((p) => (
                <label key={p.id}>
                  <input
                    type="radio"
                    name={`count-${line.key}`}
                    checked={pack?.id === p.id}
                    onChange={() => set({ packId: p.id, cost: '', costAuto: true })}
                  />
                  {packName(p, language)} · {n(p.units_per_pack)}
                </label>
              ))}
            </fieldset>
          ) : null}
          <div className="delivery-fields">
            {pack ? (
              <label className="field">
                <span className="field-label">{packName(pack, language)}</span>
                <input
                  className="input"
                  type="number"
                  min={0}
                  step={1}
                  placeholder="0"
                  value={line.packs}
                  onChange={(e) => set({ packs: e.target.value })}
                />
              </label>
            ) : null}
            <label className="field">
              <span className="field-label">
                {fillTemplate(t(pack ? 'addstock.plus_loose' : 'addstock.how_many'), { unit })}
              </span>
              <input
                className="input"
                type="number"
                min={0}
                step="any"
                placeholder="0"
                value={line.qty}
                onChange={(e) => set({ qty: e.target.value })}
              />
            </label>
            <AmountField
              className="field"
              label={fillTemplate(t('addstock.cost_per'), { unit: pack ? packName(pack, language) : unit })}
              placeholder={placeholder.toFixed(2)}
              value={line.cost}
              onChange={(cost) => set({ cost, costAuto: false })}
            />
          </div>
          {costNote ? (
            <p className={costNote.warn ? 'delivery-note is-warning' : 'delivery-note'}>
              {costNote.text}
              {line.costAuto ? null : (
                <button type="button" className="btn-link" onClick={() => set({ costAuto: true })}>
                  {t('addstock.use_last')}
                </button>
              )}
            </p>
          ) : null}
          <p className="delivery-result">{result}</p>
        </>
      ) : null}
    </div>
  );
}
