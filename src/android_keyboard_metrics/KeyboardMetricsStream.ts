export type Listener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

/** A broadcast stream: every subscriber gets every value (or error) once; errors do not end it. */
export class KeyboardMetricsStream<T> {
  private readonly subscribers = new Set<{ next: Listener<T>; error?: ErrorListener }>();
  private started = false;

  /** `start` runs once, at the first subscription; its sources stay connected from then on. */
  constructor(private readonly start: (emit: Listener<T>, fail: ErrorListener) => void) {}

  subscribe(listener: Listener<T>, onError?: ErrorListener): () => void {
    const sub = { next: listener, error: onError };
    this.subscribers.add(sub);
    if (!this.started) {
      this.started = true;
      this.start(
        (v) => this.emit(v),
        (e) => this.fail(e),
      );
    }
    return () => {
      this.subscribers.delete(sub);
    };
  }

  get listenerCount(): number {
    return this.subscribers.size;
  }

  private emit(value: T): void {
    for (const s of [...this.subscribers]) {
      try {
        s.next(value);
      } catch (e) {
        console.error('keyboard metrics listener failed', e);
      }
    }
  }

  private fail(error: unknown): void {
    for (const s of [...this.subscribers]) {
      if (!s.error) continue;
      try {
        s.error(error);
      } catch (e) {
        console.error('keyboard metrics error listener failed', e);
      }
    }
  }
}
