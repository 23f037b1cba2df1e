import { makeAutoObservable } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import { toJson } from '../../../http/json';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { Loading } from '../../../widget/loading/Loading';
import { type PageData, PagedListLoader } from '../../../widget/refresher/PagedListLoader';
import { _int, type Int, PaymentApplyModel, PaymentRelateStoreResponse } from './model/PaymentApplyModel';

export const PaymentApplyApi = {
  page: '/base/v1/payCenter/payMchApply/page',
  enableOrDisable: '/base/v1/payCenter/channelAccount/enableOrDisable',
  relateStoreList: '/base/v1/payCenter/channelAccount/relateStoreList',
  storeBind: '/base/v1/payCenter/channelAccount/storeBind',
} as const;

export const NO_ACCOUNT_STORES = '支付商户号未生成，暂无法设置适用店铺';
export const NO_ACCOUNT_LOG = '支付商户号未生成，暂无法查看授权日志';
export const STORES_NOT_LOADED = '获取店铺列表失败';
export const CHOOSE_STORE = '请选择门店';
export const BIND_FAILED = '设置失败';

const PAGE_SIZE = 20;

/** The provider's channel code for a value-added function type ("9" 慧收钱, "16" 拉卡拉). */
function channelCodeOf(type: string): string {
  const code = type.toUpperCase();
  if (code === '9' || code === 'HSQ') return 'HSQ';
  if (code === '16' || code === 'LAKALA') return 'LAKALA';
  return code;
}

/**
 * A page of applications: "records" (a missing list is an empty page) with its map elements read as
 * applications, and "pages" (a number, or a text holding one). Fails when the data is not a map or an
 * application cannot be read.
 */
function readApplications(data: unknown): PageData<PaymentApplyModel> {
  if (!isPlainMap(data)) throw new TypeError('application page is not a map');
  const records = Array.isArray(data.records) ? data.records : [];
  const pages = _int(data.pages);
  return {
    rows: records.filter(isPlainMap).map((r) => PaymentApplyModel.fromJson(r)),
    pages: pages === undefined ? null : Number(pages),
  };
}

/** A store id as the bind takes it: an exact integer, or nothing when the text holds none. */
function storeIdOf(bean: BottomSelectBean): Int | undefined {
  return _int(bean.storeId === '' ? undefined : bean.storeId);
}

const text = TypeConvertUtil.objectToString;

/**
 * "查看支付申请": the shop's applications with one provider, 20 a page up to the reply's page count; an approved
 * application's merchant account is switched, and its stores chosen, here.
 */
export class PaymentApplyController {
  /** The value-added function type of the arguments, as text. */
  readonly type: string;
  readonly channelCode: string;
  readonly applications: PagedListLoader<PaymentApplyModel>;

  private readonly _requests = new RequestScope();
  /** Accounts whose switch request is on its way. */
  private readonly _switching = new Set<string>();
  /** The store sheet is being prepared or a bind is on its way. */
  private _storesBusy = false;
  private _loadingShown = false;

  constructor(args?: unknown) {
    const map = isPlainMap(args) ? args : {};
    this.type = text(map.type);
    const code = text(map.channelCode);
    this.channelCode = code !== '' ? code : channelCodeOf(this.type);
    this.applications = new PagedListLoader<PaymentApplyModel>({
      request: (p) =>
        HttpManager.instance().query(PaymentApplyApi.page, HttpMethod.post, {
          parameters: { channelCode: this.channelCode, pageNo: p.pageNo, pageSize: p.pageSize },
          cancelHandle: p.signal,
        }),
      read: readApplications,
      pageSize: PAGE_SIZE,
      end: 'pages',
      scope: this._requests,
      lane: 'applications',
    });
    makeAutoObservable<this, '_requests' | '_switching' | '_storesBusy' | '_loadingShown'>(
      this,
      {
        type: false,
        channelCode: false,
        applications: false,
        _requests: false,
        _switching: false,
        _storesBusy: false,
        _loadingShown: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.queryData();
  }

  onClose(): void {
    this._requests.close();
    this._hideLoading();
  }

  /** Page 1 (the start, the pull-down, after a bind). */
  queryData(): Promise<unknown> {
    return this.applications.refresh();
  }

  onRefresh(): Promise<unknown> {
    return this.applications.refresh();
  }

  onLoading(): Promise<unknown> {
    return this.applications.loadMore();
  }

  /** "申请新商户": the host starts an application for this function type. */
  applyNewMerchant(): void {
    void CommonMethodChannel.nativePush({
      type: NativePushType.startCollectionApplication,
      params: this.type,
    });
  }

  /** "查看": the host's detail page, given the whole record with its id as text. */
  openApplyDetail(application: PaymentApplyModel): void {
    const record = {
      ...application.toJson(),
      id: application.id === undefined ? null : String(application.id),
    };
    void CommonMethodChannel.nativePush({
      type: NativePushType.collectionApplicationDetail,
      params: toJson(record),
    });
  }

  /** "授权日志": of the merchant account, else of the application. */
  openAuthorizationLog(application: PaymentApplyModel): void {
    const id = application.channelAccountId ?? application.id;
    if (id === undefined) {
      CommonMethodChannel.showToast(NO_ACCOUNT_LOG);
      return;
    }
    void CommonMethodChannel.nativePush({
      type: NativePushType.merchantAuthorizationLog,
      params: String(id),
    });
  }

  /** The switch acts by what it shows: on ("isEnable" 1) switches off, anything else switches on. */
  toggleEnable(application: PaymentApplyModel): Promise<boolean> {
    return this.enableOrDisable(application, application.isEnable !== 1);
  }

  /**
   * Switches the merchant account; true when the back end did (the card then shows it). Without an account
   * nothing is sent; a tap while the account's request runs sends nothing either.
   */
  async enableOrDisable(application: PaymentApplyModel, enable: boolean): Promise<boolean> {
    const account = application.channelAccountId;
    if (account === undefined) return false;
    const key = String(account);
    if (this._switching.has(key)) return false;
    this._switching.add(key);
    const reply = await HttpManager.instance().query(PaymentApplyApi.enableOrDisable, HttpMethod.post, {
      parameters: { channelAccountId: account, enable },
      cancelHandle: this._requests.signal,
    });
    this._switching.delete(key);
    if (this._requests.closed || !reply.isSuccess || reply.data !== true) return false;
    this._setEnable(key, enable ? 1 : 0);
    return true;
  }

  /**
   * "适用店铺": the account's stores in a sheet under the global loading indicator, "全部店铺" first; the
   * choice is bound and the list reloaded.
   */
  async showStoreSheet(application: PaymentApplyModel): Promise<void> {
    const account = application.channelAccountId;
    if (account === undefined) {
      CommonMethodChannel.showToast(NO_ACCOUNT_STORES);
      return;
    }
    if (this._storesBusy) return;
    this._storesBusy = true;
    try {
      this._showLoading();
      const stores = await this.relateStoreList(account);
      if (this._requests.closed) return;
      if (!stores) {
        CommonMethodChannel.showToast(STORES_NOT_LOADED);
        return;
      }
      const rows = this._storeRows(stores);
      // Until the sheet is up (or did not open); its choice is handled by onConfirmStores.
      await new Promise<void>((opened) => {
        void Nav.openFor(
          this,
          () => import('./PaymentStoreSheet'),
          (m) => {
            const sheet = m.showPaymentStoreSheet(
              rows,
              (chosen, close) => void this.onConfirmStores(account, chosen, close),
              () => CommonMethodChannel.showToast(CHOOSE_STORE),
            );
            opened();
            return sheet;
          },
        ).then(() => opened());
      });
    } finally {
      this._hideLoading();
      this._setStoresBusy(false);
    }
  }

  /** "确定" of the store sheet. */
  async onConfirmStores(account: Int, chosen: BottomSelectBean[], close: () => void): Promise<void> {
    if (this._storesBusy || this._requests.closed) return;
    const isAllStore = chosen.some((b) => b.index === -1);
    const storeIds = chosen
      .filter((b) => b.index !== -1)
      .map(storeIdOf)
      .filter((id): id is Int => id !== undefined);
    if (!isAllStore && storeIds.length === 0) {
      CommonMethodChannel.showToast(CHOOSE_STORE);
      return;
    }
    this._storesBusy = true;
    try {
      this._showLoading();
      const error = await this.storeBind(account, isAllStore, storeIds);
      if (this._requests.closed) return;
      if (error !== null) {
        CommonMethodChannel.showToast(error);
        return;
      }
      close();
      CommonMethodChannel.showToast('设置成功');
      await this.queryData();
    } finally {
      this._hideLoading();
      this._setStoresBusy(false);
    }
  }

  /** The account's stores; null when the request failed (the HTTP layer has said so) or the answer is no map. */
  async relateStoreList(channelAccountId: Int): Promise<PaymentRelateStoreResponse | null> {
    const reply = await HttpManager.instance().query(PaymentApplyApi.relateStoreList, HttpMethod.post, {
      parameters: { channelAccountId },
      cancelHandle: this._requests.signal,
    });
    if (!reply.isSuccess || !isPlainMap(reply.data)) return null;
    return PaymentRelateStoreResponse.fromJson(reply.data);
  }

  /** Binds the stores (all, or `storeIds`); null on success, else the message to show. */
  async storeBind(channelAccountId: Int, isAllStore: boolean, storeIds: Int[]): Promise<string | null> {
    const reply = await HttpManager.instance().query(PaymentApplyApi.storeBind, HttpMethod.post, {
      parameters: isAllStore ? { channelAccountId, isAllStore } : { channelAccountId, isAllStore, storeIds },
      showToast: false,
      cancelHandle: this._requests.signal,
    });
    if (reply.isSuccess && reply.data === true) return null;
    const message = (reply.message ?? '').trim();
    return message === '' ? BIND_FAILED : message;
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }

  /** The sheet's rows: "全部店铺" (index -1) chosen exactly when the account serves all stores. */
  _storeRows(stores: PaymentRelateStoreResponse): BottomSelectBean[] {
    const rows = stores.relateStoreList;
    if (stores.isMchBind) for (const r of rows) r.isSelected = false;
    const all = new BottomSelectBean({
      index: -1,
      subtitle: '全部店铺',
      id: '',
      content: '',
      storeId: '',
      storeName: '',
      isSelected: stores.isMchBind,
    });
    return [all, ...rows];
  }

  _setEnable(account: string, isEnable: number): void {
    this.applications.updateRows((rows) =>
      rows.map((r) =>
        r.channelAccountId !== undefined && String(r.channelAccountId) === account
          ? r.withEnable(isEnable)
          : r,
      ),
    );
  }

  _setStoresBusy(busy: boolean): void {
    this._storesBusy = busy;
  }

  private _showLoading(): void {
    if (this._loadingShown) return;
    this._loadingShown = true;
    Loading.show();
  }

  private _hideLoading(): void {
    if (!this._loadingShown) return;
    this._loadingShown = false;
    Loading.dismiss();
  }
}
