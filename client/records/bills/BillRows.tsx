// The rows of the bills list; only those near the view are drawn. A row opens its record.
import { Package, Paperclip, Receipt } from 'lucide-react';
import { useRef } from 'react';
import { formatDay } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Badge, useRowWindow } from '../../core/ui';
import {
  type BillKind,
  type BillListItem,
  billMethodLabel,
  isLate,
  isUnpaid,
  knownStatus,
} from './billRules';

/** Every row is drawn this tall, so the rows in view follow from the scroll position alone. */
export const BILL_ROW_HEIGHT = 76;

/**
 * The keys are the three words that knownStatus lets through, so the lookup in BillStatus finds a
 * tone whenever it gets that far. A status added to one has to be added to the other.
 */
const TONE = { paid: 'success', partial: 'warning', unpaid: 'danger' } as const;

/**
 * Passes the raw word through knownStatus first, so an unlisted one such as 'refunded', or null,
 * draws no badge instead of asking for a text key that billRules does not know.
 */
export function BillStatus({ status }: { status: string | null | undefined }) {
  const { t } = useAuth();
  const known = knownStatus(status);
  if (!known) return null;
  return <Badge tone={TONE[known as keyof typeof TONE]}>{t(`bills.status_${known}`)}</Badge>;
}

function BillRow({ item, today, onOpen }: { item: BillListItem; today: string; onOpen: () => void }) {
  const { t, language, currentBusiness } = useAuth();
  // The fallback covers both a missing business and an empty symbol, because || also skips ''.
  const symbol = currentBusiness?.currency_symbol || '$';
  const stock = item.type === 'stock';
  const unpaid = isUnpaid(item.left);
  // Lateness is for supplier bills; an expense row skips the check even if it carries a due_date.
  // isLate compares day texts, so today must be in the YYYY-MM-DD form that localDay gives.
  const late = stock && isLate(item, today);
  // Empty parts are dropped before joining, so number 'B-0001' and title 'Fresh Farm' give 'B-0001
  // · Fresh Farm', while a bill without a number shows its title with no stray dot.
  const title = stock ? [item.number, item.title].filter(Boolean).join(' · ') : (item.title ?? '');
  const sub = [
    formatDay(t, language, item.date),
    stock ? fillTemplate(t('bills.n_products'), { n: item.lines ?? 0 }) : item.description,
    billMethodLabel(t, item.method),
  ]
    .filter(Boolean)
    .join(' · ');
  // A null, missing or unreadable count becomes 0. The count also decides the mark below: above 0
  // it shows the paper clip, and the warning for a missing invoice is looked at only when it is 0
  // or less.
  const files = Number(item.files) || 0;
  const Icon = stock ? Package : Receipt;
  return (
    <li style={{ height: BILL_ROW_HEIGHT }}>
      <button
        type="button"
        className={['bill-row', unpaid ? 'is-unpaid' : '', late ? 'is-late' : ''].filter(Boolean).join(' ')}
        onClick={onOpen}
      >
        <span
          className={`bill-kind is-${item.type}`}
          title={t(stock ? 'bills.type_stock' : 'bills.type_expense')}
        >
          <Icon size={18} aria-hidden="true" />
        </span>
        <span className="bill-main">
          <strong className="bill-title">{title}</strong>
          <span className="bill-sub">{sub}</span>
          <span className="bill-marks">
            {stock ? <BillStatus status={item.status} /> : null}
            {late ? <Badge tone="danger">{t('bills.late')}</Badge> : null}
            {files > 0 ? (
              <span className="bill-files" title={t('bills.invoices')}>
                <Paperclip size={12} aria-hidden="true" /> {files}
              </span>
            ) : item.needs_invoice ? (
              <Badge tone="warning">{t('bills.no_invoice')}</Badge>
            ) : null}
          </span>
        </span>
        <span className="bill-money">
          <strong>{formatMoney(item.amount, symbol)}</strong>
          {unpaid ? (
            <span className="bill-left">
              {fillTemplate(t('bills.left_n'), { amount: formatMoney(item.left, symbol) })}
            </span>
          ) : null}
        </span>
      </button>
    </li>
  );
}

/**
 * Draws the slice from start to end at its true place in the full list. With start at 10, one
 * blank item of 10 × 76 = 760 pixels stands in for the rows above. No blank item is needed below,
 * since the list itself has the height of all rows, which also keeps the scroll bar steady. The
 * key joins type and id so that a bill and an expense with equal ids stay apart.
 */
export function BillRows({
  rows,
  today,
  onOpen,
}: {
  rows: BillListItem[];
  today: string;
  onOpen: (kind: BillKind, id: string) => void;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  // The hook, the row style and the blank item must share BILL_ROW_HEIGHT; a different height in
  // one of them would shift rows away from the scroll position.
  const [start, end] = useRowWindow(listRef, rows.length, BILL_ROW_HEIGHT);
  return (
    <ul ref={listRef} className="bill-rows" style={{ height: rows.length * BILL_ROW_HEIGHT }}>
      {start > 0 ? <li aria-hidden="true" style={{ height: start * BILL_ROW_HEIGHT }} /> : null}
      {rows.slice(start, end).map((item) => (
        <BillRow
          key={`${item.type}-${item.id}`}
          item={item}
          today={today}
          onOpen={() => onOpen(item.type, item.id)}
        />
      ))}
    </ul>
  );
}
