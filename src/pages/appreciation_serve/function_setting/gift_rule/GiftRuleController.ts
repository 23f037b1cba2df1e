import { makeAutoObservable } from 'mobx';
import { NativeBackCode, NativePushType } from '../../../../constant/HostTypeCodes';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import { HttpManager } from '../../../../http/HttpManager';
import { parseJson, toJson } from '../../../../http/json';
import type { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { MathUtil } from '../../../../util/MathUtil';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { asMap } from '../../../../util/plainMap';
import { RequestScope } from '../../../../util/RequestScope';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { getGiftRule, saveGiftRule } from '../FunctionSettingApi';
import { type GiftBean, joinCouponNames } from './model/GiftBean';
import {
  GiftLevels,
  type LevelMethod,
  methodRows,
  roundingOptions,
  type StoredLevel,
} from './model/GiftLevels';

/** The gift methods: name and description as the method sheet shows them. */
const GIFT_METHODS: readonly LevelMethod[] = [
  [0, '无', ''],
  [1, '阶梯赠送（赠金固定）', '可添加多级赠送规则，比如充100赠10，充200赠30'],
  [2, '阶梯赠送（赠金按比例）', '可添加多级赠送规则，比如充100赠10%，充200赠30%'],
  [3, '循环赠送', '根据规则循环赠送，如每充100赠10，则充200时会赠20'],
];

/** The roundings of the ratio method, sent as "scale". */
export const GIFT_ROUNDINGS = roundingOptions(0);

const RATIO_METHOD = 2;
const CYCLIC_METHOD = 3;

/** The level editor's coupon text: the names, or "请选择" when there are none. */
function couponText(coupons: unknown): string {
  return Array.isArray(coupons) && coupons.length > 0 ? joinCouponNames(coupons) : '请选择';
}

/** The picker's answer as the level's coupon maps; null when it is not the JSON text of a list of maps. */
function pickedCoupons(answer: unknown): Record<string, unknown>[] | null {
  if (typeof answer !== 'string') return null;
  let list: unknown;
  try {
    list = parseJson(answer);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const maps = list.map(asMap);
  if (maps.some((m) => m === null)) return null;
  return (maps as Record<string, unknown>[]).map((m) => ({
    couponInfoId: m.couponId ?? null,
    couponInfoNum: m.sendNum ?? null,
    couponName: m.couponName ?? null,
  }));
}

/**
 * "储值赠送规则": the top-up gift method and its levels. Nothing is sent before "保存"; a successful save
 * leaves the screen.
 */
export class GiftRuleController {
  /** The gift method shown. */
  giftRule = 1;
  /** The method sheet's rows, made by each successful load. */
  methodRows: BottomSelectBean[] = [];
  methodName = '';
  methodContent = '';
  /** The last load found no stored levels: the save adds instead of editing. */
  noLevels = true;
  /** "1" when opened from the settings page, which it returns to. */
  isFlutter = '0';
  /** False while a load or a save runs (the loading box shows). */
  loaded = true;
  caption = '加载中...';
  readonly levels: GiftLevels;

  private readonly args: unknown;
  private readonly _requests = new RequestScope();
  /** The shown method's levels have loaded: before that a save would send an empty ladder. */
  private _levelsLoaded = false;
  private _saving = false;
  private _pickingCoupons = false;

  constructor(args?: unknown) {
    this.args = args;
    this.levels = new GiftLevels({
      owner: this,
      thresholdWithoutNumber: 'absent',
      withCoupons: true,
      copyKeepsCoupon: true,
      roundingOptions: GIFT_ROUNDINGS,
      defaultRounding: 3,
      usesPercent: () => this.giftRule === RATIO_METHOD,
    });
    makeAutoObservable<this, 'args' | '_requests' | '_levelsLoaded' | '_saving' | '_pickingCoupons'>(
      this,
      {
        args: false,
        levels: false,
        _requests: false,
        _levelsLoaded: false,
        _saving: false,
        _pickingCoupons: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const isFlutter = asMap(this.args)?.isFlutter;
    this.isFlutter =
      isFlutter === undefined || isFlutter === null ? '0' : TypeConvertUtil.objectToString(isFlutter);
    void CommonMethodChannel.nativeGetRequestHeader(() => {
      if (this._requests.closed) return;
      setRepeatToken();
      void this.queryData(null);
    });
  }

  onClose(): void {
    this._requests.close();
  }

  /** The stored levels of `giftRule` (null: of the stored method). */
  async queryData(giftRule: number | null): Promise<void> {
    const ticket = this._requests.ticket('load');
    this._setLoaded(false);
    const reply = await getGiftRule(giftRule, ticket.signal);
    if (!ticket.current) return;
    this._setLoaded(true);
    const data = asMap(reply.data);
    if (!reply.isSuccess || !data || !Array.isArray(data.giftRuleSettingDTOS)) return;
    const method = Number.isInteger(data.giftRule) ? (data.giftRule as number) : giftRule;
    if (method === null) return;
    this.getGiftRuleAndGiftSelectedList(method);
    this.getGiftLevelList(data.giftRuleSettingDTOS);
  }

  /** Shows `giftRule` as the chosen method. */
  getGiftRuleAndGiftSelectedList(giftRule: number): void {
    this.giftRule = giftRule;
    this.methodRows = methodRows(GIFT_METHODS, giftRule);
    this._showMethod();
  }

  getGiftLevelList(stored: readonly unknown[]): void {
    const ratio = this.giftRule === RATIO_METHOD;
    this.levels.load(
      stored.map((raw): StoredLevel => {
        const s = asMap(raw) ?? {};
        return {
          threshold: s.doorAmount,
          amount: s.giftAmount,
          percent: s.percentage,
          rounding: s.scale,
          coupons: s.giftCouponRuleSettingDTOS,
          shownAmount: ratio ? s.percentage : s.giftAmount,
          coupon: this.getCouponName(s.giftCouponRuleSettingDTOS),
        };
      }),
    );
    this.noLevels = stored.length === 0;
    this._levelsLoaded = true;
  }

  clearMapsAndGiftLevelList(): void {
    this.levels.clear();
  }

  getCouponName(coupons: unknown): string {
    return couponText(coupons);
  }

  /** The method row: the "赠送方式" sheet. */
  onTapGift(): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('../widget/choice_sheet/ChoiceSheet'),
      (m) => m.showChoiceSheet('赠送方式', this.methodRows, this.onChooseMethod),
    );
  }

  /** Another method discards the unsaved levels and loads the stored ones of that method. */
  onChooseMethod(row: BottomSelectBean): void {
    if (row.index === this.giftRule) return;
    this.giftRule = row.index;
    for (const r of this.methodRows) r.isSelected = r.index === row.index;
    this.methodRows = [...this.methodRows];
    this._showMethod();
    this.levels.resetKeys();
    this.clearMapsAndGiftLevelList();
    this._levelsLoaded = false;
    void this.queryData(row.index);
  }

  /**
   * "赠送优惠券": the host's picker, given the level's coupons. A list answer replaces them; a cancelled picker
   * (no answer) or an answer that is no list keeps them.
   */
  async onChangedCoupon(level: GiftBean): Promise<void> {
    if (this._pickingCoupons) return;
    this._pickingCoupons = true;
    const key = level.index;
    const answer = await CommonMethodChannel.nativePush({
      type: NativePushType.pickCoupons,
      params: toJson({ coupon: this.levels.coupons.get(key) ?? null }),
    });
    this._couponsPicked(key, pickedCoupons(answer));
  }

  /** False when a level has neither a gift (the percent for the ratio method) nor coupons. */
  checkMapsForNullValues(): boolean {
    const grants = this.giftRule === RATIO_METHOD ? this.levels.percent : this.levels.amount;
    for (const [key, coupons] of this.levels.coupons) {
      if (ObjectUtil.isEmptyObject(grants.get(key)) && ObjectUtil.isEmptyObject(coupons)) return false;
    }
    return true;
  }

  /** "保存": the checks in order, then add or edit by whether the method had stored levels. */
  async onTapSave(): Promise<void> {
    if (this._saving || this._requests.closed) return;
    if (!this._levelsLoaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    const method = this.giftRule;
    if (method !== 0) {
      const problem = this._firstProblem(method);
      if (problem !== null) {
        CommonMethodChannel.showToast(problem);
        return;
      }
    }
    this._saving = true;
    this.caption = '保存中';
    this.loaded = false;
    const body: Record<string, unknown> = { giftRule: method };
    if (method !== 0) body.giftRuleSettingAOS = this._levelsToSend(method);
    const ticket = this._requests.ticket('save');
    const reply = await saveGiftRule(this.noLevels, body, ticket.signal);
    if (!ticket.current) return;
    this._saved(reply.isSuccess);
  }

  /** Back to the settings page when opened from there, else to the host. */
  onTapBack(): void {
    if (this.isFlutter === '1') Nav.back();
    else CommonMethodChannel.nativeBack(NativeBackCode.back);
  }

  private _firstProblem(method: number): string | null {
    if (!this.checkMapsForNullValues()) return '赠送金额或优惠券请至少填写一个';
    return this.levels.ladderProblem('金额必须大于上一级别，请修改后提交', method === CYCLIC_METHOD);
  }

  /** One level per key of the amount map, its values as the maps hold them now. */
  private _levelsToSend(method: number): Record<string, unknown>[] {
    const l = this.levels;
    return [...l.amount.keys()].map((key) => ({
      doorAmount: l.threshold.get(key) ?? null,
      giftAmount: l.amount.get(key) ?? null,
      giftRule: method,
      giftCouponRuleSettingAOS: l.coupons.get(key) ?? null,
      percentage: l.percent.get(key) ?? null,
      scale: method === RATIO_METHOD ? (l.rounding.get(key) ?? null) : null,
    }));
  }

  private _showMethod(): void {
    const chosen = this.methodRows.find((r) => r.isSelected);
    this.methodName = chosen?.subtitle ?? '';
    this.methodContent = chosen?.content ?? '';
  }

  _setLoaded(loaded: boolean): void {
    this.loaded = loaded;
  }

  _couponsPicked(key: number, coupons: Record<string, unknown>[] | null): void {
    this._pickingCoupons = false;
    if (coupons === null || this._requests.closed) return;
    this.levels.changeCoupons(key, coupons, this.getCouponName(coupons));
  }

  _saved(ok: boolean): void {
    this._saving = false;
    this.loaded = true;
    if (ok) this.onTapBack();
  }
}

/** The editor's idempotency header: the request id's first part and the time; it stays in the shared headers. */
function setRepeatToken(): void {
  HttpManager.instance().headerMap.repeatToken = MathUtil.generateRepeatToken({ random: false });
}
