// The figures and texts of the upgrade progress, the level-change log and their record rows. Differences and
// the 万 forms are exact decimals; the text of a number follows the app core (12.0 and 12 are one number).
import type { JsonMap } from '../../model/JsonReader';
import { AppDecimal, parseDecimal, quotient } from '../../util/decimalText';
import { MathUtil } from '../../util/MathUtil';
import { asMap } from '../../util/plainMap';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { pagingReader } from '../../widget/refresher/PagedListLoader';
import type { Color } from '../../widget/style/argb';
import type { UpgradeProgressBean } from './model/UpgradeProgressBean';
import { RecordKind } from './model/UpgradeProgressQuryBean';

const text = (v: unknown) => TypeConvertUtil.objectToString(v);
const dec = (x: number) => new AppDecimal(Number.isFinite(x) ? x : 0);
const TEN_THOUSAND = new AppDecimal(10000);

/** x with exactly two decimals, ".00" dropped: 12.5 → "12.50", 12 → "12". */
export function twoDecimals(x: number): string {
  const fixed = dec(x).toFixed(2, AppDecimal.roundHalfUp);
  const t = fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
  return t === '-0' ? '0' : t;
}

/** The text of x with a trailing ".0" or ".00" dropped. */
export function plainNumber(x: number): string {
  return MathUtil.removeZeroAfterPoint(text(x));
}

/** A value beside a bar: from 10000 on in whole 万 ("1万", "1万+"), below it with two decimals. */
export function tenThousands(x: number): string {
  const d = dec(x);
  if (d.lt(TEN_THOUSAND)) return twoDecimals(x);
  const rest = d.mod(TEN_THOUSAND);
  const n = quotient(d.minus(rest), TEN_THOUSAND).toFixed(0);
  return `${n}${rest.gt(0) ? '万+' : '万'}`;
}

/** Points beside a bar: the whole number below 10000, else its 万 form. */
export function pointsTenThousands(i: number): string {
  return i < 10000 ? text(i) : tenThousands(i);
}

/** max(0, target − progress) with two decimals. */
const remaining = (target: number, progress: number): string => {
  const d = dec(target).minus(dec(progress));
  return twoDecimals(d.gt(0) ? d.toNumber() : 0);
};

const fraction = (progress: number, target: number): number => {
  if (target === 0) return 0;
  // The bean's figures are finite numbers: a target other than 0 is no zero decimal.
  const f = quotient(dec(progress), dec(target)).toNumber();
  return Math.min(1, Math.max(0, f));
};

export type ProgressRowKind = 'amount' | 'points' | 'storedValue';

/** One progress row of the header card. */
export interface ProgressRow {
  kind: ProgressRowKind;
  label: string;
  current: string;
  /** "升级还需…", or "" where the row shows none. */
  remaining: string;
  /** Filled part of the bar, 0 to 1. */
  fraction: number;
  progressText: string;
  targetText: string;
}

/** The rows of the non-zero targets, in the order amount, points, stored value. */
export function progressRows(b: UpgradeProgressBean): ProgressRow[] {
  const rows: ProgressRow[] = [];
  if (b.upgradeOrderAmount !== 0) {
    const p = b.upgradeOrderAmountProgress;
    const t = b.upgradeOrderAmount;
    rows.push({
      kind: 'amount',
      label: b.upgradeOrderAmountType === 1 ? '累计拿货：' : '累计收款：',
      current: `¥${plainNumber(p)}`,
      remaining: `升级还需${remaining(t, p)}`,
      fraction: fraction(p, t),
      progressText: tenThousands(p),
      targetText: `/${tenThousands(t)}`,
    });
  }
  if (b.upgradeIntegral !== 0) {
    const p = Math.trunc(b.upgradeIntegralProgress);
    const t = Math.trunc(b.upgradeIntegral);
    rows.push({
      kind: 'points',
      label: '产生积分：',
      current: text(p),
      remaining: `升级还需${Math.max(0, t - p)}`,
      fraction: fraction(b.upgradeIntegralProgress, b.upgradeIntegral),
      progressText: pointsTenThousands(p),
      targetText: `/${pointsTenThousands(t)}`,
    });
  }
  if (b.upgradeChargeAmount !== 0) {
    const p = b.upgradeChargeAmountProgress;
    const t = b.upgradeChargeAmount;
    const accumulated = b.upgradeChargeAmountType === 1;
    rows.push({
      kind: 'storedValue',
      label: accumulated ? '累计储值：' : '单次储值：',
      current: `¥${twoDecimals(p)}`,
      remaining: accumulated ? `升级还需${remaining(t, p)}` : '',
      fraction: fraction(p, t),
      progressText: tenThousands(p),
      targetText: `/${tenThousands(t)}`,
    });
  }
  return rows;
}

/** The kinds whose target is not zero, in tab order. */
export function nonZeroKinds(b: UpgradeProgressBean): number[] {
  const kinds: number[] = [];
  if (b.upgradeOrderAmount !== 0) kinds.push(RecordKind.amount);
  if (b.upgradeIntegral !== 0) kinds.push(RecordKind.points);
  if (b.upgradeChargeAmount !== 0) kinds.push(RecordKind.storedValue);
  return kinds;
}

/** The tab of each kind. */
export const KIND_TITLES: Record<number, string> = {
  [RecordKind.amount]: '消费明细',
  [RecordKind.points]: '积分明细',
  [RecordKind.storedValue]: '充值明细',
};

export interface ProgressTheme {
  background: string;
  tag: string;
  chip: Color;
  bar: Color;
  progressText: Color;
  /** Level and period lines in light colours. */
  light: boolean;
}

const theme = (name: string, accent: Color): ProgressTheme => ({
  background: `vip/icon_customer_member_upgrade_${name}.webp`,
  tag: `vip/icon_customer_member_upgrade_${name}_tag.png`,
  chip: accent,
  bar: accent,
  progressText: accent,
  light: false,
});

const THEMES: Record<number, ProgressTheme> = {
  1: theme('first', 0xff7666ba),
  2: theme('second', 0xff727a89),
  3: theme('third', 0xff995e3c),
  4: theme('fouth', 0xff0e62bc),
};

/** The header's theme by the current level's style; 5 and any unknown style take the fifth pictures. */
export function progressTheme(style: number): ProgressTheme {
  const known = THEMES[style];
  if (known) return known;
  return {
    ...theme('fifth', 0xff212229),
    bar: 0xfffebc7a,
    progressText: 0xff995e3c,
    light: style === 5,
  };
}

// ---- record rows (progress screen and the records of one change)

/** One upgrade record as the rows read it. */
export interface UpgradeRecordRow {
  /** The amount as received; absent shows no amount. */
  changeAmount: unknown;
  changeTitle: string;
  createTime: string;
  invalid: boolean;
  /** Empty when absent: the row then shows no arrow and takes no tap. */
  sourceId: string;
  sourceType: number;
  upgradeType: number;
}

export function readUpgradeRecord(m: JsonMap): UpgradeRecordRow {
  return {
    changeAmount: m.changeAmount ?? undefined,
    changeTitle: text(m.changeTitle),
    createTime: text(m.createTime),
    invalid: m.invalid === true,
    sourceId: text(m.sourceId),
    sourceType: TypeConvertUtil.objectToInt(m.sourceType),
    upgradeType: TypeConvertUtil.objectToInt(m.upgradeType),
  };
}

/** A page of records; a record that is no map reads as an empty row rather than failing the page. */
export const readRecordsPage = pagingReader((r) => readUpgradeRecord(asMap(r) ?? {}));

/** "+12.5" for 0 or more, "-3" for a negative amount; "" for none (or one that is not a number). */
export function changeAmountText(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  const t = typeof amount === 'string' ? amount.trim() : text(amount);
  const d =
    typeof amount === 'string' || typeof amount === 'number' || typeof amount === 'bigint'
      ? parseDecimal(t)
      : null;
  if (!d) return '';
  return d.lt(0) ? t : `+${t}`;
}

/** The host page of a record's source: "1" or "16" by the upgrade type and the source type. */
export function sourcePushCode(upgradeType: number, sourceType: number): '1' | '16' {
  const one = upgradeType === 1 || upgradeType === 3 ? [0, 1, 2] : [1, 3, 4, 5];
  return one.includes(sourceType) ? '1' : '16';
}

// ---- the level-change log

const CHANGE_PREFIX: Record<string, string> = { '1': '自动升级：', '2': '自动降级：', '3': '手动修改：' };

const yuan = (v: unknown) => `${MathUtil.removeZeroAfterPoint(v)}元`;

/** The condition of an automatic upgrade, by "upgradeDetailType". */
const DETAIL_SUFFIX: Record<string, (row: JsonMap) => string> = {
  '1': (r) => `（累计消费满${yuan(r.upgradeBuyAmount)}）`,
  '2': (r) => `（累计消费满${yuan(r.upgradeRealAmount)}）`,
  '3': (r) => `（累计储值满${yuan(r.upgradeAccumulateCharge)}）`,
  '4': (r) => `（产生积分满${text(r.upgradeIntegral)}）`,
  '5': (r) => `（单次储值满${yuan(r.upgradeMaxCharge)}）`,
};

/** "自动升级：金卡会员（累计消费满5000元）"; demotions and manual changes have no condition. */
export function logTitle(row: JsonMap): string {
  const change = text(row.changeType);
  const suffix = change === '1' ? (DETAIL_SUFFIX[text(row.upgradeDetailType)]?.(row) ?? '') : '';
  return `${CHANGE_PREFIX[change] ?? ''}${text(row.afterMemberTypeName)}${suffix}`;
}

/** The records kind of an automatic upgrade's condition: "1" amounts, "2" points, "3" stored value. */
export function recordsKindOf(upgradeDetailType: unknown): '1' | '2' | '3' {
  const t = text(upgradeDetailType);
  if (t === '1' || t === '2') return '1';
  if (t === '4') return '2';
  return '3';
}

/** The section title of the records screen by its kind. */
export function recordsTitleOf(type: string): string {
  if (type === '1') return '消费明细';
  if (type === '2') return '积分明细';
  return '储值明细';
}
