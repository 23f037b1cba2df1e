import {
  createContext,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useRef,
} from 'react';

/** Movement before a press counts as a drag (the platform's touch slop). */
const SLOP_PX = 8;
/** A release faster than this downwards closes the sheet, however short the drag (px per ms). */
const FLING_PX_PER_MS = 0.7;
/** A slower release closes it once it was dragged past this share of its height. */
const CLOSE_SHARE = 0.5;
/** Time of the slide out after a closing release, and of the return after a short one. */
export const SETTLE_MS = 160;
/** Speed is measured over the last moves of this span. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Lets a view inside a sheet hold the sheet still while it runs a drag of its own (a lifted row of a
 * reorderable list): `hold()` returns the release.
 */
export interface SheetDragLock {
  hold(): () => void;
}

export const SheetDragLockContext = createContext<SheetDragLock | null>(null);

/** True when a drag from `target` belongs to the target: a text field, or a box that scrolls vertically. */
function ownsDrag(target: Element | null, panel: HTMLElement): boolean {
  for (let el = target; el && el !== panel; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return true;
    if (el.scrollHeight > el.clientHeight + 1) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

/** Swallows the click that a touch ends with after it dragged the sheet (it was no tap). */
function swallowNextClick(win: Window): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const timer = win.setTimeout(() => done(), 400);
  const done = () => {
    win.clearTimeout(timer);
    win.removeEventListener('click', swallow, true);
  };
  win.addEventListener('click', swallow, true);
}

/**
 * A sheet's drag to close: a press on the sheet (not in a text field or a box that scrolls) that moves down
 * drags the panel with it; released fast downwards or past half its height, the panel slides out and
 * `close` runs, else it slides back. A drag that starts upwards or sideways, or while a lock is held, is not
 * the sheet's. Returns the panel's pointer-down handler and the lock to hand to its content.
 */
export function useDragToClose(
  panel: RefObject<HTMLElement | null>,
  close: () => void,
  enabled: boolean,
): { onPointerDown: (e: ReactPointerEvent) => void; lock: SheetDragLock } {
  const holds = useRef(0);
  const lock = useRef<SheetDragLock>({
    hold() {
      holds.current++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds.current--;
      };
    },
  }).current;
  const closeRef = useRef(close);
  closeRef.current = close;

  const onPointerDown = useCallback(
    (e: ReactPointerEvent) => {
      const el = panel.current;
      if (!enabled || !el || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (holds.current > 0 || ownsDrag(e.target as Element, el)) return;
      const win = el.ownerDocument.defaultView ?? window;
      const pointerId = e.pointerId;
      const startX = e.clientX;
      const startY = e.clientY;
      let dragging = false;
      let offset = 0;
      const samples: { t: number; y: number }[] = [{ t: e.timeStamp, y: startY }];

      const place = (y: number, ms: number) => {
        el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
        el.style.transform = y > 0 ? `translateY(${y}px)` : '';
      };
      const stop = () => {
        win.removeEventListener('pointermove', onMove);
        win.removeEventListener('pointerup', onUp);
        win.removeEventListener('pointercancel', onCancel);
      };
      const settleBack = () => place(0, SETTLE_MS);
      const onMove = (m: PointerEvent) => {
        if (m.pointerId !== pointerId) return;
        const dx = m.clientX - startX;
        const dy = m.clientY - startY;
        if (holds.current > 0) {
          // The content took the drag over (a row was lifted): give the sheet back its place.
          stop();
          if (dragging) settleBack();
          return;
        }
        if (!dragging) {
          if (Math.abs(dx) <= SLOP_PX && Math.abs(dy) <= SLOP_PX) return;
          if (dy <= SLOP_PX || Math.abs(dx) >= dy) {
            stop();
            return;
          }
          dragging = true;
        }
        offset = Math.max(0, dy);
        samples.push({ t: m.timeStamp, y: m.clientY });
        while (samples.length > 2 && m.timeStamp - samples[0]!.t > VELOCITY_WINDOW_MS) samples.shift();
        place(offset, 0);
      };
      const onUp = (u: PointerEvent) => {
        if (u.pointerId !== pointerId) return;
        stop();
        if (!dragging) return;
        swallowNextClick(win);
        const first = samples[0]!;
        const span = u.timeStamp - first.t;
        const velocity = span > 0 ? (u.clientY - first.y) / span : 0;
        if (velocity > FLING_PX_PER_MS || offset > el.offsetHeight * CLOSE_SHARE) {
          place(el.offsetHeight, SETTLE_MS);
          win.setTimeout(() => closeRef.current(), SETTLE_MS);
        } else {
          settleBack();
        }
      };
      const onCancel = (c: PointerEvent) => {
        if (c.pointerId !== pointerId) return;
        stop();
        if (dragging) settleBack();
      };
      win.addEventListener('pointermove', onMove);
      win.addEventListener('pointerup', onUp);
      win.addEventListener('pointercancel', onCancel);
    },
    [enabled, panel],
  );

  return { onPointerDown, lock };
}
