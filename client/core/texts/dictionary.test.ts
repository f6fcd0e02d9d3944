// Checks of the whole dictionary: its shape, both languages, and every key the code names or builds.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { textSizes } from '../gate/textSize';
import { VIEW_KEYS } from '../gate/views';
import { orderSoundKinds, orderSoundVolumes } from '../shell/orderSound';
import { BUSINESS_TYPES, MODULE_KEYS, PERMISSION_KEYS, ROLE_KEYS } from '../types';
import { joinTexts } from './define';
import { textFiles as startFiles } from './index';
import { pageTextFiles } from './pageTexts';
import { tillTextFiles } from './tillTexts';

// Tests run from the repository's root.
const ROOT = process.cwd();
/**
 * Used in two ways: as the folder whose files must be joined, and as the path that keeps the
 * dictionary out of the scan for used keys.
 */
const TEXTS_DIR = join(ROOT, 'client', 'core', 'texts');

// The whole dictionary: the start texts, the till's and the other pages'.
const textFiles = [...startFiles, ...tillTextFiles, ...pageTextFiles] as const;
/**
 * The joined tables have no prototype, so the checks below call Object.hasOwn(en, key); a method
 * such as en.hasOwnProperty does not exist on them.
 */
const translations = joinTexts(textFiles);
const en = translations.en;
const km = translations.km;
/**
 * English keys only. A check that walks this list cannot see a key that exists just in Khmer;
 * 'hold the same keys' finds those.
 */
const keys = Object.keys(en);

/**
 * Gives a failing expect a readable message: two problems become "title (2):" and one indented
 * line for each. The tests gather their problems in a list and compare it with [] at the end, so
 * one run names them all instead of stopping at the first.
 */
function report(title: string, problems: string[]): string {
  return `${title} (${problems.length}):\n  ${problems.join('\n  ')}`;
}

/**
 * Names without repeats and in sorted order, so a translation may move or repeat a placeholder
 * freely: "{from} – {to}" and "{to}, {from}, {to}" both give from, to. A text without placeholders
 * gives an empty list.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]))].sort();
}

describe('the dictionary files', () => {
  // The types in define.ts refuse a repeated prefix or a foreign key too, but Vitest runs the code
  // without checking types, so this catches them in a test run as well. The plain-word rule for
  // the prefix is not in the types at all.
  test('each file holds one prefix of its own, and every key starts with it', () => {
    const problems: string[] = [];
    const seen = new Set<string>();
    for (const file of textFiles) {
      if (!/^[a-z0-9]+$/.test(file.prefix)) problems.push(`prefix "${file.prefix}" is not a plain word`);
      if (seen.has(file.prefix)) problems.push(`prefix "${file.prefix}" has two files`);
      seen.add(file.prefix);
      for (const key of Object.keys(file.en)) {
        if (!key.startsWith(`${file.prefix}.`)) problems.push(`${key} sits in the file of "${file.prefix}"`);
      }
    }
    expect(problems, report('Files that break the layout', problems)).toEqual([]);
  });

  test('every file of the folder is joined in index.ts, tillTexts.ts or pageTexts.ts', () => {
    const joined = new Set<string>(textFiles.map((file) => file.prefix));
    // Looks at the folder on disk and not at the imports, because a file that nobody imports could
    // not be noticed otherwise. Subfolders are not entered.
    const missing = readdirSync(TEXTS_DIR)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .flatMap((name) => {
        // Reads the prefix out of the source: for billpay.ts it is "billpay". A file without such
        // a call gives undefined and is passed over; define.ts is one, since its declaration has
        // "<" after the name and not "(". The pattern expects single quotes and sees only the
        // first call of a file.
        const prefix = /defineTexts\(\s*'([^']+)'/.exec(readFileSync(join(TEXTS_DIR, name), 'utf8'))?.[1];
        return prefix && !joined.has(prefix) ? [`${name} (prefix "${prefix}")`] : [];
      });
    expect(missing, report('Dictionary files joined nowhere', missing)).toEqual([]);
  });
});

describe('both languages', () => {
  test('hold the same keys', () => {
    const onlyEnglish = keys.filter((key) => !Object.hasOwn(km, key)).map((key) => `${key}: no Khmer text`);
    const onlyKhmer = Object.keys(km)
      .filter((key) => !Object.hasOwn(en, key))
      .map((key) => `${key}: no English text`);
    const problems = [...onlyEnglish, ...onlyKhmer];
    expect(problems, report('Keys in one language only', problems)).toEqual([]);
  });

  // Goes through both tables, so a Khmer text without an English one is checked too. The else-if
  // chain reports at most one problem for a text. Markup means "<" directly followed by a letter,
  // or by a slash and a letter, with a ">" later: "<b>" is reported, "a < b" is not.
  test('no text is empty, and every text is one line without markup', () => {
    const problems: string[] = [];
    for (const [language, table] of Object.entries(translations)) {
      for (const [key, text] of Object.entries(table)) {
        if (text.trim() === '') problems.push(`${language} ${key}: empty`);
        else if (/[\r\n]/.test(text)) problems.push(`${language} ${key}: more than one line`);
        else if (/<\/?[a-z][^>]*>/i.test(text)) problems.push(`${language} ${key}: markup`);
      }
    }
    expect(problems, report('Texts that cannot be shown as they are', problems)).toEqual([]);
  });

  test('keys are a prefix, a point and a name', () => {
    // The first shape is the usual one, such as biz.need_name. The other two allow a second point:
    // server codes in capitals, such as err.code.SLUG_TAKEN, and the role help texts. A key such
    // as biz.needName fits none of them.
    const shapes = [/^[a-z0-9]+\.[a-z0-9_]+$/, /^err\.code\.[A-Z0-9_]+$/, /^users\.role_help\.[a-z0-9_]+$/];
    const problems = keys.filter((key) => !shapes.some((shape) => shape.test(key)));
    expect(problems, report('Keys of the wrong shape', problems)).toEqual([]);
  });

  test('each key has the same placeholder names in both', () => {
    // The Khmer singular of a day count writes the digit itself; it is only chosen for 1.
    const exceptions = new Set(['time.n_days_one']);
    // Keys without a Khmer text are dropped first: placeholders would throw on undefined and hide
    // the real cause, which 'hold the same keys' reports. The lists are compared as joined strings
    // because two arrays are never equal under !==.
    const problems = keys
      .filter((key) => Object.hasOwn(km, key) && !exceptions.has(key))
      .filter((key) => placeholders(en[key]).join() !== placeholders(km[key]).join())
      .map(
        (key) =>
          `${key}: English {${placeholders(en[key]).join('}, {')}}, Khmer {${placeholders(km[key]).join('}, {')}}`,
      );
    expect(problems, report('Placeholders that differ', problems)).toEqual([]);
  });

  test('a Khmer sentence ends with "។" where the English one ends with a full stop', () => {
    // "Enter the business name." has a space and ends with one full stop, so its Khmer text must
    // end with "។". Endings such as "?", "…" or "..." ask for nothing. The check runs one way
    // only: a Khmer text may end with "។" where the English has no full stop.
    const problems = keys
      // A single word with a point ("Ref.", "No.") is an abbreviation, not a sentence; so is a head
      // ending in one ("Receipt no.").
      .filter(
        (key) => /\s/.test(en[key].trim()) && /[^.]\.$/.test(en[key]) && !/\s(no|ref)\.$/i.test(en[key]),
      )
      .filter((key) => Object.hasOwn(km, key) && !km[key].endsWith('។'))
      .map((key) => `${key}: ${km[key]}`);
    expect(problems, report('Khmer sentences without "។"', problems)).toEqual([]);
  });
});

/** Every source file of the screens and the desktop host, tests and the dictionary itself left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Tested at each level of the walk, so these two folders are skipped wherever they lie.
    if (entry.isDirectory()) return ['node_modules', 'dist'].includes(entry.name) ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // Quoted keys in the dictionary's own folder are definitions, not uses.
    return path.startsWith(TEXTS_DIR) ? [] : [path];
  });
}

// t('x.y') (also obj.t(...)), and the key argument of translatePlural and translateCount: these name a text
// whatever its prefix.
const KEY = String.raw`[a-z0-9]+\.[A-Za-z0-9_.]+`;
/**
 * Both patterns hold the key in group 2, which namedKeys relies on. `\x60` is the backtick, which
 * would end the template literal if written plainly, and `\1` asks for the same quote at the end.
 * In the first pattern a comma or bracket must follow, so t('a.b' + x) is passed over: its key is
 * only finished at run time and belongs in builtFamilies. The g flag is needed by matchAll, which
 * throws without it.
 */
const CALLS = [
  new RegExp(String.raw`\bt\(\s*(['"\x60])(${KEY})\1\s*[,)]`, 'g'),
  new RegExp(String.raw`\btranslate(?:Plural|Count)\(\s*[\w.]+\s*,\s*(['"\x60])(${KEY})\1`, 'g'),
];
// Any other quoted text shaped like a key of a prefix the dictionary has (a key in a table of labels, in a
// ternary, in a type): a text too, unless it is a permission key or a file name.
const QUOTED = /(['"])((?:[a-z0-9]+\.[a-z0-9_]+)|(?:err\.code\.[A-Z0-9_]+))\1/g;
/**
 * Without this, a quoted 'bills.csv' would count as a key, because `bills` is a prefix of the
 * dictionary. The price is that a real key ending like a file name, say in `.json`, is checked
 * only where it stands in one of the calls above.
 */
const FILE_NAME =
  /\.(css|png|svg|jpe?g|ico|json|html?|js|cjs|mjs|ts|tsx|woff2?|webmanifest|yml|yaml|txt|pdf|csv|xlsx)$/;
/**
 * Quoted text with another prefix is ignored, since many ordinary strings contain a point. A
 * mistyped prefix is therefore caught only inside t(), translatePlural() or translateCount().
 */
const PREFIXES = new Set<string>(textFiles.map((file) => file.prefix));
const NOT_TEXTS = new Set<string>(PERMISSION_KEYS);

/**
 * Searches plain text and does not parse the code, so a quoted key in a comment counts as well. A
 * key inside t('x.y') is usually found twice, by CALLS and by QUOTED; the caller removes the
 * repeats.
 */
function namedKeys(source: string): { key: string; index: number }[] {
  const found: { key: string; index: number }[] = [];
  for (const pattern of CALLS) {
    for (const match of source.matchAll(pattern)) found.push({ key: match[2], index: match.index });
  }
  for (const match of source.matchAll(QUOTED)) {
    const key = match[2];
    // Cut at the first point, so err.code.SLUG_TAKEN belongs to the prefix `err`. QUOTED
    // guarantees that there is a point.
    const prefix = key.slice(0, key.indexOf('.'));
    if (PREFIXES.has(prefix) && !NOT_TEXTS.has(key) && !FILE_NAME.test(key))
      found.push({ key, index: match.index });
  }
  return found;
}

describe('keys the code names', () => {
  test('every key the code under client/ and desktop/ names exists', () => {
    const missing: string[] = [];
    const files = [...sourceFiles(join(ROOT, 'client')), ...sourceFiles(join(ROOT, 'desktop'))];
    for (const path of files) {
      const source = readFileSync(path, 'utf8');
      for (const { key, index } of namedKeys(source)) {
        // English alone is enough here, as 'hold the same keys' covers Khmer.
        if (Object.hasOwn(en, key)) continue;
        const line = source.slice(0, index).split('\n').length;
        const entry = `${key}  (${relative(ROOT, path)}:${line})`;
        // The entry holds key, path and line, so two finds on one line merge while uses on other
        // lines are each listed.
        if (!missing.includes(entry)) missing.push(entry);
      }
    }
    expect(missing, report('Keys used in the code but missing from the dictionary', missing)).toEqual([]);
  });

  // Keys built from a prefix and a value: the dictionary must hold one for every value that can come.
  // Add a row for each family of built keys a page introduces.
  const builtFamilies: [family: string, prefix: string, values: readonly string[]][] = [
    [
      'status labels',
      'status.',
      [
        'partially_refunded',
        'available',
        'occupied',
        'seated',
        'ordering',
        'waiting_food',
        'ready',
        'payment_pending',
        'cleaning',
        'dining',
        'completed',
        'refunded',
        'voided',
        'pending',
        'draft',
        'ordered',
        'received',
        'cancelled',
        'requested',
        'approved',
        'in_transit',
        'rejected',
        'paid',
        'unpaid',
        'partial',
        'present',
        'late',
        'absent',
        'open',
        'closed',
        'preparing',
        'served',
        'active',
        'inactive',
        'new',
      ],
    ],
    ['role labels', 'role.', [...ROLE_KEYS, 'branch_manager']],
    [
      'payment methods',
      'paymethod.',
      ['cash', 'card', 'qr_promptpay_khqr', 'mobile_wallet', 'bank_transfer', 'split', 'credit'],
    ],
    ['order types', 'ordertype.', ['dine_in', 'takeaway', 'delivery', 'standard']],
    [
      'stock movements',
      'movement.',
      [
        'sale',
        'purchase',
        'adjustment',
        'recipe_deduction',
        'return',
        'transfer',
        'transfer_in',
        'transfer_out',
      ],
    ],
    ['phone tabs and page titles', 'tab.', VIEW_KEYS],
    ['Google sign-in outcomes', 'auth.google_', ['cancelled', 'expired', 'off', 'no_account', 'failed']],
    ['order sound voices', 'sound.k_', orderSoundKinds],
    ['order sound loudness', 'sound.v_', orderSoundVolumes],
    ['business types', 'settings.type_', BUSINESS_TYPES],
    ['text sizes', 'settings.size_', textSizes.map((size) => size.id)],
    ['module names', 'parts.m_', MODULE_KEYS],
    ['module hints', 'parts.h_', MODULE_KEYS],
    [
      'server error codes',
      'err.code.',
      [
        'INVALID_POINTS',
        'SLUG_FORMAT',
        'SLUG_RESERVED',
        'SLUG_TAKEN',
        'DOMAIN_FORMAT',
        'DOMAIN_NUMBER',
        'DOMAIN_OURS',
        'DOMAIN_TAKEN',
        'CATEGORY_EXISTS',
        'CATEGORY_NOT_EMPTY',
        'UNDERPAID',
        'INVALID_PAYMENT',
        'PAYROLL_EXISTS',
        'NO_EMPLOYEES',
        'DATE_TAKEN',
        'NOT_A_PRODUCT_FILE',
        'BAD_PRODUCT',
        'TOO_MANY',
        'PASSWORD_CHANGE_REQUIRED',
        'SAME_PASSWORD',
        'DEVICE_NOT_TRUSTED',
        'PIN_PAUSED',
        'PIN_AUTO_ONLY',
        'PIN_FULL',
        'GOOGLE_EXPIRED',
        'PACK_NOT_FOR_SALE',
        'UNKNOWN_PACK',
        'DUPLICATE_BARCODE',
        'INVALID_PACKS',
        'ACCOUNT_CLOSED',
        'WRONG_PASSWORD',
        'CONFIRM_NAME',
        'OWNER_ONLY',
        'SIGNUP_BUSY',
        'PERSON_CHECK',
        'PIN_NEEDS_SHOP',
        'SESSION_REVOKED',
        'TOO_MANY_REQUESTS',
        'TOO_MANY_ATTEMPTS',
        'WEAK_PASSWORD',
        'EMAIL_TAKEN',
        'WRONG_CODE',
        'SIGNUP_EXPIRED',
        'INVALID_IMAGE',
        'IMAGE_TOO_LARGE',
        'ORIGIN_FORBIDDEN',
        'SHIFT_CLOSED',
        'ALREADY_VOIDED',
        'INVALID_SHORT_CODE',
        'DUPLICATE_SHORT_CODE',
        'PRODUCT_REMOVED',
        'UNKNOWN_PRODUCT',
        'HAS_UNPAID_ORDER',
        'UNKNOWN_CUSTOMER',
        'INVALID_HOLD',
        'CUSTOMER_PHONE_REQUIRED',
        'NOTE_REQUIRED',
        'NOTE_TOO_LONG',
        'TOO_MANY_NOTES',
        'UNKNOWN_STAFF',
        'TABLE_BOOKED',
        'TABLE_BUSY',
        'TABLE_HAS_BOOKINGS',
        'BOOKING_NAME_REQUIRED',
        'TABLE_NOT_FOUND',
        'INVALID_GUESTS',
        'INVALID_PHONE',
        'INVALID_TIME',
        'IN_THE_PAST',
        'TOO_FAR',
        'BOOKING_CLOSED',
        'SAME_TABLE',
        'CHOOSE_TABLE',
        'NOTHING_CHOSEN',
        'MORE_THAN_ORDERED',
        'KEPT_BOTTLE',
        'UNKNOWN_ITEM',
        'BEING_PAID',
        'OTHER_BRANCH',
        'NOT_SOLD_IN_AREA',
        'EMPTY_MENU',
        'UNKNOWN_AREA',
        'OPTION_REQUIRED',
        'OPTION_NOT_ALLOWED',
        'TOO_MANY_OPTIONS',
        'DUPLICATE_OPTION',
        'OPTIONS_REQUIRED',
        'SIZE_NEEDS_TWO',
        'BACKUP_FAILED',
      ],
    ],
    [
      'daily spend categories',
      'dsp.cat_',
      ['market', 'ice', 'gas', 'supplies', 'transport', 'staff_meal', 'repair', 'other'],
    ],
  ];

  // Runs one test for each row, named after its family. Prefix and value are joined as they stand,
  // so 'auth.google_' and 'off' ask for auth.google_off. Only listed values are checked: a new
  // value written out in a row above goes unnoticed until it is added there.
  test.each(builtFamilies)('%s: a text for every value', (_, prefix, values) => {
    const missing = values.map((value) => `${prefix}${value}`).filter((key) => !Object.hasOwn(en, key));
    expect(missing, report(`Built keys missing from the dictionary`, missing)).toEqual([]);
  });

  test('the server error codes with a text are the 89 codes, and their placeholders the known fields', () => {
    const codeKeys = keys.filter((key) => key.startsWith('err.code.'));
    // Names that a code's text may use. Only the English texts are read here; the placeholder
    // check above holds the Khmer ones to the same names.
    const fields = new Set(['name', 'table', 'code', 'minutes', 'time', 'hours', 'area']);
    const problems = codeKeys.flatMap((key) =>
      placeholders(en[key])
        .filter((name) => !fields.has(name))
        .map((name) => `${key}: {${name}} is not a field of the error details`),
    );
    // The 'server error codes' row lists 89 codes as well. That test shows each has a text, and
    // this count shows there is no text for a code outside the row. Adding a code means changing
    // the row, both languages and this number.
    expect(codeKeys).toHaveLength(89);
    expect(problems, report('Code texts with placeholders nothing fills', problems)).toEqual([]);
  });
});
