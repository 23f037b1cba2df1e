// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { useVirtualizer } from '@tanstack/react-virtual';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { CheckOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type IndicatorResult, resultOf, VbRefreshController } from './VbRefreshController';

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

function stamp(message: string, at: number): string {
  return message.replace('%T', dayjs(at).format('HH:mm'));
}

export interface VbRefresherProps {
  controller?: VbRefreshController;
  /** Pull-down. May resolve with an IndicatorResult or throw (failure). */
  onRefresh?: () => unknown;
  /** Pull-up / end reached. May resolve with an IndicatorResult ("noMore" when the last page was short). */
  onLoad?: () => unknown;
  header?: RefreshHeaderTexts;
  /** Rows, drawn windowed: only those near the viewport are in the DOM. */
  itemCount?: number;
  renderItem?: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
  /** First guess of a row's height; real heights are measured. */
  estimateRowHeight?: number;
  /** Shown instead of the rows while there are none (e.g. VbRefresher.getEmptyView()). */
  emptyView?: ReactNode;
  /** Free content in place of rows. */
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

const ViewportHeight = createContext<number>(0);

/** A page as large as the viewport with "暂无数据" in its centre; pulling it down still refreshes. */
function EmptyView() {
  const height = useContext(ViewportHeight);
  return (
    <div
      data-testid="refresher-empty"
      style={{
        height: height || '100%',
        minHeight: 200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#333333',
        fontSize: 14,
      }}
    >
      暂无数据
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
    icon = <SpinLoading style={{ '--size': '20px' }} color="#999999" />;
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
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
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

const Footer = observer(function Footer({
  controller,
  failed,
  onRetry,
}: {
  controller: VbRefreshController;
  failed: boolean;
  onRetry: () => void;
}) {
  let text: string;
  if (controller.noMore) text = FOOTER_TEXTS.noMoreText;
  else if (failed || controller.loadFailed) text = FOOTER_TEXTS.failedText;
  else if (controller.loading) text = FOOTER_TEXTS.processingText;
  else text = FOOTER_TEXTS.dragText;
  const canRetry = !controller.noMore && (failed || controller.loadFailed);
  return (
    <div
      data-testid="refresher-footer"
      data-state={controller.noMore ? 'noMore' : canRetry ? 'fail' : controller.loading ? 'loading' : 'idle'}
      onClick={canRetry ? onRetry : undefined}
      style={{
        padding: '12px 0',
        textAlign: 'center',
        color: '#999',
        fontSize: 14,
        lineHeight: 1.4,
        cursor: canRetry ? 'pointer' : undefined,
      }}
    >
      <div>{text}</div>
      {controller.noMore ? null : (
        <div style={{ fontSize: 12 }}>{stamp(FOOTER_TEXTS.messageText, controller.lastLoadAt)}</div>
      )}
    </div>
  );
});

/**
 * The refreshable list: pulls down to reload, loads its next page near the end, and draws only the rows near
 * the viewport so a list of thousands of rows stays light.
 */
const VbRefresherView = observer(function VbRefresher({
  controller: given,
  onRefresh,
  onLoad,
  header,
  itemCount,
  renderItem,
  itemKey,
  estimateRowHeight = 60,
  emptyView,
  children,
  style,
  className,
}: VbRefresherProps) {
  const [own] = useState(() => new VbRefreshController());
  const controller = given ?? own;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewportHeight, setViewportHeight] = useState(0);
  const texts = { ...HEADER_TEXTS, ...header };
  const actions = useRef({ onRefresh, onLoad });
  actions.current = { onRefresh, onLoad };
  const retryRef = useRef<(() => unknown) | null>(null);
  const rearmed = useRef(false);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    setViewportHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setViewportHeight(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const runRefresh = async (): Promise<void> => {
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
  };

  const runLoad = async (): Promise<void> => {
    if (controller.noMore || controller.loading || controller.refreshing) return;
    controller._beginLoad();
    let result: IndicatorResult;
    try {
      const value = await actions.current.onLoad?.();
      result = resultOf(value, controller.footerResult);
    } catch (e) {
      console.warn('load failed', e);
      result = 'fail';
    }
    controller._endLoad(result);
    rearmed.current = false;
    // The load-more trigger learns of a failure by a rejection; it then waits for a retry.
    if (result === 'fail') throw new Error('load failed');
  };

  useEffect(() => {
    controller._refreshRunner = runRefresh;
    controller._loadRunner = () => runLoad().catch(() => undefined);
    return () => {
      controller._refreshRunner = null;
      controller._loadRunner = null;
    };
  });

  const rows = renderItem !== undefined && itemCount !== undefined;
  const count = rows ? itemCount : 0;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowHeight,
    overscan: 6,
    getItemKey: itemKey,
  });

  // After a failed load, scrolling away from the end and back to it tries again.
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el || !controller.loadFailed) return;
    const fromEnd = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (fromEnd > TRIGGER_DISTANCE * 2) rearmed.current = true;
    else if (rearmed.current && fromEnd <= TRIGGER_DISTANCE) {
      rearmed.current = false;
      void retryRef.current?.();
    }
  };

  let content: ReactNode;
  if (rows && count === 0 && emptyView !== undefined) content = emptyView;
  else if (rows) {
    content = (
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${v.start}px)`,
            }}
          >
            {renderItem(v.index)}
          </div>
        ))}
      </div>
    );
  } else content = children;

  const showFooter = onLoad !== undefined && (!rows || count > 0);

  return (
    <div
      ref={scrollRef}
      className={className}
      data-testid="vb-refresher"
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
        ...style,
      }}
    >
      <ViewportHeight.Provider value={viewportHeight}>
        <PullToRefresh
          disabled={onRefresh === undefined}
          onRefresh={runRefresh}
          headHeight={HEADER_HEIGHT}
          threshold={TRIGGER_DISTANCE}
          completeDelay={HEADER_RESULT_MS}
          renderText={(status) => <HeaderIndicator status={status} controller={controller} texts={texts} />}
        >
          {content}
          {showFooter ? (
            <InfiniteScroll
              key={controller.footerGeneration}
              loadMore={runLoad}
              hasMore={!controller.noMore && !controller.refreshing}
              threshold={TRIGGER_DISTANCE}
            >
              {(_hasMore, failed, retry) => {
                retryRef.current = retry;
                return <Footer controller={controller} failed={failed} onRetry={() => void retry()} />;
              }}
            </InfiniteScroll>
          ) : null}
        </PullToRefresh>
      </ViewportHeight.Provider>
    </div>
  );
});

/** A scrollable page exactly as large as the viewport with "暂无数据"; pulling it down still refreshes. */
function getEmptyView(): ReactNode {
  return <EmptyView />;
}

export const VbRefresher = Object.assign(VbRefresherView, { getEmptyView });
