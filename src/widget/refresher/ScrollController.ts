/** Length of an animated move to the start. */
export const SCROLL_TO_START_MS = 250;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Runs `run` before the next frame is drawn (a timer where there are no frames); gives the id to cancel. */
export function nextFrame(run: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(run);
  return setTimeout(run, 16) as unknown as number;
}

export function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}

/**
 * A screen's handle on the scroll position of its VbRefresher: the controller moves the list to its start
 * (the top of a list; the bottom, with the newest entry, of one that grows upward) without reading the DOM.
 * The view attaches the scroll element; before that, and after `dispose()`, every move is dropped.
 */
export class ScrollController {
  private _el: HTMLElement | null = null;
  private _frame: number | null = null;
  private _animation: number | null = null;
  private _disposed = false;
  private _jumpNext = false;

  attach(el: HTMLElement | null): void {
    this._el = this._disposed ? null : el;
  }

  get attached(): boolean {
    return this._el !== null;
  }

  /**
   * After the next frame, moves to the start: at once, or over SCROLL_TO_START_MS easing out. Several calls
   * within one frame move once (a jump among them wins).
   */
  toStart({ animated = true }: { animated?: boolean } = {}): void {
    if (this._disposed) return;
    if (this._frame !== null) {
      if (!animated) this._jumpNext = true;
      return;
    }
    this._jumpNext = !animated;
    this._frame = nextFrame(() => {
      this._frame = null;
      const el = this._el;
      if (!el) return;
      this._stopAnimation();
      if (this._jumpNext) el.scrollTop = 0;
      else this._animate(el);
    });
  }

  private _animate(el: HTMLElement): void {
    const from = el.scrollTop;
    if (from === 0) return;
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / SCROLL_TO_START_MS);
      el.scrollTop = from * (1 - easeOut(t));
      this._animation = t < 1 ? nextFrame(step) : null;
    };
    this._animation = nextFrame(step);
  }

  private _stopAnimation(): void {
    if (this._animation !== null) cancelFrame(this._animation);
    this._animation = null;
  }

  /** Drops every pending move; the screen closes. */
  dispose(): void {
    this._disposed = true;
    if (this._frame !== null) cancelFrame(this._frame);
    this._frame = null;
    this._stopAnimation();
    this._el = null;
  }
}
