// Reading the server's dates and writing dates, times, relative times and durations in English or Khmer.
import { now } from '../clock';
import { fillTemplate, type TextFunction, translatePlural } from '../texts/i18n';
import type { Language } from '../types';

/** What a date may arrive as: a server text, a date, or milliseconds since 1970 UTC. */
export type DateValue = Date | number | string | null | undefined;

/** Shown where a date cannot be read. */
export const NO_DATE = '—';

export const KHMER_WEEKDAYS = ['អាទិត្យ', 'ច័ន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍'] as const;
export const KHMER_MONTHS = [
  'មករា',
  'កុម្ភៈ',
  'មីនា',
  'មេសា',
  'ឧសភា',
  'មិថុនា',
  'កក្កដា',
  'សីហា',
  'កញ្ញា',
  'តុលា',
  'វិច្ឆិកា',
  'ធ្នូ',
] as const;

const EN_WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const EN_WEEKDAYS_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const EN_MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const EN_MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SERVER_MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A moment, or null when the value is missing or does not read as a date. */
export function parseServerDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return validOrNull(value);
  if (typeof value === 'number') return Number.isFinite(value) ? validOrNull(new Date(value)) : null;
  const text = String(value).trim();

  const day = CALENDAR_DAY.exec(text);
  if (day) {
    // A bare day is a local calendar day; a day past the month's end runs on into the next month.
    const local = new Date(0);
    local.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    local.setHours(0, 0, 0, 0);
    return validOrNull(local);
  }

  const moment = SERVER_MOMENT.exec(text);
  if (moment) {
    const [, y, mo, d, h, mi, s = '0', fraction = ''] = moment;
    const ms = Number(`${fraction}000`.slice(0, 3));
    const utc = new Date(0);
    utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    utc.setUTCHours(Number(h), Number(mi), Number(s), ms);
    return validOrNull(utc);
  }

  const iso = ISO_MOMENT.exec(text);
  if (!iso) return null;
  // An offset without its colon (+0700) is ISO 8601 too, but not every engine reads it.
  const offset = iso[1];
  const normalised =
    offset && /^[+-]\d{4}$/.test(offset)
      ? `${text.slice(0, -4)}${offset.slice(1, 3)}:${offset.slice(3)}`
      : text;
  return validOrNull(new Date(normalised));
}

/** Both moments on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export interface DateOptions {
  year?: boolean;
  weekday?: boolean;
  /** English only: Khmer always writes the month's name in full. */
  month?: 'short' | 'long';
}

/** "5 Sept", "5 September 2025", "Friday, 5 September"; Khmer "សុក្រ 5 កញ្ញា 2025". */
export function formatDate(language: Language, value: DateValue, options: DateOptions = {}): string {
  const m = parseServerDate(value);
  if (!m) return NO_DATE;
  const day = m.getDate();
  if (language === 'km') {
    const parts: (string | number)[] = [];
    if (options.weekday) parts.push(KHMER_WEEKDAYS[m.getDay()]);
    parts.push(day, KHMER_MONTHS[m.getMonth()]);
    if (options.year) parts.push(m.getFullYear());
    return parts.join(' ');
  }
  const month = (options.month === 'long' ? EN_MONTHS_LONG : EN_MONTHS_SHORT)[m.getMonth()];
  const weekday = options.weekday ? `${EN_WEEKDAYS_LONG[m.getDay()]}, ` : '';
  const year = options.year ? ` ${m.getFullYear()}` : '';
  return `${weekday}${day} ${month}${year}`;
}

/** The dashboard's date line. */
export function formatLongDate(language: Language, value: DateValue = now()): string {
  return formatDate(language, value, { weekday: true, month: 'long' });
}

/** "Fri, 5 Sept"; Khmer "សុក្រ 5 កញ្ញា". */
export function shortDayLabel(language: Language, value: DateValue): string {
  const m = parseServerDate(value);
  if (!m) return NO_DATE;
  if (language === 'km') return `${KHMER_WEEKDAYS[m.getDay()]} ${m.getDate()} ${KHMER_MONTHS[m.getMonth()]}`;
  return `${EN_WEEKDAYS_SHORT[m.getDay()]}, ${m.getDate()} ${EN_MONTHS_SHORT[m.getMonth()]}`;
}

/** "September 2025"; Khmer "កញ្ញា 2025". */
export function formatMonthYear(language: Language, value: DateValue): string {
  const m = parseServerDate(value);
  if (!m) return NO_DATE;
  const month = language === 'km' ? KHMER_MONTHS[m.getMonth()] : EN_MONTHS_LONG[m.getMonth()];
  return `${month} ${m.getFullYear()}`;
}

/** "5:07 pm" (midnight and noon as 12); Khmer on a 24-hour clock, "17:07". */
export function formatTime(language: Language, value: DateValue): string {
  const m = parseServerDate(value);
  if (!m) return NO_DATE;
  const hours = m.getHours();
  const minutes = pad2(m.getMinutes());
  if (language === 'km') return `${pad2(hours)}:${minutes}`;
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** Index 0 is Sunday. English wraps round the week; Khmer gives an empty text outside 0 to 6. */
export function weekdayName(language: Language, index: number): string {
  if (language === 'km') return KHMER_WEEKDAYS[index] ?? '';
  if (!Number.isFinite(index)) return '';
  return EN_WEEKDAYS_SHORT[((Math.trunc(index) % 7) + 7) % 7];
}

function dayBefore(date: Date): Date {
  const before = new Date(date);
  before.setDate(date.getDate() - 1);
  return before;
}

/** "Today, 5:07 pm", "Yesterday, …", "5 Sept, 5:07 pm" this year, else "5 Sept 2024" without the time. */
export function formatDateTime(t: TextFunction, language: Language, value: DateValue): string {
  const m = parseServerDate(value);
  if (!m) return NO_DATE;
  const time = formatTime(language, m);
  const today = new Date(now());
  if (sameDay(m, today)) return `${t('time.today')}, ${time}`;
  if (sameDay(m, dayBefore(today))) return `${t('time.yesterday')}, ${time}`;
  if (m.getFullYear() === today.getFullYear()) return `${formatDate(language, m)}, ${time}`;
  return formatDate(language, m, { year: true });
}

/** "Today", "Yesterday", or the date (with the year only when it is not this year). */
export function formatDay(t: TextFunction, language: Language, value: DateValue): string {
  const m = parseServerDate(value);
  if (!m) return NO_DATE;
  const today = new Date(now());
  if (sameDay(m, today)) return t('time.today');
  if (sameDay(m, dayBefore(today))) return t('time.yesterday');
  return formatDate(language, m, { year: m.getFullYear() !== today.getFullYear() });
}

/** "just now", "5 min ago", "3 h ago", then the day. */
export function formatAgo(t: TextFunction, language: Language, value: DateValue): string {
  const m = parseServerDate(value);
  if (!m) return NO_DATE;
  const minutes = Math.round((now() - m.getTime()) / 60_000);
  if (minutes < 1) return t('time.just_now');
  if (minutes < 60) return fillTemplate(t('time.min_ago'), { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return fillTemplate(t('time.hours_ago'), { n: hours });
  return formatDay(t, language, m);
}

/** How long something has been going on: "just now", "12 min", "1 h 5 min", "2 days". */
export function formatDuration(t: TextFunction, minutes: number): string {
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.floor(minutes)) : 0;
  if (whole < 1) return t('time.just_now');
  if (whole < 60) return fillTemplate(t('time.n_min'), { n: whole });
  const hours = Math.floor(whole / 60);
  if (hours < 24) {
    const rest = whole % 60;
    return rest > 0
      ? fillTemplate(t('time.n_h_min'), { h: hours, m: rest })
      : fillTemplate(t('time.n_h'), { h: hours });
  }
  const days = Math.floor(hours / 24);
  return fillTemplate(translatePlural(t, 'time.n_days', days), { n: days });
}

export type GreetingKey = 'greet.morning' | 'greet.afternoon' | 'greet.evening';

/** The greeting by the local hour: morning from 5, afternoon from 12, evening from 17 until 5. */
export function greetingKey(value: DateValue = now()): GreetingKey {
  const hour = (parseServerDate(value) ?? new Date(now())).getHours();
  if (hour >= 5 && hour < 12) return 'greet.morning';
  if (hour >= 12 && hour < 17) return 'greet.afternoon';
  return 'greet.evening';
}
