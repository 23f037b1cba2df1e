import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';
import { NativeBackCode, NativeGetType } from '../../../constant/HostTypeCodes';
import { RolePermission } from '../../../constant/RolePermission';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { lazyView } from '../../../util/lazyView';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { VbRefreshController } from '../../../widget/refresher/VbRefreshController';
import { FunctionKinds } from '../entity/FunctionKinds';
import {
  queryStickerFeatures,
  removeStickerFeature,
  saveStickerFeatureOrder,
} from './TouchAndPasteAddedFeatureApi';
import {
  type TouchAndPasteAddedFeatureBumpers,
  TouchAndPasteAddedFeatureModel,
  TouchAndPasteAiStoreInfo,
} from './TouchAndPasteAddedFeatureModel';
import { TouchAndPasteAddedFeatureSortState } from './TouchAndPasteAddedFeatureSortState';

// The ordering sheet and its drag library (@dnd-kit) load when the sheet is first opened.
const SortSheet = lazyView<{ state: TouchAndPasteAddedFeatureSortState }>(
  () => import('./TouchAndPasteAddedFeatureSort'),
  'TouchAndPasteAddedFeatureSort',
);

/** The permission that allows changing a sticker's functions. */
export const EDIT_PERMISSION = 'appActivity_c00031';
export const SET_TITLE_ROUTE = '/touchAndPasteSetTitle';

/** The nine arguments every function editor receives, in this key order. */
export interface FeatureEditorArgs {
  businessChannel: number;
  bumperStickerId: string;
  id: string;
  storeId: string;
  storeName: string;
  storeAddress: string;
  mainTitle: string;
  assistantTitle: string;
  sort: number;
}

const wantsRefresh = (result: unknown): boolean => asMap(result)?.needRefresh === true;

/** The function set of one sticker ("碰一碰"). */
export class TouchAndPasteAddedFeatureController {
  bumperStickerId = '';
  /** False while the detail loads; the loading overlay shows meanwhile. */
  isLoaded = true;
  readonly refreshController = new VbRefreshController();
  storeId = '';
  storeName = '';
  storeAddress = '';
  mainTitle = '';
  secondTitle = '';
  isOperation = true;
  /** Empty until the first successful load; then [added, addable]. */
  dataList: TouchAndPasteAddedFeatureBumpers[][] = [];
  /** Set by any change made here; handed to the sticker list by the back arrow. */
  needRefresh = false;
  /** True until the permissions arrive, then the grant of the edit permission. */
  canEdit = true;
  /** The open ordering sheet, if any. */
  sortSheet: TouchAndPasteAddedFeatureSortState | null = null;

  private readonly args: unknown;
  private readonly _requests = new RequestScope();
  private readonly _removing = new Set<string>();
  private _sortSaving = false;
  private _startup: Promise<void> = Promise.resolve();

  constructor(args?: unknown) {
    this.args = args;
    makeAutoObservable<this, 'args' | '_requests' | '_removing' | '_sortSaving' | '_closed' | '_startup'>(
      this,
      {
        args: false,
        refreshController: false,
        _requests: false,
        _removing: false,
        _sortSaving: false,
        _closed: false,
        _startup: false,
      },
      { autoBind: true },
    );
  }

  /** Read-only unless the user may edit and the sticker may be changed. */
  get editable(): boolean {
    return this.canEdit && this.isOperation;
  }

  get added(): TouchAndPasteAddedFeatureBumpers[] {
    return this.dataList[0] ?? [];
  }

  get addable(): TouchAndPasteAddedFeatureBumpers[] {
    return this.dataList[1] ?? [];
  }

  onInit(): Promise<void> {
    this._startup = this.getRequestHeaderFromNative();
    return this._startup;
  }

  /** Settles once the start-up (headers, sticker id, permissions, first load) has run its course. */
  whenStarted(): Promise<void> {
    return this._startup;
  }

  /** Closed: every reply still on its way is dropped. */
  private get _closed(): boolean {
    return this._requests.closed;
  }

  onClose(): void {
    this._requests.close();
  }

  getRequestHeaderFromNative(): Promise<void> {
    return new Promise<void>((resolve) => {
      void CommonMethodChannel.nativeGetRequestHeader(() => {
        if (this._closed) return resolve();
        const args = asMap(this.args);
        if (!ObjectUtil.isEmptyObject(this.args) && args) {
          this._setStart(
            TypeConvertUtil.objectToString(args.bumperStickerId),
            TypeConvertUtil.objectToBool(args.isOperation),
          );
          resolve(this._loadPermissionsThenRefresh());
        } else {
          resolve(this.getBumperStickerIdFromNative());
        }
      });
    });
  }

  /** Opened by the host without arguments: the sticker comes from the host's value of type "18". */
  async getBumperStickerIdFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.stickerEntry });
    const map = asMap(answer);
    if (!map || this._closed) return;
    this._setStickerId(TypeConvertUtil.objectToString(map.bumperStickerId));
    await this._loadPermissionsThenRefresh();
  }

  private _loadPermissionsThenRefresh(): Promise<void> {
    return new Promise<void>((resolve) => {
      void HttpManager.instance().getRolePermission(() => {
        if (this._closed) return resolve();
        this._setCanEdit(RolePermission.checkPermissionWithParam(EDIT_PERMISSION));
        resolve(this.onRefresh());
      });
    });
  }

  /** Reloads the detail; also the pull-down's action. */
  onRefresh(): Promise<void> {
    this.isLoaded = false;
    return this._getTouchAndPasteAddedFeature();
  }

  /** The pull-down ends at once; the loading overlay shows the real progress. */
  onPullDown(): 'success' {
    void this.onRefresh();
    return 'success';
  }

  private async _getTouchAndPasteAddedFeature(): Promise<void> {
    if (this.bumperStickerId === '') {
      this._requests.abort('detail');
      // Without a sticker id the path would name the collection; nothing to load.
      console.warn('TouchAndPasteAddedFeature: no sticker id, detail not loaded');
      this._setLoaded(true);
      return;
    }
    // Only the latest load's reply applies, and none after the screen closed.
    await this._requests.run(
      'detail',
      (signal) => queryStickerFeatures(this.bumperStickerId, signal),
      this._takeDetail,
    );
  }

  private _takeDetail(reply: BaseResponse): void {
    this._applyDetail(reply.isSuccess ? TouchAndPasteAddedFeatureModel.fromJson(reply.data) : null);
  }

  _applyDetail(model: TouchAndPasteAddedFeatureModel | null): void {
    this.isLoaded = true;
    if (!model) return;
    this.storeId = model.storeId ?? '';
    this.storeName = model.storeName ?? '';
    this.storeAddress = model.storeAddress ?? '';
    this.mainTitle = model.mainTitle ?? '';
    this.secondTitle = model.secondTitle ?? '';
    this.isOperation = model.isOperation ?? false;
    this.dataList = [model.bumperStickerDetailVOS ?? [], model.unBumperStickerDetailVOS ?? []];
  }

  /** The arguments of a function's editor: adding (an addable tile) or editing (an added tile). */
  editorArgs(item: TouchAndPasteAddedFeatureBumpers, add: boolean): FeatureEditorArgs {
    const ai = add ? TouchAndPasteAiStoreInfo.fromAttribute(item.attribute) : null;
    return {
      businessChannel: item.businessChannel ?? 0,
      bumperStickerId: this.bumperStickerId,
      id: item.id ?? '',
      storeId: this.storeId,
      // An empty kept name or address is no setting: the sticker's own store stands in, as when it is absent.
      storeName: ai?.aiConfigStoreName || this.storeName,
      storeAddress: ai?.aiConfigStoreAddress || this.storeAddress,
      mainTitle: item.mainTitle ?? '',
      assistantTitle: item.secondTitle ?? '',
      sort: add ? this.added.length + 1 : (item.sort ?? 0),
    };
  }

  /** add: opens the function's editor to add it; otherwise removes it at once, without asking. */
  async onTapAdd(item: TouchAndPasteAddedFeatureBumpers, add: boolean): Promise<void> {
    if (add) {
      await this._openEditor(item, this.editorArgs(item, true));
      return;
    }
    const id = item.id ?? '';
    // A repeated tap on the same function while its removal runs sends nothing more.
    if (id === '' || this._removing.has(id)) return;
    this._removing.add(id);
    try {
      const reply = await removeStickerFeature(id);
      if (this._closed) return;
      this._setLoaded(true);
      if (reply.isSuccess) {
        CommonMethodChannel.showToast('移除成功');
        await this._changed();
      }
    } finally {
      this._removing.delete(id);
    }
  }

  onTapEdit(item: TouchAndPasteAddedFeatureBumpers): Promise<void> {
    return this._openEditor(item, this.editorArgs(item, false));
  }

  private async _openEditor(item: TouchAndPasteAddedFeatureBumpers, args: FeatureEditorArgs): Promise<void> {
    const route = FunctionKinds.routeOf(item.businessChannel ?? 0);
    if (route === '') {
      console.warn(`TouchAndPasteAddedFeature: no editor for function ${String(item.businessChannel)}`);
      return;
    }
    await this._openAndReload(route, args);
  }

  jumpToSetTitlePage(): Promise<void> {
    return this._openAndReload(SET_TITLE_ROUTE, {
      bumperStickerId: this.bumperStickerId,
      mainTitle: this.mainTitle,
      assistantTitle: this.secondTitle,
    });
  }

  private async _openAndReload(route: string, args: unknown): Promise<void> {
    let result: unknown;
    try {
      result = await Nav.toNamed(route, args);
    } catch (e) {
      console.error(`TouchAndPasteAddedFeature: cannot open ${route}`, e);
      return;
    }
    if (wantsRefresh(result) && !this._closed) await this._changed();
  }

  private _changed(): Promise<void> {
    this.needRefresh = true;
    return this.onRefresh();
  }

  /** The title card: the title screen, or "暂无权限" in read-only mode. */
  onTapTitleCard(): void {
    if (!this.editable) {
      CommonMethodChannel.showToast('暂无权限');
      return;
    }
    void this.jumpToSetTitlePage();
  }

  /** A tile: edits an added function, adds an addable one; "暂无权限" in read-only mode. */
  onTapTile(item: TouchAndPasteAddedFeatureBumpers, addable: boolean): void {
    if (!this.editable) {
      CommonMethodChannel.showToast('暂无权限');
      return;
    }
    void (addable ? this.onTapAdd(item, true) : this.onTapEdit(item));
  }

  /** The ordering sheet over a copy of the added functions. */
  onTapSort(): void {
    if (this.dataList.length !== 2) {
      CommonMethodChannel.showToast('暂无数据');
      return;
    }
    if (this.added.length === 0) {
      CommonMethodChannel.showToast('请先添加数据');
      return;
    }
    const sheet = new TouchAndPasteAddedFeatureSortState(this.added, this.saveSort);
    let opened = false;
    // The sheet's code loads alongside its frame; a failure shows through the sheet.
    SortSheet.preload().catch(() => {});
    const closed = Nav.openFor(this, null, () => {
      opened = true;
      return UIWidgets.kBottomSheet(createElement(SortSheet, { state: sheet }));
    });
    if (!opened) return;
    const entries = Nav.navigator().entries();
    sheet.entry = entries[entries.length - 1] ?? null;
    this._setSortSheet(sheet);
    void closed.then(() => {
      if (this.sortSheet === sheet) this._setSortSheet(null);
    });
  }

  /** The sheet's "保存": the whole order, sorts counted from 1. A save already running sends nothing. */
  async saveSort(list: readonly TouchAndPasteAddedFeatureBumpers[]): Promise<boolean> {
    if (this._sortSaving) return false;
    this._sortSaving = true;
    try {
      const entries = list.map((b, i) => ({
        id: b.id ?? '',
        businessChannel: b.businessChannel ?? 0,
        sort: i + 1,
      }));
      const reply = await saveStickerFeatureOrder(this.bumperStickerId, entries);
      if (this._closed) return false;
      this._setLoaded(true);
      if (!reply.isSuccess) return false;
      CommonMethodChannel.showSuccessToast();
      void this._changed();
      return true;
    } finally {
      this._sortSaving = false;
    }
  }

  /** The back arrow: hands the refresh flag to the sticker list. */
  onTapBack(): void {
    if (Nav.canPop()) Nav.back({ needRefresh: this.needRefresh });
    else CommonMethodChannel.nativeOrFlutterBack();
  }

  /** The home icon: back to the host, without a result. */
  onTapHome(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.toFirst);
  }

  _setStart(id: string, isOperation: boolean): void {
    this.bumperStickerId = id;
    this.isOperation = isOperation;
  }

  _setStickerId(id: string): void {
    this.bumperStickerId = id;
  }

  _setCanEdit(v: boolean): void {
    this.canEdit = v;
  }

  _setLoaded(v: boolean): void {
    this.isLoaded = v;
  }

  _setSortSheet(s: TouchAndPasteAddedFeatureSortState | null): void {
    this.sortSheet = s;
  }
}
