import { makeAutoObservable } from 'mobx';
import { NativePushType } from '../../../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../../../http/BaseResponse';
import { toJson } from '../../../../../http/json';
import { BottomSelectBean } from '../../../../../model/BottomSelectBean';
import { Nav, type OverlayOwner } from '../../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../../../util/ObjectUtil';
import { PicturePick } from '../../../../../util/PicturePick';
import { RequestScope } from '../../../../../util/RequestScope';
import { BottomSelectSheet } from '../../../../../widget/bottom_select_sheet/BottomSelectSheet';
import { UIWidgets } from '../../../../../widget/image/UIWidgets';
import { TextEditingController } from '../../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { LabelIdListModel } from '../../../mall_products/LabelIdListModel';
import { getEnabledLabels } from '../../api';
import {
  ComponentType,
  JUMP_TYPE_NAMES,
  JumpType,
  jumpTypeName,
  NavStyle,
} from '../../model/DecorationComponents';
import { MallDecorateItemAO } from '../../model/DecorationEditSubmitBean';
import { type PickedGoods, pickedGoodsList } from '../../model/PickedGoods';
import { openCategoryPicker } from '../bottom_category_select_dialog/BottomCategorySelectDialogPage';

/** What the dialog edits: a carousel picture or a navigation entry. */
export type DecorationItemKind = 'carousel' | 'navigation';

export const NO_LABELS_MESSAGE = '暂无标签可选择';

/** Closes the dialog's own sheet. */
export type CloseDialog = () => void;

const empty = (text: string | undefined) => ObjectUtil.isEmptyOrNull(text);

/** A single choice over the dialog, its marked row highlighted; a tap chooses and closes the sheet. */
function selectOver(
  owner: OverlayOwner,
  title: string,
  rows: BottomSelectBean[],
  choose: (bean: BottomSelectBean) => void,
): Promise<unknown> {
  return Nav.openFor(owner, null, () =>
    UIWidgets.kBottomSheet((close) => (
      <BottomSelectSheet
        title={title}
        items={rows}
        maxHeightRatio={0.6}
        onSelect={(bean) => {
          choose(bean);
          close();
        }}
      />
    )),
  );
}

/**
 * The item dialog: the picture, a navigation entry's title and the jump target of one carousel picture or
 * navigation entry. Everything stays in the dialog until "保存" passes its checks; then a new item, or the
 * edited one changed in place, goes to the save callback. It lives as long as its sheet.
 */
export class BottomAddModifyDataDialogController {
  imageUrl: string | undefined = undefined;
  /** 1–5; none until chosen. */
  jumpType: number | undefined = undefined;
  categoryId: string | undefined = undefined;
  categoryName: string | undefined = undefined;
  goodsId: string | undefined = undefined;
  goodsName: string | undefined = undefined;
  mallGoodsId: string | undefined = undefined;
  manufacturerCode: string | undefined = undefined;
  goodsLabelId: string | undefined = undefined;
  goodsLabelName: string | undefined = undefined;
  /** A navigation entry's title. */
  titleController = new TextEditingController();
  /** The rows of "选择跳转": index = the jump type. */
  jumpTypeRows: BottomSelectBean[] = [];
  /** The rows of "选择标签", refilled at each opening. */
  labelRows: BottomSelectBean[] = [];

  private readonly _requests = new RequestScope();
  private _closed = false;
  private _saved = false;
  private readonly _picture = new PicturePick();
  private _pickingGoods = false;
  private _loadingLabels = false;

  constructor(
    readonly mallId: string,
    readonly storeId: string,
    readonly kind: DecorationItemKind,
    /** The item to edit; null for a new one. */
    readonly item: MallDecorateItemAO | null,
    readonly showImage: boolean,
    private readonly _onSave: (item: MallDecorateItemAO) => void,
  ) {
    makeAutoObservable<
      this,
      '_onSave' | '_requests' | '_closed' | '_saved' | '_picture' | '_pickingGoods' | '_loadingLabels'
    >(
      this,
      {
        item: false,
        _onSave: false,
        _requests: false,
        _closed: false,
        _saved: false,
        _picture: false,
        _pickingGoods: false,
        _loadingLabels: false,
        jumpTypeRows: false,
        labelRows: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const item = this.item;
    if (this.kind === 'carousel') {
      this.imageUrl = item?.url;
    } else {
      this.imageUrl = item?.iconUrl;
      this.titleController = new TextEditingController(item?.title ?? '');
    }
    // A jump type this module does not know counts as none: the user chooses again.
    this.jumpType = JUMP_TYPE_NAMES.has(item?.jumpType ?? 0) ? item?.jumpType : undefined;
    this.categoryId = item?.categoryId;
    this.categoryName = item?.categoryName;
    this.goodsId = item?.goodsId;
    this.goodsName = item?.goodsName;
    this.mallGoodsId = item?.mallGoodsId;
    this.manufacturerCode = item?.manufacturerCode;
    this.goodsLabelId = item?.goodsLabelId;
    this.goodsLabelName = item?.goodsLabelName;
    this.jumpTypeRows = [...JUMP_TYPE_NAMES].map(
      ([index, name]) => new BottomSelectBean({ index, subtitle: name, isSelected: index === this.jumpType }),
    );
  }

  /** The sheet has gone: answers still on their way change nothing. */
  onClose(): void {
    this._closed = true;
    this._requests.close();
  }

  get jumpName(): string {
    return jumpTypeName(this.jumpType);
  }

  // ---- picture

  /** The host's picture picker; a cancelled pick keeps the picture. */
  async onTapImageSelect(): Promise<void> {
    const url = await this._picture.pick();
    if (url !== null && !this._closed) this._takePicture(url);
  }

  private _takePicture(url: string): void {
    this.imageUrl = url;
  }

  // ---- jump type and targets

  /** "选择跳转": a choice sets the type; the other types' targets stay until the save clears them. */
  jumpToClick(owner: OverlayOwner): Promise<unknown> {
    return selectOver(owner, '选择跳转', this.jumpTypeRows, (bean) => this._setJumpType(bean.index));
  }

  private _setJumpType(jumpType: number): void {
    this.jumpType = jumpType;
  }

  /** The category picker over the dialog; it marks nothing when it opens. */
  onTapCategory(owner: OverlayOwner): Promise<unknown> {
    return openCategoryPicker(owner, this.mallId, this._takeCategory);
  }

  private _takeCategory(id: string, name: string): void {
    if (this._closed) return;
    this.categoryName = name;
    this.categoryId = id;
  }

  /** The host's picker of one goods; an answer without goods keeps the current one. */
  async onTapSingleGoods(): Promise<void> {
    if (this._pickingGoods) return;
    this._pickingGoods = true;
    try {
      const answer = await CommonMethodChannel.nativePush({
        type: NativePushType.pickOneGoods,
        params: toJson({ mallId: this.mallId, discountGoodsRefs: [] }),
      });
      const goods = pickedGoodsList(answer)?.[0];
      if (goods && !this._closed) this._takeGoods(goods);
    } finally {
      this._pickingGoods = false;
    }
  }

  private _takeGoods(goods: PickedGoods): void {
    this.goodsName = goods.goodsName;
    this.goodsId = goods.goodsId;
    this.mallGoodsId = goods.mallGoodsId;
    this.manufacturerCode = goods.manufacturerCode;
  }

  /** "选择标签" over the store's enabled labels; a tap while they load does nothing. */
  async onTapGoodsLabel(owner: OverlayOwner): Promise<unknown> {
    if (this._loadingLabels) return undefined;
    this._loadingLabels = true;
    this.labelRows = [];
    let applied = false;
    try {
      applied = await this._requests.run(
        'labels',
        (signal) => getEnabledLabels(this.storeId, signal),
        this._takeLabels,
      );
    } finally {
      this._loadingLabels = false;
    }
    if (!applied || this._closed) return undefined;
    if (this.labelRows.length === 0) {
      CommonMethodChannel.showToast(NO_LABELS_MESSAGE);
      return undefined;
    }
    return selectOver(owner, '选择标签', this.labelRows, (bean) => this._setLabel(bean.id, bean.subtitle));
  }

  private _takeLabels(res: BaseResponse): void {
    if (!res.isSuccess || !Array.isArray(res.data)) return;
    // A label without an id cannot be a jump target: it is not offered.
    const labels = res.data.map(LabelIdListModel.fromJson).filter((l) => !empty(l.id));
    this.labelRows = labels.map(
      (l, index) =>
        new BottomSelectBean({
          index,
          subtitle: l.name ?? '',
          id: l.id,
          content: '',
          isSelected: l.id === this.goodsLabelId,
        }),
    );
  }

  private _setLabel(id: string, name: string): void {
    this.goodsLabelId = id;
    this.goodsLabelName = name;
  }

  // ---- save

  /** The first check that fails, in the order the user is asked; null when the item can be saved. */
  saveCheck(): string | null {
    if (this.kind === 'carousel' && empty(this.imageUrl)) return '请选择图片';
    if (this.kind === 'navigation' && this.titleController.text.trim() === '') return '请输入导航标题';
    if (this.jumpType === undefined) return '请选择跳转方式';
    if (this.jumpType === JumpType.category && empty(this.categoryId)) return '请选择商品分类';
    if (this.jumpType === JumpType.singleGoods && empty(this.goodsId)) return '请选择商品';
    if (this.jumpType === JumpType.goodsLabel && empty(this.goodsLabelId)) return '请选择商品标签';
    return null;
  }

  /** "保存": checks, keeps only the chosen type's target, writes the item and hands it over once. */
  onTapSave(close: CloseDialog): void {
    if (this._saved || this._closed) return;
    const message = this.saveCheck();
    if (message !== null) {
      CommonMethodChannel.showToast(message);
      return;
    }
    this.cleanSelectData();
    const item = this._write();
    this._saved = true;
    this._onSave(item);
    close();
  }

  /** "取消": nothing is written. */
  onTapCancel(close: CloseDialog): void {
    close();
  }

  /** Empties the targets of the jump types other than the chosen one. */
  cleanSelectData(): void {
    const t = this.jumpType;
    if (t === undefined || !JUMP_TYPE_NAMES.has(t)) return;
    if (t !== JumpType.category) {
      this.categoryId = undefined;
      this.categoryName = undefined;
    }
    if (t !== JumpType.singleGoods) {
      this.goodsId = undefined;
      this.goodsName = undefined;
      this.mallGoodsId = undefined;
      this.manufacturerCode = undefined;
    }
    if (t !== JumpType.goodsLabel) {
      this.goodsLabelId = undefined;
      this.goodsLabelName = undefined;
    }
  }

  private _write(): MallDecorateItemAO {
    const target = {
      jumpType: this.jumpType,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      mallGoodsId: this.mallGoodsId,
      manufacturerCode: this.manufacturerCode,
      categoryId: this.categoryId,
      goodsLabelId: this.goodsLabelId,
      categoryName: this.categoryName,
      goodsLabelName: this.goodsLabelName,
    };
    const own =
      this.kind === 'carousel'
        ? { url: this.imageUrl }
        : { iconUrl: this.imageUrl, title: this.titleController.text.trim() };
    const item = this.item;
    if (item) {
      Object.assign(item, own, target);
      return item;
    }
    return new MallDecorateItemAO(
      this.kind === 'carousel'
        ? { type: ComponentType.carousel, mallId: this.mallId, scale: 1, ...own, ...target }
        : {
            type: ComponentType.navigation,
            mallId: this.mallId,
            navStyle: this.showImage ? NavStyle.pictureWithText : NavStyle.textOnly,
            ...own,
            ...target,
          },
    );
  }
}
