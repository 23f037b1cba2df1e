import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { HostCacheKey, NativeGetType, NativePushType } from '../../../constant/HostTypeCodes';
import { RolePermission } from '../../../constant/RolePermission';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { parseJson, toJson } from '../../../http/json';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { CaptureKey } from '../../../platform/capture/CaptureKey';
import { POSTER_FAILED_MESSAGE } from '../../../platform/capture/captureMessages';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { Loading } from '../../../widget/loading/Loading';
import type { CloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { ShareEntry } from '../../../widget/share_select/ShareEntry';
import { MallProductsListModel } from '../mall_products/MallProductsListModel';
import { MallListGroupModel } from './MallListGroupModel';
import {
  enableMall,
  getMallList,
  getNewestGoods,
  getOnMallGoodNum,
  getOrderStatistics,
  getShareQrCode,
  getStore,
  idText,
  readMallBeans,
} from './mallApi';
import { ShoppingMallListGroupItemModel } from './ShoppingMallListGroupItemModel';

/** Permission codes of the grid (phone codes; a tablet tests its own). */
export const MallPermission = {
  orders: 'appShoppingMall_100002',
  goods: 'appShoppingMall_100003',
  baseSetting: 'appShoppingMall_100004',
  visitor: 'appShoppingMall_100005',
  customerSetting: 'appShoppingMall_100006',
} as const;

/** Keys of the grid's entries. */
export const MallItemKey = {
  orderUnpay: 'order_unpay',
  orderUndelivery: 'order_undelivery',
  orderUnreceived: 'order_unreceived',
  orderCancel: 'order_cancel',
  goods: 'goods',
  visitor: 'visitor',
  lookShop: 'look_shop',
  shareShop: 'share_shop',
  baseSetting: 'base_setting',
  customerSetting: 'customer_setting',
  decoration: 'decoration',
} as const;

/** The order list's status of each order entry; -1 is "全部订单". */
const ORDER_STATUS: Record<string, number> = {
  [MallItemKey.orderUnpay]: 0,
  [MallItemKey.orderUndelivery]: 2,
  [MallItemKey.orderUnreceived]: 3,
  [MallItemKey.orderCancel]: 5,
};

/** The order counts of the statistics, in the order of the order entries. */
const ORDER_COUNT_KEYS = ['waitPayOrderNum', 'waitOutOrderNum', 'waitReceiveOrderNum', 'cancelOrderNum'];
const ORDER_ENTRY_KEYS = [
  MallItemKey.orderUnpay,
  MallItemKey.orderUndelivery,
  MallItemKey.orderUnreceived,
  MallItemKey.orderCancel,
];

export const DECORATION_OFFER = '系统已为您内置了微商城主页样式,建议先去装修您的微商城';
export const MALL_DISABLED_LOOK = '微商城已停用，启用后可查看店铺';
export const MALL_DISABLED_SHARE = '微商城已停用，启用后可分享店铺';
export const MALL_ENABLED = '启用成功';

/** The store share dialog's code, loaded while the share is prepared. */
const storeDialog = () => import('../mall_share_store/MallShareStoreDialog');

/** Share codes of the store share (nativePush "22"). */
export const StoreShareType = { wechat: '1', moments: '2', save: '3' } as const;

/** The WeChat card's cover for a mall without one: a build setting. */
export function defaultShareCover(): string {
  const v = (import.meta.env as Record<string, unknown>).VITE_MALL_SHARE_COVER;
  return typeof v === 'string' ? v.trim() : '';
}

/** The goods list of a host's answer: the JSON text of a list (or a list); null for anything else. */
function chosenGoods(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  if (typeof answer !== 'string') return null;
  try {
    const list = parseJson(answer);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * The mall home ("/shoppingMall"): the current mall with its listed goods and order counts, the grid of
 * entries the user's permissions allow, switching, enabling and adding malls.
 */
export class MallController {
  /** The host's terminal source is "8". */
  isIpad = false;
  isIOSPhone = false;
  /** Replaced, never changed in place, so the page redraws. */
  currentMall = new BottomSelectBean();
  listedGoodsCount = 0;
  groups: MallListGroupModel[] = [];
  /** The malls of the last list that arrived; the picker marks these very beans. */
  malls: BottomSelectBean[] = [];
  /** A mall list has arrived at least once. */
  mallListLoaded = false;
  /** The goods the store posters show, at most four; changed in place, so the open dialog follows. */
  readonly posterGoodsList: unknown[] = [];
  /** Settles when the store share dialog last opened has left. */
  shareDialog: Promise<unknown> | null = null;
  /** Captures the store poster shown in the dialog. */
  readonly posterKey = new CaptureKey();
  /** The last order counts, kept for a grid that is built after they arrived. */
  private _orderCounts: number[] | null = null;

  private readonly _requests = new RequestScope();
  private _enabling = false;
  private _adding = false;
  /** A store share is being prepared: another tap is dropped. */
  private _shareInProgress = false;
  private _storeDialogOpen = false;
  /** The poster goods last first, as the host's goods picker takes them. */
  private readonly _goodsRefs: unknown[] = [];
  private _choosingGoods = false;
  private _capturing = false;

  constructor() {
    makeAutoObservable<
      this,
      | '_orderCounts'
      | '_requests'
      | '_enabling'
      | '_adding'
      | '_shareInProgress'
      | '_storeDialogOpen'
      | '_goodsRefs'
      | '_choosingGoods'
      | '_capturing'
    >(
      this,
      {
        currentMall: observableRef,
        malls: observableRef,
        groups: observableShallow,
        posterGoodsList: observableShallow,
        shareDialog: false,
        posterKey: false,
        _orderCounts: false,
        _requests: false,
        _enabling: false,
        _adding: false,
        _shareInProgress: false,
        _storeDialogOpen: false,
        _goodsRefs: false,
        _choosingGoods: false,
        _capturing: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this._getRequestHeader();
  }

  onClose(): void {
    this._requests.close();
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  /** Headers and permissions side by side: the headers lead to the mall, the permissions to the grid. */
  _getRequestHeader(): void {
    void CommonMethodChannel.nativeGetRequestHeader(() => {
      if (!this._closed) void this._afterHeaders();
    });
    void HttpManager.instance().getRolePermission(() => {
      if (!this._closed) this._configInitialData();
    });
  }

  private async _afterHeaders(): Promise<void> {
    this._takeTerminal();
    await this._getMallIdAndDecoration();
    if (this._closed) return;
    void this._getMallList();
    this._getStatisticsData();
  }

  private _takeTerminal(): void {
    this.isIpad = ObjectUtil.isIpad();
    this.isIOSPhone = ObjectUtil.isIOSPhone();
  }

  /** The grid, rebuilt from the permissions; counts that came before it are put in. */
  _configInitialData(): void {
    const can = (code: string) => RolePermission.checkPermissionWithParam(code);
    const item = (title: string, icon: string, key: string) =>
      new ShoppingMallListGroupItemModel(title, `mall/${icon}`, key);
    const groups: MallListGroupModel[] = [];
    if (can(MallPermission.orders)) {
      groups.push(
        new MallListGroupModel(
          '我的订单',
          [
            item('待付款', 'mall_order_unpay', MallItemKey.orderUnpay),
            item('待发货', 'mall_order_undelivery', MallItemKey.orderUndelivery),
            item('待收货', 'mall_order_unreceived', MallItemKey.orderUnreceived),
            item('已取消', 'mall_order_cancel', MallItemKey.orderCancel),
          ],
          true,
          '全部订单',
        ),
      );
    }
    const shop: ShoppingMallListGroupItemModel[] = [];
    if (can(MallPermission.goods)) shop.push(item('商城商品', 'mall_goods', MallItemKey.goods));
    if (can(MallPermission.visitor)) shop.push(item('访客', 'mall_visitor', MallItemKey.visitor));
    shop.push(item('查看店铺', 'mall_look_shop', MallItemKey.lookShop));
    shop.push(item('分享店铺', 'mall_share_shop', MallItemKey.shareShop));
    groups.push(new MallListGroupModel('店铺管理', shop));
    const base: ShoppingMallListGroupItemModel[] = [];
    if (can(MallPermission.baseSetting))
      base.push(item('基础设置', 'mall_base_setting', MallItemKey.baseSetting));
    if (can(MallPermission.customerSetting)) {
      base.push(item('客户设置', 'mall_customer_setting', MallItemKey.customerSetting));
    }
    base.push(item('店铺装修', 'mall_decoration', MallItemKey.decoration));
    groups.push(new MallListGroupModel('基础管理', base));
    this.groups = groups;
    this._applyOrderCounts();
  }

  /** nativeGet "13": the host's current mall and whether to offer decoration. */
  async _getMallIdAndDecoration(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.mallHomeEntry });
    if (this._closed) return;
    const entry = asMap(answer);
    if (!entry || typeof entry.isDecoration !== 'boolean') return;
    this._setCurrentMall(new BottomSelectBean({ id: idText(entry.mallId) }));
    void this.showDecorationDialog(entry.isDecoration);
  }

  /** The malls; the record with the current id becomes current (the first one when there is no id). */
  _getMallList(): Promise<boolean> {
    return this._requests.run('malls', getMallList, this._takeMalls);
  }

  private _takeMalls(res: BaseResponse): void {
    if (!res.isSuccess) return;
    const hadId = this.currentMall.id !== '';
    this.mallListLoaded = true;
    const malls: BottomSelectBean[] = [];
    let current = this.currentMall;
    for (const record of readMallBeans(res.data)) {
      malls.push(record);
      if (current.id === '') {
        record.isSelected = true;
        current = record;
      } else if (record.id === current.id) {
        record.isSelected = true;
        current = record;
      } else {
        record.isSelected = false;
      }
    }
    this.malls = malls;
    this._setCurrentMall(current);
    // The counts asked for before there was a mall belong to none: ask again for the one now current.
    if (!hadId && current.id !== '') this._getStatisticsData();
  }

  /**
   * The counts shown belong to the mall they were asked for: another mall starts without them, so a failed
   * reload never shows one mall's figures under another's name.
   */
  private _setCurrentMall(mall: BottomSelectBean): void {
    if (mall.id !== this.currentMall.id) {
      this.listedGoodsCount = 0;
      this._orderCounts = [0, 0, 0, 0];
      this._applyOrderCounts();
    }
    this.currentMall = mall;
  }

  /** Listed goods and order counts of the current mall, side by side. */
  _getStatisticsData(): void {
    void this._getOrderStatisticsData();
    void this._getGoodsStatisticsData();
  }

  async _getGoodsStatisticsData(): Promise<void> {
    const id = this.currentMall.id;
    // An empty id would address the collection itself.
    if (id === '') return;
    await this._requests.run(
      'goodsCount',
      (signal) => getOnMallGoodNum(id, signal),
      (res) => this._takeGoodsCount(id, res),
    );
  }

  private _takeGoodsCount(mallId: string, res: BaseResponse): void {
    if (!res.isSuccess || mallId !== this.currentMall.id) return;
    this.listedGoodsCount = TypeConvertUtil.objectToInt(res.data);
  }

  async _getOrderStatisticsData(): Promise<void> {
    const id = this.currentMall.id;
    await this._requests.run(
      'orderCount',
      (signal) => getOrderStatistics(id, signal),
      (res) => this._takeOrderCounts(id, res),
    );
  }

  private _takeOrderCounts(mallId: string, res: BaseResponse): void {
    if (!res.isSuccess || mallId !== this.currentMall.id) return;
    const data = asMap(res.data) ?? {};
    this._orderCounts = ORDER_COUNT_KEYS.map((k) => TypeConvertUtil.objectToInt(data[k]));
    this._applyOrderCounts();
  }

  private _applyOrderCounts(): void {
    const counts = this._orderCounts;
    if (!counts) return;
    for (const group of this.groups) {
      for (const entry of group.items) {
        const at = ORDER_ENTRY_KEYS.indexOf(entry.key as (typeof ORDER_ENTRY_KEYS)[number]);
        if (at >= 0) entry.count = counts[at]!;
      }
    }
  }

  // ---- controls

  onTapBack(): void {
    CommonMethodChannel.nativeBack();
  }

  /** The picker "选择店铺" over the malls; a choice becomes the current mall. */
  onTapSwitchMall(): Promise<unknown> {
    return Nav.openFor(
      this,
      () =>
        Promise.all([
          import('../../../widget/image/UIWidgets'),
          import('../../../widget/bottom_select_sheet/BottomSelectSheet'),
        ]),
      ([{ UIWidgets }, { BottomSelectSheet }]) =>
        UIWidgets.kBottomSheet((close) => (
          <BottomSelectSheet
            title="选择店铺"
            items={this.malls}
            showConfirm={false}
            showClose={false}
            showSearch={false}
            isMultiSelect={false}
            onSelect={(bean) => {
              close();
              this.chooseMall(bean);
            }}
          />
        )),
    );
  }

  /** A mall chosen in the picker: it becomes current, the host keeps it, its statistics load. */
  chooseMall(bean: BottomSelectBean): void {
    for (const m of this.malls) m.isSelected = m.id === bean.id;
    this._setCurrentMall(bean);
    CommonMethodChannel.nativeSaveCacheInfo(HostCacheKey.mallStoreId, bean.id);
    this._getStatisticsData();
  }

  onTapMallOperation(): Promise<void> {
    return this._enableMall();
  }

  /** "启用": enables the current mall; a second tap while it runs sends nothing. */
  async _enableMall(): Promise<void> {
    const id = this.currentMall.id;
    if (this._enabling || id === '') return;
    this._enabling = true;
    Loading.show();
    const res = await enableMall(id, this._requests.signal);
    Loading.dismiss();
    this._enabling = false;
    if (!this._closed) this._enabled(id, res);
  }

  private _enabled(id: string, res: BaseResponse): void {
    if (!res.isSuccess) return;
    // The reply may come after a switch: only the mall that was enabled changes.
    if (this.currentMall.id === id) {
      this.currentMall = new BottomSelectBean({ ...this.currentMall, isEnable: true });
    }
    void this._getMallList();
    this._getStatisticsData();
    CommonMethodChannel.showNoImageToast(MALL_ENABLED);
  }

  /** "添加商城": the host's page adds a mall and answers its id, which becomes current. */
  async onTapAddMall(): Promise<void> {
    if (this._adding) return;
    this._adding = true;
    const answer = await CommonMethodChannel.nativePush({ type: NativePushType.addMall });
    this._adding = false;
    if (!this._closed) this._added(answer);
  }

  private _added(answer: unknown): void {
    this._setCurrentMall(new BottomSelectBean({ id: idText(answer) }));
    void this._getMallList();
    this._getStatisticsData();
  }

  onTapArrow(): void {
    this._pushToOrderList(-1);
  }

  /** A grid entry's action. */
  onTapItem(key: string): void {
    const mall = this.currentMall;
    const status = ORDER_STATUS[key];
    if (status !== undefined) {
      this._pushToOrderList(status);
      return;
    }
    switch (key) {
      case MallItemKey.goods:
        this._open('/mallProducts', { isFlutter: '1', mallId: mall.id });
        return;
      case MallItemKey.visitor:
        this._open('/mallVisitor', { mallId: mall.id });
        return;
      case MallItemKey.customerSetting:
        this._open('/mallCustomerSetting', mall.id);
        return;
      case MallItemKey.decoration:
        this._openDecoration();
        return;
      case MallItemKey.baseSetting:
        void this._openBaseSetting(mall.id);
        return;
      case MallItemKey.lookShop:
        if (!mall.isEnable) CommonMethodChannel.showNoImageToast(MALL_DISABLED_LOOK);
        else this._lookShop(mall);
        return;
      case MallItemKey.shareShop:
        if (!mall.isEnable) CommonMethodChannel.showNoImageToast(MALL_DISABLED_SHARE);
        else void this._shareShopQr();
        return;
    }
  }

  /** A screen that cannot be opened has been reported by the navigator. */
  private _open(route: string, args: unknown): Promise<unknown> {
    return Nav.toNamed(route, args).catch(() => undefined);
  }

  /** The order list of one status; its callback reloads the statistics. */
  _pushToOrderList(status: number): void {
    const mall = this.currentMall;
    void this._open('/mallOrderList', {
      mallId: mall.id,
      status,
      storeId: mall.storeId,
      callBack: () => {
        if (!this._closed) this._getStatisticsData();
      },
    });
  }

  private _openDecoration(): void {
    void this._open('/decorationComponentsPage', {
      mallId: this.currentMall.id,
      storeId: this.currentMall.storeId,
    });
  }

  /** The base settings may rename, rebind or disable the mall: malls and statistics reload afterwards. */
  private async _openBaseSetting(mallId: string): Promise<void> {
    await this._open('/mallBaseSetting', mallId);
    if (this._closed) return;
    void this._getMallList();
    this._getStatisticsData();
  }

  /** The storefront in the host. */
  private _lookShop(mall: BottomSelectBean): void {
    void CommonMethodChannel.nativePush({
      type: NativePushType.shareStore,
      params: JSON.stringify({
        type: '0',
        title: mall.subtitle,
        mallId: mall.id,
        mallName: mall.subtitle,
        storeName: mall.storeName,
      }),
    });
  }

  // ---- store share

  /**
   * "分享店铺": the mall's share code, its store's logo and its newest goods, one after the other under the
   * loading indicator, then the store share dialog. A tap while one is prepared is dropped; a failed step
   * ends it.
   */
  async _shareShopQr(): Promise<void> {
    if (this._shareInProgress) return;
    this._shareInProgress = true;
    Loading.show();
    // The dialog's code arrives while the requests run.
    void storeDialog().catch(() => undefined);
    try {
      const mall = this.currentMall;
      const qr = await getShareQrCode(mall.id, this._requests.signal);
      if (!this._closed && qr.isSuccess) await this._shopQr(mall, qr);
    } finally {
      this._shareEnded();
    }
  }

  private _shareEnded(): void {
    this._shareInProgress = false;
    Loading.dismiss();
  }

  /** The store's logo; a mall without a store asks for nothing. */
  async _shopQr(mall: BottomSelectBean, qr: BaseResponse): Promise<void> {
    if (mall.storeId === '') return;
    const store = await getStore(mall.storeId, this._requests.signal);
    if (!this._closed && store.isSuccess) await this._goodsQr(mall, qr, store);
  }

  /** The newest listed goods; with them the dialog opens on the first four. */
  async _goodsQr(mall: BottomSelectBean, qr: BaseResponse, store: BaseResponse): Promise<void> {
    const res = await getNewestGoods(mall.id, this._requests.signal);
    this._shareEnded();
    if (this._closed || !res.isSuccess) return;
    this._takePosterGoods(res.data);
    const code = asMap(qr.data) ?? {};
    const storeData = asMap(store.data) ?? {};
    const shareDataList = this._configShareStoreData(TypeConvertUtil.objectToString(code.picurl));
    const opened = Nav.openFor(this, storeDialog, (m) => {
      this._storeDialogShown();
      return m.showMallShareStoreDialog({
        onSelectGoods: (map) => void this._selectGoods(map),
        goodsList: this.posterGoodsList,
        mallName: mall.subtitle,
        storeLogo: TypeConvertUtil.objectToString(storeData.storeLogo),
        qrCodeUrl: TypeConvertUtil.objectToString(code.qrCodeUrl),
        shareDataList,
        onClose: this._leaveStoreDialog,
        posterKey: this.posterKey,
      });
    });
    this.shareDialog = opened;
    // However it leaves, the poster goods go with it.
    void opened.then(() => this._leaveStoreDialog());
  }

  /** The first four goods of the page, as the posters and the host's picker take them. */
  private _takePosterGoods(data: unknown): void {
    const records = MallProductsListModel.fromJson(data).records ?? [];
    const text = (v: string | undefined) => v ?? '';
    this.posterGoodsList.splice(
      0,
      this.posterGoodsList.length,
      ...records.slice(0, 4).map((r) => ({
        picUrl: text(r.picUrl),
        goodsId: text(r.mallGoodsId),
        goodsName: text(r.goodsName),
        manufacturerCode: text(r.manufacturerCode),
      })),
    );
  }

  private _storeDialogShown(): void {
    this._storeDialogOpen = true;
    if (this.isIOSPhone) CommonMethodChannel.nativePopGesture('1');
  }

  /**
   * Closes the dialog (when given its close) and empties the poster goods, also when the dialog never opened;
   * the back gesture is allowed again once per opening.
   */
  private _leaveStoreDialog(close?: CloseOwnEntry): void {
    close?.();
    const wasOpen = this._storeDialogOpen;
    this._storeDialogOpen = false;
    if (this.posterGoodsList.length > 0) this.posterGoodsList.splice(0);
    if (wasOpen && this.isIOSPhone) CommonMethodChannel.nativePopGesture('0');
  }

  /** "微信" (a mini-program card of the mall), "朋友圈" and "保存图片" (the poster shown). */
  _configShareStoreData(picurl: string): ShareEntry[] {
    return [
      { title: '微信', onTap: (close) => this._shareStoreCard(close, picurl) },
      { title: '朋友圈', onTap: (close) => void this._shareStorePoster(close, StoreShareType.moments) },
      { title: '保存图片', onTap: (close) => void this._shareStorePoster(close, StoreShareType.save) },
    ];
  }

  private _shareStoreCard(close: CloseOwnEntry, picurl: string): void {
    const mall = this.currentMall;
    this._leaveStoreDialog(close);
    void CommonMethodChannel.nativePush({
      type: NativePushType.shareStore,
      params: JSON.stringify({
        type: StoreShareType.wechat,
        picurl: picurl === '' ? defaultShareCover() : picurl,
        title: mall.subtitle,
        mallId: mall.id,
        mallName: mall.subtitle,
        storeName: mall.storeName,
      }),
    });
  }

  /**
   * The poster shown, as PNG, to the host: Moments closes the dialog, saving leaves it open with its goods.
   * An empty capture sends nothing and says so; a tap while a capture runs is dropped.
   */
  private async _shareStorePoster(close: CloseOwnEntry, type: string): Promise<void> {
    if (this._capturing) return;
    this._capturing = true;
    try {
      const imageData = await this.posterKey.capture();
      if (this._closed || !this._storeDialogOpen) return;
      if (imageData === '') {
        CommonMethodChannel.showToast(POSTER_FAILED_MESSAGE);
        return;
      }
      if (type === StoreShareType.moments) this._leaveStoreDialog(close);
      void CommonMethodChannel.nativePush({
        type: NativePushType.shareStore,
        params: JSON.stringify({ type, imageData, path: '' }),
      });
    } finally {
      this._capturing = false;
    }
  }

  /** "选择商品": the host's goods picker, handed the mall and the poster goods last first. */
  private _selectGoods(map: Record<string, unknown>): Promise<void> {
    this._goodsRefs.splice(0, this._goodsRefs.length, ...[...this.posterGoodsList].reverse());
    map.mallId = this.currentMall.id;
    map.discountGoodsRefs = this._goodsRefs;
    return this.onSelectProductsAndBack(map);
  }

  /**
   * Pushes "23" and waits for the goods chosen; the posters then show the first four of them, fourth first.
   * Only a list changes them: a cancelled or other answer keeps the goods shown, and an answer after the
   * dialog closed changes nothing.
   */
  async onSelectProductsAndBack(map: Record<string, unknown>): Promise<void> {
    if (this._choosingGoods) return;
    this._choosingGoods = true;
    try {
      const answer = await CommonMethodChannel.nativePush({
        type: NativePushType.pickPosterGoods,
        params: toJson(map),
      });
      if (this._closed || !this._storeDialogOpen) return;
      const chosen = chosenGoods(answer);
      if (chosen) this._takeChosenGoods(chosen);
    } finally {
      this._choosingGoods = false;
    }
  }

  private _takeChosenGoods(chosen: unknown[]): void {
    this.posterGoodsList.splice(0, this.posterGoodsList.length, ...chosen.slice(0, 4).reverse());
  }

  /** The decoration offer: "去装修" opens the decoration editor of the mall current at the tap. */
  showDecorationDialog(isDecoration: boolean): Promise<unknown> {
    if (!isDecoration) return Promise.resolve(undefined);
    return Nav.openFor(
      this,
      () => import('../../../widget/dialog/SimpleTextDialog'),
      ({ showSimpleTextDialog }) => {
        let answered = false;
        const answer = (decorate: boolean) => {
          if (answered) return;
          answered = true;
          Nav.back();
          if (decorate) this._openDecoration();
        };
        return showSimpleTextDialog({
          title: '温馨提示',
          content: DECORATION_OFFER,
          cancelText: '我知道了',
          confirmText: '去装修',
          confirmColor: 0xff7468f2,
          centerContent: false,
          width: 300,
          onCancel: () => answer(false),
          onConfirm: () => answer(true),
        });
      },
    );
  }
}
