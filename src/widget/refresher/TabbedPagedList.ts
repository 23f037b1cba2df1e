import { makeAutoObservable } from 'mobx';
import type { BaseResponse } from '../../http/BaseResponse';
import { PagedListLoader, type PagedListOptions, type PageRequest } from './PagedListLoader';
import { type TabItem, TabSelection } from './TabSelection';
import type { IndicatorResult } from './VbRefreshController';

interface CommonOptions {
  tabs: readonly TabItem[];
  /** The tab shown first (see `start`). */
  selectedKey?: string | null;
  /**
   * The selection moved (a tap, `select`, `setTabs`, `start`). Called before the new tab's page is asked, so
   * the request may read what it sets.
   */
  onTabChange?: (tab: TabItem, index: number) => void;
  /** A tap on the selected tab reloads its page 1 (keeping its rows until the reply). */
  reloadOnReselect?: boolean;
}

/** One row list for every tab: a tab change asks page 1 of the new tab. */
export interface SharedTabListOptions<T> extends CommonOptions, Omit<PagedListOptions<T>, 'request'> {
  /** Sends one page of `tab`, the tab selected when it is asked. */
  request: (page: PageRequest, tab: TabItem) => Promise<BaseResponse>;
  /**
   * What the rows of the tab left do until the new tab's page 1 arrives: "keep" shows them (a failed page 1
   * then empties the list, so no row stays under a tab it does not belong to); "clear" empties it at once.
   */
  rowsOnSwitch: 'keep' | 'clear';
}

/** One list per tab, each keeping its rows while another tab is shown. */
export interface ListPerTabOptions<T> extends CommonOptions {
  /** In tab order; each on its own lane (a shared lane would let one tab's request abort the other's). */
  lists: readonly PagedListLoader<T>[];
  /**
   * When a tab shown again reloads its page 1 (its rows stay until the reply):
   * "always" on every switch; "afterRefresh" only when it has not loaded yet or a refresh (a pull-down, a new
   * query) happened in another tab since it last loaded; switching back and forth without one loads nothing.
   */
  reloadOnTabSwitch: 'always' | 'afterRefresh';
}

export type TabbedPagedListOptions<T> = SharedTabListOptions<T> | ListPerTabOptions<T>;

/**
 * THE tabbed paged list: a `TabSelection` over `PagedListLoader`s, in one of two forms.
 *
 * - Shared (`request`): one row list for all tabs (order statuses, activity states). The request reads the
 *   selected tab; a tab change is a page-1 `refresh` of the loader, so every reply of the tab left (its page
 *   1, a slow later page) is dropped, and a page number moves only with a page of the shown tab.
 * - Per tab (`lists`): each tab its own loader and rows (catalogue and own functions; batches and goods), a
 *   reply always lands in the list it was sent for; a tab shown again reloads as `reloadOnTabSwitch` says.
 *
 * ```ts
 * class OrderListController {
 *   private readonly requests = new RequestScope();
 *   readonly orders = new TabbedPagedList<MallOrderModel>({
 *     tabs: ['全部', '待付款', '待确认', '待出库', '待收货', '已完成', '已取消'].map((title, i) => ({
 *       key: String(i - 1),
 *       title,
 *     })),
 *     request: (p, tab) => queryOrders({ status: Number(tab.key), pageNo: p.pageNo, pageSize: p.pageSize }, p.signal),
 *     read: pagingReader(MallOrderModel.fromJson),
 *     pageSize: 20,
 *     end: 'shortPage',
 *     rowsOnSwitch: 'keep',
 *     reloadOnReselect: true,
 *     scope: this.requests,
 *   });
 *   constructor(private readonly args: Args) { makeAutoObservable(this, { orders: false, args: false }, { autoBind: true }); }
 *   onInit() { void this.orders.start(String(this.args.status)); }
 *   onSearch() { void this.orders.refresh(); }
 *   onClose() { this.requests.close(); }
 * }
 * // page:
 * <TabBar tabs={c.orders.tabs} />
 * <TabbedPagedListView list={c.orders} renderItem={(order) => <MallOrderListItemWidget order={order} />}
 *   itemKey={(order) => order.id} estimateRowHeight={180} emptyView={VbRefresher.getEmptyView(<NoDataPage />)} />
 * ```
 *
 * Per tab: `new TabbedPagedList({ tabs, lists: [catalogue, own], reloadOnTabSwitch: 'always' })`, the loaders
 * made as usual with lanes "catalogue" and "own" of the controller's scope.
 */
export class TabbedPagedList<T> {
  /** The bar's state; select through this class (`select`, `start`, `setTabs`) so that the list follows. */
  readonly tabs: TabSelection;
  /** The distinct loaders: one in the shared form, one per tab otherwise. */
  readonly lists: readonly PagedListLoader<T>[];

  private readonly _shared: SharedTabListOptions<T> | null;
  private readonly _perTab: ListPerTabOptions<T> | null;
  private readonly _onTabChange: CommonOptions['onTabChange'];
  /** Per tab (per-tab form): reload when next shown. */
  private readonly _due: boolean[];

  constructor(options: TabbedPagedListOptions<T>) {
    this._onTabChange = options.onTabChange;
    this.tabs = new TabSelection({
      tabs: options.tabs,
      selectedKey: options.selectedKey,
      onChange: () => this._switched(),
      onReselect: options.reloadOnReselect ? () => void this.refresh() : undefined,
    });
    if ('lists' in options) {
      this._shared = null;
      this._perTab = options;
      if (options.lists.length !== options.tabs.length) {
        throw new Error('TabbedPagedList: one list per tab');
      }
      options.lists.forEach((a, i) => {
        if (
          options.lists.slice(i + 1).some((b) => a === b || a.sharesLaneWith(b as PagedListLoader<unknown>))
        ) {
          throw new Error('TabbedPagedList: two tabs share a request lane');
        }
      });
      this.lists = options.lists;
    } else {
      this._shared = options;
      this._perTab = null;
      const tab = () => this.tabs.selected;
      this.lists = [
        new PagedListLoader<T>({
          ...options,
          // A page is asked only while a tab is selected (`refresh` checks), so `tab()` is set here.
          request: (page) => options.request(page, tab() as TabItem),
        }),
      ];
    }
    this._due = options.tabs.map(() => true);
    makeAutoObservable<this, '_shared' | '_perTab' | '_onTabChange' | '_due'>(
      this,
      {
        tabs: false,
        lists: false,
        // Read by the computed `shown`: an action would hide what it reads.
        listOf: false,
        _shared: false,
        _perTab: false,
        _onTabChange: false,
        _due: false,
      },
      { autoBind: true },
    );
  }

  get selected(): TabItem | null {
    return this.tabs.selected;
  }

  /** The loader of the selected tab; null while there are no tabs. */
  get shown(): PagedListLoader<T> | null {
    return this.listOf(this.tabs.index);
  }

  listOf(index: number): PagedListLoader<T> | null {
    if (index < 0 || index >= this.tabs.tabs.length) return null;
    return this._shared ? this.lists[0]! : (this.lists[index] ?? null);
  }

  /** The rows of the selected tab. */
  get rows(): readonly T[] {
    return this.shown?.rows ?? [];
  }

  /**
   * The first load (the screen's `onInit`, also a full reload): selects `key` where it names a tab, then asks
   * page 1 of the selected tab with its rows cleared.
   */
  start(key?: string | null): Promise<IndicatorResult> {
    if (key != null && this.tabs.select(key)) this._report();
    return this.refresh({ clear: true });
  }

  /**
   * Page 1 of the selected tab again: the pull-down, a new search or filter (`clear` as `PagedListLoader`'s).
   * Per tab with "afterRefresh", the other tabs reload when next shown.
   */
  refresh(options: { clear?: boolean | 'onReply' } = {}): Promise<IndicatorResult> {
    const list = this.shown;
    if (!list) return Promise.resolve('none');
    if (this._perTab) this._due.fill(true);
    this._due[this.tabs.index] = false;
    return list.refresh(options);
  }

  /** The next page of the selected tab. */
  loadMore(): Promise<IndicatorResult> {
    return this.shown?.loadMore() ?? Promise.resolve('none');
  }

  /** Changes the rows of the selected tab without asking for a page (see `PagedListLoader.updateRows`). */
  updateRows(change: (rows: readonly T[]) => T[]): void {
    this.shown?.updateRows(change);
  }

  /** Selects the tab of `key` as a tap would (loading it); an unknown or the selected key changes nothing. */
  select(key: string): Promise<IndicatorResult> {
    return this.tabs.select(key) ? this._switched() : Promise.resolve('none');
  }

  /**
   * Replaces the tabs (shared form only; e.g. the conditions a customer has). The selection follows its tab
   * or `selectKey` (see `TabSelection.setTabs`); when it lands on another tab, that tab's page 1 is asked, and
   * when no tab is left the rows go. Returns whether it asked a page.
   */
  setTabs(tabs: readonly TabItem[], selectKey?: string | null): boolean {
    if (!this._shared) throw new Error('TabbedPagedList: the tabs of a list per tab are fixed');
    if (!this.tabs.setTabs(tabs, selectKey)) return false;
    if (!this.tabs.selected) {
      this.lists[0]!.clear();
      return false;
    }
    void this._switched();
    return true;
  }

  /** Takes the rows that `match` out of every tab's list (see `PagedListLoader.removeWhere`). */
  removeWhere(match: (row: T) => boolean): number {
    return this.lists.reduce((n, list) => n + list.removeWhere(match), 0);
  }

  /** Drops every request under way and every later reply (unless the loaders close with the screen's scope). */
  close(): void {
    for (const list of this.lists) list.close();
  }

  private _report(): void {
    const tab = this.tabs.selected;
    if (tab) this._onTabChange?.(tab, this.tabs.index);
  }

  private _switched(): Promise<IndicatorResult> {
    this._report();
    const index = this.tabs.index;
    if (this._shared) {
      this._due[index] = false;
      return this.lists[0]!.refresh({ clear: this._shared.rowsOnSwitch === 'clear' ? true : 'onReply' });
    }
    const perTab = this._perTab!;
    const list = this.lists[index]!;
    if (perTab.reloadOnTabSwitch === 'always') return list.refresh();
    if (!this._due[index]) return Promise.resolve('none');
    this._due[index] = false;
    // Rows loaded under an earlier query: shown only until the new page 1 settles.
    return list.refresh({ clear: list.loaded ? 'onReply' : true });
  }
}
