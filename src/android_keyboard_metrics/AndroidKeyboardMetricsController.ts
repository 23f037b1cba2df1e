import { hostBridge } from '../platform/bridge/HostBridge';
import { AndroidKeyboardMetrics } from './AndroidKeyboardMetrics';
import { KeyboardMetricsStream } from './KeyboardMetricsStream';
import { type ViewportWindow, watchVisualViewport } from './VisualViewportKeyboardSource';

export const KEYBOARD_METRICS_EVENT = 'com.zodara/android_keyboard_metrics';

export class AndroidKeyboardMetricsController {
  private static _onChange: KeyboardMetricsStream<AndroidKeyboardMetrics> | null = null;

  /**
   * The shared stream of keyboard events: the host plugin's events on the bridge, and the visual viewport's
   * changes as a second source. Created at first use; its sources connect with the first listener and stay.
   */
  static get onChange(): KeyboardMetricsStream<AndroidKeyboardMetrics> {
    if (!AndroidKeyboardMetricsController._onChange) {
      AndroidKeyboardMetricsController._onChange = new KeyboardMetricsStream<AndroidKeyboardMetrics>(
        (emit, fail) => {
          hostBridge().onEvent(KEYBOARD_METRICS_EVENT, (data) => {
            let metrics: AndroidKeyboardMetrics;
            try {
              metrics = AndroidKeyboardMetrics.fromEvent(data);
            } catch (e) {
              fail(e);
              return;
            }
            emit(metrics);
          });
          const win = typeof window === 'undefined' ? null : (window as unknown as ViewportWindow);
          if (win) watchVisualViewport(win, emit);
        },
      );
    }
    return AndroidKeyboardMetricsController._onChange;
  }

  /** Forgets the stream so the next use builds a new one over the current bridge; for tests. */
  static _resetForTest(): void {
    AndroidKeyboardMetricsController._onChange = null;
  }
}
