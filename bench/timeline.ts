// Where a cold start spends its time: one load (or several) of the built
// `dist` at the bench's CPU slowdown, printing the page's resources, marks and
// long animation frames with the scripts inside them. Not a budget: a tool
// for finding what to make cheaper. Run inside the private network namespace:
//   npm run build && unshare -n sh -c 'ip link set lo up && npx tsx bench/timeline.ts [loads] [--profile]'
// Loads and comparisons go through the bench's own browser (cold_load.ts), as
// a phone would run them; --profile and --trace need Playwright's, whose
// runtime agent makes the start slower (React DOM's module parsed twice).
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startEmulator } from '../emulator/server';
import { chromiumExecutable, chromiumArgs } from '../e2e/chromium';
import { median } from './cached_screen';
import { ColdLoadBrowser, FIRST_USABLE_SCREEN, startTimesScript, type StartTimes } from './cold_load';

const CPU_SLOWDOWN = 4;
/**
 * TIMELINE_MARK swaps the awaited mark for another one. Every mode waits on it or measures by it,
 * so the built page has to set it.
 */
const MARK = process.env.TIMELINE_MARK ?? FIRST_USABLE_SCREEN.mark;
/**
 * Taken relative to the working directory. Comparison runs pass their own directories to serve and
 * do not use this one.
 */
const defaultRoot = resolve(process.env.TIMELINE_DIST ?? 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Serves one build on the loopback address and resolves with the server, which the caller has to
 * close.
 */
function serve(port: number, root: string = defaultRoot): Promise<Server> {
  const server = createServer(async (req, res) => {
    // req.url holds just a path, so a dummy host is added to make it parse. The query string drops
    // out here, and the decoded path is normalised before it is joined to the root.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      // Any failed read gets the app's HTML with status 200, so a client-side route such as
      // /settings_page still starts the app.
      res.writeHead(200, { 'content-type': types['.html'] }).end(await readFile(join(root, 'index.html')));
    }
  });
  // Resolves once the port is listening, so a load started after the await finds the server there.
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

const COLLECT = `new Promise((done) => {
  const collect = () => {
    const short = (u) => String(u).replace(/^https?:\\/\\/127\\.0\\.0\\.1:(\\d+)\\//, ':$1/');
    const out = [];
    for (const e of performance.getEntries()) {
      if (e.entryType === 'resource') out.push([e.startTime, 'res  ' + short(e.name) + ' →' + e.responseEnd.toFixed(0)]);
      else if (e.entryType === 'mark' || e.entryType === 'paint') out.push([e.startTime, e.entryType + ' ' + e.name]);
      else if (e.entryType === 'navigation') out.push([e.responseEnd, 'html received, dcl ' + e.domContentLoadedEventEnd.toFixed(0)]);
    }
    for (const e of loaf) {
      out.push([e.startTime, 'LoAF ' + e.duration.toFixed(0) + 'ms (block ' + e.blockingDuration.toFixed(0) + ', render ' + (e.startTime + e.duration - e.renderStart).toFixed(0) + ')']);
      for (const s of e.scripts) out.push([s.startTime, '   script ' + s.duration.toFixed(0) + 'ms ' + s.invokerType + ' ' + s.invoker + ' ' + short(s.sourceURL) + ' ' + s.sourceFunctionName]);
    }
    out.sort((a, b) => a[0] - b[0]);
    done(out.map(([t, s]) => t.toFixed(0).padStart(6) + ' ' + s).join('\\n'));
  };
  // Frames are buffered from the start, so the observer may begin late.
  const loaf = [];
  new PerformanceObserver((list) => loaf.push(...list.getEntries())).observe({ type: 'long-animation-frame', buffered: true });
  const has = () => performance.getEntriesByName(${JSON.stringify(MARK)}).length > 0;
  if (has()) return setTimeout(collect, 200);
  const tick = () => (has() ? setTimeout(collect, 200) : setTimeout(tick, 50));
  tick();
})`;

/**
 * Builds loaded in turn, so all see the same machine: `--compare dirA dirB … [loads]`.
 * Prints each one's medians (first paint, the mark, the first usable screen
 * painted) and, against the first, the paired differences: a start-up change
 * is judged by these, over 60 pairs or more.
 */
async function compare(dirs: string[], loads: number): Promise<void> {
  const emulator = await startEmulator();
  // Each build gets its own port, counted up from 4191 in argument order, so the index of a
  // directory is enough to find its address and its times.
  const servers = await Promise.all(dirs.map((dir, i) => serve(4191 + i, resolve(dir))));
  const browser = await ColdLoadBrowser.launch();
  const times: StartTimes[][] = dirs.map(() => []);
  // Only the mark follows TIMELINE_MARK; the element whose paint is timed stays that of the first
  // usable screen.
  const script = startTimesScript({ mark: MARK, element: FIRST_USABLE_SCREEN.element });
  try {
    for (let i = 0; i < loads; i++) {
      // One load of each build per round, strictly one after another. times[d][i] is therefore
      // build d in round i, and the paired differences below depend on that shared index.
      for (const [d] of dirs.entries()) times[d].push(await browser.load<StartTimes>(`http://127.0.0.1:${4191 + d}/`, CPU_SLOWDOWN, script));
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    await emulator.close();
  }
  // A load without the mark or the painted element counts as Infinity, so it pushes the median up
  // instead of dropping out of the sample.
  const figures: [string, (t: StartTimes) => number][] = [
    ['first paint', (t) => t.firstPaint],
    ['mark', (t) => t.mark ?? Infinity],
    ['screen painted', (t) => t.painted ?? Infinity],
  ];
  for (const [d, dir] of dirs.entries()) {
    console.log(`${dir}:`);
    for (const [name, of] of figures) {
      const values = times[d].map(of);
      console.log(`  ${name}: median ${median(values).toFixed(0)} ms (${values.map((m) => m.toFixed(0)).join(' ')})`);
      if (d === 0) continue;
      // Pairs each load with the first build's load of the same round; a negative difference means
      // this build was faster. With 410 ms against 450 ms the difference is -40.
      const differences = values.map((m, i) => m - of(times[0][i]));
      const mean = differences.reduce((a, b) => a + b, 0) / differences.length;
      // Sample standard deviation, dividing by n - 1. The Math.max keeps a single load from
      // dividing by zero: its spread comes out as 0.
      const spread = Math.sqrt(differences.reduce((a, b) => a + (b - mean) ** 2, 0) / Math.max(1, differences.length - 1));
      // Half-width of a 95 % interval by the normal approximation. Differences of -40, -20 and -30
      // have mean -30 and spread 10, so the margin is 1.96 × 10 / √3, about 11.3 ms.
      const margin = (1.96 * spread) / Math.sqrt(differences.length);
      console.log(`    against ${dirs[0]}: median ${median(differences).toFixed(1)} ms, mean ${mean.toFixed(1)} ± ${margin.toFixed(1)} ms (95 %)`);
    }
  }
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--compare');
  if (at >= 0) {
    // After the flag, arguments made only of digits are read as the load count and the rest as
    // directories: `--compare a b 60` compares a and b over 60 rounds. A directory named only with
    // digits cannot be passed bare; ./60 works.
    const dirs = process.argv.slice(at + 1).filter((a) => !/^\d+$/.test(a));
    return compare(dirs, Number(process.argv.slice(at + 1).find((a) => /^\d+$/.test(a)) ?? 9));
  }
  const loads = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 1);
  const profile = process.argv.includes('--profile');
  const trace = process.argv.includes('--trace');
  const emulator = await startEmulator();
  const server = await serve(4190);
  const marks: number[] = [];
  // Without a profile or a trace no DevTools domains are needed here, so the loads go through the
  // cold-load browser and the function returns before Playwright's is launched.
  if (!profile && !trace) {
    const browser = await ColdLoadBrowser.launch();
    try {
      for (let i = 0; i < loads; i++) {
        // COLLECT resolves only once the mark exists, so reading entry [0] afterwards finds it.
        const seen = await browser.load<{ text: string; mark: number }>(
          'http://127.0.0.1:4190/',
          CPU_SLOWDOWN,
          `${COLLECT}.then((text) => ({ text, mark: performance.getEntriesByName(${JSON.stringify(MARK)})[0].startTime }))`,
        );
        marks.push(seen.mark);
        // Every load adds its mark to the summary, but the full timeline is printed for the last
        // one alone.
        if (loads === 1 || i === loads - 1) console.log(seen.text);
      }
    } finally {
      await browser.close();
      server.close();
      await emulator.close();
    }
    console.log(`first usable: ${marks.map((m) => m.toFixed(0)).join(' ')}; median ${median(marks).toFixed(0)} ms`);
    return;
  }
  console.log("(Playwright's browser, its runtime agent on: slower than a phone)");
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    for (let i = 0; i < loads; i++) {
      // A new context per load starts with empty storage, so no load sees what an earlier one
      // saved.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // Throttling, profiling and tracing are all set up before the navigation, so that they cover
      // the start from its first script.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (profile) {
        await cdp.send('Profiler.enable');
        // The interval is in microseconds: one sample every 0.2 ms.
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const events: TraceEvent[] = [];
      if (trace) {
        // Trace events arrive in batches through this listener, so it is attached before tracing
        // starts.
        cdp.on('Tracing.dataCollected', (d) => void events.push(...(d.value as unknown as TraceEvent[])));
        await cdp.send('Tracing.start', {
          categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,blink.user_timing,loading,v8',
          transferMode: 'ReportEvents',
        });
      }
      // Returns as soon as the new document is committed. COLLECT then runs in that document and
      // does its own waiting for the mark.
      await page.goto('http://127.0.0.1:4190/', { waitUntil: 'commit' });
      const text = (await page.evaluate(COLLECT)) as string;
      const mark = (await page.evaluate(`performance.getEntriesByName(${JSON.stringify(MARK)})[0].startTime`)) as number;
      marks.push(mark);
      if (loads === 1 || i === loads - 1) console.log(text);
      if (trace) {
        // Listens before asking for the end, or the completion event could pass unseen. Batches
        // may still arrive after Tracing.end, and printTrace needs the full list.
        const ended = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
        await cdp.send('Tracing.end');
        await ended;
        printTrace(events, mark);
      }
      if (profile) {
        // The profile runs on to this point, past the mark and COLLECT's extra wait, whereas
        // printTrace is cut off around the mark.
        const { profile: p } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
        printProfile(p);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await emulator.close();
  }
  console.log(`first usable: ${marks.map((m) => m.toFixed(0)).join(' ')}; median ${median(marks).toFixed(0)} ms`);
}

/**
 * Times are in microseconds, while the page's mark is in milliseconds; hence the divisions by 1000
 * in printTrace.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/** The renderer main thread's top-level tasks and what ran in them, up to the mark. */
function printTrace(events: TraceEvent[], mark: number): void {
  // A metadata event names each thread, and its pid and tid pick out the main thread's events.
  // With no such event nothing is printed.
  const threadName = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!threadName) return;
  // Complete events (ph 'X') carry their own duration; the filter on dur is what the dur!
  // assertions below rely on.
  const main = events.filter((e) => e.pid === threadName.pid && e.tid === threadName.tid && e.ph === 'X' && e.dur !== undefined);
  // Zero is the renderer's navigation start, to match the mark's own clock. Failing that it is the
  // start of tracing, and last the earliest main-thread event.
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === threadName.pid) ?? events.find((e) => e.name === 'TracingStartedInBrowser');
  const origin = nav?.ts ?? Math.min(...main.map((e) => e.ts));
  const tasks = main.filter((e) => e.name === 'RunTask' && e.dur! > 2000).sort((a, b) => a.ts - b.ts);
  const inner = main.filter((e) => e.name !== 'RunTask' && e.dur! > 1500);
  const describe = (e: TraceEvent): string => {
    const d = e.args?.data ?? {};
    const what = String(d.url ?? d.functionName ?? d.type ?? d.name ?? '').replace(/^.*\//, '');
    return `${e.name}${what ? ' ' + what : ''}`;
  };
  let busy = 0;
  console.log('--- main thread tasks > 2 ms (start, duration, top events inside)');
  for (const t of tasks) {
    const start = (t.ts - origin) / 1000;
    // The tasks are sorted by start, so the first one more than 50 ms past the mark ends the
    // listing.
    if (start > mark + 50) break;
    busy += t.dur! / 1000;
    // Nesting is worked out from times alone: an event belongs to the task whose span contains it
    // whole.
    const kids = inner.filter((e) => e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
    const byName = new Map<string, number>();
    for (const k of kids) {
      // Only events not inside another listed one.
      if (kids.some((o) => o !== k && o.ts <= k.ts && o.ts + o.dur! >= k.ts + k.dur! && o.dur! > k.dur!)) continue;
      // Events with the same description are added up, so two calls of 3 and 4 ms show as one
      // entry of 7.
      byName.set(describe(k), (byName.get(describe(k)) ?? 0) + k.dur! / 1000);
    }
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(' | ');
    console.log(`${start.toFixed(0).padStart(6)} ${(t.dur! / 1000).toFixed(0).padStart(4)}ms  ${top}`);
  }
  console.log(`main thread busy before the mark: ${busy.toFixed(0)} ms of ${mark.toFixed(0)}`);
  // Self time per event name, up to the mark: each event less the events directly inside it.
  const before = main.filter((e) => (e.ts - origin) / 1000 <= mark).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const selfOf = new Map<string, number>();
  // A stack of the events that enclose the current one. It works because the list is sorted by
  // start with the longer event first on a tie, so a holder comes before what it holds.
  const open: TraceEvent[] = [];
  const selfMs = new Map<TraceEvent, number>();
  for (const e of before) {
    while (open.length > 0 && open[open.length - 1].ts + open[open.length - 1].dur! <= e.ts) open.pop();
    const holder = open[open.length - 1];
    // Takes the whole duration from the direct holder only. A 10 ms task holding a 6 ms call that
    // holds a 2 ms parse ends as 4, 4 and 2, which add up to the task's 10.
    if (holder) selfMs.set(holder, (selfMs.get(holder) ?? holder.dur! / 1000) - e.dur! / 1000);
    selfMs.set(e, selfMs.get(e) ?? e.dur! / 1000);
    open.push(e);
  }
  for (const [e, ms] of selfMs) selfOf.set(e.name, (selfOf.get(e.name) ?? 0) + ms);
  console.log('--- self time per event before the mark\n' + [...selfOf].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([n, ms]) => `${ms.toFixed(1).padStart(7)} ${n}`).join('\n'));
}

/**
 * samples[i] is the id of the node running at that sample, and timeDeltas[i] the microseconds that
 * go with it. The nodes form a call tree through their children ids.
 */
interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }>;
  samples: number[];
  timeDeltas: number[];
}

/** Self time per function and per file, the heaviest first. */
function printProfile(p: CpuProfile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  // Charges each sample's time, in milliseconds, to the node on top of the stack alone; a missing
  // delta counts as 0.
  p.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000));
  const perFn = new Map<string, number>();
  const perFile = new Map<string, number>();
  for (const [id, ms] of self) {
    const f = byId.get(id)!.callFrame;
    const file = f.url.replace(/^.*\//, '') || '(native)';
    // A function reached by different call paths has several nodes, so they are merged by name,
    // file and line. Line numbers in a CPU profile count from zero.
    const fn = `${f.functionName || '(anon)'} ${file}:${f.lineNumber}`;
    perFn.set(fn, (perFn.get(fn) ?? 0) + ms);
    perFile.set(file, (perFile.get(file) ?? 0) + ms);
  }
  const top = (m: Map<string, number>, n: number): string =>
    [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n');
  // Inclusive time per function: a sample counts once for every distinct function on its stack.
  const parent = new Map<number, number>();
  // The profile links parents to children only; this reverses the links so that a stack can be
  // walked upwards. The root has no entry, which ends the walk.
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  p.samples.forEach((id, i) => {
    // The set keeps recursion from counting twice: a 0.2 ms sample with f calling g calling f adds
    // 0.2 to f, not 0.4. Since callers and callees both receive the sample, these totals add up to
    // more than the time that passed.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      // Frames without a URL are left out here, though the self-time tables keep them under
      // (native).
      if (!f.url) continue;
      seen.add(`${f.functionName || '(anon)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber}`);
    }
    for (const k of seen) inclusive.set(k, (inclusive.get(k) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000);
  });
  console.log('--- inclusive time per function\n' + top(inclusive, 70));
  console.log('--- self time per file (ms, throttled)\n' + top(perFile, 20));
  console.log('--- self time per function\n' + top(perFn, 30));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
