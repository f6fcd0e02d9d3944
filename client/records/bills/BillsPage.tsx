// Bills & invoices: all money out of a period (supplier bills and expenses) with four totals, a record
// dialog with files and supplier payments, and the CSV file of the rows shown.
import { Download, FileText, Search } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { downloadBlob } from '../../core/download';
import { formatDay } from '../../core/format/dates';
import { useHashParam } from '../../core/gate/hash';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { PillTabs } from '../../core/ui';
import { DayRangeInputs } from '../DayRangeInputs';
import { RecordsHead } from '../RecordsHead';
import { BillDialog } from './BillDialog';
import { BillRows } from './BillRows';
import { BillTiles } from './BillTiles';
import {
  billsCsv,
  csvName,
  localDay,
  type Period,
  periodRange,
  type ShowFilter,
  shownRows,
  type TypeFilter,
} from './billRules';
import { useBillRecord } from './useBillRecord';
import { useBillsList } from './useBillsList';
import '../records.css';
import './bills.css';

/**
 * Kept outside the component so that useLiveRefresh receives the same array on each render instead
 * of a new one.
 */
const TOPICS = ['stock', 'expenses'] as const;

/**
 * Holds the filters and ties the two hooks together. Period and type go into the list request,
 * while show and search narrow the loaded rows in the browser without a new request. The rows that
 * result feed both the list on screen and the CSV file, so the two agree.
 */
export default function BillsPage() {
  const { t, language } = useAuth();
  const [period, setPeriod] = useState<Period>('month');
  // The custom range starts as the current month up to today, so switching to it first shows the
  // same days as the month tab. The blank from and to are ignored for 'month', and the function
  // form runs on the first render alone.
  const [custom, setCustom] = useState(() => periodRange('month', new Date(), { from: '', to: '' }));
  const [type, setType] = useState<TypeFilter>('all');
  const [show, setShow] = useState<ShowFilter>('all');
  const [search, setSearch] = useState('');
  const today = localDay(new Date());
  // For 'custom' this hands back the chosen days unchanged. The other periods are worked out from
  // the clock on each render, so 'last' on 2027-01-01 gives 2026-12-01 to 2026-12-31.
  const { from, to } = periodRange(period, new Date(), custom);
  const { list, reload } = useBillsList(from, to, type);
  // Takes the list's reload, so the list hook has to come first.
  const record = useBillRecord(reload);
  // While the list is still null this is an empty array, which also keeps the download button
  // disabled until there are rows to write.
  const rows = useMemo(() => shownRows(list?.items ?? [], show, search), [list, show, search]);

  useLiveRefresh(TOPICS, record.reloadQuietly);

  const billParam = useHashParam('bill');
  const expenseParam = useHashParam('expense');
  const { openRecord } = record;
  // A record opens when its parameter takes a value, not again when the page's texts change.
  const opener = useRef(openRecord);
  // Refreshed during each render, before the effects run, so they call the newest openRecord
  // although they depend on the parameter alone. Listing openRecord as a dependency instead would
  // open the record again whenever that function changed.
  opener.current = openRecord;
  // An absent or empty parameter opens nothing. If the address holds both parameters at first, the
  // bill is asked for before the expense, as effects run in the order written.
  useEffect(() => {
    if (billParam) void opener.current('stock', billParam);
  }, [billParam]);
  useEffect(() => {
    if (expenseParam) void opener.current('expense', expenseParam);
  }, [expenseParam]);

  // Writes the rows after filter and search, though the file name tells just the period. Blob
  // encodes text as UTF-8, so the leading mark from billsCsv ends up as a proper byte order mark.
  const download = () => {
    const blob = new Blob([billsCsv(t, rows)], { type: 'text/csv;charset=utf-8' });
    downloadBlob(blob, csvName(from, to), 2_000);
  };

  // Shown once the list has loaded and no row is left. The wording follows the show filter, so an
  // empty 'missing' view does not read as a period without bills.
  let empty = t('bills.none');
  if (show === 'missing') empty = t('bills.none_missing');
  else if (show === 'unpaid') empty = t('bills.none_unpaid');

  return (
    <div className="records-page bills-page">
      <RecordsHead icon={FileText} title={t('bills.title')} subtitle={t('bills.subtitle')}>
        <button type="button" className="btn btn-secondary" disabled={rows.length === 0} onClick={download}>
          <Download size={16} aria-hidden="true" /> {t('bills.download')}
        </button>
      </RecordsHead>

      <div className="bills-period">
        <PillTabs
          label={t('bills.period')}
          value={period}
          onChange={setPeriod}
          choices={[
            { key: 'month', label: t('bills.period_month') },
            { key: 'last', label: t('bills.period_last') },
            { key: 'custom', label: t('bills.period_custom') },
          ]}
        />
        {period === 'custom' ? (
          <DayRangeInputs
            className="bills-dates"
            from={custom.from}
            to={custom.to}
            fromLabel={t('bills.from')}
            toLabel={t('bills.to')}
            onFrom={(day) => {
              // Keeps the start from passing the end: YYYY-MM-DD texts sort in date order and the
              // earlier one is taken. With an end of 2026-05-09, picking 2026-05-12 gives a start
              // of 2026-05-09. A cleared field gives an empty day and leaves the range as it was.
              if (day) setCustom((c) => ({ ...c, from: [day, c.to].sort()[0] }));
            }}
            onTo={(day) => {
              // The mirror of the start: the later day wins, so with a start of 2026-05-02,
              // picking 2026-05-01 gives an end of 2026-05-02.
              if (day) setCustom((c) => ({ ...c, to: [day, c.from].sort()[1] }));
            }}
          />
        ) : null}
        <span className="muted small">
          {formatDay(t, language, from)} – {formatDay(t, language, to)}
        </span>
      </div>

      {list ? (
        <BillTiles
          list={list}
          onOwed={() => {
            // Both filters have to change: this one works on loaded rows, while the type goes into
            // the list request.
            setShow('unpaid');
            setType('stock');
          }}
          onMissing={() => setShow('missing')}
        />
      ) : null}

      <section className="bills-card">
        <div className="bills-filters">
          <span className="bills-filter-label">{t('bills.filter')}</span>
          <PillTabs
            kind="filter"
            value={show}
            onChange={setShow}
            choices={[
              { key: 'all', label: t('bills.show_all') },
              { key: 'unpaid', label: t('bills.show_unpaid') },
              { key: 'missing', label: t('bills.show_missing') },
            ]}
          />
          {list?.can.expenses ? (
            <select
              className="input bills-type"
              aria-label={t('bills.col_type')}
              value={type}
              onChange={(e) => setType(e.target.value as TypeFilter)}
            >
              <option value="all">{t('bills.type_all')}</option>
              <option value="stock">{t('bills.type_stock')}</option>
              <option value="expense">{t('bills.type_expense')}</option>
            </select>
          ) : null}
          <label className="sales-search bills-search">
            <Search size={16} aria-hidden="true" />
            <input
              type="search"
              placeholder={t('bills.search')}
              aria-label={t('bills.search')}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
          </label>
        </div>
        {list === null ? (
          <p className="sales-empty">{t('app.loading')}</p>
        ) : rows.length === 0 ? (
          <p className="sales-empty">{empty}</p>
        ) : (
          <BillRows rows={rows} today={today} onOpen={(kind, id) => void openRecord(kind, id)} />
        )}
      </section>

      {record.open ? <BillDialog state={record} canPay={list?.can.pay ?? false} /> : null}
    </div>
  );
}
