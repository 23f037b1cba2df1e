// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useEffect, useSyncExternalStore } from 'react';
import './loading.css';

const AUTO_DISMISS_MS = 30_000;
const DEFAULT_CAPTION = '加载中...';

/** The indicator's view: a touch-absorbing surface over the space it is given, a dark box in its centre. */
export function LoadingDialog({ caption = DEFAULT_CAPTION }: { caption?: string }) {
  return (
    <div
      data-testid="loading-dialog"
      role="progressbar"
      aria-label={caption || DEFAULT_CAPTION}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        // Layered by its container: the app's overlay root for Loading, the page for a page's own layer.
        zIndex: 1,
        touchAction: 'none',
      }}
      onClick={(e) => e.stopPropagation()}
      onTouchMove={(e) => e.stopPropagation()}
    >
      <div
        style={{
          width: 120,
          height: 120,
          borderRadius: 8,
          background: 'rgba(0,0,0,0.38)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg className="loading-spinner" viewBox="0 0 36 36" aria-hidden="true">
          <path
            d="M18 2 A16 16 0 1 1 2 18"
            fill="none"
            stroke="#ffffff"
            strokeWidth="4"
            strokeLinecap="round"
          />
        </svg>
        {caption ? (
          <div style={{ marginTop: 10, color: '#fff', fontSize: 16, lineHeight: 1.3, textAlign: 'center' }}>
            {caption}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The root overlay the indicator's layer goes into; the LoadingHost provides it. */
/**
 * A page's loading box while `when()` holds. `when` reads the screen's state inside this small view, so a
 * change of the flag redraws the box alone, not the page with its rows.
 */
export const LoadingWhile = observer(function LoadingWhile({
  when,
  caption,
}: {
  when: () => boolean;
  caption?: string;
}) {
  return when() ? <LoadingDialog caption={caption} /> : null;
});

export class LoadingOverlay {
  private _layer: { caption: string; key: number } | null = null;
  private readonly _listeners = new Set<() => void>();

  get layer(): { caption: string; key: number } | null {
    return this._layer;
  }

  insert(layer: { caption: string; key: number }): void {
    this._layer = layer;
    this._emit();
  }

  remove(): void {
    this._layer = null;
    this._emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _emit(): void {
    for (const l of [...this._listeners]) l();
  }
}

function endOfFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 0);
}

/**
 * The one global loading indicator. Its layer is inserted into the root overlay (the LoadingHost);
 * React applies the change between frames, so a show and a dismiss in the same step draw nothing.
 */
export class Loading {
  static _instance: Loading | null = null;
  static _overlay: LoadingOverlay | null = null;
  static _showing = false;
  static _timer: ReturnType<typeof setTimeout> | null = null;
  static _pendingCaption: string | null = null;
  private static _frameWaiting = false;
  private static _key = 0;

  static get instance(): Loading {
    if (!Loading._instance) Loading._instance = new Loading();
    return Loading._instance;
  }

  /** The root view calls this with its overlay each time it mounts; null when it goes away. */
  static initWithContext(overlay: LoadingOverlay | null): void {
    void Loading.instance;
    Loading._overlay = overlay;
  }

  static get showing(): boolean {
    return Loading._showing;
  }

  static show(): void {
    Loading._showCustomeLoading('');
  }

  static dismiss(): void {
    if (Loading._showing) {
      Loading._overlay?.remove();
      Loading._showing = false;
    }
    Loading._pendingCaption = null;
    if (Loading._timer !== null) clearTimeout(Loading._timer);
    Loading._timer = null;
  }

  private static _showCustomeLoading(caption: string): void {
    if (Loading._showing) Loading.dismiss();
    const overlay = Loading._overlay;
    if (!overlay) {
      Loading._pendingCaption = caption;
      Loading._waitForFrame();
      return;
    }
    Loading._key += 1;
    overlay.insert({ caption, key: Loading._key });
    if (Loading._timer !== null) clearTimeout(Loading._timer);
    Loading._timer = setTimeout(() => Loading.dismiss(), AUTO_DISMISS_MS);
    Loading._showing = true;
  }

  private static _waitForFrame(): void {
    if (Loading._frameWaiting) return;
    Loading._frameWaiting = true;
    endOfFrame(() => {
      Loading._frameWaiting = false;
      const caption = Loading._pendingCaption;
      if (caption === null) return;
      Loading._pendingCaption = null;
      Loading._showCustomeLoading(caption);
    });
  }
}

/** The overlay root of the app: holds the indicator's layer over the whole screen. */
export function LoadingHost() {
  const [overlay] = useOverlay();
  const layer = useSyncExternalStore(overlay.subscribe, () => overlay.layer);
  if (!layer) return null;
  return (
    <div key={layer.key} style={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
      <LoadingDialog caption={layer.caption} />
    </div>
  );
}

let sharedOverlay: LoadingOverlay | null = null;

function useOverlay(): [LoadingOverlay] {
  if (!sharedOverlay) sharedOverlay = new LoadingOverlay();
  const overlay = sharedOverlay;
  useEffect(() => {
    Loading.initWithContext(overlay);
    return () => {
      if (Loading._overlay !== overlay) return;
      Loading.dismiss();
      Loading.initWithContext(null);
    };
  }, []);
  return [overlay];
}
