import { makeAutoObservable, when } from 'mobx';
import { NativePushType } from '../../constant/HostTypeCodes';
import { RolePermission } from '../../constant/RolePermission';
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager, LOAD_FAILED_MESSAGE } from '../../http/HttpManager';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { POSTER_FAILED_MESSAGE } from '../../platform/capture/pngBase64';
import { Nav, type OverlayOwner } from '../../platform/navigation/Nav';
import { CommonMethodChannel, type Withdraw } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { assetUrl } from '../../widget/image/assetImages';
import { PagedListLoader } from '../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { queryStickerList, searchBindableStores, unbindSticker } from './api';
import { browserPosterDeps, type PosterDeps } from './posterCapture';
import { QcrPoster } from './QcrPoster';
import { TouchAndPasteListModel, type TouchAndPasteRecords } from './TouchAndPasteListModel';

export const PERMISSION_BIND = 'appActivity_c00030';
export const PERMISSION_VIEW_DATA = 'appActivity_c00032';
export const PERMISSION_UNBIND = 'appActivity_c00033';

export const DEFAULT_QR_LOGO = 'assets/images/zdr_logo.png';

/** Longest wait for the poster's logo before a capture goes ahead with what is drawn. */
const LOGO_SETTLE_MS = 10_000;

/** Closes the dialog or sheet that called; a second call does nothing. */
export type CloseOwn = () => void;

export interface TouchAndPasteControllerOptions {
  poster?: PosterDeps;
}

/** The sticker list: load, pull-down, row actions, binding through the host, QR posters. */
export class TouchAndPasteController {
  private readonly _requests = new RequestScope();
  /** The bound stickers, loaded in one page of 999; the pull-down reloads it. */
  readonly list = new PagedListLoader<TouchAndPasteRecords>({
    request: (p) => queryStickerList(p.pageNo, p.pageSize, p.signal),
    // A success without "records" is an empty list.
    read: (data) => ({ rows: TouchAndPasteListModel.fromJson(data).records ?? [] }),
    pageSize: 999,
    end: 'shortPage',
    scope: this._requests,
    lane: 'list',
  });
  /** Stores offered for binding; rebuilt on each binding. */
  stores: BottomSelectBean[] = [];
  /** The store chosen in the binding dialog; only id and name (`subtitle`) are used. */
  chosenStore = new BottomSelectBean();
  /** False while a request runs; the loading overlay shows meanwhile. */
  loaded = true;
  /** Each true until the permissions have arrived. */
  canBind = true;
  canViewData = true;
  canUnbind = true;
  /** The pull-down of the list. */
  readonly refreshController = this.list.refreshController;
  /** The last QR poster opened. */
  qcrDialog: QcrPoster | null = null;
  /** The poster's capture area; one for the controller's life. */
  readonly posterRef: { current: HTMLElement | null } = { current: null };

  private readonly _poster: PosterDeps;
  private _withdrawRefresh: Withdraw | null = null;
  private readonly _unbinding = new Set<string>();
  private _bindingBusy = false;
  private _savingPoster = false;

  constructor(options: TouchAndPasteControllerOptions = {}) {
    this._poster = options.poster ?? browserPosterDeps;
    makeAutoObservable<this, '_requests' | '_closed' | '_poster' | '_unbinding'>(
      this,
      {
        list: false,
        posterRef: false,
        refreshController: false,
        _requests: false,
        _closed: false,
        _poster: false,
        _unbinding: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this._withdrawRefresh = CommonMethodChannel.instance.registerRefreshCallback(() => {
      void this.onRefresh();
    });
    void this.getRequestHeaderFromNative();
  }

  get records(): TouchAndPasteRecords[] {
    return this.list.rows;
  }

  /** Closed: every reply still on its way is dropped. */
  private get _closed(): boolean {
    return this._requests.closed;
  }

  onClose(): void {
    this._requests.close();
    // Withdraws only its own registration: a later screen's callback stays in place.
    this._withdrawRefresh?.();
    this._withdrawRefresh = null;
  }

  /** Headers first, then the permissions, then the first load. */
  async getRequestHeaderFromNative(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    await HttpManager.instance().getRolePermission(() => {});
    if (this._closed) return;
    this._applyPermissions();
    await this.onRefresh();
  }

  private _applyPermissions(): void {
    this.canBind = RolePermission.checkPermissionWithParam(PERMISSION_BIND);
    this.canViewData = RolePermission.checkPermissionWithParam(PERMISSION_VIEW_DATA);
    this.canUnbind = RolePermission.checkPermissionWithParam(PERMISSION_UNBIND);
  }

  /**
   * Reloads the whole list (the pull-down, the host's refresh, after an unbind or an edit). A reload that a
   * newer one overtakes ends with it; a failed one keeps the rows.
   */
  async onRefresh(): Promise<IndicatorResult> {
    this.loaded = false;
    const result = await this.list.refresh();
    this._listSettled();
    return result;
  }

  private _listSettled(): void {
    if (!this._closed) this.loaded = true;
  }

  async onEdit(record: TouchAndPasteRecords): Promise<void> {
    // A screen that cannot be opened has been reported by the navigator.
    const result = await Nav.toNamed<unknown>('/touchAndPasteAddedFeature', {
      isFlutter: '1',
      bumperStickerId: record.id ?? '',
      isOperation: record.isOperation,
    }).catch(() => undefined);
    if (this._closed) return;
    if (asMap(result)?.needRefresh === true) await this.onRefresh();
  }

  onCheckData(record: TouchAndPasteRecords): void {
    Nav.toNamed('/touchAndPasteViewData', { bumperStickerId: record.id ?? '' }).catch(() => {});
  }

  /** The confirmation over the list; "确定" unbinds. Completes when it has closed (or did not open). */
  async onUnbind(record: TouchAndPasteRecords): Promise<void> {
    const confirmed = await Nav.openFor(
      this,
      () => import('../../widget/dialog/SimpleTextDialog'),
      (m) =>
        m.showConfirmDialog({
          title: '温馨提示',
          content: '确定解除绑定？解绑后需重新设置功能',
          cancelText: '取消',
          confirmText: '确定',
          confirmColor: 0xff7468f2,
          width: 300,
        }),
    );
    if (confirmed) void this._unbind(record);
  }

  private async _unbind(record: TouchAndPasteRecords): Promise<void> {
    const id = record.id ?? '';
    // An empty id would address the collection itself.
    if (id === '') {
      console.warn('TouchAndPasteController: unbind without a sticker id refused');
      return;
    }
    if (this._unbinding.has(id)) return;
    this._unbinding.add(id);
    this.loaded = false;
    const res = await unbindSticker(id, this._requests.signal);
    this._unbinding.delete(id);
    if (this._closed) return;
    this._unbound(res);
  }

  private _unbound(res: BaseResponse): void {
    this.loaded = true;
    if (!res.isSuccess) return;
    CommonMethodChannel.showToast('解绑成功');
    void this.onRefresh();
  }

  onBuy(): void {
    void CommonMethodChannel.nativePush({ type: NativePushType.buyStickers, params: '{}' });
  }

  onFunctionIntroduction(): void {
    void CommonMethodChannel.nativePush({
      type: NativePushType.helpPage,
      params: JSON.stringify({ key: 'Features' }),
    });
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }

  // ---- binding a new sticker

  async onBinding(): Promise<void> {
    if (this._bindingBusy) return;
    this._bindingBusy = true;
    try {
      this.chosenStore = new BottomSelectBean();
      this.loaded = false;
      const res = await searchBindableStores(this._requests.signal);
      if (this._closed) return;
      if (!this._takeStores(res)) return;
      if (this.stores.length === 0) {
        CommonMethodChannel.showToast('暂无店铺');
        return;
      }
      void this.showDialog();
    } finally {
      this._bindingBusy = false;
    }
  }

  /** False when the search failed (the HTTP manager has shown its toast). */
  private _takeStores(res: BaseResponse): boolean {
    this.loaded = true;
    if (!res.isSuccess) return false;
    const data = res.data as Record<string, unknown> | null;
    const list = data && Array.isArray(data.records) ? data.records : [];
    this.stores = list.map((entry, index) => {
      const m = (entry ?? {}) as Record<string, unknown>;
      return new BottomSelectBean({
        index,
        subtitle: TypeConvertUtil.objectToString(m.name),
        id: TypeConvertUtil.objectToString(m.id),
      });
    });
    return true;
  }

  /** Opens the binding dialog over the list; completes when it has closed (or did not open). */
  showDialog(): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('./TouchAndPasteDialog'),
      ({ TouchAndPasteDialog }) =>
        Nav.dialog(
          <TouchAndPasteDialog
            controller={this}
            onClose={(close) => close()}
            onConfirm={this.onConfirmBinding}
            onPickStore={this.onPickStore}
          />,
        ),
    );
  }

  /** A tap on the store field of `dialog`: the store sheet over it; a choice fills the dialog's field. */
  onPickStore(dialog: OverlayOwner): Promise<unknown> {
    return Nav.openFor(
      dialog,
      () =>
        Promise.all([
          import('../../widget/image/UIWidgets'),
          import('../../widget/bottom_select_sheet/BottomSelectSheet'),
        ]),
      ([{ UIWidgets }, { BottomSelectSheet }]) => this._storeSheet(UIWidgets, BottomSelectSheet),
    );
  }

  private _storeSheet(
    UIWidgets: typeof import('../../widget/image/UIWidgets').UIWidgets,
    BottomSelectSheet: typeof import('../../widget/bottom_select_sheet/BottomSelectSheet').BottomSelectSheet,
  ): Promise<unknown> {
    return UIWidgets.kBottomSheet((close) => (
      <BottomSelectSheet
        title="筛选查询"
        items={this.stores}
        showConfirm={false}
        showClose={false}
        showDefaultTag={false}
        showSearch={false}
        isMultiSelect={false}
        searchHint=""
        onSelect={(bean) => {
          close();
          this.chooseStore(bean);
        }}
      />
    ));
  }

  chooseStore(bean: BottomSelectBean): void {
    // A new bean, so the dialog's field redraws.
    this.chosenStore = new BottomSelectBean({ id: bean.id, subtitle: bean.subtitle });
  }

  /** "确定": hands the chosen store to the host, which binds the physical sticker. */
  onConfirmBinding(close: CloseOwn): void {
    if (ObjectUtil.isEmptyObject(this.chosenStore.id)) {
      CommonMethodChannel.showToast('请选择店铺');
      return;
    }
    void CommonMethodChannel.nativePush({
      type: NativePushType.bindSticker,
      params: JSON.stringify({ storeId: this.chosenStore.id, storeName: this.chosenStore.subtitle }),
    });
    close();
  }

  // ---- QR poster

  /** The sticker's QR link: the share domain, "/nfc?code=" and the code (escaped, so it stays one value). */
  qrLink(record: TouchAndPasteRecords): string {
    return `${HttpManager.instance().shareDomain}/nfc?code=${encodeURIComponent(record.code ?? '')}`;
  }

  /** The sticker's QR poster in its dialog; completes when it has closed (or did not open). */
  onQcr(record: TouchAndPasteRecords): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('./TouchAndPasteQcrDialog'),
      ({ TouchAndPasteQcrDialog }) =>
        Nav.dialog(
          <TouchAndPasteQcrDialog
            poster={this._newPoster(record)}
            posterRef={this.posterRef}
            onSave={this.onSaveQcr}
            onClose={(close) => close()}
          />,
        ),
    );
  }

  private _newPoster(record: TouchAndPasteRecords): QcrPoster {
    const storeLogo = record.storeLogo;
    const storeLogoUrl = ObjectUtil.isEmptyDataOrZero(storeLogo)
      ? ''
      : `${HttpManager.instance().imgDomain}${storeLogo}`;
    const shareable = !ObjectUtil.isEmptyObject(HttpManager.instance().shareDomain);
    const poster = new QcrPoster(this.qrLink(record), storeLogoUrl, assetUrl(DEFAULT_QR_LOGO), shareable);
    this.qcrDialog = poster;
    if (storeLogoUrl !== '') {
      // A logo that cannot be drawn into the capture (missing, no CORS) gives way to the default logo.
      void this._poster.loadImage(storeLogoUrl).then((ok) => poster.settleLogo(ok));
    }
    return poster;
  }

  /** "保存": the poster goes to the host as PNG Base64, and the dialog closes. */
  async onSaveQcr(close: CloseOwn): Promise<void> {
    if (this._savingPoster) return;
    this._savingPoster = true;
    try {
      await this.saveQcr();
    } finally {
      this._savingPoster = false;
      close();
    }
  }

  /**
   * Captures the poster and pushes it to the host; an empty capture sends nothing and says so. A poster
   * without the share domain holds a link that leads nowhere: it is not saved.
   */
  async saveQcr(): Promise<void> {
    const poster = this.qcrDialog;
    if (poster && !poster.shareable) {
      if (!this._closed) CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      return;
    }
    if (poster && !poster.logoReady) {
      await when(() => poster.logoReady, { timeout: LOGO_SETTLE_MS }).catch(() => {});
    }
    const base64 = await this._poster.capture(this.posterRef.current);
    if (ObjectUtil.isEmptyObject(base64)) {
      if (!this._closed) CommonMethodChannel.showToast(POSTER_FAILED_MESSAGE);
      return;
    }
    void CommonMethodChannel.nativePush({
      type: NativePushType.saveStickerPoster,
      params: JSON.stringify({ imageData: base64 }),
    });
  }
}
