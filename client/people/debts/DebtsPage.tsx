// The debts page: who owes what, one customer's account, payments with a printed receipt, write-offs.
import { AlertTriangle, HandCoins, Search } from 'lucide-react';
import { useRef, useState } from 'react';
import { printPapers } from '../../checkout/print/printFront';
import { formatDay } from '../../core/format/dates';
import { formatMoney } from '../../core/format/money';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translateCount } from '../../core/texts/i18n';
import { PeopleHead } from '../customers/PeopleHead';
import { AccountDialog } from './AccountDialog';
import { DebtReceiptPaper } from './DebtReceiptPaper';
import { overLimit, rowMark, searchRows } from './debtRules';
import { useDebtAccount } from './useDebtAccount';
import { useDebtOverview } from './useDebtOverview';
import '../customers/customers.css';
import './debts.css';

/**
 * Joins two hooks: one for the overview list, one for the single open account. Clicking a row
 * opens the account in the dialog, and the account hook holds the form, the payment and the last
 * receipt. The receipt is drawn into a hidden block, from which the print step takes it.
 */
export default function DebtsPage() {
  const { t, language, currentBusiness, settings } = useAuth();
  // An empty symbol falls back to the dollar sign as well, not just a missing one.
  const symbol = currentBusiness?.currency_symbol || '$';
  // Every setting other than 58mm counts as 80mm, so the paper and the printer call get one of two
  // known widths.
  const paper = settings.receipt_paper === '58mm' ? '58mm' : '80mm';
  const overview = useDebtOverview();
  // The account hook calls this back after a saved payment or write-off, so the rows and tiles
  // follow the new balance.
  const account = useDebtAccount(symbol, () => overview.reload(true));
  const [search, setSearch] = useState('');
  // Points at the hidden wrapper, which is mounted only while there is a receipt; until then it is
  // null.
  const paperRef = useRef<HTMLDivElement>(null);

  // Refreshes the list and the open account when customers or sales change elsewhere.
  useLiveRefresh(['customers', 'sales'], () => {
    void overview.reload(true);
    const open = account.account;
    // The silent form of open keeps the typed payment, the receipt and the write-off editor, all
    // of which a normal open resets. An account still on its first load is skipped: a silent
    // request would outdate that load, and the amount field would then not be filled in.
    if (open?.loaded) void account.open(open.id, true);
  });

  const print = () => {
    // Takes the paper itself, not the hidden wrapper around it; the value is null when no receipt
    // is drawn.
    const element = paperRef.current?.querySelector('.debt-paper') ?? null;
    void printPapers(element, paper, t('debt.receipt_title'), 'receipt');
  };

  // Totals may be missing as a whole or in part. With the empty object each read gives undefined,
  // which the counts turn into 0.
  const totals = overview.overview?.totals ?? {};
  // Runs on each render over the rows already loaded, so typing in the search box sends no
  // request.
  const rows = searchRows(overview.overview?.customers ?? [], search);
  // Made a number once, because it decides the alert colour of the tile as well as its text; a
  // missing or unreadable value becomes 0 and raises no alert.
  const overdue = Number(totals.overdue) || 0;

  return (
    <div className="debt-page">
      <PeopleHead icon={HandCoins} title={t('debt.title')} subtitle={t('debt.subtitle')} />
      <div className="debt-tiles">
        <div className="cust-tile">
          <span>{t('debt.total_owed')}</span>
          <strong className="debt-primary">{formatMoney(totals.owed, symbol)}</strong>
        </div>
        <div className="cust-tile">
          <span>{t('debt.customers_owing')}</span>
          <strong>{Number(totals.customers) || 0}</strong>
        </div>
        <div className={overdue > 0 ? 'cust-tile debt-tile-alert' : 'cust-tile'}>
          <span>{t('debt.overdue')}</span>
          <strong>{formatMoney(overdue, symbol)}</strong>
        </div>
        <div className="cust-tile">
          <span>{t('debt.paid_month')}</span>
          <strong className="debt-ok">{formatMoney(totals.paid_this_month, symbol)}</strong>
        </div>
      </div>
      <div className="debt-filter">
        <label className="cust-search">
          <Search size={18} aria-hidden="true" />
          <input
            type="search"
            className="input"
            placeholder={t('debt.search')}
            aria-label={t('debt.search')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </label>
        <label className="debt-switch">
          <input
            type="checkbox"
            checked={overview.showPaid}
            onChange={(event) => overview.setShowPaid(event.target.checked)}
          />
          {t('debt.show_paid')}
        </label>
      </div>
      {overview.loading && !overview.overview ? (
        <p className="cust-empty">{t('app.loading')}</p>
      ) : rows.length === 0 ? (
        <p className="cust-empty">{t(search.trim() ? 'debt.no_match' : 'debt.none')}</p>
      ) : (
        <ul className="debt-rows">
          {rows.map((row) => {
            // The server may send the sum as text, so it is converted before the comparison that
            // picks the colour: "0.00" becomes 0 and gets the settled colour. The late mark does
            // not depend on this sum or on due dates here; it follows the row's overdue_count.
            const owed = Number(row.owed) || 0;
            return (
              <li key={row.customer_id}>
                <button
                  type="button"
                  className={row.overdue_count > 0 ? 'debt-row debt-late' : 'debt-row'}
                  onClick={() => void account.open(row.customer_id)}
                >
                  <span className="debt-mark" aria-hidden="true">
                    {rowMark(row.name)}
                  </span>
                  <span className="debt-row-main">
                    <strong>{row.name}</strong>
                    <small>
                      {row.phone}
                      {row.open_count > 0 ? ` · ${translateCount(t, 'debt.n_bills', row.open_count)}` : ''}
                      {row.oldest_open
                        ? ` · ${fillTemplate(t('debt.since'), { date: formatDay(t, language, row.oldest_open) })}`
                        : ''}
                    </small>
                  </span>
                  <span className="debt-row-side">
                    <strong className={owed > 0 ? 'debt-danger' : 'debt-ok'}>
                      {formatMoney(owed, symbol)}
                    </strong>
                    {row.overdue_count > 0 ? (
                      <span className="cust-badge tone-danger">
                        <AlertTriangle size={12} aria-hidden="true" />
                        {t('debt.overdue_badge')}
                      </span>
                    ) : null}
                    {overLimit(row) ? (
                      <span className="cust-badge tone-warning">{t('debt.over_limit')}</span>
                    ) : null}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {account.account ? <AccountDialog state={account} symbol={symbol} onPrint={print} /> : null}
      {account.receipt ? (
        <div ref={paperRef} hidden aria-hidden="true">
          <DebtReceiptPaper receipt={account.receipt} paper={paper} symbol={symbol} />
        </div>
      ) : null}
    </div>
  );
}
