// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { CheckOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { SliverExpanded } from '../empty/ExpandedViewport';
import { fixedLayout, type RowHeight, type RowLayout, rowsInBand, variableLayout } from './rowLayout';
import type { ScrollController } from './ScrollController';
import { type PullStatus, usePullGesture } from './usePullGesture';
import { type IndicatorResult, resultOf, VbRefreshController } from './VbRefreshController';
import './refresher.css';

/** Texts of a refresh header; a screen may replace any of them. */
export interface RefreshHeaderTexts {
  dragText?: string;
  armedText?: string;
  readyText?: string;
  processingText?: string;
  processedText?: string;
  noMoreText?: string;
  failedText?: string;
  messageText?: string;
}

const HEADER_TEXTS: Required<RefreshHeaderTexts> = {
  dragText: '下拉刷新',
  armedText: '释放刷新',
  readyText: '刷新中',
  processingText: '刷新中',
  processedText: '刷新成功',
  noMoreText: '暂无数据',
  failedText: '刷新失败',
  messageText: '上次刷新时间 %T',
};

const FOOTER_TEXTS = {
  dragText: '上拉加载',
  /** The load-more of a list that grows upward stands at its top. */
  upDragText: '下拉加载',
  armedText: '释放加载',
  readyText: '加载中',
  processingText: '加载中',
  processedText: '加载完成',
  noMoreText: '已经全部加载完毕',
  failedText: '加载失败',
  messageText: '上次加载时间 %T',
};

const TRIGGER_DISTANCE = 70;
const HEADER_HEIGHT = 56;
const HEADER_RESULT_MS = 1000;
const PULL = { threshold: TRIGGER_DISTANCE, headHeight: HEADER_HEIGHT, completeDelay: HEADER_RESULT_MS };
/** Below this many rows every row is drawn: windowing would cost more than it saves. */
export const WINDOW_FROM = 60;
/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN_PX = 480;
/** Rows drawn below the viewport in a short list's first frame. */
const FIRST_SCREEN_MARGIN_PX = 120;
/** The drawn band is moved once the viewport comes this close to its edge. */
const BAND_MARGIN_PX = 160;

const two = (n: number) => String(n).padStart(2, '0');

/** "%T" as the local time of day (no date library in the list's first load). */
function stamp(message: string, at: number): string {
  const d = new Date(at);
  return message.replace('%T', `${two(d.getHours())}:${two(d.getMinutes())}`);
}

export interface VbRefresherProps {
  controller?: VbRefreshController;
  /** Pull-down. May resolve with an IndicatorResult or throw (failure). */
  onRefresh?: () => unknown;
  /** End reached, or the footer's retry tap. May resolve with an IndicatorResult ("noMore" at the end). */
  onLoad?: () => unknown;
  header?: RefreshHeaderTexts;
  /** Rows: from WINDOW_FROM rows on, only those near the viewport are in the DOM. */
  itemCount?: number;
  renderItem?: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
  /**
   * Each row's height, given by the screen (one height, or one per row): nothing is measured. Rows are
   * drawn exactly that high.
   */
  rowHeight?: RowHeight;
  /** Without `rowHeight`: the first guess of a row's height; the rows drawn are measured as they lay out. */
  estimateRowHeight?: number;
  /**
   * The object a row is drawn from. Given, a drawn row is kept while its object, key and place stay the
   * same, even when the screen hands a new `renderItem` (as it does for every new page): appending a page
   * then draws only the new rows, and a row whose object changed. Without it, a new `renderItem` draws
   * every row again.
   */
  rowData?: (index: number) => unknown;
  /**
   * Pinned section headers. A row for which this is true heads a section: the rows after it, up to the next
   * such row. The header of the section under the list's top edge stays pinned there while its rows scroll
   * beneath it, and the next header pushes it up as it arrives. The pinned header is one extra copy of the
   * row drawn over the list (aria-hidden), so windowing is unchanged: only the rows near the viewport are in
   * the DOM, whatever the list's length. Positions come from `rowHeight`, which these lists must give; a
   * header row paints its own background (rows pass beneath it).
   */
  isSectionHeader?: (index: number) => boolean;
  /** Shown instead of the rows while there are none: VbRefresher.getEmptyView(). */
  emptyView?: ReactNode;
  /** Free content in place of rows. */
  children?: ReactNode;
  /**
   * "up": a list that grows upward (a conversation): row 0 is the lowest, the list rests at its bottom edge
   * and loads more at its top; content shorter than the list stands at the top. No pull-down.
   */
  axisDirection?: 'down' | 'up';
  /** Lets the screen's controller move the list to its start (see ScrollController). */
  scrollController?: ScrollController;
  style?: CSSProperties;
  className?: string;
}

/** A page exactly as large as the list's viewport with its content in the centre; pulling it still refreshes. */
function EmptyView({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="refresher-empty"
      style={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#333333',
        fontSize: 14,
      }}
    >
      {children ?? '暂无数据'}
    </div>
  );
}

const HeaderIndicator = observer(function HeaderIndicator({
  status,
  controller,
  texts,
}: {
  status: PullStatus;
  controller: VbRefreshController;
  texts: Required<RefreshHeaderTexts>;
}) {
  let icon: ReactNode;
  let text: string;
  if (status === 'pulling') {
    icon = <DownOutline fontSize={20} />;
    text = texts.dragText;
  } else if (status === 'canRelease') {
    icon = <UpOutline fontSize={20} />;
    text = texts.armedText;
  } else if (status === 'refreshing') {
    icon = <span className="refresher-spinner" />;
    text = controller.refreshing ? texts.processingText : texts.readyText;
  } else {
    const r = controller.headerResult;
    icon = r === 'fail' ? <CloseOutline fontSize={20} /> : <CheckOutline fontSize={20} />;
    text = r === 'fail' ? texts.failedText : r === 'noMore' ? texts.noMoreText : texts.processedText;
  }
  return (
    <div
      data-testid="refresher-header"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '100%',
        height: HEADER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#666',
      }}
    >
      <span style={{ width: 24, display: 'flex', justifyContent: 'center' }}>{icon}</span>
      <span style={{ width: 16 }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.4 }}>
        <span style={{ fontSize: 14, color: '#333' }}>{text}</span>
        <span style={{ fontSize: 12, color: '#999' }}>
          {stamp(texts.messageText, controller.lastRefreshAt)}
        </span>
      </span>
    </div>
  );
});

/**
 * The load-more footer. While idle it watches itself: within TRIGGER_DISTANCE of the viewport's end it loads.
 * After a failure it waits for a tap; in "no more" it loads nothing.
 */
const Footer = observer(function Footer({
  controller,
  scrollRef,
  onLoad,
  up,
  rowsCommitted,
}: {
  controller: VbRefreshController;
  scrollRef: RefObject<HTMLElement | null>;
  onLoad: () => Promise<void>;
  up: boolean;
  /** When rows were last put in the DOM (performance.now()). */
  rowsCommitted: { current: number };
}) {
  const ref = useRef<HTMLDivElement>(null);
  const state = controller.noMore
    ? 'noMore'
    : controller.loadFailed
      ? 'fail'
      : controller.loading
        ? 'loading'
        : 'idle';
  const armed = state === 'idle' && !controller.refreshing;
  const generation = controller.footerGeneration;

  // biome-ignore lint/correctness/useExhaustiveDependencies: generation: a refresh starts the footer over, also when it stayed idle
  useEffect(() => {
    const el = ref.current;
    const root = scrollRef.current;
    if (!armed || !el || !root || typeof IntersectionObserver === 'undefined') return;
    // A new observer reports at once whether the footer is near, so a load that left it in view goes on.
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        if (!e?.isIntersecting) return;
        // A report of a frame drawn before rows were last put in may be out of date: ask for a new one
        // (reading the positions now would make the browser lay the long list out at once).
        if (e.time < rowsCommitted.current) {
          io.unobserve(el);
          io.observe(el);
          return;
        }
        const bottom = e.rootBounds?.bottom ?? Number.POSITIVE_INFINITY;
        if (e.boundingClientRect.top > bottom + TRIGGER_DISTANCE) return;
        void onLoad();
      },
      { root, rootMargin: up ? `${TRIGGER_DISTANCE}px 0px 0px 0px` : `0px 0px ${TRIGGER_DISTANCE}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [armed, generation, onLoad, scrollRef, up, rowsCommitted]);

  const text =
    state === 'noMore'
      ? FOOTER_TEXTS.noMoreText
      : state === 'fail'
        ? FOOTER_TEXTS.failedText
        : state === 'loading'
          ? FOOTER_TEXTS.processingText
          : up
            ? FOOTER_TEXTS.upDragText
            : FOOTER_TEXTS.dragText;
  return (
    <div
      ref={ref}
      data-testid="refresher-footer"
      data-state={state}
      onClick={state === 'fail' ? () => void onLoad() : undefined}
      style={{
        flexShrink: 0,
        padding: '12px 0',
        textAlign: 'center',
        color: '#999',
        fontSize: 14,
        lineHeight: 1.4,
        cursor: state === 'fail' ? 'pointer' : undefined,
        // Never the browser's scroll anchor: anchored, it would stay in view as rows arrive above it, and the
        // next page would load by itself, page after page.
        overflowAnchor: 'none',
      }}
    >
      <div>{text}</div>
      {state === 'noMore' ? null : (
        <div style={{ fontSize: 12 }}>{stamp(FOOTER_TEXTS.messageText, controller.lastLoadAt)}</div>
      )}
    </div>
  );
});

/** Measures drawn rows (only where the screen gave no height) through one ResizeObserver. */
function MeasuredRow({
  index,
  rowKey,
  top,
  up,
  observer: ro,
  children,
}: {
  index: number;
  rowKey: string;
  top: number;
  up: boolean;
  observer: ResizeObserver | null;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !ro) return;
    ro.observe(el);
    return () => ro.unobserve(el);
  }, [ro]);
  return (
    <div
      ref={ref}
      data-row-key={rowKey}
      data-row-index={index}
      style={{ ...placed(top, up), display: 'flow-root' }}
    >
      {children}
    </div>
  );
}

/**
 * A drawn row of a windowed list stands at its own offset (from the bottom edge in a list that grows
 * upward): a band that moves leaves the other rows alone.
 */
const placed = (offset: number, up: boolean): CSSProperties =>
  up
    ? { position: 'absolute', bottom: offset, left: 0, right: 0 }
    : { position: 'absolute', top: offset, left: 0, right: 0 };

interface RowsProps {
  /** Offsets count from the bottom edge; the scroll position is the distance from it. */
  up: boolean;
  count: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
  rowHeight?: RowHeight;
  estimateRowHeight: number;
  rowData?: (index: number) => unknown;
  isSectionHeader?: (index: number) => boolean;
  scrollRef: RefObject<HTMLElement | null>;
  /** Set to the time of each commit of the rows. */
  rowsCommitted: { current: number };
}

/** The section header under `top`, and how far the next header pushes it up (0 or less). */
export function pinnedAt(
  layout: RowLayout,
  headers: readonly number[],
  top: number,
): { index: number; shift: number } {
  // The last header whose top is at or above the viewport's top.
  let lo = 0;
  let hi = headers.length - 1;
  let at = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (layout.offset(headers[mid]!) <= top) {
      at = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  if (at < 0) return { index: -1, shift: 0 };
  const index = headers[at]!;
  const next = headers[at + 1];
  const height = layout.offset(index + 1) - layout.offset(index);
  const shift = next === undefined ? 0 : Math.min(0, layout.offset(next) - top - height);
  return { index, shift };
}

/**
 * The pinned copy of the current section's header: a zero-high sticky strip at the list's top edge holding
 * the header row. Which header it shows is worked out on each render from the last scroll position, so it is
 * always one of the current rows; a scroll re-renders it only when the header changes, and the push of the
 * next header is a transform set on the scroll event.
 */
function PinnedHeader({
  headers,
  layout,
  renderItem,
  scrollRef,
}: {
  headers: readonly number[];
  layout: RowLayout;
  renderItem: (index: number) => ReactNode;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const top = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(-1);
  const inputs = useRef({ headers, layout });
  inputs.current = { headers, layout };
  const [, redraw] = useState(0);
  const pinned = pinnedAt(layout, headers, top.current);
  shown.current = pinned.index;

  // The transform last set, so that an unchanged push writes nothing (a write invalidates the style).
  const applied = useRef<{ el: HTMLElement | null; shift: number }>({ el: null, shift: 0 });
  const place = useCallback((shift: number) => {
    const el = box.current;
    if (!el || (applied.current.el === el && applied.current.shift === shift)) return;
    applied.current = { el, shift };
    el.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
  }, []);
  useLayoutEffect(() => place(pinned.shift));
  // Fewer rows or lower heights: the browser may have pulled the scroll position in without a scroll event
  // yet. Only then is it read (reading it right after the DOM changed makes the browser lay out at once);
  // rows added below leave it where it is.
  const shownTotal = useRef(layout.total);
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-read when the sections change
  useLayoutEffect(() => {
    const shrank = layout.total < shownTotal.current;
    shownTotal.current = layout.total;
    const el = scrollRef.current;
    if (shrank && el && el.scrollTop !== top.current) {
      top.current = el.scrollTop;
      redraw((n) => n + 1);
    }
  }, [headers, layout, scrollRef]);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const follow = (inEvent: boolean) => {
      top.current = el.scrollTop;
      const p = pinnedAt(inputs.current.layout, inputs.current.headers, top.current);
      if (p.index === shown.current) place(p.shift);
      // On a scroll, a new section's header is drawn in this very frame, not one frame late over its rows.
      else if (inEvent) flushSync(() => redraw((n) => n + 1));
      else redraw((n) => n + 1);
    };
    const onScroll = () => follow(true);
    follow(false);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef, place]);

  const { index } = pinned;
  const height = index < 0 ? 0 : layout.offset(index + 1) - layout.offset(index);
  return (
    <div
      data-testid="refresher-pinned"
      aria-hidden
      style={{ position: 'sticky', top: 0, height: 0, zIndex: 1, flexShrink: 0 }}
    >
      {index < 0 ? null : (
        <div
          ref={box}
          data-pinned-index={index}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height, overflow: 'hidden' }}
        >
          {renderItem(index)}
        </div>
      )}
    </div>
  );
}

interface Band {
  from: number;
  to: number;
}

const bandAround = (top: number, height: number): Band => ({
  from: Math.max(0, top - OVERSCAN_PX),
  to: top + height + OVERSCAN_PX,
});

/** A drawn row and what it was drawn from. */
interface CachedRow {
  element: ReactElement;
  data: unknown;
  key: string;
  top: number;
  height: number;
}

/** Rows in the normal flow; from WINDOW_FROM rows on, only the band around the viewport is drawn. */
function Rows({
  up,
  count,
  renderItem,
  itemKey,
  rowHeight,
  estimateRowHeight,
  rowData,
  isSectionHeader,
  scrollRef,
  rowsCommitted,
}: RowsProps) {
  const windowed = count >= WINDOW_FROM;
  const measuring = windowed && rowHeight === undefined;
  const keyOf = (i: number) => String(itemKey ? itemKey(i) : i);

  // The viewport: its height from the ResizeObserver's entry, its top from scroll events; no layout is read.
  const viewport = useRef({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  const band = useRef<Band>(bandAround(0, viewport.current.height));
  const windowedRef = useRef(windowed);
  windowedRef.current = windowed;
  const [, redraw] = useState(0);

  // Measured heights by row key, and the scroll correction they call for.
  const measured = useRef(new Map<string, number>());
  const [measureVersion, setMeasureVersion] = useState(0);
  const pendingShift = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: keyOf follows itemKey; measureVersion: new sizes
  const layout: RowLayout = useMemo(() => {
    if (typeof rowHeight === 'number') return fixedLayout(count, rowHeight);
    if (typeof rowHeight === 'function') return variableLayout(count, rowHeight);
    const sizes = measured.current;
    return variableLayout(count, (i) => sizes.get(keyOf(i)) ?? estimateRowHeight);
  }, [count, rowHeight, estimateRowHeight, itemKey, measureVersion]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const headers = useMemo(() => {
    if (!isSectionHeader) return [];
    const out: number[] = [];
    for (let i = 0; i < count; i++) if (isSectionHeader(i)) out.push(i);
    return out;
  }, [count, isSectionHeader]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const moveBand = (force: boolean) => {
      if (!windowedRef.current) return;
      const { top, height } = viewport.current;
      const b = band.current;
      const near = (top - BAND_MARGIN_PX < b.from && b.from > 0) || top + height + BAND_MARGIN_PX > b.to;
      if (!force && !near) return;
      const shown = top >= b.from && top + height <= b.to;
      band.current = bandAround(top, height);
      // While the viewport is still within the drawn rows, drawing the next ones may wait for the scroll's
      // frame; once it is not, they are drawn at once.
      if (shown) startTransition(() => redraw((n) => n + 1));
      else redraw((n) => n + 1);
    };
    const onScroll = () => {
      // A list that grows upward scrolls from 0 at its bottom towards negative positions.
      viewport.current.top = up ? Math.max(0, -el.scrollTop) : el.scrollTop;
      moveBand(false);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver((entries) => {
        const h = entries[entries.length - 1]?.contentRect.height;
        if (h === undefined || h === viewport.current.height) return;
        viewport.current.height = h;
        moveBand(true);
      });
      ro.observe(el);
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scrollRef, up]);

  const rowObserver = useMemo(() => {
    if (!measuring || typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.rowKey;
        if (key === undefined) continue;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        const before = measured.current.get(key) ?? estimateRowHeight;
        if (measured.current.get(key) === h) continue;
        // A row wholly above the viewport (below it, in a list that grows upward) that changes height
        // would move what the user looks at.
        const index = Number(target.dataset.rowIndex);
        if (layoutRef.current.offset(index) + before <= viewport.current.top) {
          pendingShift.current += h - before;
        }
        measured.current.set(key, h);
        changed = true;
      }
      if (changed) setMeasureVersion((v) => v + 1);
    });
  }, [measuring, estimateRowHeight]);
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  useLayoutEffect(() => {
    const shift = pendingShift.current;
    const el = scrollRef.current;
    if (shift === 0 || !el) return;
    pendingShift.current = 0;
    el.scrollTop += up ? -shift : shift;
  });

  // Drawn rows are kept while the screen's row builder stays the same, so a scroll draws only new rows;
  // with `rowData`, while the row's object, key and place stay the same.
  const cache = useRef<{ deps: unknown[]; rows: Map<number, CachedRow> }>({ deps: [], rows: new Map() });
  const deps = rowData
    ? [windowed, rowObserver, measuring ? layout : null, up]
    : [renderItem, itemKey, rowHeight, windowed, rowObserver, measuring ? layout : null, up];
  if (deps.length !== cache.current.deps.length || deps.some((d, i) => d !== cache.current.deps[i]))
    cache.current = { deps, rows: new Map() };
  const rowAt = (i: number): ReactElement => {
    const key = keyOf(i);
    const data = rowData?.(i);
    const top = windowed ? layout.offset(i) : 0;
    const cached = cache.current.rows.get(i);
    if (
      cached &&
      (!rowData ||
        (cached.data === data &&
          cached.key === key &&
          cached.top === top &&
          cached.height === layout.offset(i + 1) - top))
    )
      return cached.element;
    let row: ReactElement;
    if (measuring) {
      row = (
        <MeasuredRow key={key} index={i} rowKey={key} top={layout.offset(i)} up={up} observer={rowObserver}>
          {renderItem(i)}
        </MeasuredRow>
      );
    } else {
      const h = typeof rowHeight === 'function' ? rowHeight(i) : rowHeight;
      const style: CSSProperties | undefined = windowed
        ? { ...placed(layout.offset(i), up), height: h, display: 'flow-root' }
        : h === undefined
          ? undefined
          : { height: h, display: 'flow-root' };
      row = (
        <div key={key} style={style}>
          {renderItem(i)}
        </div>
      );
    }
    cache.current.rows.set(i, { element: row, data, key, top, height: layout.offset(i + 1) - top });
    return row;
  };

  // A short list's first frame holds the rows of its first screen; the others follow at once in a
  // transition, while a spacer keeps their room. Only where the screen gives the heights (no guessing).
  const [allDrawn, setAllDrawn] = useState(false);
  let first = 0;
  let end = count;
  let held = 0;
  if (windowed) {
    const { top, height } = viewport.current;
    // Became windowed, or jumped: draw around where the viewport is now.
    if (top < band.current.from || top + height > band.current.to) band.current = bandAround(top, height);
    [first, end] = rowsInBand(layout, band.current.from, band.current.to);
  } else if (!allDrawn && rowHeight !== undefined && !up) {
    end = rowsInBand(layout, 0, viewport.current.height + FIRST_SCREEN_MARGIN_PX)[1];
    held = layout.total - layout.offset(end);
  }
  const holding = held > 0;
  useEffect(() => {
    if (holding) startTransition(() => setAllDrawn(true));
  }, [holding]);
  useLayoutEffect(() => {
    rowsCommitted.current = performance.now();
  });
  const drawn: ReactElement[] = [];
  for (let i = first; i < end; i++) drawn.push(rowAt(i));
  if (holding) drawn.push(<div key="__held" aria-hidden style={{ height: held }} />);
  return (
    <>
      {headers.length > 0 ? (
        <PinnedHeader headers={headers} layout={layout} renderItem={renderItem} scrollRef={scrollRef} />
      ) : null}
      <div
        data-testid="refresher-rows"
        style={
          windowed
            ? { height: layout.total, flexShrink: 0, position: 'relative' }
            : up
              ? { flexShrink: 0, display: 'flex', flexDirection: 'column-reverse' }
              : { flexShrink: 0 }
        }
      >
        {drawn}
      </div>
    </>
  );
}

/**
 * The refreshable list: pulls down to reload, loads its next page near the end, and from WINDOW_FROM rows on
 * draws only the rows near the viewport. The pull gesture is our own few lines on touch (and mouse) events.
 * Rows may be grouped into sections whose header stays pinned at the top (`isSectionHeader`).
 *
 * Refreshes and loads have generations: a load that was under way when a refresh (or the screen's new query,
 * through `resetFooter`) started changes nothing when it ends.
 */
const VbRefresherView = observer(function VbRefresher({
  controller: given,
  onRefresh,
  onLoad,
  header,
  itemCount,
  renderItem,
  itemKey,
  rowHeight,
  estimateRowHeight = 60,
  rowData,
  isSectionHeader,
  emptyView,
  children,
  style,
  className,
  axisDirection = 'down',
  scrollController,
}: VbRefresherProps) {
  const up = axisDirection === 'up';
  const [own] = useState(() => new VbRefreshController());
  const controller = given ?? own;
  const scrollRef = useRef<HTMLDivElement>(null);
  const moverRef = useRef<HTMLDivElement>(null);
  const rowsCommitted = useRef(0);
  const texts = { ...HEADER_TEXTS, ...header };
  const actions = useRef({ onRefresh, onLoad });
  actions.current = { onRefresh, onLoad };

  const runRefresh = useCallback(async (): Promise<void> => {
    if (controller.refreshing) return;
    controller._beginRefresh();
    let result: IndicatorResult;
    try {
      const value = await actions.current.onRefresh?.();
      result = resultOf(value, controller.headerResult);
    } catch (e) {
      console.warn('refresh failed', e);
      result = 'fail';
    }
    controller._endRefresh(result);
  }, [controller]);

  const runLoad = useCallback(async (): Promise<void> => {
    if (controller.noMore || controller.loading || controller.refreshing) return;
    const generation = controller.footerGeneration;
    controller._beginLoad();
    let result: IndicatorResult;
    try {
      const value = await actions.current.onLoad?.();
      result = resultOf(value, controller.footerResult);
    } catch (e) {
      console.warn('load failed', e);
      result = 'fail';
    }
    // A refresh began meanwhile: this load belongs to a list that is no more.
    if (generation !== controller.footerGeneration) return;
    controller._endLoad(result);
  }, [controller]);

  useEffect(() => {
    controller._refreshRunner = runRefresh;
    controller._loadRunner = runLoad;
    return () => {
      controller._refreshRunner = null;
      controller._loadRunner = null;
    };
  }, [controller, runRefresh, runLoad]);

  const status = usePullGesture(scrollRef, moverRef, onRefresh !== undefined && !up, runRefresh, PULL);

  useEffect(() => {
    if (!scrollController) return;
    scrollController.attach(scrollRef.current);
    return () => scrollController.attach(null);
  }, [scrollController]);

  const rows = renderItem !== undefined && itemCount !== undefined;
  const count = rows ? itemCount : 0;
  let content: ReactNode;
  if (rows && count === 0 && emptyView !== undefined) content = emptyView;
  else if (rows) {
    content = (
      <Rows
        up={up}
        count={count}
        renderItem={renderItem}
        itemKey={itemKey}
        rowHeight={rowHeight}
        estimateRowHeight={estimateRowHeight}
        rowData={rowData}
        isSectionHeader={isSectionHeader}
        scrollRef={scrollRef}
        rowsCommitted={rowsCommitted}
      />
    );
  } else content = children;

  const showFooter = onLoad !== undefined && (!rows || count > 0);
  const footer = showFooter ? (
    <Footer
      controller={controller}
      scrollRef={scrollRef}
      onLoad={runLoad}
      up={up}
      rowsCommitted={rowsCommitted}
    />
  ) : null;

  return (
    <div
      ref={scrollRef}
      className={className}
      data-testid="vb-refresher"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
        // An upward list starts (scroll position 0) at its bottom edge and keeps it when rows come above.
        ...(up ? { display: 'flex', flexDirection: 'column-reverse' } : null),
        ...style,
      }}
    >
      {up ? (
        <div
          ref={moverRef}
          style={{ minHeight: '100%', flexShrink: 0, display: 'flex', flexDirection: 'column-reverse' }}
        >
          <SliverExpanded />
          {content}
          {footer}
        </div>
      ) : (
        <div
          ref={moverRef}
          style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {status === 'idle' ? null : (
            <HeaderIndicator status={status} controller={controller} texts={texts} />
          )}
          {content}
          {footer}
        </div>
      )}
    </div>
  );
});

/**
 * A page exactly as large as the list's viewport with "暂无数据" (or the given content) in its centre: the
 * one empty view of every list, so that a pull-down anywhere on an empty screen refreshes.
 */
function getEmptyView(content?: ReactNode): ReactNode {
  return <EmptyView>{content}</EmptyView>;
}

export const VbRefresher = Object.assign(VbRefresherView, { getEmptyView });
