// The customers list: only the rows near the view are in the page, however many customers there are.
import { Award } from 'lucide-react';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { Customer } from '../../checkout/types';
import { formatDay } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translatePlural } from '../../core/texts/i18n';
import { Avatar } from '../../core/ui/Avatar';
import { type PlacedRow, useScrollWindow, visibleRange } from '../../core/ui/windowing';
import { owes } from './customerForm';

/**
 * Draws the customer list with just a window of its rows in the page. Each row has the same fixed
 * height, so its place follows from its index and no row has to be measured. The scroll position
 * gives a range of indexes, that slice is drawn, and each row is placed by its top inside a box as
 * tall as the full list. This height enters the row positions, the box height and the range, so
 * the styled row must be just as tall.
 */
export const CUSTOMER_ROW_HEIGHT = 60;
const OVERSCAN = 6;
// Before the first measure (and where the page cannot measure, as in tests).
const FALLBACK_VIEW = 900;

export interface CustomerRowsProps {
  customers: Customer[];
  /**
   * Matters just while the list is empty, where it picks the loading text over the no-records
   * text. Rows already there stay visible during a reload.
   */
  loading: boolean;
  symbol: string;
  onOpen: (customer: Customer) => void;
}

/**
 * Renders again as the scroll window changes, so work per render is kept to the visible slice.
 */
export function CustomerRows({ customers, loading, symbol, onOpen }: CustomerRowsProps) {
  const { t, language } = useAuth();
  const listRef = useRef<HTMLDivElement>(null);
  // Filled after mounting, since the scrolling element is an ancestor that has to be looked up
  // from the list's own element.
  const scrollRef = useRef<HTMLElement | null>(null);
  // The page scrolls inside the shell's content area.
  useLayoutEffect(() => {
    // Falls back to the document itself when there is no content area around the list. Effects of
    // a component run in the order they are declared, so this one must stay above useScrollWindow
    // for its effects to find the ref filled.
    scrollRef.current = listRef.current?.closest<HTMLElement>('.content-area') ?? document.documentElement;
  }, []);
  const view = useScrollWindow(listRef, scrollRef);
  // Built again when the customers array changes, not on each scroll. Row 0 is at 0, row 1 at 60
  // and row 10 at 600.
  const rows = useMemo<PlacedRow[]>(
    () => customers.map((_, i) => ({ top: i * CUSTOMER_ROW_HEIGHT, height: CUSTOMER_ROW_HEIGHT })),
    [customers],
  );
  // A height of 0 counts as not measured and becomes 900, which is room for 15 rows of 60, so the
  // first render is not empty. The end index is exclusive, as slice below expects.
  const [start, end] = visibleRange(rows, view.top, view.height || FALLBACK_VIEW, OVERSCAN);

  // The box takes the height of all rows, 12000 pixels for 200 customers, so the scrollbar matches
  // the full list though few rows exist. The heading line is hidden from screen readers, as the
  // rows are buttons and not table cells.
  return (
    <div className="cust-table">
      <div className="cust-line cust-head" aria-hidden="true">
        <span>{t('cust.col_name')}</span>
        <span className="cust-c-phone">{t('cust.col_phone')}</span>
        <span className="cust-c-email">{t('cust.col_email')}</span>
        <span className="cust-c-spent">{t('cust.col_spent')}</span>
        <span className="cust-c-orders">{t('cust.col_orders')}</span>
        <span className="cust-c-points">{t('cust.col_points')}</span>
        <span className="cust-c-last">{t('cust.col_last_order')}</span>
      </div>
      {customers.length === 0 ? (
        <p className="cust-empty">{t(loading ? 'app.loading' : 'cust.no_records')}</p>
      ) : null}
      <div ref={listRef} className="cust-rows" style={{ height: customers.length * CUSTOMER_ROW_HEIGHT }}>
        {customers.slice(start, end).map((customer, i) => {
          // Back from the place in the slice to the place in the full list: with start 20, the
          // fourth drawn row has index 23 and sits at 1380. Using i alone would pile the slice up
          // at the top.
          const index = start + i;
          // A missing or unreadable count becomes 0, and a count sent as text becomes a number, so
          // the plural form is chosen from a real number.
          const orders = Number(customer.orders_count) || 0;
          return (
            <button
              key={customer.id}
              type="button"
              className="cust-line cust-row"
              style={{ top: index * CUSTOMER_ROW_HEIGHT }}
              title={t('cust.open_profile')}
              onClick={() => onOpen(customer)}
            >
              <span className="cust-c-name">
                <Avatar name={customer.name} url={customer.photo_url} size={34} />
                <strong>{customer.name}</strong>
                {owes(customer.owed) ? (
                  <span className="cust-badge tone-warning">
                    {fillTemplate(t('debt.owes_n'), { amount: formatMoney(customer.owed, symbol) })}
                  </span>
                ) : null}
              </span>
              <span className="cust-c-phone">{customer.phone}</span>
              <span className="cust-c-email">{customer.email || '—'}</span>
              <strong className="cust-c-spent">{formatMoney(customer.total_spent, symbol)}</strong>
              <span className="cust-c-orders">
                {orders} {translatePlural(t, 'cust.orders_suffix', orders)}
              </span>
              <span className="cust-c-points">
                <span className="cust-badge tone-info">
                  <Award size={13} aria-hidden="true" />
                  {Number(customer.loyalty_points) || 0} {t('cust.pts')}
                </span>
              </span>
              <span className="cust-c-last">
                {customer.last_order_at ? formatDay(t, language, customer.last_order_at) : '—'}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
