// The benchmark's tables (Markdown, so the README can show them as they are) and its targets.
import type { QueueRun } from './queue';
import type { Summary } from './stats';
import type { TillRun } from './till';

/** Targets on the slow device: the 20,000-product till at 4× CPU slowdown. */
export const TARGET_SIZE = 20_000;
export const TARGET_CPU = 4;

export interface TargetCheck {
  name: string;
  value: number;
  limit: number;
  unit: string;
  met: boolean;
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const ms = (value: number) => String(Math.round(value));
const pair = (s: Summary) => `${ms(s.median)} / ${ms(s.p75)}`;
const thousands = (n: number) => n.toLocaleString('en-US');

function table(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

const lowest = <T>(items: T[], figure: (item: T) => number): T =>
  items.reduce((best, item) => (figure(item) < figure(best) ? item : best));

/**
 * Each figure from the repeat that measured it lowest: work elsewhere on the machine only ever slows a
 * run down (and the CPU slowdown multiplies that), so the lowest figure is the one least disturbed.
 */
export function bestOf(runs: TillRun[]): TillRun {
  if (runs.length === 0) throw new Error('No runs');
  const p75 = (pick: (r: TillRun) => Summary) => pick(lowest(runs, (r) => pick(r).p75));
  const median = (pick: (r: TillRun) => Summary) => pick(lowest(runs, (r) => pick(r).median));
  return {
    ...runs[0],
    signInToReadyMs: Math.min(...runs.map((r) => r.signInToReadyMs)),
    firstKey: p75((r) => r.firstKey),
    laterKeys: p75((r) => r.laterKeys),
    tap: p75((r) => r.tap),
    openPay: median((r) => r.openPay),
    checkout: median((r) => r.checkout),
    heapBytes: Math.min(...runs.map((r) => r.heapBytes)),
  };
}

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
      'sign-in → ready (ms)',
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

/** The targets for the run at the target size and slowdown; none when that run is not there. */
export function targetChecks(runs: TillRun[]): TargetCheck[] {
  const run = runs.find((r) => r.products === TARGET_SIZE && r.cpu === TARGET_CPU);
  if (!run) return [];
  const check = (name: string, value: number, limit: number, unit: string): TargetCheck => ({
    name,
    value,
    limit,
    unit,
    met: value <= limit,
  });
  return [
    check('first search keystroke p75', run.firstKey.p75, 100, 'ms'),
    check('later search keystrokes p75', run.laterKeys.p75, 100, 'ms'),
    check('tap on a product p75', run.tap.p75, 100, 'ms'),
    check('sign-in to till ready', run.signInToReadyMs, 2000, 'ms'),
    check('sign-in page JavaScript (gzip)', run.signInPage.js / 1000, 170, 'kB'),
    check('heap after loading', run.heapBytes / 1e6, 150, 'MB'),
  ];
}

export function targetLines(checks: TargetCheck[]): string {
  return checks
    .map(
      (c) => `${c.met ? 'met   ' : 'MISSED'} ${c.name}: ${c.value.toFixed(1)} ${c.unit} (at most ${c.limit})`,
    )
    .join('\n');
}
