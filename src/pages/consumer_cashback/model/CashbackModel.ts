// The consumer cashback records: an activity with its tiers, one tier, and the cashback granted on an order.
// Readers are lenient (texts through StringTypeConverter, integers through IntTypeConverter); writers give the
// keys in the back end's order and texts as held (one never set is null).
import { makeAutoObservable, observableRef } from 'mobx';
import { IntTypeConverter, StringTypeConverter } from '../../../util/converters';
import { MathUtil } from '../../../util/MathUtil';
import { isPlainMap } from '../../../util/plainMap';

const str = (v: unknown) => StringTypeConverter.fromJson(v);
const int = (v: unknown) => IntTypeConverter.fromJson(v);

/** How every tier gives. */
export const CashbackMethod = {
  /** A fixed amount ("固定赠送"). */
  fixed: 1,
  /** A percentage of the spend ("按比例赠送"). */
  ratio: 2,
} as const;

/** Rounding of a percentage-based cashback to whole yuan; any other code shows as "向下取整". */
export const ROUNDING_NAMES: Record<number, string> = {
  1: '不取整',
  2: '四舍五入取整',
  3: '向上取整',
  4: '向下取整',
};

export const roundingName = (code: number): string => ROUNDING_NAMES[code] ?? ROUNDING_NAMES[4]!;

/** One tier: a spend threshold and what it earns. */
export class CashbackRuleModel {
  cashBackId: string | null = null;
  cashBackAmount: string | null = null;
  minAmount: string | null = null;
  ratio: string | null = null;
  gmtCreate: string | null = null;
  cashBackMethod: number = CashbackMethod.fixed;
  roundingMethod = 4;
  sort = 0;
  /** The spend field's text (not written). */
  minText = '';
  /** The cashback field's text (not written). */
  valueText = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static fromJson(json: Record<string, unknown>): CashbackRuleModel {
    const r = new CashbackRuleModel();
    r.cashBackId = str(json.cashBackId);
    r.cashBackAmount = str(json.cashBackAmount);
    r.minAmount = str(json.minAmount);
    r.ratio = str(json.ratio);
    r.gmtCreate = str(json.gmtCreate);
    r.cashBackMethod = int(json.cashBackMethod);
    r.roundingMethod = int(json.roundingMethod);
    r.sort = int(json.sort);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      cashBackId: this.cashBackId,
      cashBackAmount: this.cashBackAmount,
      minAmount: this.minAmount,
      ratio: this.ratio,
      gmtCreate: this.gmtCreate,
      cashBackMethod: this.cashBackMethod,
      roundingMethod: this.roundingMethod,
      sort: this.sort,
    };
  }
}

/** One cashback activity with its tiers. */
export class CashbackModel {
  id: string | null = null;
  name = '消费返现';
  beginTime = '';
  endTime = '';
  /** The back end's description of the stores; written back as read. */
  storeExtend = '';
  cashBackMethod: number = CashbackMethod.fixed;
  goodsType = 1;
  status = 1;
  /** As read (any element compared by its text), texts when chosen in the set-up. */
  storeIds: unknown[] = [];
  cashBackRuleDTOList: CashbackRuleModel[] = [];

  constructor() {
    makeAutoObservable(this, { storeIds: observableRef }, { autoBind: true });
  }

  /** Reads an activity; absent or non-list "storeIds" and tiers read as empty, a tier that is no map is left out. */
  static fromJson(json: Record<string, unknown>): CashbackModel {
    const m = new CashbackModel();
    m.id = str(json.id);
    m.name = str(json.name);
    m.beginTime = str(json.beginTime);
    m.endTime = str(json.endTime);
    m.storeExtend = str(json.storeExtend);
    m.cashBackMethod = int(json.cashBackMethod);
    m.goodsType = int(json.goodsType);
    m.status = int(json.status);
    m.storeIds = Array.isArray(json.storeIds) ? [...json.storeIds] : [];
    m.cashBackRuleDTOList = Array.isArray(json.cashBackRuleDTOList)
      ? json.cashBackRuleDTOList.filter(isPlainMap).map((r) => CashbackRuleModel.fromJson(r))
      : [];
    return m;
  }

  /** A record of a list reply; an entry that is no map gives none. */
  static read(json: unknown): CashbackModel | null {
    return isPlainMap(json) ? CashbackModel.fromJson(json) : null;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      beginTime: this.beginTime,
      endTime: this.endTime,
      storeExtend: this.storeExtend,
      cashBackMethod: this.cashBackMethod,
      goodsType: this.goodsType,
      status: this.status,
      storeIds: this.storeIds,
      cashBackRuleDTOList: CashbackModel.ruleListToJson(this.cashBackRuleDTOList),
    };
  }

  static ruleListToJson(list: readonly CashbackRuleModel[]): Record<string, unknown>[] {
    return list.map((r) => r.toJson());
  }

  /** "消费100返现10赠金；消费200返现30赠金" (or "…返现10%赠金" by ratio), by the activity's own method. */
  get ruleString(): string {
    const fixed = this.cashBackMethod === CashbackMethod.fixed;
    return this.cashBackRuleDTOList
      .map((r) => {
        const value = fixed ? r.cashBackAmount : r.ratio;
        const shown = `${MathUtil.removeZeroAfterPoint(r.minAmount)}返现${MathUtil.removeZeroAfterPoint(value)}`;
        return `消费${shown}${fixed ? '赠金' : '%赠金'}`;
      })
      .join('；');
  }
}

/** One cashback granted on one order. */
export class CashbackRecordModel {
  id = '';
  cashBackId = '';
  customerName = '';
  storeName = '';
  employeeName = '';
  orderId = '';
  orderNo = '';
  gmtCreate = '';
  consumeAmount = '';
  cashBackAmount = '';

  static fromJson(json: Record<string, unknown>): CashbackRecordModel {
    const r = new CashbackRecordModel();
    r.id = str(json.id);
    r.cashBackId = str(json.cashBackId);
    r.customerName = str(json.customerName);
    r.storeName = str(json.storeName);
    r.employeeName = str(json.employeeName);
    r.orderId = str(json.orderId);
    r.orderNo = str(json.orderNo);
    r.gmtCreate = str(json.gmtCreate);
    r.consumeAmount = str(json.consumeAmount);
    r.cashBackAmount = str(json.cashBackAmount);
    return r;
  }

  static read(json: unknown): CashbackRecordModel | null {
    return isPlainMap(json) ? CashbackRecordModel.fromJson(json) : null;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      cashBackId: this.cashBackId,
      customerName: this.customerName,
      storeName: this.storeName,
      employeeName: this.employeeName,
      orderId: this.orderId,
      orderNo: this.orderNo,
      gmtCreate: this.gmtCreate,
      consumeAmount: this.consumeAmount,
      cashBackAmount: this.cashBackAmount,
    };
  }
}
