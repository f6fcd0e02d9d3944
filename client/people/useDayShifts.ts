// The shifts of the day chosen on the Timecards tab: the page's list for today, else that day's answer.
import { useEffect, useRef, useState } from 'react';
import { staffApi } from './api';
import type { AttendanceRecord } from './types';

export function useDayShifts(day: string, today: string, todays: AttendanceRecord[]): AttendanceRecord[] {
  const [other, setOther] = useState<AttendanceRecord[]>([]);
  const asked = useRef(0);
  useEffect(() => {
    // Every page load, and a new today, asks again; only the newest answer is kept.
    const ticket = ++asked.current;
    if (day === today || !todays) return;
    staffApi.attendanceOn(day).then(
      (answer) => {
        if (ticket === asked.current) setOther(Array.isArray(answer) ? (answer as AttendanceRecord[]) : []);
      },
      () => {
        if (ticket === asked.current) setOther([]);
      },
    );
  }, [day, today, todays]);
  return day === today ? todays : other;
}
