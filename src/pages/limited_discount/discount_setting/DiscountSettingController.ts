import { makeAutoObservable, observableRef } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import type { BaseResponse } from '../../../http/BaseResponse';
import { parseJson, toJson } from '../../../http/json';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel, type Withdraw } from '../../../util/CommonMethodChannel';
import { parseDecimal } from '../../../util/decimalText';
import { MathUtil } from '../../../util/MathUtil';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { openSelectSheet } from '../../../widget/bottom_select_sheet/choiceSheets';
import { askConfirmLater } from '../../../widget/dialog/askConfirmLater';
import { Loading } from '../../../widget/loading/Loading';
import { queryGoodsPriceGroups } from '../api';
import {
  type DiscountGoodsRow,
  DiscountMode,
  type TimeDiscountBean,
} from '../set_up_discount/model/TimeDiscountBean';
import { GoodsBean, GoodsItemBean } from './model/GoodsBean';
import { askDiscountValue } from './widget/askDiscountValue';

const text = (v: unknown) => TypeConvertUtil.objectToString(v);

/** An input that holds no number (empty, a lone ".") counts as not entered; zero is entered. */
function isEmptyInput(value: string): boolean {
  return ObjectUtil.isEmptyObject(value) || parseDecimal(value) === null;
}

/** "设置折扣商品": a rate or a price per goods and price group, for goods picked through the host. */
export class DiscountSettingController {
  readonly params: TimeDiscountBean | null;
  isBatch = false;
  isSelectAll = false;
  selectCount = 0;
  goodsItemList: GoodsItemBean[] = [];
  /** Every row; the source of the result. */
  goodsList: GoodsBean[] = [];
  readonly goodsIdSet = new Set<string>();
  /** The rows as first loaded: the back guard compares against them. */
  backupGoodsList: GoodsBean[] = [];
  isShowBackDialog = false;

  private readonly _requests = new RequestScope();
  private _withdrawBack: Withdraw | null = null;
  /** Price queries under way: the loading indicator stays until the last. */
  private _loading = 0;

  /** `params` is the set-up's own activity, shared by reference and never written here. */
  constructor(params: unknown) {
    this.params = params && typeof params === 'object' ? (params as TimeDiscountBean) : null;
    makeAutoObservable<this, '_requests' | '_withdrawBack' | '_loading'>(
      this,
      {
        params: false,
        goodsItemList: observableRef,
        goodsList: observableRef,
        goodsIdSet: false,
        backupGoodsList: false,
        isShowBackDialog: false,
        _requests: false,
        _withdrawBack: false,
        _loading: false,
      },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    void this.getGoodsInfo(this.params?.discountGoodsRefs ?? null);
    // The host's picker closed without goods: a screen with no rows has nothing to set.
    this._withdrawBack = CommonMethodChannel.instance.registerBackToTimeDiscountCallback(() => {
      if (!this._closed && this.goodsList.length === 0) Nav.backFrom(this);
    });
  }

  onClose(): void {
    this._requests.close();
    this._withdrawBack?.();
    this._withdrawBack = null;
    while (this._loading > 0) this._queryDone();
  }

  /** The rows of the stored goods, reloaded against the back end's price groups; none opens the picker. */
  async getGoodsInfo(refs: readonly DiscountGoodsRow[] | null): Promise<void> {
    if (ObjectUtil.isEmptyObject(refs)) {
      await this.onTapContinueAdd();
      return;
    }
    const groups = new Set<string>();
    const rows: GoodsBean[] = [];
    for (const m of (refs as DiscountGoodsRow[]).filter(isPlainMap)) {
      this.goodsIdSet.add(text(m.goodsId));
      groups.add(text(m.priceGroupId));
      rows.push(GoodsBean.fromRef(m));
    }
    this.goodsList = rows;
    await this.queryPrice(new Set(this.goodsIdSet), groups);
    if (this._closed) return;
    this.backupGoodsList = GoodsBean.deepCopyList(this.goodsList);
  }

  /**
   * The price groups of `goodsIds`. New goods (no `priceGroupIds`) get a row per group. Stored goods keep
   * the rows of groups they still have, lose those the back end no longer gives them and gain new ones:
   * each goods is compared with its own record only.
   */
  async queryPrice(goodsIds: ReadonlySet<string>, priceGroupIds?: ReadonlySet<string>): Promise<void> {
    const storeIds = this.params?.storeIds;
    if (ObjectUtil.isEmptyObject(storeIds)) return;
    Loading.show();
    this._loading++;
    // Every query's reply counts (each adds its own goods); closing the screen ends them all.
    const res = await queryGoodsPriceGroups([...goodsIds], storeIds, this._requests.signal);
    if (this._closed) return;
    this._queryDone();
    this._takePrices(goodsIds, priceGroupIds ?? null, res);
  }

  private _queryDone(): void {
    this._loading = Math.max(0, this._loading - 1);
    if (this._loading === 0) Loading.dismiss();
  }

  private _takePrices(
    goodsIds: ReadonlySet<string>,
    stored: ReadonlySet<string> | null,
    res: BaseResponse,
  ): void {
    if (!res.isSuccess || !Array.isArray(res.data)) return;
    let rows = [...this.goodsList];
    for (const record of res.data.filter(isPlainMap)) {
      const groups = Array.isArray(record.priceDTOList) ? record.priceDTOList.filter(isPlainMap) : [];
      if (groups.length === 0) continue;
      for (const id of goodsIds) this.goodsIdSet.add(id);
      const goodsId = text(record.goodsId);
      if (!stored || stored.size === 0) {
        rows.push(...groups.map((g) => GoodsBean.fromPriceGroup(record, g)));
        continue;
      }
      const given = new Set(groups.map((g) => text(g.priceGroupId)));
      const had = new Set(rows.filter((r) => r.goodsId === goodsId).map((r) => r.priceGroupId));
      rows = rows.filter((r) => r.goodsId !== goodsId || given.has(r.priceGroupId));
      for (const g of groups) {
        if (!had.has(text(g.priceGroupId))) rows.push(GoodsBean.fromPriceGroup(record, g));
      }
    }
    this.goodsList = rows;
    this.getGoodsItemList(rows);
  }

  /** One header per goods, in the order the goods first occur. */
  getGoodsItemList(rows: readonly GoodsBean[]): void {
    const seen = new Set<string>();
    const headers: GoodsItemBean[] = [];
    for (const r of rows) {
      if (seen.has(r.goodsId)) continue;
      seen.add(r.goodsId);
      headers.push(GoodsItemBean.of(r));
    }
    this.goodsItemList = headers;
  }

  rowsOf(header: GoodsItemBean): GoodsBean[] {
    return this.goodsList.filter((r) => r.goodsId === header.goodsId);
  }

  /** "继续添加": the host's goods picker over the goods on the screen; its answer adds and removes goods. */
  async onTapContinueAdd(): Promise<void> {
    const map = this.params?.toMap() ?? {};
    if (this.params?.isAllStores) map.storeIds = [];
    map.discountGoodsRefs = MathUtil.listRemoveSame(
      this.goodsList.map((r) => ({
        goodsId: r.goodsId,
        goodsName: r.goodsName,
        manufacturerCode: r.manufacturerCode,
        picUrl: r.picUrl,
      })),
    );
    const answer = await CommonMethodChannel.nativePush({
      type: NativePushType.pickDiscountGoods,
      params: toJson(map),
    });
    if (this._closed || typeof answer !== 'string' || answer === '') return;
    let picked: unknown;
    try {
      picked = parseJson(answer);
    } catch {
      console.warn('DiscountSettingController: the goods picker answered no JSON');
      return;
    }
    if (!Array.isArray(picked)) return;
    this._merge(new Set(picked.filter(isPlainMap).map((g) => text(g.goodsId))));
  }

  private _merge(picked: ReadonlySet<string>): void {
    const removed = [...this.goodsIdSet].filter((id) => !picked.has(id));
    const added = new Set([...picked].filter((id) => !this.goodsIdSet.has(id)));
    if (removed.length > 0) {
      for (const id of removed) this.goodsIdSet.delete(id);
      const gone = new Set(removed);
      this.goodsList = this.goodsList.filter((r) => !gone.has(r.goodsId));
      // The headers follow at once: no goods without rows stays on screen while the query runs or fails.
      this.getGoodsItemList(this.goodsList);
    }
    void this.queryPrice(added);
  }

  onTapGoodsItem(type: string, header: GoodsItemBean): void {
    if (type === 'select') {
      header.isSelect = !header.isSelect;
      this._countChosen();
      for (const r of this.rowsOf(header)) r.isSelect = header.isSelect;
    } else if (type === 'showImage') {
      // The viewer needs a picture.
      if (ObjectUtil.isEmptyObject(header.picUrl)) return;
      CommonMethodChannel.nativeShowImage({
        imgUrls: [header.picUrl],
        currentIndex: 0,
        goodsName: header.goodsName,
        manufacturerCode: header.manufacturerCode,
      });
    }
  }

  private _countChosen(): void {
    const chosen = this.goodsItemList.filter((h) => h.isSelect).length;
    this.selectCount = chosen;
    this.isSelectAll = this.goodsItemList.length > 0 && chosen === this.goodsItemList.length;
  }

  onTapSelectAll(): void {
    this.isSelectAll = !this.isSelectAll;
    for (const h of this.goodsItemList) h.isSelect = this.isSelectAll;
    for (const r of this.goodsList) r.isSelect = this.isSelectAll;
    this.selectCount = this.isSelectAll ? this.goodsItemList.length : 0;
  }

  /** The app bar's "批量设置" / "取消": batch mode on or off, with no goods chosen. */
  batchSetting(): void {
    if (this.goodsList.length === 0) {
      CommonMethodChannel.showToast('请先选择商品');
      return;
    }
    this.isBatch = !this.isBatch;
    this.isSelectAll = false;
    this.selectCount = 0;
    for (const h of this.goodsItemList) h.isSelect = false;
    for (const r of this.goodsList) r.isSelect = false;
  }

  /** "批量设置: N": one mode and value for every row of the chosen goods. */
  async onTapBatchSetting(): Promise<void> {
    const answer = await askDiscountValue(this, DiscountMode.rate, '');
    if (answer && !this._closed) this.applyBatch(answer.settingMethod, answer.controllerText);
  }

  applyBatch(mode: number, value: string): void {
    for (const h of this.goodsItemList) h.isSelect = false;
    for (const r of this.goodsList) {
      if (!r.isSelect) continue;
      r.discountMode = mode;
      r.text = value;
      r.isSelect = false;
    }
    CommonMethodChannel.showToast('批量设置成功');
    this.isBatch = false;
    this.isSelectAll = false;
    this.selectCount = 0;
  }

  /** "优惠方式" of one row: the mode chosen empties its input, also the same mode again. */
  onDiscountMode(row: GoodsBean): Promise<unknown> {
    const options = [
      new BottomSelectBean({
        index: DiscountMode.rate,
        subtitle: '折扣',
        isSelected: row.discountMode === 0,
      }),
      new BottomSelectBean({
        index: DiscountMode.price,
        subtitle: '促销价',
        isSelected: row.discountMode !== 0,
      }),
    ];
    return openSelectSheet(this, {
      title: '优惠方式',
      items: options,
      onSelect: (o, close) => {
        close();
        row.setMode(o.index);
      },
    });
  }

  onChanged(row: GoodsBean, value: string): void {
    row.setText(value);
  }

  isAllInput(rows: readonly GoodsBean[]): boolean {
    return !rows.some((r) => isEmptyInput(r.text));
  }

  /** "保存": back to the set-up with one map per row. */
  onTapSave(): void {
    if (this.goodsList.length === 0) {
      CommonMethodChannel.showToast('请先选择商品');
      return;
    }
    if (!this.isAllInput(this.goodsList)) {
      CommonMethodChannel.showToast('请输入折扣或促销价');
      return;
    }
    Nav.backFrom(
      this,
      this.goodsList.map((r) => r.toResult()),
    );
  }

  private _unchanged(): boolean {
    const a = this.backupGoodsList;
    const b = this.goodsList;
    return a.length === b.length && a.every((row, i) => row.equals(b[i]));
  }

  /** The back arrow and the system back: leaves at once unless something changed, then asks once. */
  async funcGetBackOrNot(): Promise<boolean> {
    if (this._unchanged() || this.isShowBackDialog) {
      Nav.backFrom(this);
      return false;
    }
    this.isShowBackDialog = true;
    const leave = await askConfirmLater(this, {
      title: '温馨提示',
      content: '有数据没有保存，是否返回',
      cancelText: '取消',
      confirmText: '返回',
    });
    // "取消" asks again next time; closed by the system back or a tap outside, the next back leaves at once.
    if (leave === false) this._rearmBackQuestion();
    if (leave === true) Nav.backFrom(this);
    return false;
  }

  private _rearmBackQuestion(): void {
    this.isShowBackDialog = false;
  }

  /** Asks "确认删除？" for one goods; "确定" takes it and its rows off the screen. */
  async onTapDeleteGoods(header: GoodsItemBean): Promise<void> {
    const yes = await askConfirmLater(this, {
      title: '确认删除？',
      content: '删除后商品填写的折扣信息将清除',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (yes && !this._closed) this.deleteGoods(header);
  }

  deleteGoods(header: GoodsItemBean): void {
    this.goodsItemList = this.goodsItemList.filter((h) => h !== header);
    this.goodsList = this.goodsList.filter((r) => r.goodsId !== header.goodsId);
    this.goodsIdSet.delete(header.goodsId);
    this.selectCount = this.goodsItemList.filter((h) => h.isSelect).length;
  }
}
