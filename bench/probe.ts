// The in-page readiness probe of the benchmark, installed before the page's own scripts. It never reads
// layout: a MutationObserver notices when the awaited element (with its text) is in the DOM, then the time
// is taken after the next frame has been drawn (a task posted from requestAnimationFrame runs once that
// frame's style, layout and paint are done). Written as plain script text: it runs in the browser as is.

/** What marks a screen as ready: an element matching `selector` whose text holds `text`. */
export interface Ready {
  selector: string;
  text?: string;
}

/** The time base of a readiness: 0 (navigation start) for a cold load, the click for a tap. */
export interface ReadyTimes {
  since: number;
  inDom: number;
  painted: number;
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
  const bench = { ready: null, arm: null };
  const found = () => {
    for (const el of document.querySelectorAll(target.selector))
      if (target.text === undefined || (el.textContent || '').includes(target.text)) return true;
    return false;
  };
  const check = () => {
    if (!target || target.since === undefined || !found()) return;
    const inDom = performance.now();
    const since = target.since;
    target = null;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.ready = { since, inDom, painted: performance.now() };
      };
      channel.port2.postMessage(0);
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
