import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useRef } from 'react';
import type { PagedListLoader } from './PagedListLoader';
import type { TabbedPagedList } from './TabbedPagedList';
import type { TabItem } from './TabSelection';
import { type RefreshHeaderTexts, VbRefresher } from './VbRefresher';

export interface TabbedPagedListViewProps<T> {
  list: TabbedPagedList<T>;
  renderItem: (row: T, index: number, tab: TabItem) => ReactNode;
  itemKey?: (row: T, index: number) => string | number;
  /** One height for every row, or one per row; without it rows are measured (`estimateRowHeight`). */
  rowHeight?: number | ((row: T, index: number, tab: TabItem) => number);
  estimateRowHeight?: number;
  /** Shown while the tab has no rows (e.g. `VbRefresher.getEmptyView(<NoDataPage />)`). */
  emptyView?: ReactNode | ((tab: TabItem) => ReactNode);
  header?: RefreshHeaderTexts;
  style?: CSSProperties;
}

interface TabListProps<T> extends Omit<TabbedPagedListViewProps<T>, 'style'> {
  loader: PagedListLoader<T>;
  tab: TabItem;
}

const TabList = observer(function TabList<T>({
  list,
  loader,
  tab,
  renderItem,
  itemKey,
  rowHeight,
  estimateRowHeight,
  emptyView,
  header,
}: TabListProps<T>) {
  const rows = loader.rows;
  // New row builders only when the rows or the screen's builders change: the refresher keeps drawn rows.
  const render = useCallback((i: number) => renderItem(rows[i]!, i, tab), [rows, renderItem, tab]);
  const key = useCallback((i: number) => (itemKey ? itemKey(rows[i]!, i) : i), [rows, itemKey]);
  const height = useCallback(
    (i: number) => (typeof rowHeight === 'function' ? rowHeight(rows[i]!, i, tab) : 0),
    [rows, rowHeight, tab],
  );
  return (
    <VbRefresher
      controller={loader.refreshController}
      onRefresh={list.refresh}
      onLoad={loader.loadMore}
      header={header}
      itemCount={rows.length}
      renderItem={render}
      itemKey={key}
      rowHeight={typeof rowHeight === 'function' ? height : rowHeight}
      estimateRowHeight={estimateRowHeight}
      emptyView={typeof emptyView === 'function' ? emptyView(tab) : emptyView}
    />
  );
}) as <T>(props: TabListProps<T>) => ReactNode;

/**
 * The rows under a `TabBar` of a `TabbedPagedList`, each tab on a windowed `VbRefresher`.
 * - Shared form: one refresher, started afresh (at its top) for each tab shown, as each tab had its own page;
 *   the rows of the tab left stay in it until the new tab's reply, where the list keeps them.
 * - Per tab: one refresher per tab, made when the tab is first shown and kept (hidden) with its scroll while
 *   another tab is shown.
 */
export const TabbedPagedListView = observer(function TabbedPagedListView<T>({
  style,
  ...props
}: TabbedPagedListViewProps<T>) {
  const { list } = props;
  const tab = list.selected;
  const index = list.tabs.index;
  // Per tab: the tabs shown so far (their refreshers stay).
  const seen = useRef(new Set<string>());
  const area: CSSProperties = { flex: '1 1 0', minHeight: 0, position: 'relative', ...style };
  if (!tab) return <div style={area} data-testid="tabbed-list" />;
  if (list.lists.length === 1) {
    return (
      <div style={area} data-testid="tabbed-list">
        <TabList key={tab.key} {...props} loader={list.lists[0]!} tab={tab} />
      </div>
    );
  }
  seen.current.add(tab.key);
  return (
    <div style={area} data-testid="tabbed-list">
      {list.tabs.tabs.map((t, i) => {
        const loader = list.listOf(i);
        if (!loader || !seen.current.has(t.key)) return null;
        return (
          <div
            key={t.key}
            data-tab-key={t.key}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            <TabList {...props} loader={loader} tab={t} />
          </div>
        );
      })}
    </div>
  );
}) as <T>(props: TabbedPagedListViewProps<T>) => ReactNode;
