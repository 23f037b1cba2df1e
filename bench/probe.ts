// The in-page readiness probe of the benchmark, installed before the page's own scripts. It never reads
// layout: a MutationObserver notices when the awaited element (with its text) is in the DOM and marks it for
// Element Timing, which reports when that text or picture was first presented on screen. Where no such
// report comes (an element painted before, e.g. a page shown again by a back), the time is taken after the
// next frame instead: a user-blocking task posted from requestAnimationFrame runs once that frame's style,
// layout and paint are done. Written as plain script text: it runs in the browser as is.

/** What marks a screen as ready: an element matching `selector` whose text holds `text`. */
export interface Ready {
  selector: string;
  text?: string;
}

/** The time base of a readiness: 0 (navigation start) for a cold load, the click for a tap. */
export interface ReadyTimes {
  since: number;
  /** The awaited element is in the DOM. */
  inDom: number;
  /** After the next frame. */
  painted: number;
  /** Presented on screen (Element Timing), when reported. */
  shown: number | null;
}

declare global {
  interface Window {
    __bench?: {
      ready: ReadyTimes | null;
      /** Starts waiting for `ready`; with `afterClick` the time counts from the next click. */
      arm(ready: Ready, afterClick?: boolean): void;
    };
  }
}

const PROBE = `(() => {
  if (window.__bench) return;
  let target = null;
  let observer = null;
  let marks = 0;
  const bench = { ready: null, arm: null };
  const shown = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime;
      const first = shown.get(e.identifier);
      if (t && (first === undefined || t < first)) shown.set(e.identifier, t);
      const r = bench.ready;
      if (r && r.mark === e.identifier && shown.get(r.mark) >= r.inDom) r.shown = shown.get(r.mark);
    }
  }).observe({ type: 'element', buffered: true });
  const matching = () => {
    for (const el of document.querySelectorAll(target.selector))
      if (target.text === undefined || (el.textContent || '').includes(target.text)) return el;
    return null;
  };
  // The element, its pictures and the elements that hold its (awaited) text, with their near ancestors:
  // the browser reports text on the block that holds it.
  const mark = (el, id) => {
    const tag = (e) => e.setAttribute('elementtiming', id);
    tag(el);
    let n = 0;
    for (const img of el.querySelectorAll('img')) if (n++ < 20) tag(img);
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    n = 0;
    for (let t = walker.nextNode(); t && n < 20; t = walker.nextNode()) {
      if (target.text !== undefined && !t.data.includes(target.text)) continue;
      n++;
      for (let p = t.parentElement, up = 0; p && p !== el && up < 4; p = p.parentElement, up++) tag(p);
    }
  };
  const check = () => {
    if (!target || target.since === undefined) return;
    const el = matching();
    if (!el) return;
    const inDom = performance.now();
    const since = target.since;
    const id = 'bench-' + ++marks;
    mark(el, id);
    target = null;
    observer.disconnect();
    requestAnimationFrame(() => {
      const done = () => {
        const first = shown.get(id);
        bench.ready = { since, inDom, painted: performance.now(), shown: first >= inDom ? first : null, mark: id };
      };
      // Posted as user-blocking, it runs right after the frame, not behind queued work such as image loads.
      if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(done, { priority: 'user-blocking' });
      else {
        const channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(0);
      }
    });
  };
  bench.arm = (ready, afterClick) => {
    if (observer) observer.disconnect();
    bench.ready = null;
    target = { selector: ready.selector, text: ready.text, since: afterClick ? undefined : 0 };
    observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    check();
  };
  addEventListener('click', (e) => {
    if (target && target.since === undefined) {
      target.since = e.timeStamp;
      check();
    }
  }, true);
  window.__bench = bench;
})();`;

/** Script text for `addInitScript`: the probe, already waiting for `ready` from navigation start. */
export function probeScript(ready: Ready): string {
  return `${PROBE}\nwindow.__bench.arm(${JSON.stringify(ready)});`;
}
