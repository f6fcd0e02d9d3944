// The reports page: the Sales tab and the Stock value tab, with the stock value report loaded by the page
// itself whichever tab is shown.
import { BarChart3, Download } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { now } from '../../core/clock';
import { downloadHref } from '../../core/download';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import type { InventoryValuation } from '../reportTypes';
import { getInventoryValuation } from './api';
import { SalesReportView } from './SalesReportView';
import { StockValueView } from './StockValueView';
import { csvDataAddress, stockCsvName, stockCsvText } from './stockCsv';
import './reports.css';

type Tab = 'sales' | 'inventory';

/**
 * The chosen tab is held here, above the keyed body, so it survives a change of business or branch
 * while everything inside the body is reset.
 */
export default function ReportsPage() {
  const { currentBusiness, currentBranch } = useAuth();
  const [tab, setTab] = useState<Tab>('sales');
  // A new business or branch starts the page's content again: the stock value loads with its loading
  // text, and the Sales tab is created anew.
  return (
    <ReportsBody key={`${currentBusiness?.id ?? ''}|${currentBranch?.id ?? ''}`} tab={tab} onTab={setTab} />
  );
}

/**
 * Loads the stock value once per mount and again on each stock refresh. A failed load leaves the
 * former report in place; if the first one fails, report stays null and loading still ends.
 */
function useStockValue() {
  const [report, setReport] = useState<InventoryValuation | null>(null);
  const [loading, setLoading] = useState(true);
  // The empty dependency list keeps load the same function between renders, so the effect below
  // does not start a new request after each one.
  const load = useCallback(async (silent: boolean) => {
    // A silent load leaves the page standing. Setting loading would replace either tab with the
    // loading text, and the Sales tab would lose its state by being unmounted.
    if (!silent) setLoading(true);
    try {
      setReport(await getInventoryValuation());
    } catch (error) {
      console.error('Failed to load reports:', error);
    } finally {
      // Runs after a failure too; otherwise the page would stay on its loading text.
      setLoading(false);
    }
  }, []);
  useEffect(() => {
    void load(false);
  }, [load]);
  // Silent, so figures change in place while someone is reading or typing.
  useLiveRefresh(['stock'], () => void load(true));
  return { report, loading };
}

function ReportsBody({ tab, onTab }: { tab: Tab; onTab: (tab: Tab) => void }) {
  const { t } = useAuth();
  const stock = useStockValue();

  // Writes the items already loaded into a CSV download, without asking the server again.
  const exportCsv = () => {
    const items = stock.report?.items;
    // Stops while no report has come or its items are null. An empty list passes and still gives a
    // file.
    if (!items) return;
    downloadHref(csvDataAddress(stockCsvText(items)), stockCsvName(now()));
  };

  return (
    <div className="reports-page">
      <header className="reports-head">
        <div className="reports-title">
          <BarChart3 aria-hidden="true" />
          <div>
            <h1>{t('rep.title')}</h1>
            <p>{t('rep.subtitle')}</p>
          </div>
        </div>
        <div className="reports-actions">
          <div className="pos-segmented-control" role="tablist">
            {(['sales', 'inventory'] as const).map((key) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === key}
                className={tab === key ? 'pos-segment-btn active' : 'pos-segment-btn'}
                onClick={() => onTab(key)}
              >
                {t(key === 'sales' ? 'rep.sales_tab' : 'rep.inventory_tab')}
              </button>
            ))}
          </div>
          {tab === 'inventory' ? (
            <button type="button" className="btn btn-secondary" onClick={exportCsv}>
              <Download aria-hidden="true" size={18} />
              {t('rep.export_csv')}
            </button>
          ) : null}
        </div>
      </header>
      {stock.loading ? (
        <p className="reports-loading">{t('app.loading')}</p>
      ) : tab === 'sales' ? (
        <SalesReportView />
      ) : (
        <StockValueView report={stock.report} />
      )}
    </div>
  );
}
