import { describe, expect, it, vi } from 'vitest';
import {
  estimateKeyboardHeight,
  type FieldRect,
  KeyboardAwareScrollState,
  type KeyboardScrollHost,
  type WindowMetrics,
} from './KeyboardAwareScrollState';
import { TouchAndPasteKeyboardDoneSignal } from './TouchAndPasteKeyboardDoneSignal';

describe('estimateKeyboardHeight', () => {
  it.each([
    // logical height, bottom padding, height at focus, estimate
    [812, 0, null, 324.8],
    [812, 34, 812, 290.8],
    [812, 34, 892, 290.8], // dropped by exactly 80: still a guess
    [532, 34, 812, 0], // the window shrank for the keyboard
    [50, 34, null, 0], // never below 0
  ])('%s high, padding %s, %s at focus → %s', (height, padding, atFocus, expected) => {
    expect(estimateKeyboardHeight(height, padding, atFocus)).toBeCloseTo(expected, 6);
  });
});

interface Field {
  top: number;
  bottom: number;
  attached: boolean;
}

/** A 812-high window with a scroller whose content is 2000 high and whose fields sit at fixed content offsets. */
function setup(metrics: Partial<WindowMetrics> = {}) {
  const win: WindowMetrics = {
    keyboardInset: 0,
    viewPaddingTop: 0,
    viewPaddingBottom: 0,
    logicalHeight: 812,
    ...metrics,
  };
  let pixels = 0;
  const max = 2000 - 812;
  let focused: Field | null = null;
  const frames: Array<() => void> = [];
  const relayout = vi.fn();
  const jumps: number[] = [];
  const host: KeyboardScrollHost<Field> = {
    isMounted: () => true,
    windowMetrics: () => win,
    screenHeight: () => win.logicalHeight,
    position: () => ({ pixels, min: 0, max }),
    jumpTo: (o) => {
      jumps.push(o);
      pixels = o;
    },
    focusedField: () => focused,
    isAttached: (f) => f.attached,
    rectOf: (f): FieldRect => ({ top: f.top - pixels, bottom: f.bottom - pixels }),
    relayout,
    afterNextFrame: (task) => frames.push(task),
  };
  const state = new KeyboardAwareScrollState(host);
  const signal = new TouchAndPasteKeyboardDoneSignal();
  state.attachSignal(signal);
  const field = (top: number, height = 40): Field => ({ top, bottom: top + height, attached: true });
  return {
    state,
    signal,
    win,
    relayout,
    jumps,
    field,
    get pixels() {
      return pixels;
    },
    scrollTo(o: number) {
      pixels = o;
    },
    focus(f: Field | null) {
      focused = f;
      state.handleFocusChange();
    },
    /** Runs the passes queued for after the next frame. */
    frame() {
      for (const t of frames.splice(0)) t();
    },
  };
}

describe('KeyboardAwareScrollState with the host plugin', () => {
  it('reserves the reported keyboard plus the bar, keeps the field 20 above the bar, and goes back on close', () => {
    const t = setup();
    t.scrollTo(100);
    t.focus(t.field(900)); // window coordinates 800..840
    t.state.handleAndroidKeyboardMetrics({ visible: true, bottomInset: 300 });
    expect(t.state.extraBottomRoom(0)).toBe(344);
    expect([t.signal.androidKeyboardFallbackVisible, t.signal.androidKeyboardFallbackHeight]).toEqual([
      true,
      300,
    ]);
    t.frame();
    // visible bottom = 812 - 300 - 44 - 20 = 448; the field's bottom 940 - pixels lands there.
    expect(t.pixels).toBe(940 - 448);

    // The keyboard closes while the field keeps the focus.
    t.state.handleAndroidKeyboardMetrics({ visible: false, bottomInset: 0 });
    expect(t.state.extraBottomRoom(0)).toBe(0);
    expect(t.signal.androidKeyboardFallbackVisible).toBe(false);
    expect(t.pixels).toBe(100);
    expect(t.state.keyboardClosedWithFocus).toBe(true);
  });

  it('keeps the first saved offset while the focus moves between fields, and "完成" restores it', () => {
    const t = setup();
    t.scrollTo(50);
    t.state.handleAndroidKeyboardMetrics({ visible: true, bottomInset: 300 });
    t.focus(t.field(700));
    t.frame();
    const afterFirst = t.pixels;
    expect(afterFirst).toBeGreaterThan(50);
    t.focus(t.field(1200));
    t.frame();
    expect(t.pixels).toBeGreaterThan(afterFirst);

    t.signal.requestScrollRestore();
    expect(t.pixels).toBe(50);
    expect(t.state.keyboardPeriodActive).toBe(false);
    expect(t.state.extraBottomRoom(0)).toBe(0);
  });

  it('brings a field hidden under the app bar down to the top limit, and leaves a visible one alone', () => {
    const t = setup({ viewPaddingTop: 20 });
    t.scrollTo(500);
    t.state.handleAndroidKeyboardMetrics({ visible: true, bottomInset: 300 });
    t.focus(t.field(530)); // window top 30, above 20 + 44
    t.frame();
    expect(t.pixels).toBe(530 - 64);

    t.focus(t.field(t.pixels + 200));
    const jumps = t.jumps.length;
    t.frame();
    expect(t.jumps.length).toBe(jumps);
  });

  it('clamps the restored offset into the current extent', () => {
    const t = setup();
    t.scrollTo(5000); // beyond the extent, as after content shrank
    t.state.handleAndroidKeyboardMetrics({ visible: true, bottomInset: 300 });
    t.state.handleAndroidKeyboardMetrics({ visible: false, bottomInset: 0 });
    expect(t.pixels).toBe(2000 - 812);
  });

  it('ignores the guess once the plugin has spoken, until its stream fails', () => {
    const t = setup();
    t.state.handleAndroidKeyboardMetrics({ visible: false, bottomInset: 0 });
    t.focus(t.field(100));
    expect(t.state.androidFallbackVisible).toBe(false);
    t.focus(null);
    t.state.handleAndroidMetricsError();
    t.focus(t.field(100));
    expect(t.state.androidFallbackHeight).toBeCloseTo(324.8, 6);
  });
});

describe('KeyboardAwareScrollState without any keyboard report', () => {
  it('guesses 40 % of the window less its bottom padding, and drops the guess once the window shrinks', () => {
    const t = setup({ viewPaddingBottom: 34 });
    t.scrollTo(80);
    t.focus(t.field(300));
    expect(t.state.androidFallbackHeight).toBeCloseTo(290.8, 6);
    expect(t.state.extraBottomRoom(0)).toBeCloseTo(334.8, 6);
    expect(t.signal.androidKeyboardFallbackVisible).toBe(true);

    t.win.logicalHeight = 812 - 81;
    t.state.didChangeMetrics();
    expect(t.state.androidFallbackHeight).toBe(0);
    expect(t.state.extraBottomRoom(0)).toBe(44); // the bar keeps its room at the bottom edge
    expect([t.signal.androidKeyboardFallbackVisible, t.signal.androidKeyboardFallbackHeight]).toEqual([
      true,
      0,
    ]);

    // Focus leaves the view: room gone, offset back.
    t.scrollTo(400);
    t.focus(null);
    expect(t.state.extraBottomRoom(0)).toBe(0);
    expect(t.pixels).toBe(80);
  });

  it('does not lay out again for a change under half a pixel', () => {
    const t = setup();
    t.state.handleAndroidKeyboardMetrics({ visible: true, bottomInset: 300 });
    const notified = vi.fn();
    t.signal.subscribe(notified);
    t.relayout.mockClear();
    t.state.handleAndroidKeyboardMetrics({ visible: true, bottomInset: 300.4 });
    expect(t.relayout).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('TouchAndPasteKeyboardDoneSignal', () => {
  it('runs every restore once, in registration order, even when one unregisters itself', () => {
    const signal = new TouchAndPasteKeyboardDoneSignal();
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
      signal.removeScrollRestoreListener(a);
    };
    signal.addScrollRestoreListener(a);
    signal.addScrollRestoreListener(() => calls.push('b'));
    signal.requestScrollRestore();
    signal.requestScrollRestore();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('drops the fallback room on restore and notifies only real changes', () => {
    const signal = new TouchAndPasteKeyboardDoneSignal();
    const notified = vi.fn();
    signal.subscribe(notified);
    signal.setAndroidKeyboardFallback(false, 300); // hidden: height 0, nothing changed
    expect(notified).not.toHaveBeenCalled();
    signal.setAndroidKeyboardFallback(true, 300);
    signal.setAndroidKeyboardFallback(true, 300.3);
    expect(notified).toHaveBeenCalledTimes(1);
    signal.requestScrollRestore();
    expect([signal.androidKeyboardFallbackVisible, signal.androidKeyboardFallbackHeight]).toEqual([false, 0]);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
