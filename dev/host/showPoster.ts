import { parseJson } from '../../src/http/json';
import { asMap } from '../../src/util/plainMap';
import type { HostCore } from './hostCore';

/** The map inside a JSON-text "params"; {} for anything else. */
export function paramsMap(params: unknown): Record<string, unknown> {
  if (typeof params !== 'string' || params === '') return {};
  try {
    return asMap(parseJson(params)) ?? {};
  } catch {
    return {};
  }
}

/**
 * Shows a poster the module handed over (PNG Base64) over the page until tapped, as the app would show the
 * shared or saved picture; without a page only the notice.
 */
export function showPoster(host: HostCore, base64: string, what: string, hintText: string): void {
  const doc = typeof document === 'undefined' ? null : document;
  host.notice(`${what}（${Math.round((base64.length * 3) / 4 / 1024)} KB）`);
  if (!doc?.body || base64 === '') return;
  const mask = doc.createElement('div');
  mask.className = 'dev-saved-poster';
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-label', '已保存的海报');
  mask.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.6);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;font:14px sans-serif;color:#fff',
  );
  // A tall poster (thirty goods) scrolls inside its box.
  const box = doc.createElement('div');
  box.setAttribute('style', 'max-height:75vh;overflow-y:auto;border-radius:12px');
  const img = doc.createElement('img');
  img.src = `data:image/png;base64,${base64}`;
  img.alt = '海报';
  img.setAttribute('style', 'display:block;width:290px;height:auto');
  box.append(img);
  const hint = doc.createElement('div');
  hint.textContent = hintText;
  mask.append(box, hint);
  mask.addEventListener('click', () => mask.remove());
  doc.body.append(mask);
}
