import { type IObservableArray, makeAutoObservable, observable, observableRef } from 'mobx';
import { NativePushType } from '../../../../constant/HostTypeCodes';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import type { BaseResponse } from '../../../../http/BaseResponse';
import { HttpManager, LOAD_FAILED_MESSAGE } from '../../../../http/HttpManager';
import { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { pngBase64 } from '../../../../platform/capture/pngBase64';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { isPlainMap } from '../../../../util/plainMap';
import { Throttler } from '../../../../util/Throttler';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { BottomSelectSheet } from '../../../../widget/bottom_select_sheet/BottomSelectSheet';
import { askConfirm, DELETE_CONFIRM } from '../../../../widget/dialog/askConfirm';
import { withImageProcess } from '../../../../widget/image/NetworkImage';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { Loading } from '../../../../widget/loading/Loading';
import { reorderList } from '../../../../widget/reorderable_list/reorderList';
import { getDecorationDetail, queryPreviewGoods, saveDecoration } from '../api';
import {
  COMPONENT_KINDS,
  ComponentType,
  componentsJsonText,
  type DecorationComponent,
  itemsForSave,
  newComponent,
  renumberComponents,
  toEditingComponents,
} from '../model/DecorationComponents';
import { DecorationDetailModel, GlobalSettingDto } from '../model/DecorationDetailModel';
import { DecorationEditSubmitBean } from '../model/DecorationEditSubmitBean';
import { type PreviewGoods, previewGoodsOfPage } from '../model/PreviewGoods';

/** "add" opens a component's editor on a new empty list, "modify" on the component itself. */
export type EditMode = 'add' | 'modify';

/** The editor of each kind of component; it changes the list it is given in place. */
export const COMPONENT_EDITOR_ROUTES: Record<number, string> = {
  [ComponentType.carousel]: '/carouselAddModifyPage',
  [ComponentType.navigation]: '/navigationAddModifyPage',
  [ComponentType.goodsGroup]: '/productGroupAddModifyPage',
};

export const SAVE_THROTTLE_MS = 2000;

const RESIZE_PHONE = 'image/resize,h_550';
const RESIZE_TABLET = 'image/resize,h_500';

/** The thumbnail of an uploaded preview: the address itself when it already asks for a size. */
export function previewThumbnail(url: string, tablet: boolean): string {
  if (url.includes('image/resize')) return url;
  return withImageProcess(url, tablet ? RESIZE_TABLET : RESIZE_PHONE);
}

export interface DecorationComponentsOptions {
  /** The preview's scroll box as PNG Base64; "" when it could not be drawn. */
  capture?: (box: HTMLElement | null) => Promise<string>;
}

/**
 * "店铺装修": the storefront's components of one mall, their editors, order and deletion, the preview, the
 * global settings link and the save of the whole storefront with its preview picture.
 */
export class DecorationComponentsController {
  mallId = '';
  storeId = '';
  /** The global display settings once loaded; the settings page edits this very record. */
  settings: GlobalSettingDto | null = null;
  /** The storefront, top to bottom; each component is handed to its editor itself. */
  readonly components: IObservableArray<DecorationComponent> = observable.array([], { deep: false });
  readonly previewGoods: IObservableArray<PreviewGoods> = observable.array([], { deep: false });
  /** The rows of the "添加组件" sheet; the index is the kind. */
  readonly componentKinds: BottomSelectBean[] = COMPONENT_KINDS.map(
    (k) => new BottomSelectBean({ index: k.type, subtitle: k.label }),
  );
  readonly tabTitles = ['装修组件', '预览效果'] as const;
  /** 0 the components panel over the preview, 1 the preview alone. */
  currentTab = 0;
  tablet = false;
  /**
   * True once the detail has loaded. Until then nothing is saved: the storefront is saved whole, so a save
   * without it would wipe the mall's decoration.
   */
  loaded = false;
  /** The preview's scroll box, always laid out under the panel: what the save captures. */
  readonly previewRef: { current: HTMLDivElement | null } = { current: null };

  private readonly _args: unknown;
  private readonly _capture: (box: HTMLElement | null) => Promise<string>;
  private readonly _saveThrottler = new Throttler(SAVE_THROTTLE_MS);
  private _snapshot = '';
  private _promptShown = false;
  private _saving = false;
  private _editorOpen = false;
  private _closed = false;

  constructor(args?: unknown, options: DecorationComponentsOptions = {}) {
    this._args = args;
    this._capture = options.capture ?? ((box) => pngBase64(box, { scrolled: true }));
    makeAutoObservable<this, '_args' | '_capture' | '_saveThrottler' | '_saving' | '_editorOpen'>(
      this,
      {
        _args: false,
        _capture: false,
        _saveThrottler: false,
        _saving: false,
        _editorOpen: false,
        components: false,
        previewGoods: false,
        componentKinds: false,
        previewRef: false,
        // The record is observable itself; the controller holds it by reference.
        settings: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const a = isPlainMap(this._args) ? this._args : {};
    this.mallId = TypeConvertUtil.objectToString(a.mallId);
    this.storeId = TypeConvertUtil.objectToString(a.storeId);
    void this._readTablet();
    void this._getDecorationDetail();
    void this._getMallProductsList();
  }

  onClose(): void {
    this._closed = true;
  }

  private async _readTablet(): Promise<void> {
    // The header answer may still be on its way when the screen opens first.
    await HttpManager.instance().whenHeaders();
    if (!this._closed) this._setTablet(ObjectUtil.isIpad());
  }

  private _setTablet(tablet: boolean): void {
    this.tablet = tablet;
  }

  onTapTab(index: number): void {
    if (index === 0 || index === 1) this.currentTab = index;
  }

  // ---- loading

  private async _getDecorationDetail(): Promise<void> {
    const res = await getDecorationDetail(this.mallId);
    if (!this._closed) this._takeDetail(res);
  }

  private _takeDetail(res: BaseResponse): void {
    if (!res.isSuccess) return;
    // A mall without any decoration may answer no data; anything else that is not a map cannot be read.
    if (res.data !== null && res.data !== undefined && !isPlainMap(res.data)) {
      CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      return;
    }
    const model = DecorationDetailModel.fromJson(isPlainMap(res.data) ? res.data : {});
    this.settings = model.globalSettingDTO ?? null;
    this.components.replace(
      toEditingComponents(model.mallDecorateItemVOList ?? []).map((c) => newComponent(c)),
    );
    this._snapshot = componentsJsonText(this.components);
    this.loaded = true;
  }

  private async _getMallProductsList(): Promise<void> {
    const res = await queryPreviewGoods(this.mallId);
    if (this._closed || !res.isSuccess) return;
    this._takeGoods(previewGoodsOfPage(res.data) ?? []);
  }

  private _takeGoods(goods: PreviewGoods[]): void {
    this.previewGoods.push(...goods);
  }

  // ---- components

  /**
   * Opens the editor of a kind with the component's list itself (a new empty one to add). When it closes: a
   * new component with items joins at the end, numbered after the others; an edited one is already changed.
   */
  async onTapItem(type: number | undefined, mode: EditMode, valueList: DecorationComponent): Promise<void> {
    const route = type === undefined ? undefined : COMPONENT_EDITOR_ROUTES[type];
    if (!route || this._editorOpen) return;
    const args =
      type === ComponentType.goodsGroup
        ? { mallId: this.mallId, mode, valueList }
        : { mallId: this.mallId, storeId: this.storeId, mode, valueList };
    this._editorOpen = true;
    try {
      await Nav.toNamed(route, args);
    } catch {
      // A screen that cannot open has been reported by the navigator.
    } finally {
      this._editorOpen = false;
    }
    if (!this._closed) this._editorLeft(mode, valueList);
  }

  private _editorLeft(mode: EditMode, valueList: DecorationComponent): void {
    if (mode !== 'add' || valueList.length === 0) return;
    const sort = this.components.length;
    for (const item of valueList) item.sort = sort;
    this.components.push(valueList);
  }

  /** "添加组件": the kinds; a choice opens that kind's editor on a new component. */
  onTapAddComponents(): Promise<unknown> {
    for (const k of this.componentKinds) k.isSelected = false;
    return Nav.openFor(this, null, () =>
      UIWidgets.kBottomSheet((close) => (
        <BottomSelectSheet
          title="添加组件"
          items={this.componentKinds}
          showClose
          onSelect={(bean) => {
            close();
            void this.onTapItem(bean.index, 'add', newComponent());
          }}
        />
      )),
    );
  }

  /** "删除" of a row: asks first; nothing reaches the back end before the save. */
  async onTapDelete(component: DecorationComponent): Promise<void> {
    const confirmed = await askConfirm(this, DELETE_CONFIRM);
    if (confirmed === true && !this._closed) this._removeComponent(component);
  }

  private _removeComponent(component: DecorationComponent): void {
    if (!this.components.remove(component)) return;
    this.refreshAllSort();
  }

  /** The drop of a dragged row; `newIndex` counts places before the row is taken out. */
  handleReorder(oldIndex: number, newIndex: number): void {
    this.components.replace(reorderList(this.components, oldIndex, newIndex));
    this.refreshAllSort();
  }

  refreshAllSort(): void {
    renumberComponents(this.components);
  }

  /** Whether the components differ from what was loaded (any field, or the order); settings do not count. */
  get contentChanged(): boolean {
    return this.loaded && componentsJsonText(this.components) !== this._snapshot;
  }

  // ---- leaving

  /** The back arrow and the system back: asks once about unsaved changes; leaves by itself. */
  funcGetBackOrNot(): boolean {
    if (!this.contentChanged || this._promptShown) {
      this._leave();
      return false;
    }
    this._promptShown = true;
    void this._askSaveBeforeLeaving();
    return false;
  }

  private async _askSaveBeforeLeaving(): Promise<void> {
    const save = await askConfirm(this, {
      title: '温馨提示',
      content: '修改内容还未保存，是否保存',
      cancelText: '不保存',
      confirmText: '保存',
    });
    if (this._closed) return;
    if (save === true) this.sendSaveRequest();
    else if (save === false) this._leaveWithoutSaving();
  }

  private _leaveWithoutSaving(): void {
    this._promptShown = false;
    this._leave();
  }

  /** Leaves the screen, only while it is the top entry (a dialog over it closes first). */
  private _leave(): void {
    const top = Nav.navigator().entries().at(-1);
    if (top?.controller === this) CommonMethodChannel.nativeOrFlutterBack();
  }

  // ---- settings

  /** "商城配置": the settings page on the editor's own record; its result is the same record, saved. */
  async onTapMallConfiguration(): Promise<void> {
    const settings = this.settings;
    if (!settings || this._editorOpen) return;
    this._editorOpen = true;
    let result: unknown;
    try {
      result = await Nav.toNamed('/mallConfigurationPage', settings);
    } catch {
      result = undefined;
    } finally {
      this._editorOpen = false;
    }
    if (!this._closed && result instanceof GlobalSettingDto) this._takeSettings(result);
  }

  private _takeSettings(settings: GlobalSettingDto): void {
    this.settings = settings;
  }

  // ---- saving

  /**
   * "保存": one save per 2000 ms, and none while one is still capturing or sending (that can outlast the
   * 2000 ms); nothing before the detail has loaded.
   */
  sendSaveRequest(): void {
    if (!this.loaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    if (this._saving) return;
    this._saveThrottler.run(() => void this.onTapSave());
  }

  async onTapSave(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    // Drawing the preview takes a few seconds on a slow phone: the indicator shows from the tap.
    Loading.show();
    try {
      const url = await this.saveImage();
      // The user left while the picture was made: nothing is sent for a screen that is gone.
      if (this._closed) return;
      this._takePreviewImage(url);
      const body = new DecorationEditSubmitBean(this.mallId, itemsForSave(this.components), this.settings);
      const res = await saveDecoration(body.toJson());
      if (!this._closed && res.isSuccess) this._leave();
    } finally {
      Loading.dismiss();
      this._saving = false;
    }
  }

  /** The preview as PNG, uploaded by the host; its address, or "" without a picture or an answer. */
  async saveImage(): Promise<string> {
    const base64 = await this._capture(this.previewRef.current);
    if (base64 === '') return '';
    const answer = await CommonMethodChannel.nativePush({
      type: NativePushType.uploadDecorationPreview,
      params: base64,
    });
    return typeof answer === 'string' ? answer : '';
  }

  private _takePreviewImage(url: string): void {
    const settings = this.settings;
    if (url === '' || !settings) return;
    settings.previewImage = url;
    settings.thumbnail = previewThumbnail(url, ObjectUtil.isIpad());
  }
}
