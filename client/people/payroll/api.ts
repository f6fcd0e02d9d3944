// Server calls of the payroll page.
import { ApiClient } from '../../core/api';
import type { PayRun, Payslip } from './types';

export const payrollApi = {
  runs: () => ApiClient.get<PayRun[] | null>('/payroll'),
  // The id is encoded because it becomes part of the path, where a slash would otherwise split it.
  payslips: (runId: string) =>
    ApiClient.get<Payslip[] | null>(`/payroll/${encodeURIComponent(runId)}/payslips`),
  // Without a branch the field is left out of the body rather than sent as null.
  generate: (month: string, branchId: string | null) =>
    ApiClient.post<PayRun>('/payroll/generate', {
      period_month: month,
      ...(branchId ? { branch_id: branchId } : {}),
    }),
  markPaid: (runId: string) =>
    ApiClient.put(`/payroll/${encodeURIComponent(runId)}/status`, { status: 'paid' }),
};
