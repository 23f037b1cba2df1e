import { AndroidKeyboardMetrics } from './AndroidKeyboardMetrics';

/** A covered strip at least this high is a keyboard, not a browser toolbar. */
export const KEYBOARD_MIN_INSET = 80;

interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: 'resize', listener: () => void): void;
}

export interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: ViewportLike | null;
}

/** The keyboard as the visual viewport shows it: the part of the window below the visible viewport. */
export function metricsOfViewport(win: ViewportWindow): AndroidKeyboardMetrics | null {
  const vv = win.visualViewport;
  if (!vv) return null;
  const inset = win.innerHeight - vv.height - vv.offsetTop;
  const visible = inset > KEYBOARD_MIN_INSET;
  return new AndroidKeyboardMetrics(visible, visible ? inset : 0);
}

/**
 * Watches the visual viewport (the web view's own view of the keyboard) and reports changes only, so a
 * web view that resizes its window for the keyboard — and thus never sees a covered strip — stays silent
 * instead of contradicting the host's events.
 */
export function watchVisualViewport(win: ViewportWindow, emit: (m: AndroidKeyboardMetrics) => void): boolean {
  const vv = win.visualViewport;
  if (!vv) return false;
  // The first reading waits for the frame: read while a screen is being built, the viewport's size
  // would force a layout of a half-built page. Until then the keyboard counts as down.
  let last: AndroidKeyboardMetrics | null = new AndroidKeyboardMetrics(false, 0);
  let baseline = true;
  const raf = globalThis.requestAnimationFrame ?? ((cb: FrameRequestCallback) => setTimeout(cb, 0));
  raf(() => {
    if (baseline) last = metricsOfViewport(win);
  });
  vv.addEventListener('resize', () => {
    baseline = false;
    const now = metricsOfViewport(win);
    if (!now) return;
    if (last && now.visible === last.visible && Math.round(now.bottomInset) === Math.round(last.bottomInset))
      return;
    last = now;
    emit(now);
  });
  return true;
}
