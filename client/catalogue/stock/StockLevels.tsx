// The levels tab: search (Enter adds stock or looks a code up), tiles, and the rows as cards or a table.
import { AlertTriangle, Boxes, ScanLine } from 'lucide-react';
import { type KeyboardEvent, useEffect, useMemo, useRef } from 'react';
import { formatPacks, unitLabel } from '../../checkout/cart';
import { canScanBarcode } from '../../checkout/scan/reader';
import { productName } from '../../core/format/labels';
import { formatMoney, formatQty } from '../../core/format/money';
import { viewHref } from '../../core/gate/hash';
import { whenIdle } from '../../core/idle';
import { useAuth } from '../../core/session/AuthContext';
import { breakpoints, useMediaQuery } from '../../core/shell/media';
import { fillTemplate, translatePlural } from '../../core/texts/i18n';
import { Badge, columnClass, type HiddenColumns, onlyAtClass, useRowWindow } from '../../core/ui';
import { isLow, levelBarPercent, StockSearch, stockValue } from './stockRules';
import type { StockLevel } from './types';

/**
 * Used by the table alone; the cards have no columns. By index, 1 is the SKU, 4 the threshold, 2
 * the warehouse and 5 the status. Each one is repeated under the product name at its width, so
 * these numbers must agree with the col() and onlyAtClass() calls below.
 */
const HIDDEN: HiddenColumns = { 740: [1, 4], 600: [2], 440: [5] };
/** Every row and card is drawn this tall, so the ones in view follow from the scroll position alone. */
export const STOCK_ROW_HEIGHT = 64;
/**
 * In pixels, like the row height. The scroll window and the blank space around it are multiples of
 * these two numbers, so the styles must draw rows and cards at exactly this height. Content that
 * made one taller would shift the list away from its computed position.
 */
export const STOCK_CARD_HEIGHT = 168;

export interface StockLevelsProps {
  levels: StockLevel[];
  /**
   * The search text and the low-stock switch are held by the parent. This component only reports
   * changes to them and filters by what it gets back.
   */
  search: string;
  onSearch: (text: string) => void;
  lowOnly: boolean;
  onLowOnly: (on: boolean) => void;
  /**
   * The toolbar button passes an empty product id, which means that no product is chosen yet. The
   * row buttons and the Enter key pass the id of their row. No call in this component gives a
   * packId.
   */
  onAdd: (productId: string, packId?: string) => void;
  onFix: (row: StockLevel) => void;
  /**
   * Gets the search text as typed, with any spaces around it.
   */
  onLookup: (text: string) => void;
  onScan: () => void;
}

/**
 * The levels go into a StockSearch, which gives the matching rows. From their number and the fixed
 * height useRowWindow picks the stretch to draw, as cards on a mobile screen and as table rows
 * otherwise. Changes to stock are not made here: the buttons only call back to the parent.
 */
export function StockLevels(props: StockLevelsProps) {
  const { levels, search, lowOnly } = props;
  const { t, language, hasPermission } = useAuth();
  // The two permissions are separate. Receiving opens the scan and add buttons and adding through
  // Enter, adjusting opens only the fix button of a row.
  const receive = hasPermission('inventory.receive');
  const adjust = hasPermission('inventory.adjust');
  const mobile = useMediaQuery(breakpoints.mobile);
  // Rebuilt only when the levels array is a different one. A parent that made a new array on each
  // render would throw away the prepared search texts every time, and a change made inside the
  // same array would go unnoticed.
  const finder = useMemo(() => new StockSearch(levels), [levels]);
  // The search texts are made once the rows are drawn, so that the first keystroke does not wait for them.
  useEffect(() => whenIdle(() => finder.prepare(), 2000, 500), [finder]);
  // The text and the low-stock switch are applied together, so with both set a row has to pass
  // both.
  const rows = useMemo(() => finder.search(search, lowOnly), [finder, search, lowOnly]);
  // Counted over all levels, not over the rows found, as is the value below. The tiles therefore
  // keep their figures while the user searches.
  const lowCount = useMemo(() => levels.filter(isLow).length, [levels]);
  const value = useMemo(() => stockValue(levels), [levels]);
  // Typed as a plain HTMLElement because it points to the card list or to the table body,
  // whichever is on screen.
  const listRef = useRef<HTMLElement>(null);
  const height = mobile ? STOCK_CARD_HEIGHT : STOCK_ROW_HEIGHT;
  // start is the first place drawn and end the one after the last, so end - start rows are built,
  // however long the list is.
  const [start, end] = useRowWindow(listRef, rows.length, height);
  // Rows are keyed by their place in the list: a search then writes the new rows into the ones on screen
  // instead of building every row again.
  const places = Array.from({ length: end - start }, (_, k) => start + k);
  // Blank space in place of the rows that are not drawn, so the scrollbar acts as if all of them
  // were there. With 100 rows of 64, start 10 and end 30, this is 640 and the space after is 4480.
  // Together with 1280 for the 20 drawn rows that makes 6400, the height of the full list.
  const before = start * height;
  const after = (rows.length - end) * height;

  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Done before the cases are told apart, so Enter never triggers the browser's own action, even
    // when neither branch below applies.
    e.preventDefault();
    // Text that finds no row or several goes to the lookup. Exactly one row is taken as the answer
    // and opens adding stock for its product, provided the user may receive. This also holds with
    // an empty search when the list has a single row. An empty search over several rows does
    // nothing, nor does a single match without the permission.
    if (search.trim() && rows.length !== 1) props.onLookup(search);
    else if (rows.length === 1 && receive) props.onAdd(rows[0].product_id);
  };

  // For the cards, which always show a unit and so need a fallback word. The table cell uses
  // unitLabel directly and leaves the unit out when there is none.
  const unitOf = (row: StockLevel) => unitLabel(row) || t('pack.units');
  // May come out empty, and then both layouts leave out the pack line instead of drawing an empty
  // one.
  const packsText = (row: StockLevel) => formatPacks(row.quantity, row.packs, unitLabel(row), language);
  const name = (row: StockLevel) => productName({ name: row.product_name, name_km: row.name_km }, language);
  const link = (row: StockLevel) => (
    <a
      href={viewHref('products', { product: row.product_id })}
      title={t('link.open_product')}
      className="stock-link"
    >
      {name(row)}
    </a>
  );
  // Shared by cards and table, so both offer the same actions. A user with neither permission gets
  // an empty actions area, and the column itself stays.
  const buttons = (row: StockLevel) => (
    <>
      {receive ? (
        <button
          type="button"
          className="btn btn-secondary btn-sm"
          title={fillTemplate(t('inv.add_to'), { name: row.product_name })}
          onClick={() => props.onAdd(row.product_id)}
        >
          {t('inv.add_btn')}
        </button>
      ) : null}
      {adjust ? (
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => props.onFix(row)}>
          {t('inv.adjust')}
        </button>
      ) : null}
    </>
  );
  // Tells two kinds of empty list apart: no stock records at all, or records that the search or
  // the low-stock switch has filtered out.
  const empty = levels.length === 0 ? t('inv.no_records') : t('inv.no_match');
  const col = (i: number) => columnClass(HIDDEN, i) ?? '';

  return (
    <section className="stock-levels">
      <div className="stock-toolbar">
        <h2>{t('inv.stock_levels')}</h2>
        <input
          type="search"
          className="input stock-search"
          placeholder={t(receive ? 'inv.search_scan' : 'inv.search')}
          aria-label={t('inv.search')}
          value={search}
          onChange={(e) => props.onSearch(e.target.value)}
          onKeyDown={onKey}
        />
        {receive && canScanBarcode() ? (
          <button type="button" className="btn btn-secondary" onClick={props.onScan}>
            <ScanLine aria-hidden="true" size={18} />
            {t('stockscan.scan')}
          </button>
        ) : null}
        {receive ? (
          <button type="button" className="btn btn-primary" onClick={() => props.onAdd('')}>
            {t('addstock.title')}
          </button>
        ) : null}
      </div>

      <div className="stock-tiles">
        <div className="stock-tile">
          <strong>{levels.length}</strong> {translatePlural(t, 'inv.tracked_items', levels.length)}
        </div>
        <button
          type="button"
          className={`stock-tile${lowCount > 0 ? ' is-warning' : ''}`}
          aria-pressed={lowOnly}
          disabled={lowCount === 0 && !lowOnly}
          onClick={() => props.onLowOnly(!lowOnly)}
        >
          <strong>{lowCount}</strong> {t('inv.low_stock')}
        </button>
        <div className="stock-tile">
          <strong>{formatMoney(value)}</strong> {t('inv.stock_value')}
        </div>
      </div>

      {mobile ? (
        <ul
          className="stock-cards"
          ref={(el) => {
            // A callback lets one ref serve two kinds of element. When the screen crosses the
            // mobile width, React calls the old callback with null before the new one gets its
            // element, so the ref ends on the list that is shown.
            listRef.current = el;
          }}
          style={{ paddingTop: before, paddingBottom: after }}
        >
          {rows.length === 0 ? <li className="stock-empty">{empty}</li> : null}
          {places.map((place) => {
            // Relies on the window ending no later than rows.length. A place past the end would
            // give undefined here, and isLow on the next line would be the first to receive it.
            const row = rows[place];
            // Decides the card's class and which of the two threshold texts stands at its foot. It
            // is the same test that lowCount uses, so marked cards and the tile agree.
            const low = isLow(row);
            const packs = packsText(row);
            return (
              <li key={place} className={`stock-card${low ? ' is-low' : ''}`}>
                <div className="stock-card-head">
                  <div>
                    {link(row)}
                    <small className="muted">
                      {[row.sku, row.warehouse_name].filter(Boolean).join(' · ')}
                    </small>
                  </div>
                  <div className="stock-card-qty">
                    <strong>{formatQty(row.quantity)}</strong>
                    <small>{unitOf(row)}</small>
                  </div>
                </div>
                {packs ? (
                  <span className="stock-chip">
                    <Boxes aria-hidden="true" size={14} /> {packs}
                  </span>
                ) : null}
                <div className="stock-bar" aria-hidden="true">
                  <div style={{ width: `${levelBarPercent(row)}%` }} />
                </div>
                <div className="stock-card-foot">
                  {low ? (
                    <Badge tone="warning">
                      <AlertTriangle aria-hidden="true" size={12} /> {t('inv.low_stock')} ·{' '}
                      {t('inv.col_threshold')} {formatQty(row.stock_threshold)}
                    </Badge>
                  ) : (
                    <span className="muted">
                      {t('inv.col_threshold')} {formatQty(row.stock_threshold)}
                    </span>
                  )}
                  <span className="stock-actions">{buttons(row)}</span>
                </div>
              </li>
            );
          })}
        </ul>
      ) : (
        <div className="adaptive-table stock-table-wrap">
          <table className="data-table">
            <thead>
              <tr>
                <th>{t('inv.col_product')}</th>
                <th className={col(1)}>{t('inv.col_sku')}</th>
                <th className={col(2)}>{t('inv.col_warehouse')}</th>
                <th className="num">{t('inv.col_on_hand')}</th>
                <th className={`num ${col(4)}`}>{t('inv.col_threshold')}</th>
                <th className={col(5)}>{t('inv.col_status')}</th>
                <th className="num">{t('app.actions')}</th>
              </tr>
            </thead>
            <tbody
              ref={(el) => {
                // Points to the table body, not the table, so that the header is not counted as
                // part of the scrolled rows. Padding has no effect on a table body, which is why
                // the blank space here is made of spacer rows, while the card list uses padding.
                listRef.current = el;
              }}
            >
              {before > 0 ? (
                <tr className="row-spacer" style={{ height: before }}>
                  <td colSpan={7} />
                </tr>
              ) : null}
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={7} className="stock-empty">
                    {empty}
                  </td>
                </tr>
              ) : null}
              {places.map((place) => {
                // place counts from the start of the whole result, not of the drawn part: with
                // start 10 the first row built here is rows[10].
                const row = rows[place];
                const low = isLow(row);
                // Drawn as a second line inside the quantity cell, so it has to fit in the fixed
                // row height along with the quantity.
                const packs = packsText(row);
                return (
                  <tr key={place} className={low ? 'is-low' : undefined}>
                    <td>
                      {link(row)}
                      <div className={`stock-sub ${onlyAtClass(740)}`}>
                        {[row.sku, `${t('inv.col_threshold')}: ${formatQty(row.stock_threshold)}`]
                          .filter(Boolean)
                          .join(' · ')}
                      </div>
                      <div className={`stock-sub ${onlyAtClass(600)}`}>{row.warehouse_name}</div>
                      {low ? (
                        <div className={onlyAtClass(440)}>
                          <Badge tone="warning">{t('inv.low_stock')}</Badge>
                        </div>
                      ) : null}
                    </td>
                    <td className={`muted ${col(1)}`}>{row.sku}</td>
                    <td className={col(2)}>{row.warehouse_name}</td>
                    <td className="num">
                      <strong>{formatQty(row.quantity)}</strong>
                      {unitLabel(row) ? <small> {unitLabel(row)}</small> : null}
                      {packs ? <div className="stock-sub stock-packs">{packs}</div> : null}
                    </td>
                    <td className={`num muted ${col(4)}`}>{formatQty(row.stock_threshold)}</td>
                    <td className={col(5)}>
                      {low ? (
                        <Badge tone="warning">
                          <AlertTriangle aria-hidden="true" size={12} /> {t('inv.low_stock')}
                        </Badge>
                      ) : (
                        <Badge tone="success">{t('inv.healthy')}</Badge>
                      )}
                    </td>
                    <td className="num stock-actions">{buttons(row)}</td>
                  </tr>
                );
              })}
              {after > 0 ? (
                <tr className="row-spacer" style={{ height: after }}>
                  <td colSpan={7} />
                </tr>
              ) : null}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
