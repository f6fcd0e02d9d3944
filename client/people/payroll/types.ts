// Payroll records, with the server's field names.

export interface PayRun {
  id: string;
  period_month: string;
  /**
   * The page tests only for "paid"; any other value counts as not yet paid.
   */
  status: string;
  /**
   * This and the totals may come as text, so convert them with amount before comparing or
   * formatting.
   */
  payslips_count: number | string;
  total_gross: number | string | null;
  total_net: number | string | null;
  /**
   * Read from the answer to making a run, for the warning about open shifts.
   */
  open_shifts?: number | string;
}

export interface Payslip {
  id: string;
  employee_name: string;
  employee_code: string;
  position?: string | null;
  /**
   * "daily" and "hourly" give a rate line; other values give none.
   */
  salary_type?: string | null;
  pay_rate?: number | string | null;
  days_worked?: number | string | null;
  hours_worked?: number | string | null;
  paid_leave_days?: number | string | null;
  base_salary?: number | string | null;
  overtime_pay?: number | string | null;
  deductions?: number | string | null;
  tax?: number | string | null;
  net_salary?: number | string | null;
}
