/** Heights and offsets closer than this count as equal. */
export const SAME_EPSILON = 0.5;

type Listener = () => void;

/**
 * Shared by a done scope and the scroll views inside it: the keyboard room a scroll view reserves while the
 * window reports none, and the restores to run when "完成" is tapped.
 */
export class TouchAndPasteKeyboardDoneSignal {
  androidKeyboardFallbackVisible = false;
  androidKeyboardFallbackHeight = 0;
  private readonly scrollRestoreListeners: Listener[] = [];
  private readonly listeners = new Set<Listener>();

  /** Subscribes to changes; gives the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Drops the fallback room, then runs every registered restore once, in registration order. */
  requestScrollRestore(): void {
    if (this.androidKeyboardFallbackVisible) {
      this.androidKeyboardFallbackVisible = false;
      this.androidKeyboardFallbackHeight = 0;
      this.notify();
    }
    // A restore may unregister itself while we go.
    for (const callback of [...this.scrollRestoreListeners]) callback();
  }

  setAndroidKeyboardFallback(visible: boolean, height: number): void {
    const next = visible ? height : 0;
    if (
      visible === this.androidKeyboardFallbackVisible &&
      Math.abs(next - this.androidKeyboardFallbackHeight) < SAME_EPSILON
    ) {
      return;
    }
    this.androidKeyboardFallbackVisible = visible;
    this.androidKeyboardFallbackHeight = next;
    this.notify();
  }

  addScrollRestoreListener(callback: Listener): void {
    this.scrollRestoreListeners.push(callback);
  }

  removeScrollRestoreListener(callback: Listener): void {
    const i = this.scrollRestoreListeners.indexOf(callback);
    if (i >= 0) this.scrollRestoreListeners.splice(i, 1);
  }
}
