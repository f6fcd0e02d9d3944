// The staff register's records, with the server's field names.

export type SalaryType = 'monthly' | 'daily' | 'hourly';

export interface Employee {
  id: string;
  name: string;
  employee_code: string;
  phone?: string | null;
  position?: string | null;
  base_salary?: number | string | null;
  salary_type?: SalaryType | null;
  /** Weekday numbers, as a comma-separated text or a list; read only through parseDaysOff. */
  days_off?: string | number[] | null;
  hire_date?: string | null;
  is_active: boolean;
  photo_url?: string | null;
}

/**
 * Figures and flags may arrive as numbers or texts, so read them through figure and flag: the text
 * '0' is truthy in plain JavaScript, yet flag treats it as not set.
 */
export interface AttendanceRecord {
  id: string;
  employee_id: string;
  employee_name: string;
  position?: string | null;
  date: string;
  clock_in: string;
  /**
   * Null, missing or empty means the shift is still open.
   */
  clock_out?: string | null;
  working_hours?: number | string | null;
  overtime_hours?: number | string | null;
  on_shift_hours?: number | string | null;
  /**
   * Counts only while clock_out is empty; isForgotten checks both.
   */
  forgot_clock_out?: number | string | boolean | null;
  from_earlier_day?: number | string | boolean | null;
  status?: string | null;
}

/**
 * offReasonText builds the text key leave.type_ plus this value, so a new type needs its own text.
 */
export type LeaveType = 'annual' | 'sick' | 'special' | 'unpaid';
export type LeaveStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export interface LeaveRequest {
  id: string;
  employee_id: string;
  employee_name: string;
  position?: string | null;
  type: LeaveType;
  /**
   * Both ends are inclusive and compared as text with a YYYY-MM-DD day, so they must keep that
   * zero-padded form to order correctly.
   */
  start_date: string;
  end_date: string;
  half_day?: boolean;
  days?: number;
  reason?: string | null;
  status: LeaveStatus;
  requested_by?: string | null;
  requested_by_name?: string | null;
  decided_by_name?: string | null;
  decision_note?: string | null;
}

export interface LeaveBalance {
  employee_id: string;
  annual_left: number;
  allowance: number;
  used: { sick: number; unpaid: number };
}
