// The payroll page's runs, the selected run with its payslips, making a run and marking it paid.
import { useCallback, useEffect, useRef, useState } from 'react';
import { now } from '../../core/clock';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatMonthYear } from '../../core/format/dates';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { payrollApi } from './api';
import { amount, monthStart, startMonth } from './payrollRules';
import type { PayRun, Payslip } from './types';

export interface Payroll {
  runs: PayRun[];
  selected: PayRun | null;
  payslips: Payslip[];
  loading: boolean;
  month: string;
  setMonth: (month: string) => void;
  generating: boolean;
  select: (run: PayRun) => void;
  generate: () => Promise<void>;
  markPaid: () => Promise<void>;
}

/**
 * Holds the state of the payroll page. A change of business or branch clears everything and loads
 * the runs; load selects the first run when none is selected, and select fetches its payslips.
 */
export function usePayroll(): Payroll {
  const { t, language, currentBusiness, currentBranch } = useAuth();
  const { notify, confirm } = useFeedback();
  const [runs, setRuns] = useState<PayRun[]>([]);
  const [selected, setSelected] = useState<PayRun | null>(null);
  const [payslips, setPayslips] = useState<Payslip[]>([]);
  const [loading, setLoading] = useState(true);
  const [month, setMonth] = useState(() => startMonth(now()));
  const [generating, setGenerating] = useState(false);
  // Mirrors the selection so that code resuming after an await sees the present run and not the
  // one from its own render.
  const selectedRef = useRef<PayRun | null>(null);
  selectedRef.current = selected;
  // Answers for another business or branch than the current one are dropped.
  const scope = useRef(0);

  const select = useCallback((run: PayRun) => {
    const at = scope.current;
    // Set at once, ahead of the next render, because the checks in load and in the answer below
    // may run before it.
    selectedRef.current = run;
    setSelected(run);
    payrollApi.payslips(run.id).then(
      (list) => {
        // If run A and then run B are clicked, a late answer for A is dropped, since the selected
        // id is already B's.
        if (at === scope.current && selectedRef.current?.id === run.id)
          setPayslips(Array.isArray(list) ? list : []);
      },
      (error) => console.error('Failed to load payslips:', error),
    );
  }, []);

  const load = useCallback(
    async (silent: boolean) => {
      const at = scope.current;
      if (!silent) setLoading(true);
      try {
        const list = await payrollApi.runs();
        if (at !== scope.current) return;
        const all = Array.isArray(list) ? list : [];
        setRuns(all);
        // An existing selection is kept, so a live refresh does not move the user to another run.
        if (all.length > 0 && !selectedRef.current) select(all[0]);
      } catch (error) {
        console.error('Failed to load payroll runs:', error);
      } finally {
        // A load begun under an earlier business must not end the loading state of the newer one.
        if (at === scope.current) setLoading(false);
      }
    },
    [select],
  );

  // A new business or branch drops the run shown, so nothing is marked paid under the other one.
  useEffect(() => {
    if (!currentBusiness && !currentBranch) return;
    // Raised before load is called, so that load takes the new number and answers still on their
    // way no longer match.
    scope.current += 1;
    selectedRef.current = null;
    setSelected(null);
    setPayslips([]);
    setRuns([]);
    void load(false);
  }, [currentBusiness, currentBranch, load]);

  useLiveRefresh(['payroll', 'staff'], () => void load(true));

  const generate = async () => {
    setGenerating(true);
    try {
      const run = await payrollApi.generate(month, currentBranch?.id ?? null);
      notify.success(
        fillTemplate(t('msg.payroll_ready'), { month: formatMonthYear(language, monthStart(month)) }),
      );
      const open = amount(run?.open_shifts);
      if (open > 0) notify.warning(fillTemplate(t('pay.open_shifts_warn'), { n: open }));
      // Awaited so that the list is refreshed before the new run is selected. load catches its own
      // errors, so a failed refresh does not show up here as a failed payroll.
      await load(false);
      if (run?.id) select(run);
    } catch (error) {
      notify.error(t('fail.payroll'), describeError(t, error));
    } finally {
      setGenerating(false);
    }
  };

  const markPaid = async () => {
    // Taken before the question, so the run paid is the one that was selected when the user was
    // asked.
    const run = selectedRef.current;
    if (!run) return;
    const yes = await confirm({
      title: t('msg.payroll_confirm_title'),
      message: t('msg.payroll_confirm_body'),
      confirmLabel: t('msg.yes_paid'),
    });
    if (!yes) return;
    try {
      await payrollApi.markPaid(run.id);
      notify.success(t('msg.payroll_paid'));
      void load(false);
      // load keeps an existing selection and does not replace it, so the paid status is set here.
      // The id is compared because another run may have been chosen during the wait.
      if (selectedRef.current?.id === run.id) setSelected({ ...run, status: 'paid' });
    } catch (error) {
      notify.error(t('fail.payroll_pay'), describeError(t, error));
    }
  };

  return { runs, selected, payslips, loading, month, setMonth, generating, select, generate, markPaid };
}
