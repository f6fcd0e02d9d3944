// The second and third steps of a change: the replacement or the new quantity, and the reason and note.
import { Minus, Plus } from 'lucide-react';
import { searchProducts } from '../../checkout/search';
import type { Product } from '../../checkout/types';
import { productName } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import type { OrderItem } from '../types';
import {
  type BillDifference,
  CHANGE_REASONS,
  type ChangeAction,
  type ChangeReason,
  itemQuantity,
  stepLimits,
} from './changeItem';

/**
 * The editor keeps no state of its own. Each value comes with the callback that asks the parent to
 * change it, and the screen follows only once the parent passes the new value back.
 */
export interface ChangeEditorProps {
  item: OrderItem;
  action: ChangeAction;
  /**
   * Searched for a replacement by text alone. A product that must not be offered, such as the
   * item's own, has to be left out by the parent.
   */
  candidates: Product[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Null shows the search field; a picked product takes its place. Picking another one sends null
   * and leaves the search text as the parent holds it.
   */
  replacement: Product | null;
  onReplacement: (product: Product | null) => void;
  /**
   * Whole steps of 1, for a replacement as well as for a new quantity. A removal shows no stepper,
   * so the value cannot be changed here then.
   */
  quantity: number;
  onQuantity: (quantity: number) => void;
  reason: ChangeReason | null;
  onReason: (reason: ChangeReason) => void;
  /**
   * Its field appears only while the reason is 'other'. Choosing another reason hides the field
   * but does not clear the text, so the parent decides whether it still counts.
   */
  typedReason: string;
  onTypedReason: (text: string) => void;
  note: string;
  onNote: (text: string) => void;
  /**
   * Worked out by the parent. Its `kind` picks the wording and also ends the class name of the
   * line, so a new kind touches the styles too.
   */
  difference: BillDifference;
}

/**
 * As a Record over ChangeAction, this fails to compile when an action is added without a title.
 */
const STEP_TITLE: Record<ChangeAction, string> = {
  replace: 'chg.step_replace',
  quantity: 'chg.step_quantity',
  remove: 'chg.step_remove',
};

/**
 * The two kinds without a difference return before the amount is read. Of the rest, everything but
 * 'more' is worded as less, so a further kind needs its own branch here.
 */
function differenceText(t: (key: string) => string, difference: BillDifference): string {
  if (difference.kind === 'same_item') return t('chg.same_item');
  if (difference.kind === 'same') return t('chg.diff_same');
  return fillTemplate(t(difference.kind === 'more' ? 'chg.diff_more' : 'chg.diff_less'), {
    amount: formatMoney(difference.amount),
  });
}

/** The field the step asks for takes the focus as it appears. */
const focusOnShow = (el: HTMLInputElement | null) => el?.focus({ preventScroll: true });

/**
 * The action shapes the first section: a replacement shows the search or the picked product above
 * the stepper, a new quantity shows the stepper with the old number beside it, and a removal shows
 * only a note. The reasons, the note field and the difference follow for all three. The fields
 * that take the focus use `focusOnShow` as their ref. It must stay outside the component: React
 * calls a ref function again whenever it is a new one, so an inline one would pull the focus back
 * on every render, for instance while the note is being typed.
 */
export function ChangeEditor(props: ChangeEditorProps) {
  const { t, language } = useAuth();
  const { item, action, replacement } = props;
  // Each end serves twice: it disables the button that has reached it and holds the next step.
  // With a `min` of 1, the minus button goes from 2 to 1 and is then disabled.
  const { min, max } = stepLimits(action);
  const query = props.search.trim();
  // An empty search lists nothing instead of every candidate. Otherwise the first 8 results are
  // shown in the order searchProducts returns them, so a product further down needs a narrower
  // search.
  const found = query ? searchProducts(props.candidates, query, 'all').slice(0, 8) : [];
  return (
    <>
      <section className="chg-step">
        <h4>{t(STEP_TITLE[action])}</h4>
        {action === 'replace' && !replacement ? (
          <>
            <input
              type="search"
              className="input"
              ref={focusOnShow}
              value={props.search}
              placeholder={t('chg.search_ph')}
              aria-label={t('chg.search_ph')}
              onChange={(e) => props.onSearch(e.target.value)}
            />
            {found.length > 0 ? (
              <ul className="chg-found">
                {found.map((product) => (
                  <li key={product.id}>
                    <button
                      type="button"
                      className="chg-found-row"
                      onClick={() => props.onReplacement(product)}
                    >
                      {product.short_code ? <span className="chg-code">{product.short_code}</span> : null}
                      <span className="chg-found-name">{productName(product, language)}</span>
                      <span>{formatMoney(Number(product.selling_price) || 0)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            ) : null}
          </>
        ) : null}
        {action === 'replace' && replacement ? (
          <div className="chg-replacement">
            <strong>{productName(replacement, language)}</strong>
            <span>{formatMoney(Number(replacement.selling_price) || 0)}</span>
            <button type="button" className="btn btn-ghost" onClick={() => props.onReplacement(null)}>
              {t('chg.pick_other')}
            </button>
          </div>
        ) : null}
        {action === 'remove' ? (
          <p className="chg-remove-note">
            {fillTemplate(t('chg.remove_note'), {
              name: `${itemQuantity(item)}× ${productName(item, language)}`,
            })}
          </p>
        ) : (
          <fieldset className="chg-stepper">
            <legend>{t('chg.quantity')}</legend>
            <button
              type="button"
              className="btn btn-icon btn-secondary"
              aria-label={t('chg.less')}
              title={t('chg.less')}
              disabled={props.quantity <= min}
              onClick={() => props.onQuantity(Math.max(min, props.quantity - 1))}
            >
              <Minus size={18} aria-hidden="true" />
            </button>
            <output className="chg-qty">{props.quantity}</output>
            <button
              type="button"
              className="btn btn-icon btn-secondary"
              aria-label={t('chg.more')}
              title={t('chg.more')}
              disabled={props.quantity >= max}
              onClick={() => props.onQuantity(Math.min(max, props.quantity + 1))}
            >
              <Plus size={18} aria-hidden="true" />
            </button>
            {action === 'quantity' ? (
              <span className="chg-was">{fillTemplate(t('chg.was'), { n: itemQuantity(item) })}</span>
            ) : null}
          </fieldset>
        )}
      </section>
      <section className="chg-step">
        <h4>{t('chg.step_reason')}</h4>
        <div className="chg-reasons">
          {CHANGE_REASONS.map((key) => (
            <button
              key={key}
              type="button"
              aria-pressed={props.reason === key}
              className={props.reason === key ? 'area-chip is-on' : 'area-chip'}
              onClick={() => props.onReason(key)}
            >
              {t(`chg.reason_${key}`)}
            </button>
          ))}
        </div>
        {props.reason === 'other' ? (
          <input
            className="input"
            maxLength={200}
            ref={focusOnShow}
            value={props.typedReason}
            placeholder={t('chg.reason_other_ph')}
            aria-label={t('chg.reason_other_ph')}
            onChange={(e) => props.onTypedReason(e.target.value)}
          />
        ) : null}
        <input
          className="input"
          maxLength={200}
          value={props.note}
          placeholder={t('chg.note_ph')}
          aria-label={t('chg.note_ph')}
          onChange={(e) => props.onNote(e.target.value)}
        />
      </section>
      <p className={`chg-diff is-${props.difference.kind}`} aria-live="polite">
        {differenceText(t, props.difference)}
      </p>
    </>
  );
}
