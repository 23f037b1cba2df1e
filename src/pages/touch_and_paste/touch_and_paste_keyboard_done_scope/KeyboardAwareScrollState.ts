import { SAME_EPSILON, type TouchAndPasteKeyboardDoneSignal } from './TouchAndPasteKeyboardDoneSignal';

/** Height of the "完成" bar. */
export const DONE_BAR_HEIGHT = 44;
/** Room kept between a focused field and the bar. */
export const ENSURE_VISIBLE_MARGIN = 20;
/** The app bar, under which a field counts as hidden. */
export const APP_BAR_HEIGHT = 44;
/** Share of the window a keyboard is guessed to cover when nobody tells its height. */
export const ESTIMATED_KEYBOARD_RATIO = 0.4;
/** A window that shrank by more than this since the focus arrived already makes room for the keyboard. */
export const RESIZED_WINDOW_DROP = 80;

export interface WindowMetrics {
  /** Keyboard inset the window reports to the layout. */
  keyboardInset: number;
  viewPaddingTop: number;
  viewPaddingBottom: number;
  /** The window's height in CSS px. */
  logicalHeight: number;
}

export interface ScrollPosition {
  pixels: number;
  min: number;
  max: number;
}

export interface FieldRect {
  top: number;
  bottom: number;
}

export interface KeyboardMetricsEvent {
  visible: boolean;
  bottomInset: number;
}

/** What the state needs of the view it drives; `F` is a field's layout box (an element on the web). */
export interface KeyboardScrollHost<F> {
  isMounted(): boolean;
  windowMetrics(): WindowMetrics;
  /** Screen height as the layout around the view reports it. */
  screenHeight(): number;
  /** The scroller's position; null while none is attached. */
  position(): ScrollPosition | null;
  jumpTo(offset: number): void;
  /** The focused field inside this view, or null when the focus is elsewhere. */
  focusedField(): F | null;
  isAttached(field: F): boolean;
  /** The field's rectangle in window coordinates. */
  rectOf(field: F): FieldRect;
  /** Lays the view out again (its bottom room changed). */
  relayout(): void;
  /** Runs `task` in a short task queued after the next drawn frame. */
  afterNextFrame(task: () => void): void;
}

/** The keyboard height to assume when neither the window nor the host plugin tells it. */
export function estimateKeyboardHeight(
  logicalHeight: number,
  viewPaddingBottom: number,
  viewHeightAtFocus: number | null,
): number {
  if (viewHeightAtFocus !== null && viewHeightAtFocus - logicalHeight > RESIZED_WINDOW_DROP) return 0;
  return Math.max(0, logicalHeight * ESTIMATED_KEYBOARD_RATIO - viewPaddingBottom);
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}

/**
 * The keyboard handling of one keyboard-aware scroll view: remembers the offset when a keyboard period
 * begins, keeps the focused field above the keyboard and the bar, reserves room for both, and goes back
 * when the keyboard leaves. Keyboard sources: the window's inset, the host plugin's events, else a guess.
 */
export class KeyboardAwareScrollState<F> {
  keyboardPeriodActive = false;
  ensureScheduled = false;
  savedScrollOffset: number | null = null;
  lastFocusedField: F | null = null;
  androidFallbackVisible = false;
  androidFallbackHeight = 0;
  viewHeightAtFocus: number | null = null;
  androidMetricsActive = false;
  keyboardClosedWithFocus = false;
  doneSignal: TouchAndPasteKeyboardDoneSignal | null = null;

  constructor(private readonly host: KeyboardScrollHost<F>) {}

  private get keyboardHeight(): number {
    return this.host.windowMetrics().keyboardInset;
  }

  get effectiveKeyboardHeight(): number {
    const inset = this.keyboardHeight;
    if (inset > 0) return inset;
    return this.androidFallbackVisible ? this.androidFallbackHeight : 0;
  }

  /** Room to add below the content, given the inset the layout around the view reports. */
  extraBottomRoom(layoutInset: number): number {
    if (layoutInset > 0) return layoutInset + DONE_BAR_HEIGHT;
    if (this.androidFallbackVisible) return this.androidFallbackHeight + DONE_BAR_HEIGHT;
    return 0;
  }

  /** Follows the nearest enclosing scope's signal (null: none). */
  attachSignal(signal: TouchAndPasteKeyboardDoneSignal | null): void {
    if (signal === this.doneSignal) return;
    this.doneSignal?.removeScrollRestoreListener(this.handleDoneRequest);
    this.doneSignal = signal;
    signal?.addScrollRestoreListener(this.handleDoneRequest);
  }

  dispose(): void {
    this.doneSignal?.removeScrollRestoreListener(this.handleDoneRequest);
    this.doneSignal = null;
  }

  private currentOffset(): number {
    return this.host.position()?.pixels ?? 0;
  }

  private focusedField(): F | null {
    return this.host.position() ? this.host.focusedField() : null;
  }

  /** The window's metrics changed. */
  didChangeMetrics(): void {
    if (!this.host.isMounted()) return;
    const visible = this.keyboardHeight > 0;
    if (!visible && this.androidFallbackVisible && !this.androidMetricsActive) {
      this.updateAndroidKeyboardFallbackHeight(true);
      this.scheduleEnsureFocusedFieldVisible();
    }
    if (visible) {
      if (!this.keyboardPeriodActive) this.savedScrollOffset = this.currentOffset();
      if (!this.androidMetricsActive) this.setAndroidKeyboardFallbackVisible(false);
    } else if (this.keyboardPeriodActive && !this.androidFallbackVisible) {
      this.restoreScrollOffset();
    }
    this.keyboardPeriodActive = visible || this.androidFallbackVisible;
    if (visible) this.scheduleEnsureFocusedFieldVisible();
  }

  /** One event of the host's keyboard plugin. */
  handleAndroidKeyboardMetrics(metrics: KeyboardMetricsEvent): void {
    if (!this.host.isMounted()) return;
    this.androidMetricsActive = true;
    const field = this.focusedField();
    if (!metrics.visible) {
      this.keyboardClosedWithFocus = field !== null;
      this.lastFocusedField = null;
      this.setAndroidKeyboardFallbackVisible(false);
      if (this.keyboardPeriodActive) this.restoreScrollOffset();
      this.keyboardPeriodActive = false;
      return;
    }
    this.keyboardClosedWithFocus = false;
    if (!this.keyboardPeriodActive) this.savedScrollOffset = this.currentOffset();
    this.keyboardPeriodActive = true;
    if (field !== null) this.lastFocusedField = field;
    this.setAndroidKeyboardFallbackVisible(true, metrics.bottomInset);
    this.scheduleEnsureFocusedFieldVisible();
  }

  /** The plugin's stream failed: the guess drives the room again. */
  handleAndroidMetricsError(): void {
    this.androidMetricsActive = false;
  }

  /** The primary focus changed, anywhere. */
  handleFocusChange(): void {
    if (!this.host.isMounted()) return;
    const field = this.focusedField();
    if (field !== null) this.lastFocusedField = field;
    if (field === null) {
      this.keyboardClosedWithFocus = false;
      if (this.androidFallbackVisible) {
        this.setAndroidKeyboardFallbackVisible(false);
        if (this.keyboardPeriodActive) this.restoreScrollOffset();
        this.keyboardPeriodActive = false;
      }
    } else if (this.keyboardHeight <= 0 && !this.androidMetricsActive && !this.keyboardClosedWithFocus) {
      if (!this.keyboardPeriodActive) {
        this.viewHeightAtFocus = this.host.windowMetrics().logicalHeight;
        this.savedScrollOffset = this.currentOffset();
        this.keyboardPeriodActive = true;
      }
      this.setAndroidKeyboardFallbackVisible(true);
    }
    if (this.keyboardPeriodActive || this.androidFallbackVisible) this.scheduleEnsureFocusedFieldVisible();
  }

  /** "完成" was tapped in the enclosing scope. */
  readonly handleDoneRequest = (): void => {
    this.setAndroidKeyboardFallbackVisible(false);
    this.lastFocusedField = null;
    if (this.keyboardPeriodActive) this.restoreScrollOffset();
    // A real keyboard still reported ends the period when the window says it has gone.
    if (this.keyboardHeight <= 0) this.keyboardPeriodActive = false;
  };

  restoreScrollOffset(): void {
    const saved = this.savedScrollOffset;
    this.savedScrollOffset = null;
    if (saved === null || !this.host.isMounted()) return;
    const pos = this.host.position();
    if (!pos) return;
    const target = clamp(saved, pos.min, pos.max);
    if (Math.abs(target - pos.pixels) >= SAME_EPSILON) this.host.jumpTo(target);
  }

  setAndroidKeyboardFallbackVisible(visible: boolean, height?: number): void {
    const wasVisible = this.androidFallbackVisible;
    this.androidFallbackVisible = visible;
    let heightChanged: boolean;
    if (visible && height !== undefined) heightChanged = this.setAndroidKeyboardFallbackHeight(height, false);
    else if (visible) heightChanged = this.updateAndroidKeyboardFallbackHeight(false);
    else heightChanged = this.setAndroidKeyboardFallbackHeight(0, false);
    this.doneSignal?.setAndroidKeyboardFallback(visible, this.androidFallbackHeight);
    if ((wasVisible !== visible || heightChanged) && this.host.isMounted()) this.host.relayout();
  }

  setAndroidKeyboardFallbackHeight(height: number, notify: boolean): boolean {
    if (Math.abs(height - this.androidFallbackHeight) < SAME_EPSILON) return false;
    this.androidFallbackHeight = height;
    if (!notify) return true;
    this.doneSignal?.setAndroidKeyboardFallback(this.androidFallbackVisible, height);
    if (this.host.isMounted()) this.host.relayout();
    return true;
  }

  updateAndroidKeyboardFallbackHeight(notify = true): boolean {
    const m = this.host.windowMetrics();
    const height = estimateKeyboardHeight(m.logicalHeight, m.viewPaddingBottom, this.viewHeightAtFocus);
    return this.setAndroidKeyboardFallbackHeight(height, notify);
  }

  scheduleEnsureFocusedFieldVisible(): void {
    if (this.ensureScheduled) return;
    this.ensureScheduled = true;
    this.host.afterNextFrame(() => {
      this.ensureScheduled = false;
      this.ensureFocusedFieldVisible();
    });
  }

  ensureFocusedFieldVisible(): void {
    if (!this.host.isMounted() || !this.keyboardPeriodActive) return;
    const pos = this.host.position();
    if (!pos) return;
    const found = this.focusedField();
    if (found !== null) this.lastFocusedField = found;
    const field = found ?? this.lastFocusedField;
    if (field === null || !this.host.isAttached(field)) {
      this.lastFocusedField = null;
      return;
    }
    const rect = this.host.rectOf(field);
    const visibleBottom =
      this.host.screenHeight() - this.effectiveKeyboardHeight - DONE_BAR_HEIGHT - ENSURE_VISIBLE_MARGIN;
    const topLimit = this.host.windowMetrics().viewPaddingTop + APP_BAR_HEIGHT;
    let shift = 0;
    if (rect.bottom > visibleBottom) shift = rect.bottom - visibleBottom;
    else if (rect.top < topLimit) shift = rect.top - topLimit;
    if (shift === 0) return;
    const target = clamp(pos.pixels + shift, pos.min, pos.max);
    if (Math.abs(target - pos.pixels) >= SAME_EPSILON) this.host.jumpTo(target);
  }
}
