import { makeAutoObservable } from 'mobx';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import type { BaseResponse } from '../../../../http/BaseResponse';
import { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { BottomSelectSheet } from '../../../../widget/bottom_select_sheet/BottomSelectSheet';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { updateMallGlobalSetting } from '../api';
import { GlobalSettingDto } from '../model/DecorationDetailModel';

export const GOODS_SORT_LABELS = ['按上架时间排序', '按修改时间排序'] as const;
export const LIST_STYLE_LABELS = ['一行一个', '一行两个', '大图模式'] as const;
export const CART_STYLE_LABELS = ['商品组合', '颜色尺码平铺'] as const;
export const THEME_LABELS = ['默认', '简约紫', '氛围红', '活力橙'] as const;

/**
 * One numbered setting: option index i stands for the stored value i + 1, and an absent value for 1. A
 * stored value that is no option shows the first option and goes back unchanged until one is picked.
 */
export class SettingChoice {
  /** The value that the save sends. */
  value: number;

  constructor(
    stored: number | undefined,
    readonly labels: readonly string[],
  ) {
    this.value = stored ?? 1;
    makeAutoObservable(this, { labels: false }, { autoBind: true });
  }

  /** The option shown. */
  get index(): number {
    const i = this.value - 1;
    return Number.isInteger(i) && i >= 0 && i < this.labels.length ? i : 0;
  }

  get label(): string {
    return this.labels[this.index]!;
  }

  pick(index: number): void {
    if (index >= 0 && index < this.labels.length) this.value = index + 1;
  }
}

/** The rows of a setting's sheet, the shown option marked. */
function optionBeans(choice: SettingChoice): BottomSelectBean[] {
  return choice.labels.map(
    (subtitle, index) => new BottomSelectBean({ index, subtitle, isSelected: index === choice.index }),
  );
}

/**
 * "商城配置": the global display settings of the editor's own record. The choices stay here until "保存" has
 * succeeded; only then are they written into the record, which is the page's result.
 */
export class MallConfigurationController {
  /** The editor's record itself (not a copy); null when the page was opened without one. */
  readonly globalSettingDto: GlobalSettingDto | null;
  goodsSort: SettingChoice;
  listStyle: SettingChoice;
  theme: SettingChoice;
  cartStyle: SettingChoice;
  isShowManufacturerCode: boolean;
  isShowPrice: boolean;
  isShowStock: boolean;
  readonly goodsSortOptions: BottomSelectBean[];
  readonly listStyleOptions: BottomSelectBean[];
  readonly themeOptions: BottomSelectBean[];

  private _saving = false;
  private _closed = false;

  constructor(args?: unknown) {
    const record = args instanceof GlobalSettingDto ? args : null;
    this.globalSettingDto = record;
    this.goodsSort = new SettingChoice(record?.goodsSort, GOODS_SORT_LABELS);
    this.listStyle = new SettingChoice(record?.listStyle, LIST_STYLE_LABELS);
    this.theme = new SettingChoice(record?.theme, THEME_LABELS);
    this.cartStyle = new SettingChoice(record?.cartStyle, CART_STYLE_LABELS);
    this.isShowManufacturerCode = record?.isShowManufacturerCode ?? true;
    this.isShowPrice = record?.isShowPrice ?? true;
    this.isShowStock = record?.isShowStock ?? false;
    this.goodsSortOptions = optionBeans(this.goodsSort);
    this.listStyleOptions = optionBeans(this.listStyle);
    this.themeOptions = optionBeans(this.theme);
    makeAutoObservable<this, '_saving'>(
      this,
      {
        // The editor's record is observed where it is drawn; here it is only read and, after a save, written.
        globalSettingDto: false,
        goodsSortOptions: false,
        listStyleOptions: false,
        themeOptions: false,
        _saving: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {}

  onClose(): void {
    this._closed = true;
  }

  private _sheet(title: string, options: BottomSelectBean[], choice: SettingChoice): Promise<unknown> {
    return Nav.openFor(this, null, () =>
      UIWidgets.kBottomSheet((close) => (
        <BottomSelectSheet
          title={title}
          items={options}
          onSelect={(bean) => {
            close();
            choice.pick(bean.index);
          }}
        />
      )),
    );
  }

  onTapPriority(): Promise<unknown> {
    return this._sheet('排序', this.goodsSortOptions, this.goodsSort);
  }

  onTapListStyle(): Promise<unknown> {
    return this._sheet('列表样式', this.listStyleOptions, this.listStyle);
  }

  onTapTheme(): Promise<unknown> {
    return this._sheet('背景主题', this.themeOptions, this.theme);
  }

  onTapShowGoodsNumber(): void {
    this.isShowManufacturerCode = !this.isShowManufacturerCode;
  }

  onTapShowPrice(): void {
    this.isShowPrice = !this.isShowPrice;
  }

  onTapShowStock(): void {
    this.isShowStock = !this.isShowStock;
  }

  selectShoppingCartStyleIndex(index: number): void {
    this.cartStyle.pick(index);
  }

  /** The record with the choices written in: a copy while the request runs, the record itself after it. */
  private _writeChoices(into: GlobalSettingDto): GlobalSettingDto {
    into.goodsSort = this.goodsSort.value;
    into.listStyle = this.listStyle.value;
    into.isShowManufacturerCode = this.isShowManufacturerCode;
    into.isShowPrice = this.isShowPrice;
    into.isShowStock = this.isShowStock;
    into.cartStyle = this.cartStyle.value;
    into.theme = this.theme.value;
    return into;
  }

  /** "保存": sends the whole record with the choices; a second tap while it runs sends nothing. */
  async onTapSave(): Promise<void> {
    const record = this.globalSettingDto;
    if (!record) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    if (this._saving) return;
    this._saving = true;
    try {
      const body = this._writeChoices(GlobalSettingDto.fromJson(record.toJson())).toJson();
      const res = await updateMallGlobalSetting(body);
      this._saved(res, record);
    } finally {
      this._saving = false;
    }
  }

  private _saved(res: BaseResponse, record: GlobalSettingDto): void {
    // A failed save leaves the editor's record as it was.
    if (!res.isSuccess) return;
    // Saved on the back end: the editor's record follows even if the page has been left meanwhile.
    this._writeChoices(record);
    if (this._closed) return;
    const top = Nav.navigator().entries().at(-1);
    if (top?.controller === this) Nav.back(record);
  }
}
