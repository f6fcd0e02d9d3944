// Server calls of the staff page.
import { ApiClient } from '../core/api';
import type { AttendanceRecord, Employee } from './types';

/** What a time correction sends: clock_in left out when empty, clock_out null to reopen the shift. */
export interface AttendanceFix {
  clock_in?: string;
  clock_out: string | null;
  reason: string;
}

/**
 * Both dates are sent even for a leave of one day, as neither field is optional.
 */
export interface LeaveBody {
  employee_id: string;
  type: string;
  start_date: string;
  end_date: string;
  half_day: boolean;
  reason: string;
}

/**
 * Used for adding and for editing alike. The last three fields may be left out; the others must be
 * filled in for an edit too, even when just one of them changed.
 */
export interface EmployeeBody {
  name: string;
  phone: string;
  position: string;
  base_salary: number;
  salary_type: string;
  days_off: number[];
  employee_code?: string;
  hire_date?: string;
  is_active?: boolean;
}

/**
 * Ids placed in a path and the day in the query are encoded, while ids in a body go as they are.
 */
export const staffApi = {
  // The type allows null, so callers need a fallback before they loop over the list.
  employees: () => ApiClient.get<Employee[] | null>('/employees'),
  attendance: () => ApiClient.get<AttendanceRecord[] | null>('/employees/attendance'),
  // Typed unknown, like the leaves and balances below, so the caller must check the shape before
  // using the answer.
  attendanceOn: (day: string) =>
    ApiClient.get<unknown>(`/employees/attendance?date=${encodeURIComponent(day)}`),
  leaves: () => ApiClient.get<unknown>('/employees/leaves'),
  balances: () => ApiClient.get<unknown>('/employees/leaves/balance'),
  clockIn: (employeeId: string) =>
    ApiClient.post('/employees/attendance/clock-in', { employee_id: employeeId }),
  clockOut: (employeeId: string) =>
    ApiClient.post('/employees/attendance/clock-out', { employee_id: employeeId }),
  fixAttendance: (id: string, fix: AttendanceFix) =>
    ApiClient.put(`/employees/attendance/${encodeURIComponent(id)}`, fix),
  addLeave: (body: LeaveBody) => ApiClient.post<{ status?: string } | null>('/employees/leaves', body),
  // Approving and rejecting share one path, and the body tells them apart.
  decideLeave: (id: string, decision: 'approve' | 'reject') =>
    ApiClient.put(`/employees/leaves/${encodeURIComponent(id)}/decision`, { decision }),
  cancelLeave: (id: string) => ApiClient.put(`/employees/leaves/${encodeURIComponent(id)}/cancel`, {}),
  addEmployee: (body: EmployeeBody) => ApiClient.post<{ id?: string } | null>('/employees', body),
  editEmployee: (id: string, body: EmployeeBody) =>
    ApiClient.put(`/employees/${encodeURIComponent(id)}`, body),
  me: () => ApiClient.get<Employee | null>('/employees/me'),
};

/** The record path of a staff member, for the photo. */
export function employeePath(id: string): string {
  // Encoding keeps the id a single path segment: 'a/b' gives '/employees/a%2Fb'.
  return `/employees/${encodeURIComponent(id)}`;
}
