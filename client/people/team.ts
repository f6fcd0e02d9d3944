// Rules of the team register: the search, the order of rows, the proposed staff code and the pay check.
import type { Employee, SalaryType } from './types';

export const SALARY_TYPES: readonly SalaryType[] = ['monthly', 'daily', 'hourly'];

/** Whether a person matches the trimmed, lower-case search in name, position, code or phone. */
export function matchesSearch(person: Employee, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return [person.name, person.position, person.employee_code, person.phone].some((field) =>
    String(field ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

const byName = (a: Employee, b: Employee) => a.name.localeCompare(b.name);

/** Active people who match, by name; then, when shown, the former people who match, by name. */
export function registerRows(
  active: readonly Employee[],
  former: readonly Employee[],
  search: string,
  showFormer: boolean,
): Employee[] {
  const rows = active.filter((p) => matchesSearch(p, search)).sort(byName);
  if (showFormer) rows.push(...former.filter((p) => matchesSearch(p, search)).sort(byName));
  return rows;
}

/** The next staff code after the highest number at the end of any code; EMP-001 for none. */
export function nextStaffCode(people: readonly Pick<Employee, 'employee_code'>[]): string {
  let best: { prefix: string; number: number; width: number } | null = null;
  const taken = new Set<string>();
  for (const person of people) {
    const code = String(person.employee_code ?? '');
    taken.add(code);
    const match = /^(.*?)(\d+)$/.exec(code);
    if (!match) continue;
    const number = Number(match[2]);
    if (!best || number > best.number) best = { prefix: match[1], number, width: match[2].length };
  }
  const { prefix, number, width } = best ?? { prefix: 'EMP-', number: 0, width: 3 };
  let next = number + 1;
  let proposal = `${prefix}${String(next).padStart(width, '0')}`;
  while (taken.has(proposal)) {
    next += 1;
    proposal = `${prefix}${String(next).padStart(width, '0')}`;
  }
  return proposal;
}

/** The pay as a number, or null when it is empty, not a number or below 0. */
export function payOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The weekdays chosen after a chip press: removed when chosen, else added in order. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}
