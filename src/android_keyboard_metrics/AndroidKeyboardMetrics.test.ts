import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge, setHostBridge } from '../platform/bridge/HostBridge';
import { AndroidKeyboardMetrics } from './AndroidKeyboardMetrics';
import { AndroidKeyboardMetricsController, KEYBOARD_METRICS_EVENT } from './AndroidKeyboardMetricsController';
import { metricsOfViewport, watchVisualViewport } from './VisualViewportKeyboardSource';

describe('AndroidKeyboardMetrics.fromEvent', () => {
  it.each([
    [{ visible: true, bottomInset: 300 }, true, 300],
    [{ visible: 'true', bottomInset: 300 }, false, 300],
    [{ visible: false }, false, 0],
    [{ visible: true, bottomInset: 120.5 }, true, 120.5],
    [{ visible: 1, bottomInset: null }, false, 0],
    [{}, false, 0],
  ])('%j → visible %s, inset %s', (event, visible, inset) => {
    const m = AndroidKeyboardMetrics.fromEvent(event);
    expect([m.visible, m.bottomInset]).toEqual([visible, inset]);
  });

  it.each([[null], ['visible'], [[true, 300]], [{ visible: true, bottomInset: '300' }]])(
    'rejects %j',
    (event) => {
      expect(() => AndroidKeyboardMetrics.fromEvent(event)).toThrow(TypeError);
    },
  );
});

describe('the shared stream', () => {
  afterEach(() => AndroidKeyboardMetricsController._resetForTest());

  const hostSends = (bridge: HostBridge, data: unknown) =>
    bridge.receive(JSON.stringify({ event: KEYBOARD_METRICS_EVENT, data }));

  it('gives every event to each of two listeners, and errors without ending the stream', () => {
    const bridge = new HostBridge(null);
    setHostBridge(bridge);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const errors: unknown[] = [];
    const stream = AndroidKeyboardMetricsController.onChange;
    expect(AndroidKeyboardMetricsController.onChange).toBe(stream);

    const offA = stream.subscribe(
      (m) => a.push(m.bottomInset),
      (e) => errors.push(e),
    );
    stream.subscribe((m) => b.push(m.bottomInset));
    hostSends(bridge, { visible: true, bottomInset: 300 });
    hostSends(bridge, { visible: true, bottomInset: 'tall' });
    hostSends(bridge, { visible: false, bottomInset: 0 });
    offA();
    hostSends(bridge, { visible: true, bottomInset: 280 });

    expect(a).toEqual([300, 0]);
    expect(b).toEqual([300, 0, 280]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
  });

  it('stays connected while nobody listens', () => {
    const bridge = new HostBridge(null);
    setHostBridge(bridge);
    const stream = AndroidKeyboardMetricsController.onChange;
    stream.subscribe(() => {})();
    const seen: boolean[] = [];
    stream.subscribe((m) => seen.push(m.visible));
    hostSends(bridge, { visible: true, bottomInset: 10 });
    expect(seen).toEqual([true]);
  });
});

describe('visual viewport source', () => {
  function fakeWindow(innerHeight: number) {
    const listeners: (() => void)[] = [];
    const vv = {
      height: innerHeight,
      offsetTop: 0,
      addEventListener: (_: 'resize', l: () => void) => listeners.push(l),
    };
    return {
      win: { innerHeight, visualViewport: vv },
      resize(height: number, offsetTop = 0) {
        vv.height = height;
        vv.offsetTop = offsetTop;
        for (const l of listeners) l();
      },
    };
  }

  it.each([
    [812, 812, 0, false, 0],
    [812, 740, 0, false, 0],
    [812, 500, 0, true, 312],
    [812, 500, 30, true, 282],
  ])('inner %i, viewport %i at %i → visible %s, inset %i', (inner, height, top, visible, inset) => {
    const { win } = fakeWindow(inner);
    win.visualViewport.height = height;
    win.visualViewport.offsetTop = top;
    const m = metricsOfViewport(win)!;
    expect([m.visible, m.bottomInset]).toEqual([visible, inset]);
  });

  it('reports changes only', () => {
    const f = fakeWindow(812);
    const seen: [boolean, number][] = [];
    expect(watchVisualViewport(f.win, (m) => seen.push([m.visible, m.bottomInset]))).toBe(true);
    f.resize(812);
    f.resize(500);
    f.resize(500);
    f.resize(812);
    expect(seen).toEqual([
      [true, 312],
      [false, 0],
    ]);
  });

  it('does nothing without a visual viewport', () => {
    expect(watchVisualViewport({ innerHeight: 800 }, () => {})).toBe(false);
  });
});
