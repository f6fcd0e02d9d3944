// The texts a screen names must be loaded before it shows: the start texts from the first frame (sign-in
// page, shell), the till's with the till's module, the page texts with any other page module.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { TILL_PAGES } from '../gate/pageTable';
import { textFiles } from './index';
import { pageTextFiles } from './pageTexts';
import { tillTextFiles } from './tillTexts';

const ROOT = process.cwd();
const CLIENT = join(ROOT, 'client');
const TEXTS_DIR = join(CLIENT, 'core', 'texts');
const PAGE_TABLE = join(CLIENT, 'pages.tsx');

// Imports that bring code at run time: static (not type-only), re-exports and dynamic imports.
const IMPORTS = [
  /^\s*import\s+(?!type\b)(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]/gm,
  /^\s*export\s+(?!type\b)[^'"`;]*?\s+from\s+['"]([^'"]+)['"]/gm,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find(existsSync);
  return found ?? null;
}

/** The files of the page modules that load with the till's texts, read from the page table. */
function tillPageFiles(): string[] {
  const table = readFileSync(PAGE_TABLE, 'utf8');
  return TILL_PAGES.map((key) => {
    const spec = new RegExp(String.raw`\b${key}:\s*\(\)\s*=>\s*import\('([^']+)'\)`).exec(table)?.[1];
    const file = spec ? resolveImport(PAGE_TABLE, spec) : null;
    if (!file) throw new Error(`The page table has no plain loader for "${key}"`);
    return file;
  });
}

/**
 * Every module the entries reach, dynamic imports included, but for the page table's loaders (their
 * modules bring their own texts) and the dictionary itself.
 */
function reachedFrom(entries: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    if (file === PAGE_TABLE || file.startsWith(TEXTS_DIR)) continue;
    const source = readFileSync(file, 'utf8');
    for (const pattern of IMPORTS) {
      for (const match of source.matchAll(pattern)) {
        const next = resolveImport(file, match[1]);
        if (next && !seen.has(next)) queue.push(next);
      }
    }
  }
  return [...seen].filter((file) => file !== PAGE_TABLE && !file.startsWith(TEXTS_DIR));
}

const prefixesOf = (files: readonly { prefix: string }[]) =>
  new Set<string>(files.map((file) => file.prefix));
const PREFIXES = prefixesOf([...textFiles, ...tillTextFiles, ...pageTextFiles]);

// The sign-in page and the shell run on the start texts alone; the till and what it opens also have the
// till's texts, which load with its module.
const START = join(CLIENT, 'main.tsx');
const layers = [
  { name: 'the start', modules: () => reachedFrom([START]), prefixes: prefixesOf(textFiles) },
  {
    name: "the till's",
    modules: () => reachedFrom(tillPageFiles()),
    prefixes: prefixesOf([...textFiles, ...tillTextFiles]),
  },
];

// A text's key or the start of a built one ('status.', `err.code.${code}`), and the prefix handed to
// `labelOf`, which builds the key itself.
const NAMED_PREFIXES = [/['"`]([a-z0-9]+)\./g, /\blabelOf\(\s*[\w.]+\s*,\s*['"]([a-z0-9]+)['"]/g];

function prefixesNamedIn(source: string): { prefix: string; index: number }[] {
  return NAMED_PREFIXES.flatMap((pattern) =>
    [...source.matchAll(pattern)]
      .filter((match) => PREFIXES.has(match[1]))
      .map((match) => ({ prefix: match[1], index: match.index })),
  );
}

describe('the texts each layer of the screens holds', () => {
  test('the scans reach the sign-in page and the shell, and the till with its dialogs', () => {
    const names = (files: string[]) => new Set(files.map((file) => relative(CLIENT, file)));
    const start = names(reachedFrom([START]));
    const till = names(reachedFrom(tillPageFiles()));
    for (const file of ['core/signin/SignInPage.tsx', 'core/shell/AppLayout.tsx'])
      expect(start).toContain(file);
    for (const file of ['checkout/PosPage.tsx', 'checkout/PayDialog.tsx', 'tables/TablesTab.tsx'])
      expect(till).toContain(file);
    expect(start).not.toContain('checkout/PosPage.tsx');
    expect(till).not.toContain('settings/SettingsPage.tsx');
  });

  test.each(layers)('every text prefix $name modules name is in their texts', ({ modules, prefixes }) => {
    const problems: string[] = [];
    for (const file of modules()) {
      const source = readFileSync(file, 'utf8');
      for (const { prefix, index } of prefixesNamedIn(source)) {
        if (prefixes.has(prefix)) continue;
        const line = source.slice(0, index).split('\n').length;
        problems.push(`"${prefix}" (${relative(ROOT, file)}:${line})`);
      }
    }
    expect(problems, `Prefixes used before their texts load:\n  ${problems.join('\n  ')}`).toEqual([]);
  });

  test.each([
    ["t('nav.pos')", ['nav']],
    ['t(`err.code.` + code)', ['err']],
    ["labelOf(t, 'status', value)", ['status']],
    ['const heads = [\'sales.total\', "floor.free"]', ['sales', 'floor']],
    ["role: 'status', name: 'nav'", []],
  ])('the scan finds the prefixes in %s', (source, expected) => {
    expect(prefixesNamedIn(source).map((found) => found.prefix)).toEqual(expected);
  });
});
