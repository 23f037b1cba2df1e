import { makeAutoObservable, observableRef } from 'mobx';
import type { BaseResponse } from '../../http/BaseResponse';
import { LOAD_FAILED_MESSAGE } from '../../http/HttpManager';
import { PagingDataEntity } from '../../http/PagingDataEntity';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { RequestScope, type RequestTicket } from '../../util/RequestScope';
import { type IndicatorResult, VbRefreshController } from './VbRefreshController';

/** What the screen's request is asked for. */
export interface PageRequest {
  /** Counted from 1. */
  pageNo: number;
  pageSize: number;
  /** Pass as `cancelHandle`: a newer page-1 request or the screen's close aborts this one. */
  signal: AbortSignal;
}

/** One page read from a reply. */
export interface PageData<T> {
  rows: T[];
  /** The reply's page count, where the back end sends one (used by the end rule "pages"). */
  pages?: number | null;
  /**
   * How many records the reply held, where the screen keeps fewer rows (it drops blank or unreadable ones):
   * the end rules count these, so a full page with a dropped record still leads to the next one.
   */
  received?: number;
}

/**
 * How a list knows it has reached its end. In every rule a page that brings no rows ends the list.
 * - "pages": the page number has reached the reply's page count (a reply without one: a short page ends);
 * - "shortPage": a page with fewer rows than the page size ends;
 * - "emptyPage": only a page with no rows ends;
 * - "heldMultiple": the rows held are not a whole number of pages (a page larger than asked ends it too).
 */
export type PageEnd = 'pages' | 'shortPage' | 'emptyPage' | 'heldMultiple';

/** A page that did not arrive. */
export interface PageFailure {
  pageNo: number;
  /** The envelope's code ("-1" when no reply came). */
  code: string | null;
  message: string;
  /** The reply was a success but its data could not be read as a page. */
  unreadable: boolean;
}

export interface PagedListOptions<T> {
  /** Sends the request of one page, e.g. `(p) => queryOrders({ ...filter, pageNo: p.pageNo }, p.signal)`. */
  request: (page: PageRequest) => Promise<BaseResponse>;
  /** Reads a success reply's `data`; throws when it is not a page (counted as a failure). */
  read: (data: unknown) => PageData<T>;
  pageSize: number;
  end: PageEnd;
  /**
   * What a failed page shows beyond its footer or header text. The HTTP manager has already toasted a failed
   * request (unless the request asked it not to); by default an unreadable reply toasts
   * "数据加载异常，请稍后重试".
   */
  onFailure?: (failure: PageFailure) => void;
  /** The controller's scope, so that its `close()` ends the list too; else the list has its own. */
  scope?: RequestScope;
  /** The lane within `scope`; "pagedList" by default. */
  lane?: string;
}

/** A reader of the paging envelope: `records` through `convert`, and `pages`. */
export function pagingReader<T>(convert: (record: unknown) => T): (data: unknown) => PageData<T> {
  return (data) => {
    const rows = PagingDataEntity.fromJson(data, convert).dataList;
    const pages = Number((data as Record<string, unknown>).pages);
    return { rows, pages: Number.isFinite(pages) ? pages : null };
  };
}

const defaultOnFailure = (f: PageFailure): void => {
  if (f.unreadable) CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
};

/**
 * THE paged list of a screen: rows, page number, "no more" and the last failure, for a `VbRefresher`.
 *
 * Used by composition inside a controller (no base class), and observable itself:
 *
 * ```ts
 * class OrderListController {
 *   keyword = '';
 *   private readonly requests = new RequestScope();
 *   readonly list = new PagedListLoader<Order>({
 *     request: (p) => queryOrders({ keyword: this.keyword, pageNo: p.pageNo, pageSize: p.pageSize }, p.signal),
 *     read: pagingReader(Order.fromJson),
 *     pageSize: 20,
 *     end: 'pages',
 *     scope: this.requests,
 *   });
 *   constructor() { makeAutoObservable(this, { list: false }, { autoBind: true }); }
 *   onInit() { void this.list.refresh(); }
 *   onSearch(keyword: string) { this.keyword = keyword; void this.list.refresh({ clear: true }); }
 *   onClose() { this.requests.close(); }
 * }
 * // page:
 * <VbRefresher controller={c.list.refreshController} onRefresh={c.list.refresh} onLoad={c.list.loadMore}
 *   itemCount={c.list.rows.length} renderItem={(i) => <OrderRow order={c.list.rows[i]!} />} rowHeight={96} />
 * ```
 *
 * Rules it keeps:
 * - The page number advances only when a page arrived; a failed page is asked again only by `loadMore()`
 *   (the footer's retry tap: the refresher never repeats a failed page by itself).
 * - `refresh()` (pull-down, search, filter, tab) is a new page-1 request: it aborts the request under way,
 *   whose reply is then dropped, and starts the footer over. A reply after `close()` is dropped.
 * - A page without rows ends the list ("no more") until the next `refresh()`, so a list whose end test
 *   never fires cannot ask for empty pages without end.
 * - A page-1 failure keeps the rows shown (`refresh()` resolves "fail": the header says so); a later page's
 *   failure shows the footer's "加载失败" and waits for the tap.
 *
 * Tabs: `TabbedPagedList` is built on this class: its request reads the selected tab, and a tab change is a
 * `refresh(...)`, so the replies of a tab no longer selected are dropped like any overtaken page-1 request.
 */
export class PagedListLoader<T> {
  /** The rows of every page that arrived, in order. Replaced (never changed in place) on each page. */
  rows: T[] = [];
  /** The last page that arrived; 0 before the first. */
  pageNo = 0;
  /** The last page arrived was the list's end: `loadMore()` asks nothing until the next `refresh()`. */
  noMore = false;
  /** The last page that failed, cleared by the next page that arrives (and by a cleared refresh). */
  lastFailure: PageFailure | null = null;
  /** The page asked for and not yet arrived, or null. */
  loadingPageNo: number | null = null;
  /** A page 1 has arrived since the list was created or last cleared. */
  loaded = false;
  /** The VbRefresher's handle: the loader reports the footer's "no more" and failures on it. */
  readonly refreshController = new VbRefreshController();

  private readonly _options: PagedListOptions<T>;
  private readonly _scope: RequestScope;
  private readonly _lane: string;
  private readonly _ownScope: boolean;
  private _closed = false;
  /**
   * A page 1 failed after an earlier page had arrived: what is shown (rows, or an empty page) may belong to an
   * earlier query, so the next page cannot follow it; `loadMore()` asks page 1 again instead.
   */
  private _stale = false;
  /** The rows shown belong to a query no longer asked (`clear: "onReply"`): a failed page 1 drops them. */
  private _foreign = false;
  private _inflight: { ticket: RequestTicket; promise: Promise<IndicatorResult> } | null = null;

  constructor(options: PagedListOptions<T>) {
    this._options = options;
    this._ownScope = options.scope === undefined;
    this._scope = options.scope ?? new RequestScope();
    this._lane = options.lane ?? 'pagedList';
    makeAutoObservable<
      this,
      '_options' | '_scope' | '_lane' | '_ownScope' | '_inflight' | '_closed' | '_stale' | '_foreign'
    >(
      this,
      {
        rows: observableRef,
        lastFailure: observableRef,
        refreshController: false,
        _options: false,
        _scope: false,
        _lane: false,
        _ownScope: false,
        _inflight: false,
        _closed: false,
        _stale: false,
        _foreign: false,
      },
      { autoBind: true },
    );
  }

  get pageSize(): number {
    return this._options.pageSize;
  }

  /** A page-1 request is under way. */
  get refreshing(): boolean {
    return this.loadingPageNo === 1;
  }

  get closed(): boolean {
    return this._closed || this._scope.closed;
  }

  /**
   * Asks for page 1 again: the pull-down, or a new query (search, filter, tab). `clear`:
   * - `true` empties the list at once (a new query, whose old rows would mislead);
   * - `"onReply"`: the rows belong to a query no longer asked (another tab) and stay on screen only until
   *   page 1 settles: its rows replace them, and its failure empties the list rather than leave them under
   *   the wrong query;
   * - `false` (the pull-down): the rows stay until page 1 arrives, and also when it fails.
   * Resolves with the header's outcome ("success" or "fail"); an overtaken call resolves with the outcome
   * of the request that overtook it.
   */
  refresh({ clear = false }: { clear?: boolean | 'onReply' } = {}): Promise<IndicatorResult> {
    if (this.closed) return Promise.resolve('none');
    this.noMore = false;
    this.refreshController.resetFooter();
    if (clear === true) this._empty();
    else if (clear === 'onReply') this._foreign = true;
    return this._ask(1).then((r) => (r === 'noMore' ? 'success' : r));
  }

  /** Drops the request under way and empties the list, asking nothing (e.g. no tab is left to show). */
  clear(): void {
    if (this._inflight) this._scope.abort(this._lane);
    this._settle();
    this.noMore = false;
    this.refreshController.resetFooter();
    this._empty();
  }

  /**
   * Takes the rows that `match` out (a record deleted from the list's screen), without asking anything and
   * leaving the page number as it is. Gives how many went.
   */
  removeWhere(match: (row: T) => boolean): number {
    const kept = this.rows.filter((r) => !match(r));
    const removed = this.rows.length - kept.length;
    if (removed > 0) this.rows = kept;
    return removed;
  }

  /** Both send on one lane of one scope, so each would abort the other's requests. */
  sharesLaneWith(other: PagedListLoader<unknown>): boolean {
    return other._scope === this._scope && other._lane === this._lane;
  }

  /**
   * Asks for the next page (the footer reached, or its retry tap). While a page is under way it asks nothing
   * more and resolves when that one has settled. Resolves with the footer's outcome.
   */
  loadMore(): Promise<IndicatorResult> {
    if (this.closed) return Promise.resolve('none');
    const inflight = this._inflight;
    if (inflight) return inflight.promise.then(() => this._footerOutcome());
    if (this.noMore) return Promise.resolve('noMore');
    return this._ask(this._stale ? 1 : this.pageNo + 1);
  }

  /**
   * Changes the rows shown without asking for a page (one record fetched again: replaced in its place, or taken
   * out). The page number, the footer and "no more" stay; after `close()` nothing changes.
   */
  updateRows(change: (rows: readonly T[]) => T[]): void {
    if (this.closed) return;
    this.rows = change(this.rows);
  }

  /** Drops the request under way and every later reply (the screen's `onClose`). */
  close(): void {
    this._closed = true;
    if (this._ownScope) this._scope.close();
    else this._scope.abort(this._lane);
    this._inflight = null;
    this.loadingPageNo = null;
  }

  private _empty(): void {
    this.rows = [];
    this.pageNo = 0;
    this.loaded = false;
    this.lastFailure = null;
    this._stale = false;
    this._foreign = false;
  }

  private _footerOutcome(): IndicatorResult {
    if (this.noMore) return 'noMore';
    return this.lastFailure && (this.lastFailure.pageNo > 1 || this._stale) ? 'fail' : 'success';
  }

  private _ask(pageNo: number): Promise<IndicatorResult> {
    const ticket = this._scope.ticket(this._lane);
    this.loadingPageNo = pageNo;
    const promise = this._send(pageNo, ticket);
    this._inflight = { ticket, promise };
    return promise;
  }

  private async _send(pageNo: number, ticket: RequestTicket): Promise<IndicatorResult> {
    let reply: BaseResponse | null;
    try {
      reply = await this._options.request({ pageNo, pageSize: this.pageSize, signal: ticket.signal });
    } catch (e) {
      console.warn(`PagedListLoader: page ${pageNo} request threw`, e);
      reply = null;
    }
    if (!ticket.current) return this._overtaken(ticket);
    return this._take(pageNo, reply);
  }

  /** A reply that no longer counts: the outcome is that of the request that overtook it, if any. */
  private _overtaken(ticket: RequestTicket): Promise<IndicatorResult> | IndicatorResult {
    const newer = this._inflight;
    if (this.closed || !newer || newer.ticket === ticket) {
      if (newer?.ticket === ticket) this._settle();
      return 'none';
    }
    return newer.promise;
  }

  private _settle(): void {
    this._inflight = null;
    this.loadingPageNo = null;
  }

  private _take(pageNo: number, reply: BaseResponse | null): IndicatorResult {
    this._settle();
    const read = this._read(pageNo, reply);
    if ('failure' in read) {
      if (pageNo === 1 && this._foreign) this._empty();
      this.lastFailure = read.failure;
      // Also after an empty page 1: its page number must not carry the next query on to page 2.
      if (pageNo === 1 && this.pageNo > 0) this._stale = true;
      // The footer waits for a retry tap: a list never asks a failed page again by itself.
      if (pageNo > 1 || this._stale) this.refreshController.finishLoad('fail');
      (this._options.onFailure ?? defaultOnFailure)(read.failure);
      return 'fail';
    }
    const page = read.page;
    this.lastFailure = null;
    if (pageNo === 1) {
      this._stale = false;
      this._foreign = false;
    }
    this.rows = pageNo === 1 ? page.rows : [...this.rows, ...page.rows];
    this.pageNo = pageNo;
    if (pageNo === 1) this.loaded = true;
    this.noMore = this._isEnd(pageNo, page);
    if (this.noMore) this.refreshController.finishLoad('noMore');
    return this.noMore ? 'noMore' : 'success';
  }

  private _read(
    pageNo: number,
    reply: BaseResponse | null,
  ): { page: PageData<T> } | { failure: PageFailure } {
    if (!reply?.isSuccess) {
      const message = reply?.message || LOAD_FAILED_MESSAGE;
      return { failure: { pageNo, code: reply?.code ?? '-1', message, unreadable: false } };
    }
    try {
      return { page: this._options.read(reply.data) };
    } catch (e) {
      console.warn(`PagedListLoader: page ${pageNo} unreadable`, e);
      return { failure: { pageNo, code: reply.code, message: LOAD_FAILED_MESSAGE, unreadable: true } };
    }
  }

  private _isEnd(pageNo: number, page: PageData<T>): boolean {
    const count = page.received ?? page.rows.length;
    if (count === 0) return true;
    switch (this._options.end) {
      case 'emptyPage':
        return false;
      case 'pages':
        if (typeof page.pages === 'number' && Number.isFinite(page.pages)) return pageNo >= page.pages;
        return count < this.pageSize;
      case 'shortPage':
        return count < this.pageSize;
      case 'heldMultiple':
        return this.rows.length % this.pageSize !== 0;
    }
  }
}
