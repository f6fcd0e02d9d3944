// The Sales tab's state: the period and its range, the report of that range, and the workbook download.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { downloadBlob } from '../../core/download';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import type { SalesReport } from '../reportTypes';
import { getSalesReport, getSalesReportBills } from './api';
import { type DateRange, periodRange, type ReportPeriod, shopDateNow, startHourOf } from './salesReportRules';

/** The user timing of the last workbook made. */
export const WORKBOOK_MEASURE = 'sales-workbook';

const sameRange = (a: DateRange | null, b: DateRange) => a !== null && a.from === b.from && a.to === b.to;

interface Shown {
  report: SalesReport;
  range: DateRange;
}

export function useSalesReport() {
  const { t, language, settings, currentBusiness, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const hour = startHourOf(settings.day_start_hour);
  const [period, setPeriod] = useState<ReportPeriod>('month');
  const [custom, setCustom] = useState<DateRange>(() => {
    const day = shopDateNow(hour);
    return { from: `${day.slice(0, 7)}-01`, to: day };
  });
  // Worked out again only when the period, a custom date or the start hour changes.
  const range = useMemo(() => periodRange(period, shopDateNow(hour), custom), [period, custom, hour]);
  const [shown, setShown] = useState<Shown | null>(null);
  const [loading, setLoading] = useState(true);
  const [downloading, setDownloading] = useState(false);

  // Each load gets a number; an answer that a later load has overtaken is dropped, so the report on
  // screen always belongs to the range chosen last.
  const lastLoad = useRef(0);
  const pending = useRef<{ range: DateRange; answer: Promise<Shown | null> } | null>(null);
  const rangeRef = useRef(range);
  useEffect(() => {
    rangeRef.current = range;
  });

  const load = useCallback(
    (wanted: DateRange, silent: boolean) => {
      const id = ++lastLoad.current;
      if (!silent) setLoading(true);
      const answer = getSalesReport(wanted).then(
        (report): Shown | null => {
          if (id !== lastLoad.current) return null;
          const next = { report, range: wanted };
          setShown(next);
          return next;
        },
        (error: unknown) => {
          if (id === lastLoad.current) notify.error(t('srep.load_failed'), describeError(t, error));
          return null;
        },
      );
      pending.current = { range: wanted, answer };
      void answer.finally(() => {
        if (id === lastLoad.current) setLoading(false);
      });
    },
    [notify, t],
  );

  // A change of business or branch makes the page create this tab anew, which loads it again.
  const { from, to } = range;
  useEffect(() => {
    load({ from, to }, false);
  }, [load, from, to]);

  useLiveRefresh(['sales', 'expenses'], () => load(rangeRef.current, true));

  /** The report of the range chosen now: the one on screen, or the answer still on its way. */
  const reportOfRange = async (wanted: DateRange): Promise<Shown | null> => {
    if (shown && sameRange(shown.range, wanted)) return shown;
    const waiting = pending.current;
    if (waiting && sameRange(waiting.range, wanted)) return waiting.answer;
    return null;
  };

  const download = async () => {
    if (!shown || downloading) return;
    const wanted = range;
    setDownloading(true);
    try {
      const paired = await reportOfRange(wanted);
      if (!paired) return;
      const bills = await getSalesReportBills(wanted);
      // The writer loads only when a workbook is asked for, so the page itself stays small.
      const { buildSalesWorkbook, workbookFileName } = await import('../salesWorkbook');
      const started = performance.now();
      const file = buildSalesWorkbook({
        t,
        language,
        report: paired.report,
        bills,
        from: wanted.from,
        to: wanted.to,
        businessName: currentBusiness?.name ?? '',
        branchName: currentBranch?.name ?? '',
        currency: currentBusiness?.currency_symbol || '$',
      });
      // Measured by the speed test: the workbook made from bills already here.
      performance.measure(WORKBOOK_MEASURE, { start: started });
      downloadBlob(file, workbookFileName(wanted.from, wanted.to));
      notify.success(t('srep.x_downloaded'));
    } catch (error) {
      notify.error(t('srep.load_failed'), describeError(t, error));
    } finally {
      setDownloading(false);
    }
  };

  const setCustomFrom = (from: string) => {
    if (from) setCustom((c) => ({ from, to: c.to < from ? from : c.to }));
  };
  const setCustomTo = (to: string) => {
    if (to) setCustom((c) => ({ from: c.from > to ? to : c.from, to }));
  };

  return {
    period,
    setPeriod,
    custom,
    setCustomFrom,
    setCustomTo,
    range,
    hour,
    today: shopDateNow(hour),
    report: shown?.report ?? null,
    loading,
    downloading,
    download,
  };
}
