// The sales history: past sales of a period of shop days with totals, the day money card and a sale's detail.
import { History, RefreshCw } from 'lucide-react';
import { useMemo, useState } from 'react';
import { ReceiptModal } from '../../checkout/print/ReceiptModal';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { KeepBottleDialog } from '../../tables/KeepBottle';
import { DayMoneySummary } from '../DayMoneySummary';
import { RecordsHead } from '../RecordsHead';
import { defaultPeriod, type SalesFilters as Filters, moneyCardPeriod, viewTotals } from '../salesRules';
import { shopDate } from '../shopDay';
import type { SaleRecord } from '../types';
import { LineBottles, RefundForm, SaleFooter } from './SaleActionParts';
import { SaleDetailDialog } from './SaleDetailDialog';
import { SalesFilters } from './SalesFilters';
import { SalesTable } from './SalesTable';
import { useSaleActions } from './useSaleActions';
import { useSalesList } from './useSalesList';
import '../records.css';

/**
 * Holds the filters and joins two hooks: one loads the list for them, the other runs the open
 * sale's actions. Below them are only values derived on each render.
 */
export default function SalesHistoryPage() {
  const { t, settings, currentBusiness } = useAuth();
  // With || an empty symbol falls back as well, not just a missing one.
  const symbol = currentBusiness?.currency_symbol || '$';
  // The initialiser runs on the first render only, so a period the user picked is not reset when
  // the settings change or a new shop day begins.
  const [filters, setFilters] = useState<Filters>(() => ({
    search: '',
    status: '',
    ...defaultPeriod(settings.day_start_hour),
  }));
  const { sales, loading, reload } = useSalesList(filters);
  // The list's reload goes in so that a refund can refresh the rows and the totals along with the
  // open sale.
  const actions = useSaleActions(reload);
  const { detail } = actions;
  // While a sale loads, detail.open is a placeholder with only an id. The sale_number check is
  // what makes the cast hold; until it passes, the footer gets null and the refund form is not
  // drawn.
  const loaded: SaleRecord | null =
    detail.open?.sale_number && !detail.loading ? (detail.open as SaleRecord) : null;
  // Adds up the loaded rows, so the search and the status change these figures too.
  const totals = useMemo(() => viewTotals(sales), [sales]);
  // The card follows the dates alone, not the search or the status. An emptied date is filled in:
  // From 2024-03-03 with no To, on shop day 2024-03-12, runs from the 3rd to the 12th.
  const card = moneyCardPeriod(filters.from, filters.to, shopDate(settings.day_start_hour));

  const stats = [
    { key: 'sales.stat_count', value: String(totals.count) },
    { key: 'sales.stat_gross', value: formatMoney(totals.gross, symbol) },
    { key: 'sales.stat_refunded', value: formatMoney(totals.refunded, symbol) },
    { key: 'sales.stat_net', value: formatMoney(totals.net, symbol) },
  ];

  // Filter changes merge through the updater form, so two changes before a render both stay. The
  // dialog mounts on the placeholder already and so opens before the answer is in. The receipt and
  // the bottle dialog hang on their own state, not on the detail, and stay until set to null.
  return (
    <div className="records-page sales-page">
      <RecordsHead icon={History} title={t('sales.title')} subtitle={t('sales.subtitle')}>
        <button
          type="button"
          className="btn btn-secondary"
          disabled={loading}
          aria-busy={loading || undefined}
          onClick={() => void reload()}
        >
          <RefreshCw size={16} aria-hidden="true" /> {t('sales.refresh')}
        </button>
      </RecordsHead>

      <div className="records-stats">
        {stats.map((stat) => (
          <div key={stat.key} className="records-stat">
            <span className="records-stat-label">{t(stat.key)}</span>
            <strong className="records-stat-value">{stat.value}</strong>
          </div>
        ))}
      </div>

      <DayMoneySummary from={card.from} to={card.to} compact />

      <SalesFilters filters={filters} onChange={(change) => setFilters((f) => ({ ...f, ...change }))} />

      <SalesTable sales={sales} loading={loading} onOpen={(id) => void detail.show(id)} />

      {detail.open ? (
        <SaleDetailDialog
          sale={detail.open}
          loading={detail.loading}
          onClose={detail.close}
          lineExtra={(line, sale) => <LineBottles line={line} sale={sale} onKeep={actions.setKeep} />}
          below={loaded && actions.formOpen ? <RefundForm sale={loaded} actions={actions} /> : null}
          footer={<SaleFooter sale={loaded} actions={actions} />}
        />
      ) : null}
      {actions.receipt ? (
        <ReceiptModal sale={actions.receipt} reprint onClose={() => actions.setReceipt(null)} />
      ) : null}
      {actions.keep ? (
        <KeepBottleDialog
          source={actions.keep}
          onClose={() => actions.setKeep(null)}
          onKept={() => void detail.reload()}
        />
      ) : null}
    </div>
  );
}
