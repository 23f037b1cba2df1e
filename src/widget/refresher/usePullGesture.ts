import { type RefObject, useEffect, useState } from 'react';

export type PullStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullSettings {
  /** Pull (after damping) at which a release refreshes. */
  threshold: number;
  /** Height the header keeps while refreshing. */
  headHeight: number;
  /** How long the outcome stays before the header slides back. */
  completeDelay: number;
}

const SLIDE_MS = 300;

/** The finger's travel damped as a rubber band: 1:1 at first, ever stiffer. */
function damp(travel: number, dimension: number): number {
  const c = 0.5;
  return (travel * dimension * c) / (dimension + c * travel);
}

/**
 * Pull-down on a scroll container: while it is scrolled to its top, a downward drag moves `mover` down and
 * reports the status; a release past the threshold runs `refresh`, holds the header while it runs, shows the
 * outcome for `completeDelay`, then slides back. The transform is written straight to the DOM (no render per
 * move). Touch moves are listened to without `passive` only while the list is at its top, so scrolling
 * elsewhere never waits for script. A mouse drag does the same (the dev host on a desktop).
 */
export function usePullGesture(
  scrollRef: RefObject<HTMLElement | null>,
  moverRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  refresh: () => Promise<void>,
  settings: PullSettings,
): PullStatus {
  const [status, setStatus] = useState<PullStatus>('idle');
  const { threshold, headHeight, completeDelay } = settings;

  useEffect(() => {
    const el = scrollRef.current;
    const mover = moverRef.current;
    if (!enabled || !el || !mover) return;
    let alive = true;
    let tracking = false;
    let busy = false;
    let startY = 0;
    let pull = 0;
    let shown: PullStatus = 'idle';
    let timer: ReturnType<typeof setTimeout> | undefined;

    const show = (s: PullStatus) => {
      if (s === shown || !alive) return;
      shown = s;
      setStatus(s);
    };
    const moveTo = (px: number, animate: boolean) => {
      pull = px;
      mover.style.transition = animate ? `transform ${SLIDE_MS}ms ease-out` : 'none';
      mover.style.transform = px > 0 ? `translate3d(0, ${px}px, 0)` : '';
    };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });

    const begin = (y: number) => {
      if (busy || el.scrollTop > 0) return;
      tracking = true;
      startY = y;
    };
    /** True when the move is the pull's (the page must not scroll). */
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const travel = y - startY;
      if (travel <= 0 && pull === 0) {
        // An upward drag scrolls the list as usual.
        tracking = false;
        return false;
      }
      const px = travel > 0 ? damp(travel, headHeight * 5) : 0;
      moveTo(px, false);
      show(px >= threshold ? 'canRelease' : px > 0 ? 'pulling' : 'idle');
      return true;
    };
    const end = async () => {
      if (!tracking) return;
      tracking = false;
      if (pull < threshold) {
        moveTo(0, true);
        show('idle');
        return;
      }
      busy = true;
      show('refreshing');
      moveTo(headHeight, true);
      try {
        await refresh();
      } finally {
        if (alive) {
          show('complete');
          await wait(completeDelay);
          if (alive) {
            moveTo(0, true);
            await wait(SLIDE_MS);
            show('idle');
          }
        }
        busy = false;
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
      else tracking = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    // Blocking touch moves only while at the top: elsewhere the browser scrolls without asking script.
    let blocking = false;
    const syncTop = () => {
      const atTop = el.scrollTop <= 0;
      if (atTop === blocking) return;
      blocking = atTop;
      if (atTop) el.addEventListener('touchmove', onTouchMove, { passive: false });
      else el.removeEventListener('touchmove', onTouchMove);
    };
    // A fresh list stands at its top; the scroll events keep this true without reading layout now.
    blocking = true;
    el.addEventListener('touchmove', onTouchMove, { passive: false });

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      if (!tracking) return;
      const onPointerMove = (m: PointerEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onPointerUp = () => {
        window.removeEventListener('pointermove', onPointerMove);
        window.removeEventListener('pointerup', onPointerUp);
        void end();
      };
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('scroll', syncTop, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      alive = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', syncTop);
      el.removeEventListener('pointerdown', onPointerDown);
      moveTo(0, false);
    };
  }, [enabled, scrollRef, moverRef, refresh, threshold, headHeight, completeDelay]);

  return status;
}
