import { asJsonMap, readBool, readOptNumber, readOptText } from '../../../model/JsonReader';

/**
 * One customer's way to the next membership level, as the progress reply gives it. A target of 0 means the
 * next level has no such condition.
 */
export class UpgradeProgressBean {
  /** Replaced by the query's customer id once read; the header shows nothing while it is empty. */
  customerId: string | undefined = undefined;
  currentMemberTypeName: string | undefined = undefined;
  currentMemberTypeLevel = 0;
  targetMemberTypeLevel = 0;
  targetMemberTypeName: string | undefined = undefined;
  targetFullLevel = false;
  /** Stored-value target. */
  upgradeChargeAmount = 0;
  upgradeChargeAmountProgress = 0;
  /** 1 accumulated top-ups; any other value one single top-up. */
  upgradeChargeAmountType = 1;
  /** Points target. */
  upgradeIntegral = 0;
  upgradeIntegralProgress = 0;
  /** Amount target. */
  upgradeOrderAmount = 0;
  upgradeOrderAmountProgress = 0;
  /** 1 goods taken; any other value payments received. */
  upgradeOrderAmountType = 0;
  upgradePeriodTimeStr: string | undefined = undefined;
  upgradePeriodTimeType = 0;
  /** Theme of the current level, 1 to 5. */
  currentMemberTypeStyle = 1;
  currentMemberTypeId: string | undefined = undefined;
  /** The next level, whose rules the header opens. */
  targetMemberTypeId: string | undefined = undefined;

  /** Throws a TypeError when a key holds another JSON kind than its own; absent and null keep the default. */
  static fromJson(json: unknown): UpgradeProgressBean {
    const m = asJsonMap(json);
    const b = new UpgradeProgressBean();
    const num = (key: string, def: number) => readOptNumber(m, key) ?? def;
    b.customerId = readOptText(m, 'customerId');
    b.currentMemberTypeName = readOptText(m, 'currentMemberTypeName');
    b.currentMemberTypeLevel = num('currentMemberTypeLevel', 0);
    b.targetMemberTypeLevel = num('targetMemberTypeLevel', 0);
    b.targetMemberTypeName = readOptText(m, 'targetMemberTypeName');
    b.targetFullLevel = readBool(m, 'targetFullLevel', false);
    b.upgradeChargeAmount = num('upgradeChargeAmount', 0);
    b.upgradeChargeAmountProgress = num('upgradeChargeAmountProgress', 0);
    b.upgradeChargeAmountType = num('upgradeChargeAmountType', 1);
    b.upgradeIntegral = num('upgradeIntegral', 0);
    b.upgradeIntegralProgress = num('upgradeIntegralProgress', 0);
    b.upgradeOrderAmount = num('upgradeOrderAmount', 0);
    b.upgradeOrderAmountProgress = num('upgradeOrderAmountProgress', 0);
    b.upgradeOrderAmountType = num('upgradeOrderAmountType', 0);
    b.upgradePeriodTimeStr = readOptText(m, 'upgradePeriodTimeStr');
    b.upgradePeriodTimeType = num('upgradePeriodTimeType', 0);
    b.currentMemberTypeStyle = num('currentMemberTypeStyle', 1);
    b.currentMemberTypeId = readOptText(m, 'currentMemberTypeId');
    b.targetMemberTypeId = readOptText(m, 'targetMemberTypeId');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      customerId: this.customerId ?? null,
      currentMemberTypeName: this.currentMemberTypeName ?? null,
      currentMemberTypeLevel: this.currentMemberTypeLevel,
      targetMemberTypeLevel: this.targetMemberTypeLevel,
      targetMemberTypeName: this.targetMemberTypeName ?? null,
      targetFullLevel: this.targetFullLevel,
      upgradeChargeAmount: this.upgradeChargeAmount,
      upgradeChargeAmountProgress: this.upgradeChargeAmountProgress,
      upgradeChargeAmountType: this.upgradeChargeAmountType,
      upgradeIntegral: this.upgradeIntegral,
      upgradeIntegralProgress: this.upgradeIntegralProgress,
      upgradeOrderAmount: this.upgradeOrderAmount,
      upgradeOrderAmountProgress: this.upgradeOrderAmountProgress,
      upgradeOrderAmountType: this.upgradeOrderAmountType,
      upgradePeriodTimeStr: this.upgradePeriodTimeStr ?? null,
      upgradePeriodTimeType: this.upgradePeriodTimeType,
      currentMemberTypeStyle: this.currentMemberTypeStyle,
      currentMemberTypeId: this.currentMemberTypeId ?? null,
      targetMemberTypeId: this.targetMemberTypeId ?? null,
    };
  }
}
