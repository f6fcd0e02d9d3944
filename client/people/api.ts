// Server calls of the staff page.
import { ApiClient } from '../core/api';
import type { AttendanceRecord, Employee } from './types';

/** What a time correction sends: clock_in left out when empty, clock_out null to reopen the shift. */
export interface AttendanceFix {
  clock_in?: string;
  clock_out: string | null;
  reason: string;
}

export const staffApi = {
  employees: () => ApiClient.get<Employee[] | null>('/employees'),
  attendance: () => ApiClient.get<AttendanceRecord[] | null>('/employees/attendance'),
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
};
