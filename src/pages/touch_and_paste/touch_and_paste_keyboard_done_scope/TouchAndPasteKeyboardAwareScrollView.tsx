import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { AndroidKeyboardMetricsController } from '../../../android_keyboard_metrics/AndroidKeyboardMetricsController';
import {
  KeyboardAwareScrollState,
  type KeyboardScrollHost,
  type WindowMetrics,
} from './KeyboardAwareScrollState';
import { useKeyboardDoneSignal } from './TouchAndPasteKeyboardDoneScope';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TouchAndPasteKeyboardAwareScrollViewProps {
  /** Padding of the scrolled content; a number pads all four sides. */
  padding?: number | EdgeInsets;
  children: ReactNode;
  style?: CSSProperties;
}

const safeAreaProbes = new WeakMap<Document, HTMLElement>();

/** The window's safe-area paddings (notch, home indicator). */
function safeArea(doc: Document): { top: number; bottom: number } {
  let probe = safeAreaProbes.get(doc);
  if (!probe?.isConnected) {
    probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    doc.body.appendChild(probe);
    safeAreaProbes.set(doc, probe);
  }
  const cs = doc.defaultView?.getComputedStyle(probe);
  return {
    top: Number.parseFloat(cs?.paddingTop ?? '') || 0,
    bottom: Number.parseFloat(cs?.paddingBottom ?? '') || 0,
  };
}

function isTextEntry(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file'].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

function domHost(
  scroller: { current: HTMLDivElement | null },
  mounted: { current: boolean },
  relayout: () => void,
): KeyboardScrollHost<Element> {
  return {
    isMounted: () => mounted.current,
    windowMetrics(): WindowMetrics {
      const el = scroller.current;
      const doc = el?.ownerDocument ?? document;
      const area = safeArea(doc);
      return {
        // A web view lays the page out under the keyboard and reports no inset; the keyboard is known from
        // the host plugin and the visual viewport instead.
        keyboardInset: 0,
        viewPaddingTop: area.top,
        viewPaddingBottom: area.bottom,
        logicalHeight: doc.defaultView?.innerHeight ?? 0,
      };
    },
    screenHeight: () => (scroller.current?.ownerDocument.defaultView ?? window).innerHeight,
    position() {
      const el = scroller.current;
      if (!el) return null;
      return { pixels: el.scrollTop, min: 0, max: Math.max(0, el.scrollHeight - el.clientHeight) };
    },
    jumpTo(offset) {
      if (scroller.current) scroller.current.scrollTop = offset;
    },
    focusedField() {
      const el = scroller.current;
      const active = el?.ownerDocument.activeElement;
      if (!el || !active || active === el || !el.contains(active)) return null;
      // Buttons take the focus on a tap in a web view without bringing up a keyboard; only text entry counts.
      return isTextEntry(active) ? active : null;
    },
    isAttached: (field) => field.isConnected,
    rectOf(field) {
      const r = field.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    },
    relayout,
    afterNextFrame(task) {
      requestAnimationFrame(() => setTimeout(task, 0));
    },
  };
}

/**
 * The vertical scroller of long editor forms: keeps the focused field above the keyboard and the "完成" bar,
 * makes room below the content for both, and scrolls back when the keyboard goes.
 */
export function TouchAndPasteKeyboardAwareScrollView({
  padding = 0,
  children,
  style,
}: TouchAndPasteKeyboardAwareScrollViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new KeyboardAwareScrollState<Element>(domHost(scroller, mounted, relayout)));
  const signal = useKeyboardDoneSignal();

  useEffect(() => {
    state.attachSignal(signal);
  }, [state, signal]);

  useEffect(() => {
    mounted.current = true;
    const doc = scroller.current?.ownerDocument ?? document;
    const win = doc.defaultView ?? window;
    // focusout and the focusin that follows it are one move of the focus: look once both have happened.
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const onFocus = () => {
      if (focusTimer !== null) return;
      focusTimer = setTimeout(() => {
        focusTimer = null;
        state.handleFocusChange();
      }, 0);
    };
    const onResize = () => state.didChangeMetrics();
    doc.addEventListener('focusin', onFocus);
    doc.addEventListener('focusout', onFocus);
    win.addEventListener('resize', onResize);
    const unsubscribe = AndroidKeyboardMetricsController.onChange.subscribe(
      (m) => state.handleAndroidKeyboardMetrics(m),
      () => state.handleAndroidMetricsError(),
    );
    // A field may hold the focus already (autofocus).
    onFocus();
    return () => {
      mounted.current = false;
      unsubscribe();
      if (focusTimer !== null) clearTimeout(focusTimer);
      doc.removeEventListener('focusin', onFocus);
      doc.removeEventListener('focusout', onFocus);
      win.removeEventListener('resize', onResize);
      state.dispose();
    };
  }, [state]);

  const p =
    typeof padding === 'number' ? { left: padding, top: padding, right: padding, bottom: padding } : padding;
  const room = state.extraBottomRoom(0);
  return (
    <div
      ref={scroller}
      className="touch-and-paste-keyboard-aware-scroll-view"
      style={{
        flex: '1 1 0%',
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        ...style,
      }}
    >
      <div
        style={{
          paddingLeft: p.left ?? 0,
          paddingTop: p.top ?? 0,
          paddingRight: p.right ?? 0,
          paddingBottom: (p.bottom ?? 0) + room,
        }}
      >
        {children}
      </div>
    </div>
  );
}
