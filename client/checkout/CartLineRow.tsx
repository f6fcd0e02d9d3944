// One line of the order, and the note of the changes made to a table's sent items.
import { ChevronDown, Minus, Plus, Trash2 } from 'lucide-react';
import { memo, useState } from 'react';
import { productName } from '../core/format/labels';
import { formatMoney, formatQty } from '../core/format/money';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { lineIdentity } from './cart';
import { bottlesToKeep, changeRowText, type ItemChange, lineKind, lineTags } from './cartPanel';
import { ModsLine } from './ModsLine';
import { parseMods } from './options';
import type { CartLine } from './types';

/**
 * Starts folded, showing just the number of changes; the rows are built only while it is open. A
 * change without an id takes its position as its key.
 */
export function OrderChangesNote({ t, changes }: { t: TextFunction; changes: ItemChange[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="cart-changes">
      <button
        type="button"
        className="cart-changes-head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <ChevronDown size={16} aria-hidden="true" className={open ? 'is-open' : undefined} />
        <span>{fillTemplate(t('chg.bill_note'), { n: changes.length })}</span>
        <small>{t('chg.bill_note_hint')}</small>
      </button>
      {open ? (
        <ul className="cart-changes-list">
          {changes.map((c, i) => (
            <li key={c.id ?? i}>{changeRowText(c)}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * The callbacks address a line in two ways: onLess, onMore, onRemove and onNotes take the identity
 * of a line still being put together, while onAddAgain and onChangeItem take a product id, for
 * lines that came from the table.
 */
interface CartLineRowProps {
  line: CartLine;
  t: TextFunction;
  language: Language;
  /** The catalogue product's Khmer name, for lines that carry none. */
  catalogNameKm: string | null;
  sells: (productId: string) => boolean;
  areaName: string;
  tableChosen: boolean;
  orderType: string;
  bottlesModule: boolean;
  bottleText: (amount: number) => string;
  onLess: (identity: string) => void;
  onMore: (identity: string) => void;
  onRemove: (identity: string) => void;
  onNotes: (identity: string, notes: string) => void;
  onAddAgain: (productId: string) => void;
  /**
   * Optional, as is onKeepBottle: without it, the less and remove buttons of a table line do
   * nothing. This row passes the line's product id; null, which the order's tools send, names no
   * product.
   */
  onChangeItem?: (productId: string | null) => void;
  onKeepBottle?: (line: CartLine, max: number) => void;
}

/**
 * The row is drawn again only when some prop is a different value or object, so the parent has to
 * keep its handlers, and the line objects that did not change, the same between renders for this
 * to save work.
 */
export const CartLineRow = memo(function CartLineRow(props: CartLineRowProps) {
  const { line, t, language } = props;
  const id = lineIdentity(line);
  const kind = lineKind(line);
  // This one flag decides the behaviour of the row: a table line has its notes as plain text and
  // its buttons lead to other actions, while other lines are edited in place.
  const fromTable = kind === 'table';
  // The line's own Khmer name comes first; || rather than ?? means that an empty name also falls
  // back to the catalogue's.
  const name = productName({ name: line.name, name_km: line.name_km || props.catalogNameKm }, language);
  const tags = lineTags(line, {
    t,
    sells: props.sells,
    areaName: props.areaName,
    tableChosen: props.tableChosen,
    orderType: props.orderType,
    bottlesModule: props.bottlesModule,
    bottleText: props.bottleText,
  });
  // Null means that no bottle can be kept and hides the button; a number is handed to onKeepBottle
  // as the most that may be kept.
  const keepMax = bottlesToKeep(line, props.bottlesModule);
  // For a table line neither less nor remove touches the quantity here: both ask for a change of
  // that product. With 3 on a table line, pressing minus calls onChangeItem with the product id
  // and the row still shows 3 until the parent passes another line.
  const less = fromTable ? () => props.onChangeItem?.(line.product_id) : () => props.onLess(id);
  const remove = fromTable ? () => props.onChangeItem?.(line.product_id) : () => props.onRemove(id);
  // More on a table line goes by product id through onAddAgain, leaving the handling of the extra
  // item to the parent, while an unsent line is raised by its identity.
  const more = fromTable ? () => props.onAddAgain(line.product_id) : () => props.onMore(id);
  const removeText = fillTemplate(t('pos.remove_item'), { name });

  // The subtotal is shown as the line carries it, not multiplied here, so whatever changes a
  // quantity or price must also update line.subtotal, or the printed sum will not agree.
  return (
    <li className={fromTable ? 'cart-line is-from-table' : 'cart-line'}>
      <div className="cart-line-main">
        <span className="cart-line-name">
          {name}
          {tags.map((tag) => (
            <span key={`${tag.kind}-${tag.text}`} className={`cart-tag cart-tag-${tag.kind}`}>
              {tag.text}
            </span>
          ))}
          {keepMax !== null && props.onKeepBottle ? (
            <button
              type="button"
              className="btn btn-ghost cart-small-btn cart-keep"
              title={t('bottle.keep_this_hint')}
              onClick={() => props.onKeepBottle?.(line, keepMax)}
            >
              {t('bottle.keep_this')}
            </button>
          ) : null}
        </span>
        <ModsLine mods={parseMods(line.modifiers)} lang={language} />
        <span className="cart-line-price">
          {formatMoney(line.unit_price)} × {formatQty(line.quantity)} = {formatMoney(line.subtotal)}
        </span>
        {fromTable ? (
          line.notes ? (
            <span className="cart-line-note">“{line.notes}”</span>
          ) : null
        ) : (
          <input
            className="input cart-line-notes"
            placeholder={t('pos.kitchen_notes')}
            aria-label={`${t('pos.kitchen_notes')}: ${name}`}
            value={line.notes}
            onChange={(e) => props.onNotes(id, e.target.value)}
          />
        )}
      </div>
      <div className="cart-line-qty">
        <button
          type="button"
          className="btn btn-icon"
          aria-label={fillTemplate(t('pos.qty_less'), { name })}
          title={fromTable ? t('chg.sent_hint') : undefined}
          onClick={less}
        >
          <Minus size={16} aria-hidden="true" />
        </button>
        <output className="cart-line-count" aria-live="polite">
          {formatQty(line.quantity)}
        </output>
        <button
          type="button"
          className="btn btn-icon"
          aria-label={fillTemplate(t('pos.qty_more'), { name })}
          title={fromTable ? t('chg.add_more_hint') : undefined}
          onClick={more}
        >
          <Plus size={16} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="btn btn-icon btn-ghost"
          aria-label={removeText}
          title={removeText}
          onClick={remove}
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
});
