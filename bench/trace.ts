// `npx tsx bench/trace.ts <route> [label]`: where a cold start of one bench page goes, for finding a serial step.
// Loads the last build (dist/) at 4× CPU and DPR 2 with its played host and back-end double, as `npm run bench`
// does, and prints the main thread's busy spans and the requests on one time line (ms from navigation start).
// TRACE_RUNS=n: only the readiness of n loads, no trace; TRACE_DIST_B=<dir>: a second build loaded in turn
// with the first (an A/B of two builds on a noisy machine; the median of the pairs' ratios is the steadier
// figure). TRACE_DIST=<dir>: another build than dist/ (e.g. one built with `--minify false`, for readable
// names). TRACE_TASKS=n: per long task, the n functions its CPU-profile samples were in. TRACE_SELF=n: the n
// functions with the most own time over the whole load (a built-in named with its caller; TRACE_BY_FILE=1
// adds the sums per file). TRACE_SUM=1: the main thread's own time per kind of work until shown.
// TRACE_SHOT=<file.png>: a screenshot once ready, and the page's element count. TRACE_MIN_US: the shortest
// task listed and counted as busy (3000; 0 for an exact busy time). TRACE_GAPS=ms: with TRACE_SUM, each wait
// of the main thread longer than that. TRACE_PROFILE=<file.json>: the CPU profile, for a closer look;
// TRACE_EVENTS=<file.json>: the trace's events (with the navigation start and the main thread's ids).
// TRACE_CONSOLE=1: the page's console.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startBackend } from '../dev/backend/server';
import { BENCH_PAGES } from './pages';
import { installPlayedHost } from './playedHost';
import { probeScript, type ReadyTimes } from './probe';
import { serveMounts } from './staticServer';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; functionName?: string } };
}
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const root = fileURLToPath(new URL('..', import.meta.url));
const distA =
  process.env.TRACE_DIST ??
  (process.argv[2] === 'bare' ? join(root, 'node_modules', '.cache', 'bench-fixtures') : join(root, 'dist'));
const distB = process.env.TRACE_DIST_B;
const route = process.argv[2] ?? '/touchAndPaste';
const label = process.argv[3];
// "bare": the bench's bare antd-mobile page (built by `npm run bench` into its cache).
const BARE = route === 'bare';
const target = BARE
  ? { route, ready: { selector: 'body', text: '商品 20' }, data: undefined, host: undefined }
  : BENCH_PAGES.find((p) => p.route === route && (label === undefined || p.label === label));
if (!target) throw new Error(`no bench page for ${route}${label ? ` (${label})` : ''}`);

// Build B, when given, under /b/.
const server = await serveMounts(
  distB
    ? [
        ['/app/', distA],
        ['/b/', distB],
      ]
    : [['/app/', distA]],
);
const backend = await startBackend({ port: 0 });
target.data?.(backend.store);
const exe =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

async function load(mount: 'app' | 'b', trace: boolean) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  if (process.env.TRACE_CONSOLE) page.on('console', (m) => console.log('console:', m.text()));
  await page.addInitScript({ content: probeScript(target!.ready) });
  await installPlayedHost(page, backend.url, target!.host ?? {});
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (trace) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'loading'],
    });
  }
  await page.goto(BARE ? `${base}/${mount}/antd.html` : `${base}/${mount}/index.html#${route}`, {
    waitUntil: 'commit',
  });
  const handle = await page.waitForFunction(() => window.__bench?.ready ?? false, null, {
    polling: 50,
    timeout: 20_000,
  });
  await page.waitForTimeout(300);
  const ready = (await handle.jsonValue()) as ReadyTimes;
  if (trace && process.env.TRACE_SHOT) {
    await page.screenshot({ path: process.env.TRACE_SHOT });
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(`screenshot ${process.env.TRACE_SHOT}, ${nodes} elements`);
  }
  const events = trace
    ? (JSON.parse((await browser.stopTracing()).toString()).traceEvents as TraceEvent[])
    : [];
  const profile = trace ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile : null;
  await context.close();
  return { ready, events, profile };
}

const shownAt = (r: ReadyTimes) => (r.shown ?? r.painted) - r.since;
const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1]!;

const runs = Number(process.env.TRACE_RUNS ?? 0);
const mounts: ('app' | 'b')[] = distB ? ['app', 'b'] : ['app'];
for (const m of mounts) await load(m, false);
if (runs > 0) {
  const got = new Map(mounts.map((m) => [m, [] as number[]]));
  for (let i = 0; i < runs; i++)
    for (const m of i % 2 ? [...mounts].reverse() : mounts)
      got.get(m)!.push(shownAt((await load(m, false)).ready));
  for (const [m, g] of got)
    console.log(
      `${m === 'app' ? distA : distB}: shown after ${median(g).toFixed(0)} ms (${g.map((x) => x.toFixed(0)).join(' ')})`,
    );
  // Loads next to each other share the machine's moment: their ratio is steadier than either time.
  const [a, b] = [got.get('app')!, got.get('b')];
  if (b) console.log(`B ÷ A, median of the pairs: ${median(a.map((x, i) => b[i]! / x)).toFixed(3)}`);
} else {
  const { ready, events, profile } = await load('app', true);
  console.log(`ready: in the DOM ${ready.inDom.toFixed(0)}, shown ${shownAt(ready).toFixed(0)}`);
  // The page's own navigation: the last one started before its document was asked for.
  const docAsked = events.find(
    (e) => e.name === 'ResourceSendRequest' && /\/(index|antd)\.html/.test(String(e.args?.data?.url)),
  )?.ts;
  const starts = events.filter(
    (e) => e.name === 'navigationStart' && e.ts > 0 && (!docAsked || e.ts <= docAsked),
  );
  const t0 = starts[starts.length - 1]?.ts ?? docAsked ?? events[0]!.ts;
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')!;
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X';
  const minUs = Number(process.env.TRACE_MIN_US ?? 3000);
  const tasks = events.filter((e) => onMain(e) && e.name === 'RunTask' && (e.dur ?? 0) > minUs);
  const inner = events.filter((e) => onMain(e) && e.name !== 'RunTask');
  const lines: [number, string][] = [];
  for (const task of tasks) {
    const by = new Map<string, number>();
    for (const k of inner) {
      if (k.ts < task.ts || k.ts >= task.ts + task.dur!) continue;
      const d = k.args?.data;
      const name =
        k.name === 'FunctionCall'
          ? `FunctionCall ${d?.functionName ?? ''}@${String(d?.url ?? '')
              .split('/')
              .pop()}`
          : k.name;
      by.set(name, (by.get(name) ?? 0) + (k.dur ?? 0));
    }
    const top = [...by.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
      .join(' | ');
    lines.push([task.ts, `${at(task.ts)}  task ${(task.dur! / 1000).toFixed(0).padStart(4)} ms  ${top}`]);
  }
  const finished = new Map(
    events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId, e.ts]),
  );
  for (const s of events.filter((e) => e.name === 'ResourceSendRequest')) {
    const f = finished.get(s.args?.data?.requestId);
    const url = String(s.args?.data?.url).replace(base, '').slice(0, 90);
    lines.push([s.ts, `${at(s.ts)}  net  → ${f ? at(f) : '    ?'}  ${url}`]);
  }
  for (const e of events.filter((e) => e.name === 'firstContentfulPaint'))
    lines.push([e.ts, `${at(e.ts)}  FCP`]);
  for (const [, l] of lines.sort((a, b) => a[0] - b[0])) console.log(l);
  if (process.env.TRACE_SUM) {
    // The main thread's own time per trace event until the screen was shown, nested events subtracted.
    const until = t0 + shownAt(ready) * 1000;
    const evs = events
      .filter((e) => onMain(e) && e.ts < until && (e.dur ?? 0) > 0)
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const ownBy = new Map<string, number>();
    const stack: { end: number; name: string }[] = [];
    const add = (n: string, us: number) => ownBy.set(n, (ownBy.get(n) ?? 0) + us);
    for (const e of evs) {
      while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
      const end = Math.min(e.ts + e.dur!, until);
      const top = stack[stack.length - 1];
      if (top) add(top.name, -(end - e.ts));
      add(e.name, end - e.ts);
      stack.push({ end, name: e.name });
    }
    // Busy: the union of the main thread's tasks; the rest of the time until shown it waited.
    let busy = 0;
    let reach = t0;
    for (const t of tasks.filter((x) => x.ts < until).sort((a, b) => a.ts - b.ts)) {
      const end = Math.min(t.ts + t.dur!, until);
      if (end > reach) {
        if (process.env.TRACE_GAPS && t.ts - reach > Number(process.env.TRACE_GAPS) * 1000)
          console.log(`  waiting ${at(reach)} → ${at(t.ts)} (${((t.ts - reach) / 1000).toFixed(0)} ms)`);
        busy += end - Math.max(t.ts, reach);
        reach = end;
      }
    }
    console.log(
      `main thread until shown: busy ${(busy / 1000).toFixed(0)} ms, waiting ${((until - t0 - busy) / 1000).toFixed(0)} ms`,
    );
    if (process.env.TRACE_DEBUG)
      for (const e of evs.filter((x) =>
        ['EvaluateScript', 'v8.compileModule', 'v8.compile'].includes(x.name),
      ))
        console.log(
          `  ${e.name}`,
          at(e.ts),
          ((e.dur ?? 0) / 1000).toFixed(1),
          JSON.stringify(e.args?.data ?? e.args ?? {}).slice(0, 160),
        );
    for (const [n, us] of [...ownBy.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${(us / 1000).toFixed(1).padStart(7)}  ${n}`);
  }

  if (process.env.TRACE_EVENTS)
    (await import('node:fs')).writeFileSync(process.env.TRACE_EVENTS, JSON.stringify({ events, t0, main }));
  if (profile && process.env.TRACE_PROFILE)
    (await import('node:fs')).writeFileSync(process.env.TRACE_PROFILE, JSON.stringify({ profile, t0 }));
  const top = Number(process.env.TRACE_TASKS ?? 0);
  const own = Number(process.env.TRACE_SELF ?? 0);
  if (profile && own > 0) {
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const per = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const node = nodes.get(id)!;
      const f = node.callFrame;
      let key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      // A built-in is named with the function that called it.
      const up = f.url ? undefined : nodes.get(parent.get(id) ?? -1)?.callFrame;
      if (up?.url) key += ` ← ${up.functionName || '(anon)'} ${up.url.split('/').pop()}:${up.lineNumber}`;
      per.set(key, (per.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
    });
    if (process.env.TRACE_BY_FILE) {
      const byFile = new Map<string, number>();
      for (const [k, us] of per) {
        const file =
          k
            .split(' ← ')[0]!
            .split(' ')
            .pop()!
            .replace(/:-?\d+$/, '') || '(native)';
        byFile.set(file, (byFile.get(file) ?? 0) + us);
      }
      console.log('own time by file (ms, throttled):');
      for (const [f, us] of [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, own))
        console.log(`  ${(us / 1000).toFixed(1).padStart(6)}  ${f}`);
    }
    console.log('own time (ms, throttled), the whole load:');
    for (const [k, us] of [...per.entries()].sort((a, b) => b[1] - a[1]).slice(0, own))
      console.log(`  ${(us / 1000).toFixed(1).padStart(6)}  ${k}`);
  }
  if (profile && top > 0) {
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    let ts = profile.startTime;
    const samples = profile.samples.map((id, i): [number, number] => {
      ts += profile.timeDeltas[i]!;
      return [ts, id];
    });
    for (const task of tasks.filter((t) => (t.dur ?? 0) > 20_000)) {
      const per = new Map<string, number>();
      let n = 0;
      for (const [sts, id] of samples) {
        if (sts < task.ts || sts > task.ts + task.dur!) continue;
        n++;
        const seen = new Set<string>();
        for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
          const f = nodes.get(cur)!.callFrame;
          if (!f.url) continue;
          const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
          if (seen.has(key)) continue;
          seen.add(key);
          per.set(key, (per.get(key) ?? 0) + 1);
        }
      }
      console.log(
        `task at ${at(task.ts)} (${(task.dur! / 1000).toFixed(0)} ms): the functions of its samples`,
      );
      for (const [k, c] of [...per.entries()].sort((a, b) => b[1] - a[1]).slice(0, top))
        console.log(`  ${((c / n) * 100).toFixed(0).padStart(3)}%  ${k}`);
    }
  }
}
await browser.close();
await backend.close();
server.close();
