// Cost of the AI advisor with a long conversation, on a CPU throttled 4×: from navigation to the first answer
// on screen, and the main thread's time per streamed line while a long answer streams in under 200 loaded
// entries (only the growing answer should redraw).
// `npm run bench` runs it (bench/extras.ts).
import type { Page } from '@playwright/test';
import { LONG_SENTENCES, streamText } from '../dev/backend/routes/aiMarketing';
import { hostInitScript } from '../e2e/helpers/hostScript';

export interface AiAdvisorResult {
  entries: number;
  /** Navigation to the first answer card drawn with its text. */
  firstContentMs: number;
  /** Lines of the streamed answer. */
  streamedLines: number;
  /** Main-thread time (script, style, layout) from the question to the last line, per line. */
  mainThreadPerLineMs: number;
  /** The longest gap between two frames while the answer streamed in. */
  longestFrameGapMs: number;
}

interface AdvisorWindow {
  __advisorBench?: { gaps: number[]; running: boolean };
}

/** Records the gap between each two frames until `__advisorBench.running` is set false. */
const FRAME_PROBE = `(() => {
  const probe = { gaps: [], running: true };
  window.__advisorBench = probe;
  let last = performance.now();
  const frame = (t) => {
    probe.gaps.push(t - last);
    last = t;
    if (probe.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function control(backendUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`back-end double refused ${path}: ${res.status}`);
}

/** Opens `${baseUrl}/index.html#/aiMarketingAdvisor` over a conversation of `entries` and streams one answer. */
export async function measureAiAdvisor(
  page: Page,
  baseUrl: string,
  backendUrl: string,
  cpuRate = 4,
  entries = 200,
): Promise<AiAdvisorResult> {
  await control(backendUrl, '/__control/ai/history', { count: entries });
  await control(backendUrl, '/__control/ai/vendor', { mode: 'long' });
  await page.addInitScript({ content: await hostInitScript({ backendUrl }) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Performance.enable');
  try {
    await page.goto(`${baseUrl.replace(/\/$/, '')}/index.html#/aiMarketingAdvisor`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => (document.querySelector('[data-testid="answer-part"]') ? performance.now() : false),
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstContentMs = (await shown.jsonValue()) as number;

    // Every page, scrolled in from the top as a reader would.
    const list = page.getByTestId('vb-refresher');
    for (let i = 0; i < entries / 20 + 2; i++) {
      const state = await page.getByTestId('refresher-footer').getAttribute('data-state');
      if (state === 'noMore') break;
      await list.evaluate((el) => {
        el.scrollTop = -el.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(300);

    const metric = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return of('ScriptDuration') + of('RecalcStyleDuration') + of('LayoutDuration');
    };
    // As text: the frame loop refers to itself, which a bundler's name helper would break inside the page.
    await page.evaluate(FRAME_PROBE);
    const before = await metric();
    const field = page.getByRole('textbox', { name: '提问' });
    await field.fill('写一段门店好物推荐');
    await field.press('Enter');
    await page.waitForFunction(
      (last) => document.body.textContent?.includes(last) === true,
      `第${LONG_SENTENCES}句`,
      {
        timeout: 120_000,
      },
    );
    const after = await metric();
    const gaps = await page.evaluate(() => {
      const probe = (window as unknown as AdvisorWindow).__advisorBench!;
      probe.running = false;
      return probe.gaps;
    });
    const streamedLines = streamText('long').split('\n').length;
    return {
      entries,
      firstContentMs,
      streamedLines,
      mainThreadPerLineMs: ((after - before) * 1000) / streamedLines,
      longestFrameGapMs: Math.max(0, ...gaps),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export function formatAiAdvisor(r: AiAdvisorResult): string {
  return (
    `\nAI advisor (${r.entries} entries loaded): first content ${r.firstContentMs.toFixed(0)} ms; ` +
    `${r.streamedLines} streamed lines at ${r.mainThreadPerLineMs.toFixed(2)} ms main thread each, ` +
    `longest frame gap ${r.longestFrameGapMs.toFixed(0)} ms`
  );
}
