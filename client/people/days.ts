// Calendar days as YYYY-MM-DD texts on the device's local calendar (the staff page counts days so).

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a moment. */
export function localDay(moment: Date | number): string {
  const d = new Date(moment);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function parts(day: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? [Number(m[1]), Number(m[2]) - 1, Number(m[3])] : null;
}

/** The day n calendar days later (earlier for a negative n). */
export function addDays(day: string, n: number): string {
  const p = parts(day);
  if (!p) return day;
  return localDay(new Date(p[0], p[1], p[2] + n));
}

/** 0 for Sunday to 6 for Saturday; -1 for a text that is not a day. */
export function weekdayOf(day: string): number {
  const p = parts(day);
  return p ? new Date(p[0], p[1], p[2]).getDay() : -1;
}
