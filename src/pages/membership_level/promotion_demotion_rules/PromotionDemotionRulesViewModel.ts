import { makeAutoObservable, observableRef } from 'mobx';
import type { BaseResponse } from '../../../http/BaseResponse';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { TextEditingController } from '../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { queryLevels, queryRules, saveRules } from '../api';
import { PromotionDemotionRulesModel } from './model/PromotionDemotionRulesModel';

/** A counting or demotion method: its title and its one-line explanation, the middle piece highlighted. */
export interface RulesMethod {
  code: number;
  title: string;
  before: string;
  highlight: string;
  after: string;
}

export const COUNTING_METHODS: readonly RulesMethod[] = [
  {
    code: 1,
    title: '从固定日期起',
    before: '每个客户都从',
    highlight: '例：2024年1月1日',
    after: '起，所有消费（或储值）',
  },
  { code: 2, title: '一段时间内', before: '每个客户在', highlight: '例：6个月内', after: '的消费（或储值）' },
  {
    code: 3,
    title: '开始时重新计算',
    before: '每个客户开始向该等级升级后的所有消费，之前的消费（或储值）不计算',
    highlight: '',
    after: '',
  },
];

export const DEMOTION_METHODS: readonly RulesMethod[] = [
  { code: 1, title: '当年年底', before: '升级当年的', highlight: ' 12月31日 ', after: '降级' },
  { code: 2, title: '生效时间', before: '升级后', highlight: ' 某段时间内 ', after: '降级' },
  { code: 3, title: '累计消费', before: '升级后 某段时间内', highlight: ' 未达到累计消费 ', after: '时降级' },
  {
    code: 4,
    title: '累计积分',
    before: '升级后 某段时间内',
    highlight: ' 未达到累计产生积分 ',
    after: '时降级',
  },
];

const TIME_UNITS: readonly [number, string, string][] = [
  [1, '按天', '天'],
  [2, '按月', '月'],
  [3, '按年', '年'],
];
const SPEND_KINDS: readonly [number, string][] = [
  [1, '拿货'],
  [2, '收款'],
];
const TOP_UP_KINDS: readonly [number, string][] = [
  [1, '单次'],
  [2, '累计'],
];

const beans = (rows: readonly (readonly [number, string, ...unknown[]])[]) =>
  rows.map(([index, subtitle]) => new BottomSelectBean({ index, subtitle }));

/** The sheet rows of the time units ("按天" …). */
export const timeUnitBeans = () => beans(TIME_UNITS);
/** The sheet rows of the spend kinds ("拿货", "收款"). */
export const spendKindBeans = () => beans(SPEND_KINDS);
/** The sheet rows of the top-up kinds ("单次", "累计"). */
export const topUpKindBeans = () => beans(TOP_UP_KINDS);

/** A time unit next to its input: "天", "月", "年", or "" for any other code. */
export function timeUnitText(code: number | null): string {
  return TIME_UNITS.find(([c]) => c === code)?.[2] ?? '';
}

export const methodTitle = (methods: readonly RulesMethod[], code: number | null): string =>
  methods.find((m) => m.code === code)?.title ?? '';

/** One level the rules may demote to. */
export interface DemotionTarget {
  id: string;
  name: string;
  /** The level's number; 0 for no membership. */
  sort: number;
  isChecked: boolean;
}

export const NON_MEMBER_ID = '-1';
export const nonMember = (): DemotionTarget => ({
  sort: 0,
  id: NON_MEMBER_ID,
  name: '非会员',
  isChecked: false,
});

/** The eight number inputs of the screen, by the code their handler takes. */
export const RulesInput = {
  upgradeAmount: 1,
  upgradeIntegral: 2,
  upgradeCharge: 3,
  upgradePeriodDay: 4,
  integralGiftValue: 5,
  degradeAmount: 6,
  degradeIntegral: 7,
  degradePeriodDay: 8,
} as const;
export type RulesInputCode = (typeof RulesInput)[keyof typeof RulesInput];

/**
 * What the rules screen works on: the record and its loaded copy, the demotion targets, the inputs' texts,
 * and the three exchanges with the back end.
 */
export class PromotionDemotionRulesViewModel {
  rules = new PromotionDemotionRulesModel();
  /** The record as it was once loaded; the change test compares with it. */
  loaded: PromotionDemotionRulesModel = this.rules.loadedCopy();
  /** "非会员", then the shop's levels in the level list's order. */
  demotionTargets: DemotionTarget[] = [nonMember()];
  readonly fields: Record<RulesInputCode, TextEditingController>;

  constructor() {
    this.fields = Object.fromEntries(
      Object.values(RulesInput).map((code) => [code, new TextEditingController()]),
    ) as Record<RulesInputCode, TextEditingController>;
    makeAutoObservable(
      this,
      { rules: observableRef, loaded: false, demotionTargets: observableRef, fields: false },
      { autoBind: true },
    );
  }

  get upgradePeriodTimeTypeTitle(): string {
    return methodTitle(COUNTING_METHODS, this.rules.upgradePeriodTimeType);
  }

  get degradeTypeTitle(): string {
    return methodTitle(DEMOTION_METHODS, this.rules.degradeType);
  }

  getRulesDetailRequest(id: string, signal: AbortSignal): Promise<BaseResponse> | null {
    return queryRules(id, signal);
  }

  getVipLevelListRequest(signal: AbortSignal): Promise<BaseResponse> {
    return queryLevels(signal);
  }

  sendSaveRequest(): Promise<BaseResponse> {
    return saveRules(this.rules.saveBody());
  }
}
