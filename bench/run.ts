// `npm run bench`: JS (gzip) loaded and time to first content, in headless Chromium at 4× CPU slowdown,
// for a blank page, a bare antd-mobile page and the module's routes, with ratios to the first two.
// Uses dist/ as built (builds it when missing). Settings: BENCH_RUNS (3), CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startBackend } from '../dev/backend/server';
import { hostInitScript } from '../e2e/helpers/hostScript';
import { measureLongList } from './longList';
import { BENCH_ROUTES } from './routes';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const fixturesDir = join(root, 'bench', 'fixtures');
// Build output stays out of the tree (and out of lint).
const fixturesOut = join(root, 'node_modules', '.cache', 'bench-fixtures');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const CPU_SLOWDOWN = 4;
const READY_TIMEOUT_MS = 15_000;

interface Target {
  name: string;
  path: string;
  readyText: string;
  withHost: boolean;
}

interface Measure {
  name: string;
  jsGzip: number;
  firstContentMs: number | null;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

async function buildInputs(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log('dist/ is missing: building the module…');
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
  }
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves /app/ from dist and /fixtures/ from the fixture build, uncompressed (gzip is measured here). */
function serve(): Promise<Server> {
  const mounts: [string, string][] = [
    ['/app/', distDir],
    ['/fixtures/', fixturesOut],
  ];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const mount = mounts.find(([prefix]) => path.startsWith(prefix));
    const file = mount ? normalize(join(mount[1], path.slice(mount[0].length))) : '';
    if (!mount || !(file === mount[1] || file.startsWith(mount[1] + sep)) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function measureOnce(
  browser: Browser,
  url: string,
  target: Target,
  hostScript: string,
): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (target.withHost) await page.addInitScript({ content: hostScript });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts: Promise<number>[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return;
      scripts.push(
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    let firstContentMs: number | null = null;
    try {
      const handle = await page.waitForFunction(
        // biome-ignore lint/performance/useDomNodeTextContent: only text that is rendered counts as content
        (text) => (document.body?.innerText.includes(text) ? performance.now() : false),
        target.readyText,
        { polling: 'raf', timeout: READY_TIMEOUT_MS },
      );
      firstContentMs = (await handle.jsonValue()) as number;
    } catch {
      console.warn(`  ${target.name}: "${target.readyText}" did not show within ${READY_TIMEOUT_MS} ms`);
    }
    await page.waitForTimeout(200);
    const sizes = await Promise.all(scripts);
    return { name: target.name, jsGzip: sizes.reduce((a, b) => a + b, 0), firstContentMs };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function ratio(value: number | null, base: number | null): string {
  if (value === null || base === null || base <= 0) return '—';
  return `${(value / base).toFixed(2)}×`;
}

function table(rows: Measure[]): string {
  const [blank, bare] = rows;
  const head = ['page', 'JS gzip KB', '÷blank', '÷bare', 'first content ms', '÷blank', '÷bare'];
  const body = rows.map((r) => [
    r.name,
    (r.jsGzip / 1024).toFixed(1),
    ratio(r.jsGzip, blank!.jsGzip),
    ratio(r.jsGzip, bare!.jsGzip),
    r.firstContentMs === null ? 'timeout' : r.firstContentMs.toFixed(0),
    ratio(r.firstContentMs, blank!.firstContentMs),
    ratio(r.firstContentMs, bare!.firstContentMs),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

const started = Date.now();
await buildInputs();
const server = await serve();
const backend = await startBackend({ port: 0 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const hostScript = await hostInitScript({ backendUrl: backend.url });
  const targets: Target[] = [
    { name: 'blank page', path: '/fixtures/blank.html', readyText: '空白页', withHost: false },
    { name: 'bare antd-mobile', path: '/fixtures/antd.html', readyText: '会员等级', withHost: false },
    ...BENCH_ROUTES.map((r) => ({
      name: r.route,
      path: `/app/index.html#${r.route}`,
      readyText: r.readyText,
      withHost: true,
    })),
  ];
  const results: Measure[] = [];
  for (const target of targets) {
    const runs: Measure[] = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(await measureOnce(browser, base + target.path, target, hostScript));
    const times = runs.flatMap((r) => (r.firstContentMs === null ? [] : [r.firstContentMs]));
    results.push({
      name: target.name,
      jsGzip: median(runs.map((r) => r.jsGzip)) ?? 0,
      firstContentMs: times.length === runs.length ? median(times) : null,
    });
  }
  console.log(
    `\nheadless Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} cold loads, viewport 375×812\n`,
  );
  console.log(table(results));
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    join(root, 'bench', 'results', 'latest.json'),
    `${JSON.stringify({ at: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, results }, null, 2)}\n`,
  );
  const listContext = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  let longList = null;
  try {
    longList = await measureLongList(await listContext.newPage(), `${base}/app`, 1000, CPU_SLOWDOWN);
    console.log(
      `\nlong list (VbRefresher, 1,000 rows appended 20 at a time): ${longList.domNodes} DOM nodes; ` +
        `append median ${longList.appendMedianMs.toFixed(1)} ms, p95 ${longList.appendP95Ms.toFixed(1)} ms, ` +
        `max ${longList.appendMaxMs.toFixed(1)} ms`,
    );
  } finally {
    await listContext.close();
  }
  writeFileSync(
    join(root, 'bench', 'results', 'latest.json'),
    `${JSON.stringify({ at: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, results, longList }, null, 2)}\n`,
  );
  console.log(`\n(${((Date.now() - started) / 1000).toFixed(1)} s; figures in bench/results/latest.json)`);
} finally {
  await browser.close();
  await backend.close();
  server.close();
}
