// The text function of a language, placeholders and singular forms, and the device's language preference.
import { localStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import type { Language } from '../types';
import { addTexts, type Translations } from './define';
import { translations } from './index';

export type TextFunction = (key: string) => string;

export const LANGUAGES: readonly Language[] = ['en', 'km'];

/** The language of a device that has none stored. */
export const DEFAULT_LANGUAGE: Language = 'km';

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'km';
}

/** The text function over a dictionary: the language's text, else the English text, else the key itself. */
export function textFunctionFor(tables: Translations, language: Language): TextFunction {
  const own = tables[language];
  const english = tables.en;
  const textIn = (table: Readonly<Record<string, string>>, key: string): string | null => {
    if (!Object.hasOwn(table, key)) return null;
    const text = table[key];
    // An empty text counts as missing.
    return typeof text === 'string' && text !== '' ? text : null;
  };
  return (key: string) => textIn(own, key) ?? textIn(english, key) ?? key;
}

const translators = new Map<Language, TextFunction>();

/** The text function of a language; the same function each time, so it is safe in memo dependencies. */
export function createT(language: Language): TextFunction {
  let t = translators.get(language);
  if (!t) {
    t = textFunctionFor(translations, language);
    translators.set(language, t);
  }
  return t;
}

// The texts beyond the start: the till's arrive with the till's module, the page texts (with the till's,
// since pages show pieces of the till) with any other page module.
const groups = {
  till: () => import('./tillTexts').then((m) => m.tillTextFiles),
  pages: () => import('./pageTexts').then((m) => m.pageTextFiles),
};
const groupLoads = new Map<keyof typeof groups, Promise<void>>();

/** Loads a group into the dictionary once; a failed load is forgotten, so that the next use tries again. */
function loadGroup(group: keyof typeof groups): Promise<void> {
  let load = groupLoads.get(group);
  if (!load) {
    const started = groups[group]().then((files) => addTexts(translations, files));
    groupLoads.set(group, started);
    started.catch(() => {
      if (groupLoads.get(group) === started) groupLoads.delete(group);
    });
    load = started;
  }
  return load;
}

export function loadTillTexts(): Promise<void> {
  return loadGroup('till');
}

export function loadPageTexts(): Promise<void> {
  return Promise.all([loadGroup('till'), loadGroup('pages')]).then(() => undefined);
}

export type TemplateValue = string | number | boolean | null | undefined;

/** A number in plain decimal form without grouping: 3, 2.5, 12000, 0.0000001. */
function plainNumber(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exp] = match;
  const digits = `${whole}${fraction}`;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function asText(value: TemplateValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? plainNumber(value) : String(value);
}

/**
 * Fills every {name} placeholder whose name is in `values`; unknown placeholders stay as written.
 * One pass: braces inside an inserted value are not read again.
 */
export function fillTemplate(text: string, values: Readonly<Record<string, TemplateValue>>): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? asText(values[name]) : placeholder,
  );
}

/** The "_one" text for a count of exactly 1 when it exists, else the key's own text. */
export function translatePlural(t: TextFunction, key: string, n: number): string {
  if (n === 1) {
    const singularKey = `${key}_one`;
    const singular = t(singularKey);
    if (singular !== singularKey) return singular;
  }
  return t(key);
}

/** `translatePlural` with {n} filled. */
export function translateCount(t: TextFunction, key: string, n: number): string {
  return fillTemplate(translatePlural(t, key, n), { n });
}

/** The stored language; a new device, or a value this system never stores, gives Khmer. */
export function readStoredLanguage(): Language {
  const stored = localStore.read(STORAGE_KEYS.lang);
  return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
}

/** Marks the page with the language (its lang and data-lang attributes) and stores it for the device. */
export function applyLanguage(language: Language): void {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language;
    document.documentElement.dataset.lang = language;
  }
  localStore.write(STORAGE_KEYS.lang, language);
}
