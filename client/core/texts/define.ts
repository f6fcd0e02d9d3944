// The shape of a dictionary file (one key prefix, its English and Khmer tables) and the join of all files.
import type { Language } from '../types';

export interface TextFile<P extends string = string, K extends string = string> {
  readonly prefix: P;
  readonly en: Readonly<Record<K, string>>;
  readonly km: Readonly<Record<K, string>>;
}

/**
 * One prefix's texts. Every key must start with the prefix and a point, and the Khmer table must hold
 * exactly the English table's keys: a missing or extra Khmer key does not compile.
 */
export function defineTexts<const P extends string, K extends `${P}.${string}`>(
  prefix: P,
  en: Record<K, string>,
  km: NoInfer<Record<K, string>>,
): TextFile<P, K> {
  return { prefix, en, km };
}

type PrefixOf<F> = F extends TextFile<infer P, string> ? P : never;

/** The first prefix that two files of the list share, or never. */
type RepeatedPrefix<T extends readonly TextFile[], Seen extends string = never> = T extends readonly [
  infer Head,
  ...infer Rest extends readonly TextFile[],
]
  ? [PrefixOf<Head> & Seen] extends [never]
    ? RepeatedPrefix<Rest, Seen | PrefixOf<Head>>
    : PrefixOf<Head>
  : never;

// Keys start with their file's prefix, so unique prefixes mean no key is defined twice.
type UniquePrefixes<T extends readonly TextFile[]> = [RepeatedPrefix<T>] extends [never]
  ? unknown
  : { prefixInTwoFiles: RepeatedPrefix<T> };

export type Translations = Readonly<Record<Language, Readonly<Record<string, string>>>>;

/** Joins the files into the one dictionary; a list holding a prefix twice does not compile. */
export function joinTexts<const T extends readonly TextFile[]>(files: T & UniquePrefixes<T>): Translations {
  // No prototype: a key such as "constructor" must not find an inherited value.
  const en: Record<string, string> = Object.create(null);
  const km: Record<string, string> = Object.create(null);
  for (const file of files) {
    Object.assign(en, file.en);
    Object.assign(km, file.km);
  }
  return { en, km };
}

/** Adds files to a joined dictionary in place, so that the text functions made over it hold them at once. */
export function addTexts(tables: Translations, files: readonly TextFile[]): void {
  for (const file of files) {
    Object.assign(tables.en, file.en);
    Object.assign(tables.km, file.km);
  }
}
