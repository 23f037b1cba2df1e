import { makeAutoObservable } from 'mobx';
import { NativeGetType } from '../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../http/BaseResponse';
import { LOAD_FAILED_MESSAGE } from '../../../http/HttpManager';
import { PagingDataEntity } from '../../../http/PagingDataEntity';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { DeBouncer } from '../../../util/DeBouncer';
import { MathUtil } from '../../../util/MathUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { UserManager } from '../../../util/UserManager';
import { Loading } from '../../../widget/loading/Loading';
import { pagingReader } from '../../../widget/refresher/PagedListLoader';
import { TabbedPagedList } from '../../../widget/refresher/TabbedPagedList';
import { idText } from '../mall/mallApi';
import { MallOrderModel } from '../mall_order_detail/model/MallOrderModel';
import { MallOrderOperations, type OrderOperationDone, putRepeatToken } from './MallOrderOperations';
import { getMallInfo, queryOrderPage } from './mallOrderApi';

export const ORDER_TAB_TITLES = ['全部', '待付款', '待确认', '待出库', '待收货', '已完成', '已取消'] as const;
export const PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 1000;
/** The longest the first query waits for the host's user (its tenant), as requests wait for the headers. */
const USER_WAIT_MS = 5000;

/** The tab "已取消" lists the orders cancelled by the customer (5) and by the merchant (6). */
const CANCELLED_TAB_STATUS = 5;

export interface MallOrderListArgs {
  mallId: string;
  /** The status shown first: -1 (全部) to 5 (已取消). */
  status: number;
  storeId: string;
  /** Told whenever one order of the list is fetched again after an operation. */
  callBack: (() => void) | null;
}

/** The route's arguments, or null when the host opened the list without them. */
function readArgs(args: unknown): MallOrderListArgs | null {
  const map = asMap(args);
  if (!map || !('mallId' in map)) return null;
  return {
    mallId: idText(map.mallId),
    status: map.status === undefined ? -1 : TypeConvertUtil.objectToInt(map.status),
    storeId: idText(map.storeId),
    callBack: typeof map.callBack === 'function' ? (map.callBack as () => void) : null,
  };
}

/** An order read into the list, with the idempotency token of its next operation. */
function readOrder(json: unknown): MallOrderModel {
  const order = MallOrderModel.fromJson(json);
  order.repeatToken = MathUtil.generateRepeatToken();
  return order;
}

/**
 * "店铺订单": the orders of one mall in seven tabs by status, with the search, paging and each order's operations.
 * After an operation the list fetches that one order again and replaces or removes its card.
 */
export class MallOrderListController {
  readonly tabTitles = ORDER_TAB_TITLES;
  mallId = '';
  storeId = '';
  /** The search text. */
  queryParameters = '';
  readonly orders: TabbedPagedList<MallOrderModel>;
  readonly operations: MallOrderOperations;

  private readonly _args: MallOrderListArgs | null;
  private readonly _requests = new RequestScope();
  private readonly _debouncer = new DeBouncer(SEARCH_DEBOUNCE_MS);
  /** The signed-in user: every query names the tenant, so none leaves before the host has answered (≤ 5 s). */
  private _user: Promise<void> = Promise.resolve();

  constructor(args?: unknown) {
    this._args = readArgs(args);
    this.orders = new TabbedPagedList<MallOrderModel>({
      tabs: ORDER_TAB_TITLES.map((title, i) => ({ key: String(i - 1), title })),
      request: async (page, tab) => {
        await this._user;
        return queryOrderPage(this._queryBody(Number(tab.key), page.pageNo), page.signal);
      },
      read: pagingReader(readOrder),
      pageSize: PAGE_SIZE,
      end: 'shortPage',
      rowsOnSwitch: 'keep',
      reloadOnReselect: true,
      // An order fetched again for the tab left must not change the tab shown.
      onTabChange: () => this._requests.abort('order'),
      scope: this._requests,
    });
    this.operations = new MallOrderOperations({
      owner: this,
      scope: this._requests,
      storeId: () => this.storeId,
      putToken: (order) => putRepeatToken(order.repeatToken),
      succeeded: (order, message) => this._operationDone(order, message),
    });
    makeAutoObservable<this, '_args' | '_requests' | '_debouncer' | '_user'>(
      this,
      {
        orders: false,
        operations: false,
        tabTitles: false,
        _args: false,
        _requests: false,
        _debouncer: false,
        _user: false,
      },
      { autoBind: true },
    );
  }

  /** The status of the selected tab: -1 for 全部. */
  get status(): number {
    return Number(this.orders.selected?.key ?? -1);
  }

  get callBack(): (() => void) | null {
    return this._args?.callBack ?? null;
  }

  onInit(): void {
    this._user = Promise.race([
      CommonMethodChannel.nativeGetUserInfo(() => {}),
      new Promise<void>((resolve) => setTimeout(resolve, USER_WAIT_MS)),
    ]);
    const args = this._args;
    if (args) {
      this.mallId = args.mallId;
      this.storeId = args.storeId;
      void this.orders.start(String(args.status));
      void this._getPaymentList();
      return;
    }
    void this._startForHost();
  }

  onClose(): void {
    this._requests.close();
    this._debouncer.dispose();
  }

  /** Opened by the host: its current mall and the headers (asked side by side), then the orders and the store. */
  private async _startForHost(): Promise<void> {
    const [answer] = await Promise.all([
      this.mallId === '' ? CommonMethodChannel.nativeGet({ type: NativeGetType.currentMallId }) : this.mallId,
      CommonMethodChannel.nativeGetRequestHeader(() => {}),
    ]);
    if (this._requests.closed) return;
    this._setMallId(idText(answer));
    void this.orders.start('-1');
    void this._getMallInfo();
  }

  _setMallId(id: string): void {
    this.mallId = id;
  }

  /** The mall's record gives its store, then the store's settle ways. */
  async _getMallInfo(): Promise<void> {
    const id = this.mallId;
    if (id === '') return;
    await this._requests.run('mallInfo', (signal) => getMallInfo(id, signal), this._takeMallInfo);
  }

  _takeMallInfo(res: BaseResponse): void {
    if (!res.isSuccess) return;
    const storeId = idText(asMap(res.data)?.storeId);
    if (storeId === '') return;
    this.storeId = storeId;
    void this._getPaymentList();
  }

  _getPaymentList(): Promise<boolean> {
    return this.operations.loadSettleWays();
  }

  /** The query's body, keys in the back end's order. */
  private _queryBody(status: number, pageNo: number, orderId?: string): Record<string, unknown> {
    const body: Record<string, unknown> = {
      pageSize: PAGE_SIZE,
      mallId: this.mallId,
      tenantId: UserManager.instance().userModel.tenantId,
    };
    if (orderId !== undefined) {
      body.pageNo = 1;
      body.id = orderId;
    } else {
      body.pageNo = pageNo;
      body.queryParameters = this.queryParameters;
    }
    if (status === CANCELLED_TAB_STATUS) {
      body.statusList = ['5', '6'];
      body.sortColumn = 'cancelTime';
    } else if (status === -1) {
      body.sortColumn = 'gmtCreate';
    } else {
      body.statusList = [status];
      body.sortColumn = 'gmtCreate';
    }
    return body;
  }

  // ---- paging, tabs, search

  /** The pull-down: page 1 of the selected tab. */
  onRefresh() {
    return this.orders.refresh();
  }

  /** Reaching the end: the next page. */
  onLoading() {
    return this.orders.loadMore();
  }

  onTapTab(index: number): void {
    this.orders.tabs.tap(index);
  }

  /** Every change of the search text; page 1 is asked 1000 ms after the last one. */
  searchListData(text: string): void {
    this.queryParameters = text;
    this._debouncer.run(() => void this.onRefresh());
  }

  // ---- one order again

  /**
   * The order fetched again after an operation: its card is replaced in place, or removed when the order no
   * longer belongs to the tab. Its own request: a page load under way goes on; a tab change drops it.
   */
  async _getOrder(orderId: string | null): Promise<void> {
    this.callBack?.();
    if (!orderId || this._requests.closed) return;
    await this._user;
    const status = this.status;
    await this._requests.run(
      'order',
      (signal) => queryOrderPage(this._queryBody(status, 1, orderId), signal),
      (res) => this._takeOrder(orderId, res),
    );
  }

  _takeOrder(orderId: string, res: BaseResponse): void {
    if (!res.isSuccess) return;
    let found: MallOrderModel[];
    try {
      found = PagingDataEntity.fromJson(res.data, readOrder).dataList;
    } catch (e) {
      console.warn('MallOrderList: order unreadable', e);
      CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      return;
    }
    const fresh = found[0];
    this.orders.updateRows((rows) =>
      fresh ? rows.map((o) => (o.id === fresh.id ? fresh : o)) : rows.filter((o) => o.id !== orderId),
    );
  }

  private _operationDone(order: MallOrderModel, message: OrderOperationDone): void {
    CommonMethodChannel.showNoImageToast(message);
    void this._getOrder(order.id);
  }

  // ---- taps

  /** A card: the order detail, which closes the loading indicator with its first reply. */
  onTapOrderListItem(order: MallOrderModel): void {
    Loading.show();
    const id = order.id;
    Nav.toNamed('/mallOrderDetail', {
      orderId: id,
      storeId: this.storeId,
      callBack: () => void this._getOrder(id),
    }).catch(() => Loading.dismiss());
  }

  /** A goods picture of a card: the host's viewer over the order's pictures and videos. */
  onTapGoodsImage(order: MallOrderModel, index: number): void {
    const lines = order.queryMallOrderGoodsVoList;
    if (!lines) return;
    const imgUrls = lines.flatMap((l) => l.viewerEntries());
    // A line with a picture and a video takes two places.
    const doubled = lines.slice(0, index).filter((l) => l.picUrl !== '' && l.hasVideo).length;
    const single = lines.length === 1 ? lines[0]! : null;
    CommonMethodChannel.nativeShowImage({
      imgUrls,
      currentIndex: index + doubled,
      ...(single ? { goodsName: single.goodsName, manufacturerCode: single.manufacturerCode } : {}),
    });
  }

  onTapOrderListItemBtn(order: MallOrderModel, identifier: string): void {
    this.operations.run(order, identifier);
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }
}
