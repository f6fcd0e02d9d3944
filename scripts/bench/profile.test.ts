import { describe, expect, test } from 'vitest';
import { profileSummary, tracedProfile, traceSummary } from './profile';

const MAIN = { pid: 1, tid: 2 };
const meta = { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } };
/** Two timed steps: 1,000–11,000 µs and 20,000–30,000 µs. */
const steps = [
  { name: 'bench:results', ph: 'b', ts: 1000, id: '0x1', ...MAIN },
  { name: 'bench:results', ph: 'e', ts: 11_000, id: '0x1', ...MAIN },
  { name: 'bench:cart', ph: 'b', ts: 20_000, id: '0x2', ...MAIN },
  { name: 'bench:cart', ph: 'e', ts: 30_000, id: '0x2', ...MAIN },
];
const x = (name: string, ts: number, dur: number, where = MAIN) => ({
  name,
  ph: 'X',
  ts,
  dur,
  tdur: dur,
  ...where,
});

/** The per-step milliseconds the summary gives for an event name. */
function perStep(summary: string, name: string): number | null {
  const line = summary.split('\n').find((l) => l.trim().endsWith(`×  ${name}`));
  return line ? Number(line.trim().split(/\s+/)[0]) : null;
}

describe('the trace summary', () => {
  test('counts only the main thread within the timed steps, per step', () => {
    const summary = traceSummary([
      meta,
      ...steps,
      x('Layout', 2000, 4000),
      x('Layout', 22_000, 2000),
      // Outside every step, and on another thread: left out.
      x('Layout', 15_000, 3000),
      x('Paint', 3000, 5000, { pid: 1, tid: 9 }),
      x('RunTask', 19_000, 9000),
    ]);
    expect(summary.split('\n')[0]).toMatch(/^2 steps, 10\.0 ms each/);
    expect(perStep(summary, 'Layout')).toBe(3);
    expect(perStep(summary, 'Paint')).toBeNull();
    // A task that began before the step but ran into it counts, and is a long task.
    expect(perStep(summary, 'RunTask')).toBe(4.5);
    expect(summary).toMatch(/tasks ≥ 8 ms: 1; longest 9/);
  });

  test('without the renderer thread it says so', () => {
    expect(traceSummary(steps)).toBe('no renderer main thread in the trace');
  });
});

describe('the sampled profile', () => {
  test('keeps the samples taken in the steps and sums self time by function', () => {
    const frame = (id: number, functionName: string, parent?: number) => ({
      id,
      parent,
      callFrame: { functionName, url: 'http://x/app/assets/a.js', lineNumber: 9, columnNumber: 0 },
    });
    const trace = [
      ...steps,
      { name: 'Profile', ph: 'P', ts: 0, id: '0x9', ...MAIN, args: { data: { startTime: 0 } } },
      {
        name: 'ProfileChunk',
        ph: 'P',
        ts: 0,
        id: '0x9',
        ...MAIN,
        args: {
          data: {
            cpuProfile: {
              nodes: [frame(1, 'root'), frame(2, 'render', 1), frame(3, 'search', 2)],
              samples: [2, 3, 3, 2],
            },
            // Samples at 2,000, 4,000 (in the first step), 15,000 (between) and 21,000 µs (in the second).
            timeDeltas: [2000, 2000, 11_000, 6000],
          },
        },
      },
    ];
    const profile = tracedProfile(trace as unknown as Parameters<typeof tracedProfile>[0]);
    expect(profile.samples).toEqual([2, 3, 2]);
    const summary = profileSummary(profile);
    const self = summary.slice(0, summary.indexOf('with callees'));
    expect(self).toMatch(/8\.0 ms {2}render a\.js:10/);
    expect(self).toMatch(/2\.0 ms {2}search a\.js:10/);
    // With callees, render holds the time of search under it.
    expect(summary.slice(summary.indexOf('with callees'))).toMatch(/10\.0 ms {2}render a\.js:10/);
  });
});
