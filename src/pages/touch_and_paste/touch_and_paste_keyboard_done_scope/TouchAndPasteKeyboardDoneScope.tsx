import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AndroidKeyboardMetricsController } from '../../../android_keyboard_metrics/AndroidKeyboardMetricsController';
import { DONE_BAR_HEIGHT } from './KeyboardAwareScrollState';
import { TouchAndPasteKeyboardDoneSignal } from './TouchAndPasteKeyboardDoneSignal';

const TouchAndPasteKeyboardDoneScopeData = createContext<TouchAndPasteKeyboardDoneSignal | null>(null);

/** The signal of the nearest enclosing done scope, or null. */
export function useKeyboardDoneSignal(): TouchAndPasteKeyboardDoneSignal | null {
  return useContext(TouchAndPasteKeyboardDoneScopeData);
}

/**
 * The keyboard inset around the scope. A web view's layout never reports one, so it comes from the keyboard
 * metrics stream (the host plugin's events and the visual viewport). `dismiss` forgets it until the next
 * event: after "完成" the keyboard is gone even if no close event follows.
 */
function useKeyboardInset(): { inset: number; dismiss: () => void } {
  const [inset, setInset] = useState(0);
  useEffect(
    () =>
      AndroidKeyboardMetricsController.onChange.subscribe(
        (m) => setInset(m.visible && m.bottomInset > 0 ? m.bottomInset : 0),
        () => {},
      ),
    [],
  );
  return { inset, dismiss: () => setInset(0) };
}

function hideSoftKeyboard(doc: Document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
  const vk = (doc.defaultView?.navigator as { virtualKeyboard?: { hide?: () => void } } | undefined)
    ?.virtualKeyboard;
  try {
    vk?.hide?.();
  } catch {
    // Not offered by every web view; the blur already closes the keyboard there.
  }
}

export interface TouchAndPasteKeyboardDoneScopeProps {
  children: ReactNode;
}

/**
 * Wraps a screen body: while a keyboard is up it lays the white "完成" bar directly above it. "完成" puts the
 * scroll views inside back where they were, removes the focus and hides the keyboard.
 */
export function TouchAndPasteKeyboardDoneScope({ children }: TouchAndPasteKeyboardDoneScopeProps) {
  const [signal] = useState(() => new TouchAndPasteKeyboardDoneSignal());
  const fallback = useSyncExternalStore(
    (l) => signal.subscribe(l),
    () => (signal.androidKeyboardFallbackVisible ? signal.androidKeyboardFallbackHeight : -1),
  );
  const { inset, dismiss } = useKeyboardInset();

  let barBottom: number | null = null;
  if (inset > 0) barBottom = inset;
  else if (fallback >= 0) barBottom = fallback;

  const onDone = () => {
    signal.requestScrollRestore();
    hideSoftKeyboard(document);
    dismiss();
  };

  return (
    <TouchAndPasteKeyboardDoneScopeData.Provider value={signal}>
      <div
        className="touch-and-paste-keyboard-done-scope"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {children}
        {barBottom !== null && (
          <div
            data-testid="keyboard-done-bar"
            role="toolbar"
            // The field keeps the focus until "完成" itself removes it.
            onMouseDown={(e) => e.preventDefault()}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: barBottom,
              height: DONE_BAR_HEIGHT,
              background: '#ffffff',
              borderTop: '0.5px solid #e5e5e5',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingRight: 16,
              zIndex: 10,
            }}
          >
            <button
              type="button"
              onClick={onDone}
              style={{
                border: 'none',
                background: 'none',
                margin: 0,
                padding: '10px 4px',
                fontSize: 16,
                fontWeight: 700,
                color: '#3478f6',
                lineHeight: '20px',
                cursor: 'pointer',
              }}
            >
              完成
            </button>
          </div>
        )}
      </div>
    </TouchAndPasteKeyboardDoneScopeData.Provider>
  );
}
