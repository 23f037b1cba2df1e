import { type MouseEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { argb, type Color } from '../style/argb';
import './swipeAction.css';

/** One action revealed at the row's end. */
export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  /** Drawn above the text, e.g. a delete icon. */
  icon?: ReactNode;
  /** The action's width as a share of the row's width (0.2 is a fifth). Default 0.2. */
  widthShare?: number;
  /** Background; red unless given. */
  color?: Color;
  /** Text colour; white unless given. */
  textColor?: Color;
  /** Runs after the row has started to close. */
  onTap: () => void;
}

export interface SwipeActionRowProps {
  /** In order from the content to the row's end. */
  actions: readonly SwipeRowAction[];
  /** A disabled row does not move (and closes when it becomes disabled while open). */
  disabled?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

export const SWIPE_ACTION_RED = 0xfffe3d43;

/** Movement before the drag's axis is decided: sideways swipes the row, up or down leaves it to scrolling. */
const AXIS_SLOP_PX = 6;
/** A release lands where the finger's speed would carry it in this time, then snaps to the nearer end. */
const FLING_MS = 50;
/** The speed is read over the last moves of this span. */
const VELOCITY_SPAN_MS = 100;

const shareOf = (a: SwipeRowAction) => a.widthShare ?? 0.2;

interface Drag {
  startX: number;
  startY: number;
  /** The track's offset when the finger came down (it may be moving still). */
  from: number;
  /** How far the row opens, in px. */
  openWidth: number;
  phase: 'pending' | 'swiping' | 'ignored';
  offset: number;
  samples: { t: number; x: number }[];
}

/** The track's current offset, also in the middle of its transition. */
function offsetOf(track: HTMLElement, fallback: number): number {
  const t = getComputedStyle(track).transform;
  if (!t || t === 'none') return 0;
  if (typeof DOMMatrixReadOnly !== 'function') return fallback;
  try {
    return new DOMMatrixReadOnly(t).m41;
  } catch {
    return fallback;
  }
}

/**
 * A list row that a swipe towards its start slides aside to reveal actions at its end, each as wide as its
 * share of the row. A tap on an action closes the row, then runs the action; a tap on the open row or
 * anywhere outside it closes it without running anything (so one row of a list is open at a time).
 * Touch or mouse; a drag that starts up or down is left to scrolling. Plain elements and a CSS transition.
 */
export function SwipeActionRow({
  actions,
  disabled = false,
  children,
  'data-testid': testId,
}: SwipeActionRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const totalShare = disabled ? 0 : actions.reduce((s, a) => s + shareOf(a), 0);
  const shareRef = useRef(totalShare);
  shareRef.current = totalShare;
  /** Set by a drag's end: the click that may follow it is no tap. */
  const suppressClick = useRef(false);

  /** Slides to open or closed, from wherever the track stands. */
  const settle = useCallback((toOpen: boolean) => {
    const el = track.current;
    if (el) {
      el.style.transition = '';
      el.style.transform = toOpen
        ? `translateX(${-Math.round(shareRef.current * 1e4) / 100}%)`
        : 'translateX(0)';
    }
    openRef.current = toOpen;
    setOpen(toOpen);
  }, []);

  useEffect(() => {
    if (disabled && openRef.current) settle(false);
  }, [disabled, settle]);

  // Touch and mouse drags. Touch moves are read without passive listening, so a sideways swipe can keep
  // the page from scrolling; React's touch handlers are passive.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let drag: Drag | null = null;

    const begin = (x: number, y: number) => {
      const t = track.current;
      drag = null;
      if (!t || shareRef.current <= 0) return;
      const openWidth = shareRef.current * t.getBoundingClientRect().width;
      if (openWidth <= 0) return;
      const from = offsetOf(t, openRef.current ? -openWidth : 0);
      drag = { startX: x, startY: y, from, openWidth, phase: 'pending', offset: from, samples: [] };
    };
    /** True while the drag is the row's (the page must not scroll). */
    const move = (x: number, y: number, canHold: boolean): boolean => {
      if (!drag || drag.phase === 'ignored') return false;
      const dx = x - drag.startX;
      if (drag.phase === 'pending') {
        const dy = y - drag.startY;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP_PX) return false;
        drag.phase = Math.abs(dx) > Math.abs(dy) && canHold ? 'swiping' : 'ignored';
        if (drag.phase === 'ignored') return false;
        if (track.current) track.current.style.transition = 'none';
      }
      drag.offset = Math.min(0, Math.max(-drag.openWidth, drag.from + dx));
      if (track.current) track.current.style.transform = `translateX(${drag.offset}px)`;
      const now = performance.now();
      drag.samples.push({ t: now, x });
      while (drag.samples.length > 2 && now - drag.samples[0]!.t > VELOCITY_SPAN_MS) drag.samples.shift();
      return true;
    };
    const end = () => {
      const d = drag;
      drag = null;
      if (d?.phase !== 'swiping') return;
      const first = d.samples[0];
      const last = d.samples[d.samples.length - 1];
      const velocity = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      const landing = Math.min(0, d.offset + velocity * FLING_MS);
      settle(landing < -d.openWidth / 2);
      suppressClick.current = true;
      setTimeout(() => {
        suppressClick.current = false;
      });
    };
    const cancel = () => {
      const d = drag;
      drag = null;
      if (d?.phase === 'swiping') settle(openRef.current);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return cancel();
      begin(e.touches[0]!.clientX, e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY, e.cancelable)) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      if (!drag) return;
      const onMove = (m: PointerEvent) => {
        if (move(m.clientX, m.clientY, true)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', cancel);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
      el.removeEventListener('pointerdown', onPointerDown);
    };
  }, [settle]);

  // While open, a touch or click anywhere else closes the row (and goes on to what it touched).
  useEffect(() => {
    if (!open) return;
    const onOutside = (e: Event) => {
      if (!root.current?.contains(e.target as Node)) settle(false);
    };
    document.addEventListener('pointerdown', onOutside, true);
    return () => document.removeEventListener('pointerdown', onOutside, true);
  }, [open, settle]);

  const onRowClickCapture = (e: MouseEvent) => {
    if (!suppressClick.current) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const onContentClickCapture = (e: MouseEvent) => {
    if (!openRef.current) return;
    e.stopPropagation();
    e.preventDefault();
    settle(false);
  };

  return (
    <div
      ref={root}
      className="swipe-row"
      data-testid={testId}
      data-swipe-disabled={disabled || undefined}
      onClickCapture={onRowClickCapture}
    >
      <div ref={track} className="swipe-row-track">
        <div
          className={open ? 'swipe-row-content swipe-row-content-open' : 'swipe-row-content'}
          onClickCapture={onContentClickCapture}
        >
          {children}
        </div>
        {disabled ? null : (
          <div className="swipe-row-actions">
            {actions.map((a) => (
              <button
                key={a.key}
                type="button"
                className="swipe-row-action"
                style={{
                  width: `${shareOf(a) * 100}%`,
                  background: argb(a.color ?? SWIPE_ACTION_RED),
                  color: argb(a.textColor ?? 0xffffffff),
                }}
                onClick={() => {
                  settle(false);
                  a.onTap();
                }}
              >
                {a.icon}
                {a.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
