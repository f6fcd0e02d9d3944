/*
 * Checks how raw benchmark runs become best-of figures, Markdown tables and met or missed targets,
 * without starting a browser. Small builders give a complete till or page run, and each test
 * overrides just the figures it is about, so the rest of an expected result comes from the
 * builders' defaults. Those defaults do not meet every target, which matters when a check is
 * added. Several cases sit exactly on a limit or a fraction above it, to pin down that comparison
 * uses unrounded values.
 */
import { expect, test } from 'vitest';
import type { PageRun } from './backoffice';
import {
  bestOf,
  bestPages,
  bestQueue,
  pageChecks,
  pagesTable,
  queueTable,
  targetChecks,
  tillTable,
} from './report';
import type { TillRun } from './till';

/**
 * The median comes first and the 75th percentile second, the same order as in the tables' "p50 /
 * p75" cells.
 */
const summary = (median: number, p75: number) => ({ n: 20, median, p75, max: p75 + 10 });

function run(products: number, cpu: number, overrides: Partial<TillRun> = {}): TillRun {
  return {
    products,
    cpu,
    signInPage: { js: 150_000, css: 6000, files: [] },
    till: { js: 175_500, css: 9300, files: [] },
    signInToReadyMs: 1500,
    signInToReadyBareMs: 1200,
    firstKey: summary(50, 80),
    laterKeys: summary(40, 60),
    tap: summary(20, 30),
    openPay: summary(30, 40),
    checkout: summary(60, 70),
    heapBytes: 40e6,
    ...overrides,
  };
}

// The 1× run carries a tap of 500 ms, so reading the wrong run would turn the tap target to
// missed. In the 4× run, 40 ms meets a limit of 40, while 50.4 misses 50 although the table would
// print it as 50.
test('the targets are read from the 20,000-product run at 4×, each limit itself still met', () => {
  const checks = targetChecks([
    run(20_000, 1, { tap: summary(500, 500) }),
    run(20_000, 4, {
      tap: summary(30, 40),
      firstKey: summary(45, 50.4),
      laterKeys: summary(30, 40),
      // Judged without the DevTools observer: under Playwright the same sign-in misses.
      signInToReadyMs: 1300,
      signInToReadyBareMs: 1000,
      heapBytes: 151e6,
    }),
  ]);
  const met = Object.fromEntries(checks.map((c) => [c.name, c.met]));
  expect(met).toEqual({
    'first search keystroke p75': false,
    'later search keystrokes p75': true,
    'tap on a product p75': true,
    'sign-in to till ready (no DevTools)': true,
    'sign-in page JavaScript (gzip)': true,
    'heap after loading': false,
  });
  expect(checks.find((c) => c.unit === 'kB')?.value).toBe(150);
  // The two sign-in figures are swapped around the limit here: 900 ms under Playwright would pass,
  // so the miss shows that the bare figure is the one judged.
  const slowBare = targetChecks([run(20_000, 4, { signInToReadyMs: 900, signInToReadyBareMs: 1000.4 })]);
  expect(slowBare.find((c) => c.name.startsWith('sign-in'))).toMatchObject({ value: 1000.4, met: false });
});

test('without the target run there is nothing to judge', () => {
  // Each run matches the target in one respect only, the first in slowdown and the second in size.
  expect(targetChecks([run(1000, 4), run(20_000, 1)])).toEqual([]);
});

test('the till table has one row per run, its figures rounded', () => {
  const lines = tillTable([
    run(1000, 1),
    run(20_000, 4, { signInToReadyMs: 1234.6, signInToReadyBareMs: 987.4 }),
  ]).split('\n');
  // Heading, rule and two runs make four lines, so `lines[3]` is the 20,000-product run.
  expect(lines).toHaveLength(4);
  // Splitting at the outer bars leaves an empty piece at both ends, which the slice drops.
  const cells = lines[3]
    .split('|')
    .slice(1, -1)
    .map((c) => c.trim());
  expect(cells).toEqual([
    '20,000',
    '4×',
    '150.0 / 6.0',
    '175.5 / 9.3',
    '987',
    '1235',
    '50 / 80',
    '40 / 60',
    '20 / 30',
    '30',
    '60',
    '40.0',
  ]);
  // A column added to the heading but not to the rows, or the other way round, fails here.
  expect(lines[0].split('|').length).toBe(lines[3].split('|').length);
});

test('the queue table gives the enqueue percentiles and the sync time', () => {
  const lines = queueTable([{ cpu: 4, enqueue: summary(12.4, 15.6), syncMs: 812.2 }]).split('\n');
  expect(lines[2]).toBe('| 4× | 12 / 16 | 812 |');
});

test('the best of several runs takes each figure from the run that measured it lowest', () => {
  const slowStart = run(20_000, 4, {
    signInToReadyMs: 2500,
    signInToReadyBareMs: 900,
    tap: summary(30, 40),
    heapBytes: 41e6,
  });
  // Better at the Playwright sign-in and the checkout median, worse at the bare sign-in and the
  // first key, so neither run can win as a whole.
  const slowKeys = run(20_000, 4, {
    signInToReadyMs: 1900,
    signInToReadyBareMs: 1100,
    firstKey: summary(60, 120),
    checkout: summary(50, 90),
  });
  const best = bestOf([slowStart, slowKeys]);
  expect(best.signInToReadyMs).toBe(1900);
  expect(best.signInToReadyBareMs).toBe(900);
  expect(best.firstKey).toEqual(summary(50, 80));
  expect(best.tap).toEqual(summary(20, 30));
  // The checkout is chosen by median: 50 beats the default 60, even though its p75 of 90 is worse
  // than 70.
  expect(best.checkout).toEqual(summary(50, 90));
  expect(best.heapBytes).toBe(40e6);
  expect(bestOf([slowStart])).toEqual(slowStart);
});

test('the best offline queue figures of several runs', () => {
  const best = bestQueue([
    { cpu: 4, enqueue: summary(10, 20), syncMs: 900 },
    { cpu: 4, enqueue: summary(12, 15), syncMs: 950 },
  ]);
  // The enqueue summary is the second run's, for its p75 of 15, and the sync time is the first
  // run's.
  expect(best).toEqual({ cpu: 4, enqueue: summary(12, 15), syncMs: 900 });
});

const page = (name: string, cpu: number, overrides: Partial<PageRun> = {}): PageRun => ({
  page: name,
  size: 150,
  cpu,
  openMs: 900,
  transfer: { js: 12_000, css: 2000, files: [] },
  heapBytes: 20e6,
  steps: { mark: summary(30, 40), 'live ticket': summary(300, 320) },
  notes: {},
  ...overrides,
});

test('back-office figures are the lowest of the repeats, each on its own', () => {
  const [best] = bestPages([
    [
      page('kitchen display', 4, {
        openMs: 1200,
        steps: { mark: summary(30, 90), 'live ticket': summary(1, 2) },
      }),
    ],
    [page('kitchen display', 4, { openMs: 800, heapBytes: 30e6 })],
  ]);
  expect(best.openMs).toBe(800);
  expect(best.heapBytes).toBe(20e6);
  expect(best.steps.mark.p75).toBe(40);
  // Comes from the first repeat, which was the slower one to open.
  expect(best.steps['live ticket'].p75).toBe(2);
});

// The 1,000-product page opens in 9,000 ms and would miss, but the same page at 20,000 products
// takes its place. The live ticket and "month shown" yield no check at all.
test('back-office targets judge openings, marks and keys, the workbook and the heap at 4× only', () => {
  const checks = pageChecks([
    page('kitchen display', 1, { openMs: 5000 }),
    page('kitchen display', 4, {
      openMs: 1600,
      steps: { mark: summary(50, 100), 'live ticket': summary(900, 999) },
    }),
    page('sales report', 4, { steps: {}, notes: { 'workbook written': 3100, 'month shown': 10 } }),
    page('products', 4, { size: 1000, openMs: 9000, steps: {} }),
    page('products', 4, { size: 20_000, steps: { 'first key': summary(40, 60) } }),
  ]);
  expect(checks.map((c) => [c.name, c.met])).toEqual([
    ['kitchen display opens', false],
    ['kitchen display mark p75', true],
    ['kitchen display heap', true],
    ['sales report opens', true],
    ['sales report workbook written', false],
    ['sales report heap', true],
    ['products opens', true],
    ['products first key p75', true],
    ['products heap', true],
  ]);
  // A page without steps shows a dash instead of an empty cell.
  expect(pagesTable([page('floor', 4, { steps: {} })]).split('\n')[2]).toContain('| — |');
});
