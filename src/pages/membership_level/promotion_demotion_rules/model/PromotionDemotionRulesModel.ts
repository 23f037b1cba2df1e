import { makeAutoObservable, observableRef } from 'mobx';
import { toJson } from '../../../../http/json';
import {
  asJsonMap,
  type JsonMap,
  readMapList,
  readOptInt,
  readOptNumber,
  readOptText,
  requireBool,
  requireInt,
  requireText,
} from '../../../../model/JsonReader';
import { ObjectUtil } from '../../../../util/ObjectUtil';

/**
 * One membership level's automatic upgrade rule, upgrade reward and automatic demotion rule, as the back end
 * gives it for the level and takes it back on save. Observable: the screen's blocks draw from it.
 *
 * The three amounts and their kinds travel under one of two keys each ("upgradeBuyAmount" or
 * "upgradeRealAmount", …): `readRulesDetail` and `saveBody` map them; the writer leaves them out.
 */
export class PromotionDemotionRulesModel {
  id = '';
  name: string | null = '';
  /** The level's number: 1 is the lowest. */
  sort = 0;
  // The level's price benefit, shown in the level dialog and passed back unchanged.
  saleRule: number | null = null;
  computeMode: number | null = null;
  computeExpression: number | null = null;
  discount: number | null = 0;
  discountPriceTypeId: string | null = '';
  discountPriceType: string | null = '';
  priceTypeId: string | null = '';
  priceType: string | null = '';
  /** The top-up tip bubble shows. */
  showChargeTip = false;
  /** The level customers upgrade from to this one. */
  fromMemberTypeName = '';
  autoUpgrade = false;
  /** How spending is counted: 1 from a fixed date, 2 within a period, 3 from when the upgrade starts. */
  upgradePeriodTimeType: number | null = 1;
  /** Counting method 1: "yyyy-MM-dd". */
  upgradePeriodBegin: string | null = '';
  upgradePeriodDay: number | null = null;
  /** 1 day, 2 month, 3 year. */
  upgradePeriodTimeUnit: number | null = 1;
  upgradeAmount = '';
  upgradeIntegral: number | null = null;
  upgradeCharge: string | null = '';
  /** 1 goods taken ("拿货"), 2 amount collected ("收款"). */
  upgradeAmountType = 1;
  /** 1 a single top-up ("单次"), 2 cumulative top-ups ("累计"). */
  upgradeChargeType = 1;
  rewardOn = false;
  integralGiftOn = false;
  couponOn = false;
  /** Points given on upgrade, a whole number as text. */
  integralGiftValue: string | null = null;
  /** The coupons given on upgrade: the host picker's maps, kept whole; replaced as a whole only. */
  couponRewardList: JsonMap[] = [];
  autoDegrade = false;
  /** 1 end of the upgrade's year, 2 after a period, 3 too little spending, 4 too few points. */
  degradeType: number | null = 1;
  degradePeriodTimeUnit: number | null = 1;
  degradePeriodDay: number | null = null;
  degradeAmountType = 1;
  degradeAmount: string | null = null;
  degradeIntegral: number | null = null;
  /** "-1": demotion to no membership. */
  degradeMemberTypeId: string | null = null;
  degradeMemberTypeName: string | null = null;

  constructor() {
    // The readers stay plain (tracked) methods; only the fields are observable.
    makeAutoObservable(
      this,
      {
        couponRewardList: observableRef,
        toJson: false,
        loadedCopy: false,
        contentChanged: false,
        saveBody: false,
      },
      { autoBind: true },
    );
  }

  /** Reads the keyed fields; fails on a missing required key or a value of another kind. */
  static fromJson(json: unknown): PromotionDemotionRulesModel {
    const m = asJsonMap(json);
    const r = new PromotionDemotionRulesModel();
    const text = (key: string) => readOptText(m, key) ?? null;
    r.id = requireText(m, 'id');
    r.name = text('name');
    r.sort = requireInt(m, 'sort');
    r.saleRule = readOptInt(m, 'saleRule');
    r.computeMode = readOptInt(m, 'computeMode');
    r.computeExpression = readOptNumber(m, 'computeExpression');
    r.discount = readOptNumber(m, 'discount');
    r.discountPriceTypeId = text('discountPriceTypeId');
    r.discountPriceType = text('discountPriceType');
    r.priceTypeId = text('priceTypeId');
    r.priceType = text('priceType');
    r.fromMemberTypeName = requireText(m, 'fromMemberTypeName');
    r.autoUpgrade = requireBool(m, 'autoUpgrade');
    r.upgradePeriodTimeType = readOptInt(m, 'upgradePeriodTimeType');
    r.upgradePeriodBegin = text('upgradePeriodBegin');
    r.upgradePeriodDay = readOptInt(m, 'upgradePeriodDay');
    r.upgradePeriodTimeUnit = readOptInt(m, 'upgradePeriodTimeUnit');
    r.upgradeIntegral = readOptInt(m, 'upgradeIntegral');
    r.rewardOn = requireBool(m, 'rewardOn');
    r.couponOn = requireBool(m, 'couponOn');
    r.integralGiftValue = text('integralGiftValue');
    r.couponRewardList = readMapList(m, 'couponRewardList');
    r.autoDegrade = requireBool(m, 'autoDegrade');
    r.degradeType = readOptInt(m, 'degradeType');
    r.degradePeriodTimeUnit = readOptInt(m, 'degradePeriodTimeUnit');
    r.degradePeriodDay = readOptInt(m, 'degradePeriodDay');
    r.degradeIntegral = readOptInt(m, 'degradeIntegral');
    r.degradeMemberTypeId = text('degradeMemberTypeId');
    r.degradeMemberTypeName = text('degradeMemberTypeName');
    return r;
  }

  /** The 29 keyed fields in their order, nulls included. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      sort: this.sort,
      saleRule: this.saleRule,
      computeMode: this.computeMode,
      computeExpression: this.computeExpression,
      discount: this.discount,
      discountPriceTypeId: this.discountPriceTypeId,
      discountPriceType: this.discountPriceType,
      priceTypeId: this.priceTypeId,
      priceType: this.priceType,
      fromMemberTypeName: this.fromMemberTypeName,
      autoUpgrade: this.autoUpgrade,
      upgradePeriodTimeType: this.upgradePeriodTimeType,
      upgradePeriodBegin: this.upgradePeriodBegin,
      upgradePeriodDay: this.upgradePeriodDay,
      upgradePeriodTimeUnit: this.upgradePeriodTimeUnit,
      upgradeIntegral: this.upgradeIntegral,
      rewardOn: this.rewardOn,
      couponOn: this.couponOn,
      integralGiftValue: this.integralGiftValue,
      couponRewardList: this.couponRewardList,
      autoDegrade: this.autoDegrade,
      degradeType: this.degradeType,
      degradePeriodTimeUnit: this.degradePeriodTimeUnit,
      degradePeriodDay: this.degradePeriodDay,
      degradeIntegral: this.degradeIntegral,
      degradeMemberTypeId: this.degradeMemberTypeId,
      degradeMemberTypeName: this.degradeMemberTypeName,
    };
  }

  /** The copy the change test compares with, taken once the screen has loaded. */
  loadedCopy(): PromotionDemotionRulesModel {
    return PromotionDemotionRulesModel.fromJson(this.toJson());
  }

  /** Whether the keyed fields differ from `loaded` (the amounts and kinds without a key do not count). */
  contentChanged(loaded: PromotionDemotionRulesModel): boolean {
    return toJson(this.toJson()) !== toJson(loaded.toJson());
  }

  /** "请选择" without coupons, else the names of those that have one, joined with "、". */
  get rewardCouponTitle(): string {
    if (this.couponRewardList.length === 0) return '请选择';
    return this.couponRewardList
      .map((c) => c.couponName)
      .filter((n): n is string => typeof n === 'string' && n !== '')
      .join('、');
  }

  /**
   * The save body: the keyed fields, then one key of each amount pair (the demotion pair for method 3
   * only); with the points reward off, "integralGiftValue" is "".
   */
  saveBody(): JsonMap {
    const body = this.toJson();
    body[this.upgradeAmountType === 1 ? 'upgradeBuyAmount' : 'upgradeRealAmount'] = this.upgradeAmount;
    body[this.upgradeChargeType === 1 ? 'upgradeMaxCharge' : 'upgradeAccumulateCharge'] = this.upgradeCharge;
    if (this.integralGiftOn !== true) body.integralGiftValue = '';
    if (this.degradeType === 3) {
      body[this.degradeAmountType === 1 ? 'degradeBuyAmount' : 'degradeRealAmount'] = this.degradeAmount;
    }
    return body;
  }
}

const textOf = (data: JsonMap, key: string) => ObjectUtil.getStringFromMap(data, key);
const empty = (data: JsonMap, key: string) => ObjectUtil.isEmptyObject(data[key]);

/** A whole number other than 0, as text ("20", "05"); "0", "", "1.5" and the rest are not. */
function isPointsReward(value: string | null): boolean {
  return value !== null && /^[+-]?\d+$/.test(value) && Number(value) !== 0;
}

/**
 * The record of a detail reply's data, with each amount pair read into its amount and kind and the points
 * reward switched on by its value. Throws when the data cannot be read.
 */
export function readRulesDetail(data: unknown): PromotionDemotionRulesModel {
  const r = PromotionDemotionRulesModel.fromJson(data);
  const m = data as JsonMap;
  if (empty(m, 'upgradeRealAmount')) {
    r.upgradeAmountType = 1;
    r.upgradeAmount = textOf(m, 'upgradeBuyAmount');
  } else {
    r.upgradeAmountType = 2;
    r.upgradeAmount = textOf(m, 'upgradeRealAmount');
  }
  if (empty(m, 'upgradeMaxCharge')) {
    r.upgradeChargeType = 2;
    r.upgradeCharge = textOf(m, 'upgradeAccumulateCharge');
  } else {
    r.upgradeChargeType = 1;
    r.upgradeCharge = textOf(m, 'upgradeMaxCharge');
  }
  if (isPointsReward(r.integralGiftValue)) r.integralGiftOn = true;
  else r.integralGiftValue = null;
  if (r.degradeType === null) r.degradeType = 1;
  if (r.degradeType === 3) {
    if (empty(m, 'degradeRealAmount')) {
      r.degradeAmountType = 1;
      r.degradeAmount = textOf(m, 'degradeBuyAmount');
    } else {
      r.degradeAmountType = 2;
      r.degradeAmount = textOf(m, 'degradeRealAmount');
    }
  }
  return r;
}
