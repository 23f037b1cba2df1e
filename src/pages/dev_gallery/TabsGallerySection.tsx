// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// Gallery section of the tab bar and the tabbed paged list, over a fake back end whose replies take 400 ms
// (the next one can be told to fail). What was asked and what arrived is shown as text for browser tests.
import { type CSSProperties, useState } from 'react';
import { BaseResponse } from '../../http/BaseResponse';
import { PagedListLoader, type PageRequest, pagingReader } from '../../widget/refresher/PagedListLoader';
import { TabBar } from '../../widget/refresher/TabBar';
import { TabbedPagedList } from '../../widget/refresher/TabbedPagedList';
import { TabbedPagedListView } from '../../widget/refresher/TabbedPagedListView';
import { type TabItem, TabSelection } from '../../widget/refresher/TabSelection';
import { VbRefresher } from '../../widget/refresher/VbRefresher';

/**
 * Keys are the position minus one: 全部 is "-1", 待付款 is "0" and 已完成 is "4", the key the order source
 * below answers with no rows.
 */
const ORDER_TABS: TabItem[] = ['全部', '待付款', '待确认', '待出库', '待收货', '已完成', '已取消'].map(
  (title, i) => ({ key: String(i - 1), title }),
);
const RECORD_TABS: TabItem[] = [
  { key: '1', title: '消费明细' },
  { key: '2', title: '积分明细' },
  { key: '3', title: '充值明细' },
];
const SERVICE_TABS: TabItem[] = [
  { key: '0', title: '功能列表' },
  { key: '1', title: '已购功能' },
];
/** More titles than fit at 375: the scrolling bar brings the tapped one into view. */
const MANY_TABS: TabItem[] = [
  '全部客户',
  '新客户',
  '老客户',
  '沉睡客户',
  '流失客户',
  '高价值客户',
  '待回访',
  '已回访',
  '黑名单',
].map((title, i) => ({ key: String(i), title }));
/**
 * Used by the fake source to cut its pages and by the lists as their page size. The two must
 * agree, because the lists end on a short page: if the source cut smaller pages, the first one
 * would already look like the last.
 */
const PAGE = 20;

interface Row {
  id: string;
  title: string;
}

/** A back end of `total(key)` rows per tab; replies after 400 ms, the next one fails when told. */
class FakeSource {
  /**
   * A one-shot flag, set from the checkbox and used up by the next request on this source,
   * whichever tab makes it.
   */
  failNext = false;

  /**
   * The total is looked up by tab key when a reply is built, so one source can serve tabs of
   * different lengths.
   */
  constructor(
    private readonly total: (key: string) => number,
    private readonly note: (line: string) => void,
  ) {}

  /**
   * The promise resolves in every case and never rejects. A failure is told through the response
   * code, and each request is noted before its delay starts, so the log shows the order of asking.
   */
  page(tab: TabItem, { pageNo, signal }: PageRequest): Promise<BaseResponse> {
    // Taken and cleared before the timer starts, which ties the failure to this request. Read
    // inside the timer, the flag could be picked up by another request that overlaps with it.
    const fail = this.failNext;
    this.failNext = false;
    this.note(`请求 ${tab.title} 第${pageNo}页`);
    return new Promise((resolve) => {
      // The signal is looked at only when the timer fires, so an aborted request still takes the
      // full 400 ms. It then resolves with an empty code and no data, and adds no failure line
      // unless it had also been told to fail.
      setTimeout(() => {
        const res = new BaseResponse();
        if (fail || signal.aborted) {
          res.code = fail ? 'A0500' : '';
          res.message = fail ? '服务繁忙' : '';
          if (fail) this.note(`失败 ${tab.title} 第${pageNo}页`);
        } else {
          // Pages count from 1. With 45 rows, page 3 starts at 40 and has 5 rows; page 4 would
          // start at 60, where 45 - 60 is negative and the Math.max turns it into an empty page.
          const from = (pageNo - 1) * PAGE;
          const n = Math.max(0, Math.min(PAGE, this.total(tab.key) - from));
          res.code = '00000';
          res.data = {
            records: Array.from({ length: n }, (_, i) => ({
              id: `${tab.key}-${from + i}`,
              title: `${tab.title} 第 ${from + i + 1} 条`,
            })),
          };
        }
        resolve(res);
      }, 400);
    });
  }
}

const rowStyle: CSSProperties = {
  height: 48,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  padding: '0 12px',
  background: '#ffffff',
  borderBottom: '0.5px solid #eeeeee',
  fontSize: 14,
};

/**
 * The fixed height bounds the column, so the tab bar and the list share that space instead of
 * growing with the rows.
 */
const area = (height: number): CSSProperties => ({
  height,
  display: 'flex',
  flexDirection: 'column',
  background: '#f8f8f8',
});

function RowView({ row }: { row: Row }) {
  return (
    <div data-testid="tabs-row" style={rowStyle}>
      {row.title}
    </div>
  );
}

/**
 * The cast checks nothing at run time. It holds because FakeSource builds each record with exactly
 * the id and title that Row declares.
 */
const read = pagingReader((r) => r as Row);
const empty = VbRefresher.getEmptyView();

export function TabsGallerySection() {
  const [log, setLog] = useState<string[]>([]);
  // Shows four lines at most. The sources and selections below keep the note of the first render
  // for good, which works because it reads the log through the updater and not from its closure.
  const note = (line: string) => setLog((l) => [...l.slice(-3), line]);
  // Held in state of its own, unlike the other sources, because the checkbox needs to reach it.
  // Every tab has 45 rows, giving pages of 20, 20 and 5, except key "4", which is empty and shows
  // the empty view.
  const [orderSource] = useState(() => new FakeSource((k) => (k === '4' ? 0 : 45), note));
  // The list is built and started in the initializer, so later renders reuse it with its rows and
  // position. Creating it in the render body would start a new load each time.
  const [orders] = useState(() => {
    const list = new TabbedPagedList<Row>({
      tabs: ORDER_TABS,
      request: (p, tab) => orderSource.page(tab, p),
      read,
      pageSize: PAGE,
      end: 'shortPage',
      rowsOnSwitch: 'keep',
      reloadOnReselect: true,
    });
    void list.start();
    return list;
  });
  // Eight rows are fewer than a page, so the first reply already ends the list. This list is set
  // to clear its rows on a tab switch, where the orders list keeps them.
  const [records] = useState(() => {
    const source = new FakeSource(() => 8, note);
    const list = new TabbedPagedList<Row>({
      tabs: RECORD_TABS,
      request: (p, tab) => source.page(tab, p),
      read,
      pageSize: PAGE,
      end: 'shortPage',
      rowsOnSwitch: 'clear',
    });
    void list.start();
    return list;
  });
  // The variant with ready-made loaders, one for each tab, over a shared source. The first tab has
  // 30 rows, a full page and then 10; the second has 3, a single short page.
  const [services] = useState(() => {
    const source = new FakeSource((k) => (k === '0' ? 30 : 3), note);
    // Mapped from the same array that is passed as tabs, so loaders and tabs line up by position.
    // Changing one without the other would pair a tab with the wrong rows.
    const lists = SERVICE_TABS.map(
      (tab) =>
        new PagedListLoader<Row>({
          // This loader's request gets only the page, so the tab is bound through the closure; the
          // lists above receive it as a second argument.
          request: (p) => source.page(tab, p),
          read,
          pageSize: PAGE,
          end: 'shortPage',
        }),
    );
    const list = new TabbedPagedList({ tabs: SERVICE_TABS, lists, reloadOnTabSwitch: 'always' });
    void list.start();
    return list;
  });
  // A selection without any list behind it: a change of tab only writes a line to the log.
  const [many] = useState(
    () => new TabSelection({ tabs: MANY_TABS, onChange: (tab) => note(`选中 ${tab.title}`) }),
  );
  // Starts with two tabs. The button at the end of the section cuts them to the first, and nothing
  // here puts the second one back.
  const [levels] = useState(
    () =>
      new TabSelection({
        tabs: [
          { key: 'levels', title: '会员等级' },
          { key: 'rules', title: '升降级规则' },
        ],
        onChange: (tab) => note(`选中 ${tab.title}`),
      }),
  );

  return (
    <section aria-label="标签页列表" style={{ background: '#f8f8f8' }}>
      <div data-testid="tabs-log" style={{ padding: '4px 12px', fontSize: 12, color: '#999', minHeight: 36 }}>
        {log.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log of the last lines
          <div key={i}>{l}</div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '0 12px 6px', fontSize: 12 }}>
        <label>
          <input
            type="checkbox"
            data-testid="tabs-fail-next"
            onChange={(e) => {
              // Written straight into the source, with no state and no render. The box is
              // uncontrolled, so its tick stays as the user left it after page() has cleared the
              // flag.
              orderSource.failNext = e.target.checked;
            }}
          />{' '}
          订单下次请求失败
        </label>
      </div>

      <div data-testid="gallery-orders" style={area(300)}>
        <TabBar tabs={orders.tabs} />
        <TabbedPagedListView
          list={orders}
          renderItem={(row) => <RowView row={row} />}
          itemKey={(row) => row.id}
          rowHeight={48}
          emptyView={empty}
        />
      </div>

      <div style={{ height: 8 }} />
      <div data-testid="gallery-records" style={area(220)}>
        <TabBar tabs={records.tabs} scrollable />
        <div style={{ display: 'flex', gap: 4, padding: 4, fontSize: 12 }}>
          <button type="button" onClick={() => records.setTabs(RECORD_TABS.slice(1))}>
            只剩积分、充值
          </button>
          <button type="button" onClick={() => records.setTabs(RECORD_TABS)}>
            三项
          </button>
        </div>
        <TabbedPagedListView
          list={records}
          renderItem={(row) => <RowView row={row} />}
          itemKey={(row) => row.id}
          rowHeight={48}
          emptyView={empty}
        />
      </div>

      <div style={{ height: 8 }} />
      <div data-testid="gallery-many-tabs">
        <TabBar tabs={many} scrollable />
      </div>

      <div style={{ height: 8 }} />
      <div data-testid="gallery-services" style={area(220)}>
        <TabBar tabs={services.tabs} />
        <TabbedPagedListView
          list={services}
          renderItem={(row) => <RowView row={row} />}
          itemKey={(row) => row.id}
          rowHeight={48}
          emptyView={empty}
        />
      </div>

      <div style={{ height: 8 }} />
      <div data-testid="gallery-level-tabs">
        <TabBar tabs={levels} />
        <button
          type="button"
          style={{ margin: 4, fontSize: 12 }}
          onClick={() => levels.setTabs(levels.tabs.slice(0, 1))}
        >
          无规则权限
        </button>
      </div>
    </section>
  );
}
