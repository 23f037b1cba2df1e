// The bench's measurements of single heavy screens beside the cold starts: the long stock log under its
// pinned day headers, the goods posters, the storefront preview's capture and the AI advisor with a long
// conversation. Each runs in a context of its own against a back-end double of its own (they change its
// state). The stock log's list counts against the long-list budgets; the others are figures to read.
import type { Browser, BrowserContext } from '@playwright/test';
import { startBackend } from '../dev/backend/server';
import { hostInitScript } from '../e2e/helpers/hostScript';
import { formatAiAdvisor, measureAiAdvisor } from './aiAdvisor';
import { formatDecorationCapture, measureDecorationCapture } from './decorationPreview';
import { formatPosters, measurePosters } from './posters';
import { measureStockLog } from './stockLog';

export interface ExtraBudget {
  what: string;
  figure: string;
  budget: string;
  ok: boolean;
}

export interface ExtrasResult {
  /** Lines to print. */
  lines: string[];
  budgets: ExtraBudget[];
  /** For bench/results/latest.json. */
  figures: Record<string, unknown>;
}

export interface ExtrasOptions {
  browser: Browser;
  newContext: (browser: Browser) => Promise<BrowserContext>;
  /** Where the built module is served (its index.html lies under it). */
  appUrl: string;
  cpuRate: number;
  listNodes: number;
  appendMs: number;
  /** Names of the measurements to run (all when empty). */
  only: readonly string[];
}

const EXTRAS = ['stock log', 'posters', 'storefront capture', 'AI advisor'] as const;

export async function measureExtras(o: ExtrasOptions): Promise<ExtrasResult> {
  const out: ExtrasResult = { lines: [], budgets: [], figures: {} };
  const wanted = EXTRAS.filter((name) => o.only.length === 0 || o.only.some((t) => name.includes(t)));
  for (const name of wanted) {
    const backend = await startBackend({ port: 0 });
    const context = await o.newContext(o.browser);
    try {
      const page = await context.newPage();
      if (name === 'stock log') {
        const r = await measureStockLog(page, {
          appUrl: o.appUrl,
          backendUrl: backend.url,
          hostScript: await hostInitScript({ backendUrl: backend.url }),
          cpuRate: o.cpuRate,
        });
        out.figures.stockLog = r;
        out.lines.push(
          `stock log (${r.lines} lines, ${r.pages} pages, pinned day headers): ${r.domNodes} DOM nodes; a page ` +
            `from the end of the list to its rows median ${r.pageMedianMs.toFixed(0)} ms, p95 ` +
            `${r.pageP95Ms.toFixed(0)} ms, of it from the reply p95 ${r.replyToRowsP95Ms.toFixed(0)} ms; a scroll ` +
            `step p95 ${r.scrollStepP95Ms.toFixed(0)} ms; pinned day wrong ${r.pinnedMismatches} times`,
        );
        out.budgets.push(
          {
            what: 'stock log (1,000 lines): DOM nodes',
            figure: String(r.domNodes),
            budget: `≤ ${o.listNodes}`,
            ok: r.domNodes <= o.listNodes,
          },
          {
            what: 'stock log: a page appended from its reply, p95',
            figure: `${r.replyToRowsP95Ms.toFixed(1)} ms`,
            budget: `≤ ${o.appendMs} ms`,
            ok: r.replyToRowsP95Ms <= o.appendMs,
          },
        );
      } else if (name === 'posters') {
        const r = await measurePosters(page, o.appUrl, backend.url, o.cpuRate);
        out.figures.posters = r;
        out.lines.push(formatPosters(r));
      } else if (name === 'storefront capture') {
        const r = await measureDecorationCapture(page, o.appUrl, backend.url, o.cpuRate);
        out.figures.decorationCapture = r;
        out.lines.push(formatDecorationCapture(r));
      } else {
        const r = await measureAiAdvisor(page, o.appUrl, backend.url, o.cpuRate);
        out.figures.advisor = r;
        out.lines.push(formatAiAdvisor(r).trim());
      }
    } catch (e) {
      out.lines.push(`${name}: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      out.budgets.push({ what: `${name}: measured`, figure: 'failed', budget: 'a figure', ok: false });
    } finally {
      await context.close();
      await backend.close();
    }
  }
  return out;
}
