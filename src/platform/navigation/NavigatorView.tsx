import {
  Component,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { NavEntryContext, type NavEntryScope } from './NavEntryContext';
import type { Navigator, StackEntry } from './Navigator';

/** What a page shows while its code loads: the light background, no text. */
export function BlankScreen() {
  return <div className="nav-blank" />;
}

class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`page ${this.props.name} failed`, error);
  }

  override render() {
    return this.state.failed ? <BlankScreen /> : this.props.children;
  }
}

/** Committed together with the page (same Suspense boundary), so onReady follows the page's first frame. */
function ReadyProbe({ nav, entry }: { nav: Navigator; entry: StackEntry }) {
  useEffect(() => {
    const raf = globalThis.requestAnimationFrame ?? ((cb: FrameRequestCallback) => setTimeout(cb, 16));
    const cancel = globalThis.cancelAnimationFrame ?? clearTimeout;
    const handle = raf(() => nav.markReady(entry));
    return () => cancel(handle as number);
  }, [nav, entry]);
  return null;
}

const PageLayer = memo(function PageLayer({
  nav,
  entry,
  visible,
}: {
  nav: Navigator;
  entry: StackEntry;
  visible: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const scope = useMemo<NavEntryScope>(() => ({ entry, page: entry }), [entry]);
  useEffect(() => {
    if (ref.current) ref.current.inert = !visible;
  }, [visible]);
  const Page = entry.route!.page;
  return (
    <div
      ref={ref}
      className={visible ? 'nav-page' : 'nav-page nav-page-hidden'}
      data-route={entry.name}
      aria-hidden={visible ? undefined : true}
    >
      <NavEntryContext.Provider value={scope}>
        <PageErrorBoundary name={entry.name}>
          <Suspense fallback={<BlankScreen />}>
            <Page />
            <ReadyProbe nav={nav} entry={entry} />
          </Suspense>
        </PageErrorBoundary>
      </NavEntryContext.Provider>
    </div>
  );
});

const OverlayLayer = memo(function OverlayLayer({
  entry,
  page,
}: {
  entry: StackEntry;
  page: StackEntry | null;
}) {
  const scope = useMemo<NavEntryScope>(() => ({ entry, page }), [entry, page]);
  return <NavEntryContext.Provider value={scope}>{entry.content}</NavEntryContext.Provider>;
});

/**
 * A page just entered is drawn in a task of its own. Its controller starts its requests in its onInit's
 * chain of awaits; drawn at once (React renders a store change within the same run of microtasks), the
 * page's first render, a few hundred milliseconds on a slow phone, would come before those requests go out.
 * Every other change is drawn at once.
 */
function enteredPagesDrawnLater(nav: Navigator) {
  return (listener: () => void) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = nav.subscribe((entered) => {
      if (!entered) {
        listener();
        return;
      }
      timer ??= setTimeout(() => {
        timer = null;
        listener();
      }, 0);
    });
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
  };
}

/**
 * Draws the stack: every page stays mounted (its state and input survive), only the top page is shown;
 * dialogs and sheets are drawn above the pages, each with the page it was opened over as its scope. For a
 * short settle time after an entry leaves, a transparent shield takes every pointer input.
 */
export function NavigatorView({ nav }: { nav: Navigator }) {
  const subscribe = useMemo(() => enteredPagesDrawnLater(nav), [nav]);
  const entries = useSyncExternalStore(
    subscribe,
    () => nav.entries(),
    () => nav.entries(),
  );
  const settling = useSyncExternalStore(
    subscribe,
    () => nav.isSettling(),
    () => false,
  );
  let topPage: StackEntry | null = null;
  for (const e of entries) if (e.kind === 'page') topPage = e;
  const overlays: { entry: StackEntry; page: StackEntry | null }[] = [];
  let below: StackEntry | null = null;
  for (const e of entries) {
    if (e.kind === 'page') below = e;
    else overlays.push({ entry: e, page: below });
  }
  return (
    <>
      <div className="nav-stack">
        {entries
          .filter((e) => e.kind === 'page')
          .map((e) => (
            <PageLayer key={e.id} nav={nav} entry={e} visible={e === topPage} />
          ))}
      </div>
      <div className="nav-overlays">
        {overlays.map(({ entry, page }) => (
          <OverlayLayer key={entry.id} entry={entry} page={page} />
        ))}
      </div>
      {/* Above everything, overlays drawn into the body included: the tap that closed a layer stops here. */}
      {settling && <div className="nav-settle-shield" data-testid="nav-settle-shield" />}
    </>
  );
}
