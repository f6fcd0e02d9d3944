// The client's floors: the till never reaches up into table service, and the core reaches into no part of
// the app. Every import is read, static, dynamic and style sheets alike.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const CLIENT = resolve(__dirname);
const SUBSYSTEMS = ['catalogue', 'checkout', 'people', 'records', 'settings', 'tables'];

/**
 * Walks the folders depth first and keeps .ts and .tsx files. Test files match too, so their
 * imports are held to the same floors.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Three forms are caught: whatever ends in from '…', import('…'), and a bare import '…' at the
 * start of a line. Matching from the word "from" onwards is what lets an import spread over
 * several lines be read.
 */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The client folder each relative import of a file lands in, as "file -> target". */
function importsOf(file: string, text: string): { from: string; to: string }[] {
  const found: { from: string; to: string }[] = [];
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[1];
    // Package names such as vitest lead to no client folder and are skipped.
    if (!spec.startsWith('.')) continue;
    found.push({
      from: relative(CLIENT, file),
      to: relative(CLIENT, resolve(dirname(file), spec)),
    });
  }
  return found;
}

/**
 * Splits on both slash kinds, since relative() gives the platform's own. 'tables/split/split'
 * gives 'tables', and a target outside the client folder gives '..'.
 */
const topFolder = (path: string) => path.split(/[\\/]/)[0];

const all = sourceFiles(CLIENT).flatMap((file) => importsOf(file, readFileSync(file, 'utf8')));

describe('import reading', () => {
  test.each([
    ["import { a } from '../tables/api';", 'tables/api'],
    ["import type { A } from '../tables/types';", 'tables/types'],
    ["const Tab = lazy(() => import('../tables/TablesTab'));", 'tables/TablesTab'],
    ["import '../tables/tables.css';", 'tables/tables.css'],
    ["export { normalOrder } from '../tables/types';", 'tables/types'],
    ["import {\n  a,\n  b,\n} from '../tables/split/split';", 'tables/split/split'],
  ])('%s is read', (text, target) => {
    // The file need not exist: its path serves as the starting point for resolving '../tables/…'.
    expect(importsOf(join(CLIENT, 'checkout', 'X.tsx'), text).map((i) => i.to)).toEqual([target]);
  });

  test('the scan sees the till and table service importing each other where they may', () => {
    expect(all.some((i) => topFolder(i.from) === 'tables' && topFolder(i.to) === 'checkout')).toBe(true);
    // Guards the two rules below, which would pass on an empty list if the scan stopped finding
    // imports.
    expect(all.length).toBeGreaterThan(500);
  });
});

test('no module of the till imports table service', () => {
  const up = all.filter((i) => topFolder(i.from) === 'checkout' && topFolder(i.to) === 'tables');
  // Comparing a list of "from -> to" texts with an empty one makes a failure print the offending
  // imports.
  expect(up.map((i) => `${i.from} -> ${i.to}`)).toEqual([]);
});

test('the core imports no part of the app', () => {
  const up = all.filter((i) => topFolder(i.from) === 'core' && SUBSYSTEMS.includes(topFolder(i.to)));
  expect(up.map((i) => `${i.from} -> ${i.to}`)).toEqual([]);
});
