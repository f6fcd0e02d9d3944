// Profiles the till benchmark's sign-in, search, taps and checkouts apart: where the main thread's time goes (a
// performance trace by event) and which functions take it (a CPU profile), on a build left unminified.
// Run through scripts/bench-profile.mjs [--size=20000] [--cpu=4] [--only=trace|profile] [--out=dir]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type CDPSession, chromium } from 'playwright-core';
import { buildInto, startSeededServer } from './run';
import { loadMenu, runTill } from './till';

/**
 * Each value also starts the names of the files a phase writes, such as "search.trace.txt" or
 * "taps.cpuprofile". The 'end' that `onPhase` can receive as well is not among them, because it
 * starts no recording.
 */
type Phase = 'signIn' | 'search' | 'taps' | 'checkouts';

/**
 * `ts` and `dur` are in microseconds, so they are divided by 1000 wherever milliseconds are
 * printed.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time: what the step cost, whatever else ran on the machine meanwhile. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * `children` holds node ids rather than nodes, so the tree has to be walked through a map by id.
 * `lineNumber` counts from zero.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * `samples` and `timeDeltas` run in parallel: the microseconds at index i belong to the node id at
 * index i, so an entry dropped from one must be dropped from the other.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * The summaries depend on two of these: `blink.user_timing` brings the "bench:" marks that bound
 * the steps, and the `cpu_profiler` category brings the `Profile` and `ProfileChunk` events.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** The timed steps the probe marks in the trace, as [start, end] in the trace's microseconds. */
function stepWindows(events: TraceEvent[]): [number, number][] {
  // Begin times wait here under name and id together, so two steps of the same name that overlap
  // are still paired correctly.
  const open = new Map<string, number>();
  const windows: [number, number][] = [];
  for (const e of events) {
    if (!e.name.startsWith('bench:')) continue;
    const id = `${e.name}:${(e as { id?: string; id2?: { local?: string } }).id ?? (e as { id2?: { local?: string } }).id2?.local}`;
    if (e.ph === 'b') open.set(id, e.ts);
    else if (e.ph === 'e' && open.has(id)) {
      // A window exists once its end is met after its begin, so a step cut off by the end of the
      // trace adds nothing. The marks 1,000 and 11,000 give [1000, 11000].
      windows.push([open.get(id) ?? e.ts, e.ts]);
      open.delete(id);
    }
  }
  return windows;
}

/**
 * Time by event name on the renderer's main thread within the timed steps (nested events counted in each),
 * per step, and the long tasks.
 */
export function traceSummary(events: TraceEvent[]): string {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return 'no renderer main thread in the trace';
  const windows = stepWindows(events);
  // Any overlap is enough, and the event then counts at its full length. A task from 19,000 to
  // 28,000 µs touches the step 20,000–30,000 and adds 9 ms, not 8; one from 15,000 to 18,000
  // touches none.
  const inStep = (e: TraceEvent) => windows.some(([a, b]) => e.ts < b && e.ts + (e.dur ?? 0) > a);
  const stepsMs = windows.reduce((s, [a, b]) => s + (b - a) / 1000, 0);
  const byName = new Map<string, { ms: number; cpu: number; n: number }>();
  const tasks: number[] = [];
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue;
    if (!inStep(e)) continue;
    // Averages over the steps while summing: layouts of 4,000 and 2,000 µs in two steps add 2 and
    // 1, giving 3 ms per step.
    const ms = e.dur / 1000 / Math.max(1, windows.length);
    const entry = byName.get(e.name) ?? { ms: 0, cpu: 0, n: 0 };
    entry.ms += ms;
    entry.cpu += (e.tdur ?? 0) / 1000 / Math.max(1, windows.length);
    // Unlike the two times, this count is a total over the steps and is not divided.
    entry.n += 1;
    byName.set(e.name, entry);
    // The limit is 8,000 µs, and the task is kept at its whole length in milliseconds, not shared
    // out over the steps.
    if (e.name === 'RunTask' && e.dur >= 8000) tasks.push(e.dur / 1000);
  }
  const lines = [...byName]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 28)
    .map(
      ([name, { ms, cpu, n }]) =>
        `${ms.toFixed(1).padStart(9)} ms ${cpu.toFixed(1).padStart(7)} cpu ${String(n).padStart(6)}×  ${name}`,
    );
  lines.unshift(
    `${windows.length} steps, ${(stepsMs / Math.max(1, windows.length)).toFixed(1)} ms each on average; per step (wall, thread time):`,
  );
  tasks.sort((a, b) => b - a);
  lines.push(
    `tasks ≥ 8 ms: ${tasks.length}; longest ${tasks
      .slice(0, 12)
      .map((t) => t.toFixed(0))
      .join(', ')}`,
  );
  return lines.join('\n');
}

/**
 * Nodes in a trace name their parent, where a `CpuProfile` lists children; `tracedProfile` turns
 * one form into the other.
 */
interface ChunkData {
  cpuProfile?: { nodes?: (ProfileNode & { parent?: number })[]; samples?: number[] };
  timeDeltas?: number[];
  startTime?: number;
}

/** The CPU samples a trace holds, cut to the timed steps, as one profile. */
export function tracedProfile(events: TraceEvent[]): CpuProfile {
  const windows = stepWindows(events);
  const nodes = new Map<string, ProfileNode & { parent?: number }>();
  const samples: number[] = [];
  const deltas: number[] = [];
  // The time of the last sample read, by profile id. Deltas count from the sample before, so this
  // must carry over from one chunk to the next.
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'Profile' && e.name !== 'ProfileChunk') continue;
    const id = String((e as { id?: string }).id);
    const data = (e.args as { data?: ChunkData } | undefined)?.data ?? {};
    if (e.name === 'Profile') {
      // Needs the `Profile` event ahead of its chunks; a chunk without one starts from its own
      // `ts`.
      clock.set(id, data.startTime ?? e.ts);
      continue;
    }
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(`${id}:${n.id}`, n);
    let at = clock.get(id) ?? e.ts;
    (data.cpuProfile?.samples ?? []).forEach((sample, i) => {
      const delta = data.timeDeltas?.[i] ?? 0;
      // Time moves on for dropped samples too, or later ones would land too early. Deltas of
      // 2,000, 2,000, 11,000 and 6,000 from zero give 2,000, 4,000, 15,000 and 21,000 µs; with
      // steps at 1,000–11,000 and 20,000–30,000 the third falls out.
      at += delta;
      if (windows.some(([a, b]) => at >= a && at <= b)) {
        samples.push(sample);
        deltas.push(delta);
      }
    });
    clock.set(id, at);
  }
  // One profile of every thread's nodes would mix ids; the trace samples the main thread only.
  const list = [...nodes.values()].map((n) => ({ ...n, children: [] as number[] }));
  const byId = new Map(list.map((n) => [n.id, n]));
  // A node whose parent is not in the list is left as a root.
  for (const n of list) if (n.parent !== undefined) byId.get(n.parent)?.children.push(n.id);
  return { nodes: list, samples, timeDeltas: deltas };
}

/** Self time by function, and time including callees for the functions of the screens' own code. */
export function profileSummary(profile: CpuProfile): string {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The line is raised by one to count as editors do: `lineNumber` 9 in ".../assets/a.js" becomes
  // "a.js:10".
  const label = (n: ProfileNode) => {
    const { functionName, url = '', lineNumber } = n.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
  };
  // A function called from several places has a node for each, so times are added up again by
  // label.
  const selfBy = new Map<string, number>();
  for (const [id, ms] of self) {
    const node = byId.get(id);
    if (node) selfBy.set(label(node), (selfBy.get(label(node)) ?? 0) + ms);
  }
  // Total time: each sample counted once for every distinct function on its stack.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const totalBy = new Map<string, number>();
  for (const [id, ms] of self) {
    const seen = new Set<string>();
    // Climbs from the sampled node to the root, which has no parent entry. The `continue`
    // statements below still take this step, so a frame outside "/app/" is passed over while its
    // callers get the time.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (!node || !(node.callFrame.url ?? '').includes('/app/')) continue;
      const name = label(node);
      // A recursive function is on the stack several times and would otherwise be credited the
      // same milliseconds repeatedly.
      if (seen.has(name)) continue;
      seen.add(name);
      totalBy.set(name, (totalBy.get(name) ?? 0) + ms);
    }
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => `${ms.toFixed(1).padStart(9)} ms  ${name}`)
      .join('\n');
  return `self time:\n${top(selfBy, 30)}\n\nwith callees (screens' code):\n${top(totalBy, 30)}`;
}

async function main(args: string[]): Promise<number> {
  // The 3 stands for the two dashes and the equals sign: "--size=1000" is cut after 4 + 3
  // characters, leaving "1000".
  const arg = (name: string, fallback: string) =>
    args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
  const size = Number(arg('size', '20000'));
  const cpu = Number(arg('cpu', '4'));
  const out = resolve(arg('out', 'bench-output/profile'));
  mkdirSync(out, { recursive: true });
  const built = mkdtempSync(join(tmpdir(), 'tavri-profile-'));
  await buildInto(built, { minify: false });
  const server = await startSeededServer(built, size);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const menu = await loadMenu(server.url);
    // Two passes: a trace (its own sampling would disturb the CPU profile's), then the CPU profile.
    const kinds = (['trace', 'profile'] as const).filter((k) => arg('only', k) === k);
    for (const kind of kinds) {
      // The phase being recorded, or null when nothing is. `stop` uses it to know whether there is
      // a recording to end and what to call its files.
      let current: Phase | null = null;
      let events: TraceEvent[] = [];
      const listening = new WeakSet<CDPSession>();
      // Runs at the start of every phase to end the one before; at the first phase it finds null
      // and returns.
      const stop = async (cdp: CDPSession) => {
        if (current === null) return;
        const phase = current;
        current = null;
        if (kind === 'profile') {
          const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
          writeFileSync(join(out, `${phase}.cpuprofile`), JSON.stringify(profile));
          writeFileSync(join(out, `${phase}.profile.txt`), profileSummary(profile));
          return;
        }
        // The listener must be in place before `Tracing.end` is sent, and the events are complete
        // only once it fires.
        const done = new Promise<void>((resolveDone) =>
          cdp.once('Tracing.tracingComplete', () => resolveDone()),
        );
        await cdp.send('Tracing.end');
        await done;
        writeFileSync(join(out, `${phase}.trace.json`), JSON.stringify({ traceEvents: events }));
        writeFileSync(
          join(out, `${phase}.trace.txt`),
          `${traceSummary(events)}\n\nsampled in the steps:\n${profileSummary(tracedProfile(events))}`,
        );
        // The `dataCollected` listener reads this variable at each call, so the next phase fills
        // the new array.
        events = [];
      };
      const run = await runTill({
        size,
        browser,
        serverUrl: server.url,
        menu,
        cpu,
        onPhase: async (phase, cdp) => {
          await stop(cdp);
          if (phase === 'end') return;
          current = phase;
          if (kind === 'profile') {
            await cdp.send('Profiler.enable');
            await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
            await cdp.send('Profiler.start');
          } else {
            // A session is traced once per phase; a second listener on it would add every event
            // twice.
            if (!listening.has(cdp)) {
              listening.add(cdp);
              cdp.on('Tracing.dataCollected', ({ value }) =>
                events.push(...(value as unknown as TraceEvent[])),
              );
            }
            await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
          }
        },
      });
      process.stdout.write(
        `${kind}: first key p75 ${run.firstKey.p75.toFixed(0)}, later keys p75 ${run.laterKeys.p75.toFixed(0)}, taps p75 ${run.tap.p75.toFixed(0)} ms\n`,
      );
    }
  } finally {
    await browser.close();
    server.stop();
    rmSync(built, { recursive: true, force: true });
  }
  process.stdout.write(`Written to ${out}\n`);
  return 0;
}

export { main };
