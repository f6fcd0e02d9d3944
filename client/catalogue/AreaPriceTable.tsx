// The rows of the area prices editor: normal price, the area's own price and its difference.
import { packName } from '../checkout/cart';
import { productName } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import type { TextFunction } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { AmountField } from '../core/ui';
import type { PriceRow, TypedPrices } from './areaPrices';

/**
 * Draws one table row per price row and holds no state of its own: typed texts, bad keys and ticks
 * come in as props, and edits go back through onTick and onPrice. With onlyChosen on, a leading
 * checkbox column appears, and rows of unticked products are dimmed with their price field
 * disabled. The difference from the normal price is worked out again on every render.
 */
export interface AreaPriceTableProps {
  rows: PriceRow[];
  /**
   * Raw field text by row key, so a half-typed number survives a render; an absent key shows as an
   * empty field with the normal price as placeholder.
   */
  typed: TypedPrices;
  bad: ReadonlySet<string>;
  listName: string;
  onlyChosen: boolean;
  ticks: ReadonlySet<string>;
  onTick: (productId: string) => void;
  onPrice: (key: string, text: string) => void;
  t: TextFunction;
  language: Language;
}

export function AreaPriceTable(props: AreaPriceTableProps) {
  const { rows, typed, bad, listName, onlyChosen, ticks, onTick, onPrice, t, language } = props;
  // Must match the number of header cells, because the empty-table row spans this many columns.
  const columns = onlyChosen ? 4 : 3;
  return (
    <table className="aprice-table">
      <thead>
        <tr>
          {onlyChosen ? <th>{t('aprice.col_sold')}</th> : null}
          <th>{t('aprice.col_item')}</th>
          <th>{t('aprice.col_normal')}</th>
          <th>{fillTemplate(t('aprice.col_area'), { name: listName })}</th>
        </tr>
      </thead>
      <tbody>
        {rows.length === 0 ? (
          <tr>
            <td colSpan={columns}>{t('aprice.no_items')}</td>
          </tr>
        ) : null}
        {rows.map((row) => {
          // A pack row carries its product too, so the tick on the product's own row also enables
          // its packs. With the whole menu sold the ticks are not consulted.
          const soldHere = !onlyChosen || ticks.has(row.product.id);
          const text = typed[row.key] ?? '';
          const isBad = bad.has(row.key);
          const value = Number(text);
          // Rounding to cents drops binary noise: 1.1 against 1 gives 0.10000000000000009, then
          // 10, then 0.1. Blank or bad text yields 0, which hides the badge; without the blank
          // test, Number would read it as 0 and a 2.50 item would show −2.50.
          const diff = text.trim() !== '' && !isBad ? Math.round((value - row.normal) * 100) / 100 : 0;
          const item = row.pack
            ? `↳ ${packName(row.pack, language)} (${row.pack.units_per_pack})`
            : productName(row.product, language);
          return (
            <tr
              key={row.key}
              className={[soldHere ? '' : 'is-dim', row.pack ? 'is-pack' : ''].join(' ').trim() || undefined}
            >
              {onlyChosen ? (
                <td>
                  {row.pack ? null : (
                    <input
                      type="checkbox"
                      checked={ticks.has(row.product.id)}
                      aria-label={fillTemplate(t('aprice.sold_in'), { item, name: listName })}
                      onChange={() => onTick(row.product.id)}
                    />
                  )}
                </td>
              ) : null}
              <td className="aprice-item">{item}</td>
              <td>{formatMoney(row.normal)}</td>
              <td className="aprice-cell">
                <AmountField
                  hideLabel
                  label={fillTemplate(t('aprice.price_of'), { item })}
                  invalid={isBad}
                  placeholder={formatMoney(row.normal)}
                  disabled={!soldHere}
                  value={text}
                  onChange={(price) => onPrice(row.key, price)}
                />
                {diff !== 0 ? (
                  <span className={diff > 0 ? 'aprice-diff is-up' : 'aprice-diff is-down'}>
                    {`${diff > 0 ? '+' : '−'}${formatMoney(Math.abs(diff))}`}
                  </span>
                ) : null}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
