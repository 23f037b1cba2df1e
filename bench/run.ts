// `npm run bench`: how the built module does against a bare antd-mobile page (an app bar and one List of 20
// items), in headless Chromium at 4× CPU slowdown, DPR 2, 375×812, with touch. Every round loads every page
// once (the bare page twice), cold and in shuffled order; a page's figure is its time divided by the bare
// page's time of the same round, so a slow moment of the machine weighs on both. Ready = the awaited text
// of the screen's data presented on screen (see probe.ts). Data comes from back-end doubles seeded per page,
// the played host runs in Node (pages.ts). Also: taps into the next screen and back, heap after GC across
// 30 screens, start-up and per-route gzip sizes, the 1,000-row list. Each budget is printed beside its
// figure; `--check` exits 1 when one is over.
// Settings: BENCH_ROUNDS (11; with 7 the medians of one build moved by up to ±0.15 between runs), BENCH_ONLY
// (pages whose name holds one of these comma-separated texts; the bare page always runs), BENCH_RTT and
// BENCH_KBPS (a throttled network), CHROMIUM_PATH. The module is built first (dist/).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type Backend, startBackend } from '../dev/backend/server';
import { measureExtras } from './extras';
import { measureLongList } from './longList';
import { BENCH_PAGES, type BenchPage, type BenchTap } from './pages';
import { installPlayedHost } from './playedHost';
import { probeScript, type Ready, type ReadyTimes } from './probe';
import { buildSizes } from './sizes';
import { serveMounts } from './staticServer';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const fixturesDir = join(root, 'bench', 'fixtures');
// Build output stays out of the tree (and out of lint).
const fixturesOut = join(root, 'node_modules', '.cache', 'bench-fixtures');
const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS ?? 11)) || 11);
const CHECK = process.argv.includes('--check');
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((t) => t.trim())
  .filter((t) => t !== '');
const CPU_SLOWDOWN = 4;
/** BENCH_RTT (ms) and BENCH_KBPS (kbit/s down, a third of it up) throttle the network too; off by default. */
const RTT_MS = Number(process.env.BENCH_RTT ?? 0) || 0;
const KBPS = Number(process.env.BENCH_KBPS ?? 0) || 0;
const NETWORK =
  RTT_MS > 0 || KBPS > 0
    ? {
        latency: RTT_MS,
        downloadThroughput: KBPS > 0 ? (KBPS * 1000) / 8 : -1,
        uploadThroughput: KBPS > 0 ? (KBPS * 1000) / 24 : -1,
      }
    : null;
const DPR = 2;
const VIEWPORT = { width: 375, height: 812 };
const READY_TIMEOUT_MS = 20_000;
/** Pause before a tap: the screen's own after-start work (images, onReady) is done by then. */
const SETTLE_MS = 400;
const HEAP_SCREENS = 30;
/** Loads of the bare page per round. */
const FLOOR_LOADS = 2;
const KiB = 1024;

const BUDGET = {
  startupJs: 150 * KiB,
  routeJs: 60 * KiB,
  ratio: 1.5,
  listNodes: 800,
  appendMs: 50,
};

interface Target {
  name: string;
  url: string;
  ready: Ready;
  /** The played host of a screen: the back-end double it names, and its nativeGet answers. */
  host: { backendUrl: string; gets: Record<string, unknown> } | null;
  taps: BenchTap[];
  longList: boolean;
  /** A screen of the module (the fixtures are the floor, not screens). */
  screen: boolean;
}

interface TapRun {
  intoMs: number | null;
  backMs: number | null;
}

interface LoadRun {
  readyMs: number | null;
  firstPaintMs: number | null;
  jsGzip: number;
  domNodes: number | null;
  taps: TapRun[];
}

const BARE_TAP: BenchTap = {
  label: 'bare: list → second list',
  tap: '.adm-list-item >> nth=0',
  ready: { selector: 'body', text: '明细 商品 20' },
  back: '.adm-nav-bar-back',
  backReady: { selector: '.adm-list-item-description' },
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

async function buildInputs(): Promise<void> {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
  await build({
    root: fixturesDir,
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: fixturesOut,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: { blank: join(fixturesDir, 'blank.html'), antd: join(fixturesDir, 'antd.html') },
      },
    },
  });
}

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/**
 * Waits for the probe's readiness: ms from `since` to the awaited text's presentation on screen (Element
 * Timing), else to the end of the frame after it reached the DOM; null on a time-out.
 */
async function readyMs(page: Page): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(() => window.__bench?.ready ?? false, null, {
      polling: 50,
      timeout: READY_TIMEOUT_MS,
    });
    let t = (await handle.jsonValue()) as ReadyTimes;
    if (t.shown === null) {
      // The presentation report may come a little after the frame.
      const later = await page
        .waitForFunction(() => window.__bench?.ready?.shown ?? false, null, { polling: 50, timeout: 500 })
        .then(() => page.evaluate(() => window.__bench!.ready!))
        .catch(() => null);
      if (later) t = later;
    }
    return (t.shown ?? t.painted) - t.since;
  } catch {
    return null;
  }
}

async function measureTap(page: Page, tap: BenchTap): Promise<TapRun> {
  const step = async (selector: string, ready: Ready): Promise<number | null> => {
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate((r) => window.__bench!.arm(r, true), ready);
    try {
      await page.locator(selector).first().tap({ timeout: READY_TIMEOUT_MS });
    } catch {
      return null;
    }
    return readyMs(page);
  };
  const intoMs = await step(tap.tap, tap.ready);
  const backMs = intoMs === null ? null : await step(tap.back, tap.backReady);
  return { intoMs, backMs };
}

/** The probe, and for a screen the played host (playedHost.ts). */
async function preparePage(page: Page, target: Target): Promise<void> {
  await page.addInitScript({ content: probeScript(target.ready) });
  if (target.host) await installPlayedHost(page, target.host.backendUrl, target.host.gets);
}

async function measureLoad(browser: Browser, target: Target): Promise<LoadRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await preparePage(page, target);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (NETWORK) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
    }
    const scripts: Promise<number>[] = [];
    let counting = true;
    page.on('response', (res) => {
      if (!counting || res.request().resourceType() !== 'script') return;
      scripts.push(
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    const ready = await readyMs(page);
    counting = false;
    const [firstPaintMs, domNodes] = await page.evaluate(async () => {
      // The paint entry can be reported a little after the frame.
      const fcp = await new Promise<number | null>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 2000);
      });
      return [fcp, document.getElementsByTagName('*').length] as const;
    });
    const taps: TapRun[] = [];
    if (ready !== null) for (const tap of target.taps) taps.push(await measureTap(page, tap));
    const sizes = await Promise.all(scripts);
    return {
      readyMs: ready,
      firstPaintMs,
      jsGzip: sizes.reduce((a, b) => a + b, 0),
      domNodes: ready === null ? null : domNodes,
      taps,
    };
  } finally {
    await context.close();
  }
}

/** Heap after GC once the first screen shows, and again after opening and leaving HEAP_SCREENS screens. */
async function measureHeap(browser: Browser, target: Target) {
  const tap = target.taps[0];
  if (!tap) return null;
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await preparePage(page, target);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { heap: usedSize, nodes };
    };
    await page.goto(target.url, { waitUntil: 'commit' });
    if ((await readyMs(page)) === null) return null;
    await page.waitForTimeout(SETTLE_MS);
    const before = await heap();
    for (let i = 0; i < HEAP_SCREENS; i++) {
      const run = await measureTap(page, tap);
      if (run.backMs === null) return null;
    }
    await page.waitForTimeout(SETTLE_MS);
    const after = await heap();
    return { screens: HEAP_SCREENS, path: tap.label, before, after };
  } finally {
    await context.close();
  }
}

function shuffle<T>(items: T[]): T[] {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

interface Spread {
  median: number;
  min: number;
  max: number;
  /** Rounds that gave a figure (a time-out gives none). */
  n: number;
}

function spread(values: (number | null)[]): Spread | null {
  const v = values.filter((x): x is number => x !== null);
  if (v.length === 0) return null;
  return { median: median(v)!, min: Math.min(...v), max: Math.max(...v), n: v.length };
}

const ms = (v: number | null | undefined) => (v === null || v === undefined ? '—' : v.toFixed(0));
const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;
const times = (s: Spread | null, n: number) =>
  s === null
    ? 'timeout'
    : `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})${s.n < n ? ` ${n - s.n} timed out` : ''}`;

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

interface BudgetLine {
  what: string;
  figure: string;
  budget: string;
  ok: boolean;
}
const verdict = (ok: boolean) => (ok ? 'ok' : 'over');

function pageName(p: BenchPage): string {
  return p.label ? `${p.route} (${p.label})` : p.route;
}

const started = Date.now();
await buildInputs();
const server = await serveMounts([
  ['/app/', distDir],
  ['/fixtures/', fixturesOut],
]);
// One back-end double per distinct seed, so pages with other data can share a round.
const backends = new Map<BenchPage['data'], Backend>();
for (const p of BENCH_PAGES) {
  if (backends.has(p.data)) continue;
  const backend = await startBackend({ port: 0 });
  p.data?.(backend.store);
  backends.set(p.data, backend);
}
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const bare: Target = {
    name: 'bare antd-mobile (List of 20)',
    url: `${base}/fixtures/antd.html`,
    ready: { selector: 'body', text: '商品 20' },
    host: null,
    taps: [BARE_TAP],
    longList: false,
    screen: false,
  };
  const blank: Target = {
    name: 'blank page',
    url: `${base}/fixtures/blank.html`,
    ready: { selector: 'body', text: '空白页' },
    host: null,
    taps: [],
    longList: false,
    screen: false,
  };
  const screens: Target[] = [];
  for (const p of BENCH_PAGES) {
    if (ONLY.length > 0 && !ONLY.some((t) => pageName(p).includes(t))) continue;
    screens.push({
      name: pageName(p),
      url: `${base}/app/index.html#${p.route}`,
      ready: p.ready,
      host: { backendUrl: backends.get(p.data)!.url, gets: p.host ?? {} },
      taps: p.taps ?? [],
      longList: p.longList === true,
      screen: true,
    });
  }
  const targets = ONLY.length > 0 ? [bare, ...screens] : [bare, blank, ...screens];
  const runs = new Map<Target, LoadRun[]>(targets.map((t) => [t, []]));
  const ratios = new Map<Target, (number | null)[]>(targets.map((t) => [t, []]));
  const tapRatios = new Map<string, { into: (number | null)[]; back: (number | null)[] }>();
  // One unmeasured pass first: the browser's own first-use costs (its caches, code of its own) stay out.
  for (const t of targets) await measureLoad(browser, t);
  console.log(`${ROUNDS} rounds of ${targets.length + FLOOR_LOADS - 1} cold loads…`);
  const mean = (values: (number | null | undefined)[]): number | null => {
    const v = values.filter((x): x is number => typeof x === 'number');
    return v.length === values.length && v.length > 0 ? v.reduce((a, b) => a + b, 0) / v.length : null;
  };
  const div = (a: number | null | undefined, b: number | null) => (a != null && b ? a / b : null);
  for (let round = 0; round < ROUNDS; round++) {
    // The bare page loads twice in a round, at two shuffled places: the mean is the round's floor.
    const got = new Map<Target, LoadRun[]>();
    for (const t of shuffle([...targets, ...Array<Target>(FLOOR_LOADS - 1).fill(bare)])) {
      const run = await measureLoad(browser, t);
      got.set(t, [...(got.get(t) ?? []), run]);
    }
    const floors = got.get(bare)!;
    const floor = mean(floors.map((r) => r.readyMs));
    const floorInto = mean(floors.map((r) => r.taps[0]?.intoMs));
    const floorBack = mean(floors.map((r) => r.taps[0]?.backMs));
    for (const t of targets) {
      const mine = got.get(t)!;
      runs.get(t)!.push(...mine);
      ratios.get(t)!.push(div(mean(mine.map((r) => r.readyMs)), floor));
      t.taps.forEach((tap, i) => {
        const entry = tapRatios.get(tap.label) ?? { into: [], back: [] };
        tapRatios.set(tap.label, entry);
        entry.into.push(div(mean(mine.map((r) => r.taps[i]?.intoMs)), floorInto));
        entry.back.push(div(mean(mine.map((r) => r.taps[i]?.backMs)), floorBack));
      });
    }
    process.stdout.write(`  round ${round + 1}/${ROUNDS} done\n`);
  }

  const budgets: BudgetLine[] = [];
  const loadRows = targets.map((t) => {
    const rs = runs.get(t)!;
    const ready = spread(rs.map((r) => r.readyMs));
    const ratio = spread(ratios.get(t)!);
    const within = ratio !== null && ratio.n === ROUNDS && ratio.median <= BUDGET.ratio;
    if (t.screen)
      budgets.push({
        what: `${t.name}: with its data ÷ bare page`,
        figure: ratio ? `${ratio.median.toFixed(2)}×` : 'timeout',
        budget: `≤ ${BUDGET.ratio}×`,
        ok: within,
      });
    const nodes = median(rs.flatMap((r) => (r.domNodes === null ? [] : [r.domNodes])));
    if (t.longList)
      budgets.push({
        what: `${t.name}: DOM nodes`,
        figure: String(nodes ?? '—'),
        budget: `≤ ${BUDGET.listNodes}`,
        ok: nodes !== null && nodes <= BUDGET.listNodes,
      });
    return [
      t.name,
      ms(ready?.median),
      ms(median(rs.flatMap((r) => (r.firstPaintMs === null ? [] : [r.firstPaintMs])))),
      t === bare ? '1.00×' : times(ratio, ROUNDS),
      t.screen ? verdict(within) : '',
      kib(median(rs.map((r) => r.jsGzip)) ?? 0),
      String(nodes ?? '—'),
    ];
  });

  const tapRows: string[][] = [];
  for (const t of [bare, ...screens]) {
    t.taps.forEach((tap, i) => {
      const rs = runs.get(t)!.map((r) => r.taps[i]);
      const tr = tapRatios.get(tap.label)!;
      tapRows.push([
        tap.label,
        ms(spread(rs.map((r) => r?.intoMs ?? null))?.median),
        t === bare ? '1.00×' : times(spread(tr.into), ROUNDS),
        ms(spread(rs.map((r) => r?.backMs ?? null))?.median),
        t === bare ? '1.00×' : times(spread(tr.back), ROUNDS),
      ]);
    });
  }

  const sizes = buildSizes(distDir);
  budgets.push({
    what: 'start-up JS (gzip)',
    figure: kib(sizes.startup.js),
    budget: `≤ ${kib(BUDGET.startupJs)}`,
    ok: sizes.startup.js <= BUDGET.startupJs,
  });
  const sizeRows = sizes.routes.map((g) => {
    const ok = g.size.js <= BUDGET.routeJs;
    budgets.push({
      what: `route ${g.routes[0]}${g.routes.length > 1 ? ` (+${g.routes.length - 1} alike)` : ''} JS (gzip)`,
      figure: kib(g.size.js),
      budget: `≤ ${kib(BUDGET.routeJs)}`,
      ok,
    });
    return [
      g.routes.length > 1 ? `${g.routes[0]} and ${g.routes.length - 1} more alike` : g.routes[0]!,
      kib(g.size.js),
      kib(g.size.css),
      String(g.size.files.length),
      verdict(ok),
    ];
  });

  const listContext = await newContext(browser);
  let longList: Awaited<ReturnType<typeof measureLongList>> | null = null;
  try {
    longList = await measureLongList(await listContext.newPage(), `${base}/app`, 1000, CPU_SLOWDOWN);
  } finally {
    await listContext.close();
  }
  budgets.push(
    {
      what: 'long list (1,000 rows): DOM nodes',
      figure: String(longList.domNodes),
      budget: `≤ ${BUDGET.listNodes}`,
      ok: longList.domNodes <= BUDGET.listNodes,
    },
    {
      what: 'long list: a page of 20 appended, p95',
      figure: `${longList.appendP95Ms.toFixed(1)} ms`,
      budget: `≤ ${BUDGET.appendMs} ms`,
      ok: longList.appendP95Ms <= BUDGET.appendMs,
    },
  );

  // Single heavy screens; with BENCH_ONLY only those it names.
  const extras =
    ONLY.length > 0 && !ONLY.some((t) => /stock|poster|storefront|capture|advisor|AI/i.test(t))
      ? { lines: [], budgets: [], figures: {} }
      : await measureExtras({
          browser,
          newContext,
          appUrl: `${base}/app`,
          cpuRate: CPU_SLOWDOWN,
          listNodes: BUDGET.listNodes,
          appendMs: BUDGET.appendMs,
          only: ONLY,
        });
  budgets.push(...extras.budgets);

  const heapTarget = screens.find((t) => t.taps.length > 0);
  const heap = heapTarget ? await measureHeap(browser, heapTarget) : null;

  console.log(
    `\nCold start to the first frame with the screen's data — headless Chromium, CPU ${CPU_SLOWDOWN}× slower, ` +
      `DPR ${DPR}, ${VIEWPORT.width}×${VIEWPORT.height}` +
      (NETWORK ? `, network ${RTT_MS} ms RTT${KBPS ? ` ${KBPS} kbit/s` : ''}` : '') +
      `, ${ROUNDS} interleaved rounds (medians; ratio: ` +
      `median (min–max) of the rounds)\n`,
  );
  console.log(
    table(
      ['page', 'ready ms', 'first paint ms', '÷ bare page', `≤ ${BUDGET.ratio}×`, 'JS loaded', 'DOM nodes'],
      loadRows,
    ),
  );
  console.log(
    '\nTap → next screen with its data, and back (ms from the click to the awaited text on screen)\n',
  );
  console.log(table(['tap', 'into ms', '÷ bare tap', 'back ms', '÷ bare back'], tapRows));
  console.log(`\nStart-up: JS ${kib(sizes.startup.js)}, CSS ${kib(sizes.startup.css)} (gzip)`);
  console.log('Each route on top of the start-up (gzip):\n');
  console.log(table(['route', 'JS', 'CSS', 'files', `JS ≤ ${kib(BUDGET.routeJs)}`], sizeRows));
  console.log(
    `\nLong list (1,000 rows appended 20 at a time): ${longList.domNodes} DOM nodes; append median ` +
      `${longList.appendMedianMs.toFixed(1)} ms, p95 ${longList.appendP95Ms.toFixed(1)} ms, max ` +
      `${longList.appendMaxMs.toFixed(1)} ms`,
  );
  if (extras.lines.length > 0) console.log(`\n${extras.lines.join('\n')}`);
  if (heap)
    console.log(
      `Heap after GC: ${(heap.before.heap / 1e6).toFixed(1)} MB with the first screen, ` +
        `${(heap.after.heap / 1e6).toFixed(1)} MB after ${heap.screens} screens (${heap.path}, and back); ` +
        `DOM nodes ${heap.before.nodes} → ${heap.after.nodes}`,
    );
  else console.log('Heap: not measured (no page with a tap, or a tap timed out)');

  console.log('\nBudgets\n');
  console.log(
    table(
      ['figure', 'value', 'budget', ''],
      budgets.map((b) => [b.what, b.figure, b.budget, verdict(b.ok)]),
    ),
  );
  const over = budgets.filter((b) => !b.ok);
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    join(root, 'bench', 'results', 'latest.json'),
    `${JSON.stringify(
      {
        at: new Date().toISOString(),
        cpuSlowdown: CPU_SLOWDOWN,
        dpr: DPR,
        rounds: ROUNDS,
        loads: targets.map((t) => ({ name: t.name, runs: runs.get(t), ratios: ratios.get(t) })),
        taps: Object.fromEntries(tapRatios),
        sizes,
        longList,
        ...extras.figures,
        heap,
        budgets,
      },
      null,
      2,
    )}\n`,
  );
  console.log(
    `\n${over.length === 0 ? 'All budgets ok' : `${over.length} over budget`}. ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s; figures in bench/results/latest.json)`,
  );
  if (CHECK && over.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  for (const b of backends.values()) await b.close();
  server.close();
}
