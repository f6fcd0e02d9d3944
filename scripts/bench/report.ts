// The benchmark's tables (Markdown, so the README can show them as they are) and its targets.
import type { PageRun } from './backoffice';
import type { QueueRun } from './queue';
import type { Summary } from './stats';
import type { TillRun } from './till';

/** Targets on the slow device: the 20,000-product till at 4× CPU slowdown. */
export const TARGET_SIZE = 20_000;
export const TARGET_CPU = 4;

/**
 * `value` and `limit` are both in `unit`, so sizes in bytes are converted before a check is made.
 */
export interface TargetCheck {
  name: string;
  value: number;
  limit: number;
  unit: string;
  met: boolean;
}

/**
 * Decimal units: a kilobyte is 1,000 bytes here and in the targets, so 175,500 bytes print as
 * 175.5.
 */
const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const ms = (value: number) => String(Math.round(value));
/**
 * Rounded for display only; the targets compare the raw figures.
 */
const pair = (s: Summary) => `${ms(s.median)} / ${ms(s.p75)}`;
const thousands = (n: number) => n.toLocaleString('en-US');

/**
 * Every row needs as many cells as `head`, in the same order, since nothing here pads or checks
 * them. A bar inside a cell would split it in two.
 */
function table(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * On a tie the earlier item stays, as the comparison is strict. An empty list makes `reduce`
 * throw, so callers rule that out first.
 */
const lowest = <T>(items: T[], figure: (item: T) => number): T =>
  items.reduce((best, item) => (figure(item) < figure(best) ? item : best));

/**
 * Each figure from the repeat that measured it lowest: work elsewhere on the machine only ever slows a
 * run down (and the CPU slowdown multiplies that), so the lowest figure is the one least disturbed.
 */
export function bestOf(runs: TillRun[]): TillRun {
  if (runs.length === 0) throw new Error('No runs');
  // Picks the whole summary of the winning run, so median and p75 in a cell come from the same
  // measurement. With p75 values of 80 and 120, the first run's summary is taken entire.
  const p75 = (pick: (r: TillRun) => Summary) => pick(lowest(runs, (r) => pick(r).p75));
  // For the figures the till table shows as a median alone, so the printed number is the one that
  // was minimised.
  const median = (pick: (r: TillRun) => Summary) => pick(lowest(runs, (r) => pick(r).median));
  // Products, slowdown and transfer sizes come from the first run unchanged, so `runs` must be
  // repeats of one configuration.
  return {
    ...runs[0],
    signInToReadyMs: Math.min(...runs.map((r) => r.signInToReadyMs)),
    signInToReadyBareMs: Math.min(...runs.map((r) => r.signInToReadyBareMs)),
    firstKey: p75((r) => r.firstKey),
    laterKeys: p75((r) => r.laterKeys),
    tap: p75((r) => r.tap),
    openPay: median((r) => r.openPay),
    checkout: median((r) => r.checkout),
    heapBytes: Math.min(...runs.map((r) => r.heapBytes)),
  };
}

/**
 * Expects repeats at one slowdown, since `cpu` is read from the first. The enqueue summary and the
 * sync time may come from different runs.
 */
export function bestQueue(runs: QueueRun[]): QueueRun {
  if (runs.length === 0) throw new Error('No runs');
  return {
    cpu: runs[0].cpu,
    enqueue: lowest(runs, (r) => r.enqueue.p75).enqueue,
    syncMs: Math.min(...runs.map((r) => r.syncMs)),
  };
}

export function tillTable(runs: TillRun[]): string {
  return table(
    [
      'products',
      'CPU',
      'sign-in page JS / CSS (kB gz)',
      'till JS / CSS with its dialogs (kB gz)',
      'sign-in → ready, no DevTools (ms)',
      'sign-in → ready under Playwright (ms)',
      'first key p50 / p75 (ms)',
      'later keys p50 / p75 (ms)',
      'tap → cart p50 / p75 (ms)',
      'F9 → pay dialog (ms)',
      'finish → receipt (ms)',
      'heap (MB)',
    ],
    runs.map((r) => [
      thousands(r.products),
      `${r.cpu}×`,
      `${kB(r.signInPage.js)} / ${kB(r.signInPage.css)}`,
      `${kB(r.till.js)} / ${kB(r.till.css)}`,
      ms(r.signInToReadyBareMs),
      ms(r.signInToReadyMs),
      pair(r.firstKey),
      pair(r.laterKeys),
      pair(r.tap),
      ms(r.openPay.median),
      ms(r.checkout.median),
      (r.heapBytes / 1e6).toFixed(1),
    ]),
  );
}

export function queueTable(runs: QueueRun[]): string {
  return table(
    ['CPU', 'enqueueSale with 1,000 queued p50 / p75 (ms)', 'sync of the 1,000 (ms)'],
    runs.map((r) => [`${r.cpu}×`, pair(r.enqueue), ms(r.syncMs)]),
  );
}

/**
 * A value equal to its limit is met: 40 against 40 passes, 50.4 against 50 does not.
 */
const check = (name: string, value: number, limit: number, unit: string): TargetCheck => ({
  name,
  value,
  limit,
  unit,
  met: value <= limit,
});

/** The targets for the run at the target size and slowdown; none when that run is not there. */
export function targetChecks(runs: TillRun[]): TargetCheck[] {
  // Both must match exactly; a run at another size or slowdown is not used in its place.
  const run = runs.find((r) => r.products === TARGET_SIZE && r.cpu === TARGET_CPU);
  if (!run) return [];
  return [
    check('first search keystroke p75', run.firstKey.p75, 50, 'ms'),
    check('later search keystrokes p75', run.laterKeys.p75, 40, 'ms'),
    check('tap on a product p75', run.tap.p75, 40, 'ms'),
    check('sign-in to till ready (no DevTools)', run.signInToReadyBareMs, 1000, 'ms'),
    check('sign-in page JavaScript (gzip)', run.signInPage.js / 1000, 170, 'kB'),
    check('heap after loading', run.heapBytes / 1e6, 150, 'MB'),
  ];
}

/**
 * "met" is padded to the width of "MISSED" so the names line up. One decimal is kept so that a
 * narrow miss, such as 1000.4 against 1000, can be seen.
 */
export function targetLines(checks: TargetCheck[]): string {
  return checks
    .map(
      (c) => `${c.met ? 'met   ' : 'MISSED'} ${c.name}: ${c.value.toFixed(1)} ${c.unit} (at most ${c.limit})`,
    )
    .join('\n');
}

/** The back-office pages' figures from the repeat that measured each lowest. */
export function bestPages(runs: PageRun[][]): PageRun[] {
  if (runs.length === 0) return [];
  return runs[0].map((first, i) => {
    // Repeats are matched by position, so each must hold the same pages in the same order.
    const same = runs.map((r) => r[i]);
    // The step names are taken from the first repeat and looked up in the others, where a missing
    // one would throw. Each step picks its own winner by p75, so "mark" and "live ticket" may come
    // from different repeats.
    const steps = Object.fromEntries(
      Object.keys(first.steps).map((name) => [name, lowest(same, (r) => r.steps[name].p75).steps[name]]),
    );
    // Notes are single numbers, so the minimum is enough.
    const notes = Object.fromEntries(
      Object.keys(first.notes).map((name) => [name, Math.min(...same.map((r) => r.notes[name]))]),
    );
    return {
      ...first,
      openMs: Math.min(...same.map((r) => r.openMs)),
      heapBytes: Math.min(...same.map((r) => r.heapBytes)),
      steps,
      notes,
    };
  });
}

export function pagesTable(runs: PageRun[]): string {
  return table(
    [
      'page',
      'size',
      'CPU',
      'page JS / CSS (kB gz)',
      'open (ms)',
      'steps p50 / p75 (ms)',
      'other figures (ms)',
      'heap (MB)',
    ],
    runs.map((r) => [
      r.page,
      thousands(r.size),
      `${r.cpu}×`,
      `${kB(r.transfer.js)} / ${kB(r.transfer.css)}`,
      ms(r.openMs),
      Object.entries(r.steps)
        .map(([name, s]) => `${name} ${pair(s)}`)
        .join('; ') || '—',
      Object.entries(r.notes)
        .map(([name, value]) => `${name} ${ms(value)}`)
        .join('; ') || '—',
      (r.heapBytes / 1e6).toFixed(1),
    ]),
  );
}

/** Judged steps: taps, keys and marks; a live ticket includes the stream's fixed wait and is reported only. */
const JUDGED_STEPS = new Set(['mark', 'keystroke', 'first key', 'later keys']);

/** The back-office targets at 4×, for each page at its largest size; none when no run is at 4×. */
export function pageChecks(runs: PageRun[]): TargetCheck[] {
  // A run is dropped when the same page has a larger one at the target slowdown: products at 1,000
  // gives way to products at 20,000. Pages with a single size are kept whatever it is.
  const slow = runs.filter(
    (r) =>
      r.cpu === TARGET_CPU && !runs.some((o) => o.cpu === TARGET_CPU && o.page === r.page && o.size > r.size),
  );
  // The checks follow the order of the runs, and within a page go from opening through steps and
  // workbook to heap. Dragging has a tighter limit than the other steps, 50 ms against 100. Steps
  // and notes a page lacks produce no check, and the note is compared with undefined so that a
  // figure of 0 would still be judged.
  return slow.flatMap((r) => [
    check(`${r.page} opens`, r.openMs, 1500, 'ms'),
    ...Object.entries(r.steps)
      .filter(([name]) => JUDGED_STEPS.has(name))
      .map(([name, s]) => check(`${r.page} ${name} p75`, s.p75, 100, 'ms')),
    ...(r.steps['drag move'] ? [check(`${r.page} drag move p75`, r.steps['drag move'].p75, 50, 'ms')] : []),
    ...(r.notes['workbook written'] !== undefined
      ? [check(`${r.page} workbook written`, r.notes['workbook written'], 3000, 'ms')]
      : []),
    check(`${r.page} heap`, r.heapBytes / 1e6, 150, 'MB'),
  ]);
}
