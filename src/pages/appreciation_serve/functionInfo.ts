// What a value-added function's card shows, derived from the back end's row as it arrived (a JSON map).
import { TypeConvertUtil } from '../../util/TypeConvertUtil';

/** A function row of the search, kept as the map it arrived as. */
export type FunctionRow = Readonly<Record<string, unknown>>;

const text = TypeConvertUtil.objectToString;

/** The function's type: the text after the last "=" of its url, the whole url when there is none. */
export function functionType(url: unknown): string {
  const u = text(url);
  return u.slice(u.lastIndexOf('=') + 1);
}

/** Types whose own-function card has a settings button, in the back end's order. */
export const SETTING_TYPES: readonly string[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '8',
  '10',
  '11',
  '12',
  '13',
  '15',
  '9',
  '16',
];

/** The ERP function's card has no buttons at all. */
const ERP_TYPE = '15';

const TITLES: Record<string, string> = {
  '3': '设置储值功能',
  '9': '慧收钱聚合支付',
  '16': '拉卡拉聚合支付',
  '10': '微商城配置',
  '11': '抖店打通',
  '12': '视频号打通',
  '13': '小红书打通',
  [ERP_TYPE]: 'QuellboERP',
};

const PAYMENT_TYPES = new Set(['9', '16']);

export function hasSettingButton(url: unknown): boolean {
  return SETTING_TYPES.includes(functionType(url));
}

export interface FunctionInfo {
  type: string;
  functionTitle: string;
  /** The validity, as the back end wrote it. */
  functionTime: string;
  /** The settings button's text. */
  functionOperation: string;
  /** The switch (and settings) row is shown. */
  showButtons: boolean;
  hasSetting: boolean;
}

/** The own-function card's texts and buttons. */
export function getFunctionInfo(row: FunctionRow): FunctionInfo {
  const type = functionType(row.url);
  const functionTitle = TITLES[type] ?? `设置${text(row.name)}`;
  return {
    type,
    functionTitle,
    functionTime: text(type === ERP_TYPE ? row.functionErpEndTime : row.functionEndTime),
    functionOperation: PAYMENT_TYPES.has(type) ? '查看支付申请' : functionTitle,
    showButtons: type !== ERP_TYPE,
    hasSetting: SETTING_TYPES.includes(type),
  };
}

/** Own function switched on; catalogue function opened by the shop. */
export function isEnabled(row: FunctionRow): boolean {
  return TypeConvertUtil.objectToInt(row.tenantEnable) === 1;
}

/** The catalogue card's price label. */
export function priceLabel(row: FunctionRow): string {
  if (isEnabled(row)) return '已开通';
  const amount = text(row.amount);
  const charge = row.charge;
  const free = charge !== undefined && charge !== null && TypeConvertUtil.objectToInt(charge) === 0;
  return free ? amount : `¥${amount}`;
}
