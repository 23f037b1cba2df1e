import { asJsonMap, readOptText, requireInt } from '../../../model/JsonReader';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

/** Recognition states of a record. */
export const ScanStatus = {
  recognised: 2,
  failed: 3,
  /** Already turned into a purchase order or stock-in. */
  done: 4,
} as const;

function anyText(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  return v === undefined || v === null ? undefined : TypeConvertUtil.objectToString(v);
}

function optNumber(m: Record<string, unknown>, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') throw new TypeError(`"${key}": expected a number`);
  return v;
}

/** The failure's reason: a non-empty "errorMsg", else a non-empty "errMsg", else whichever is there. */
function readErrorMsg(m: Record<string, unknown>): string | undefined {
  const error = anyText(m, 'errorMsg');
  if (error) return error;
  const err = anyText(m, 'errMsg');
  if (err) return err;
  return error ?? err;
}

/** One recognition record of photographed receipts. */
export class ScanPictureItemModel {
  id?: string;
  taskId?: string;
  amount?: number;
  num?: number;
  purchaseNum?: number;
  /** May be negative; shown without its sign. */
  refundNum?: number;
  reason?: string;
  pictureUrlList?: string[];
  gmtCreate?: string;
  /** 2 recognised, 3 failed, 4 done, anything else still recognising. */
  status = 0;
  errorMsg?: string;
  employeeName?: string;

  constructor(init: Partial<ScanPictureItemModel> = {}) {
    Object.assign(this, init);
  }

  /** "status" must be a number; a record without one fails the page's read. */
  static fromJson(json: unknown): ScanPictureItemModel {
    const m = asJsonMap(json);
    const list = m.pictureUrlList;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"pictureUrlList": expected a list');
    return new ScanPictureItemModel({
      id: anyText(m, 'id'),
      taskId: anyText(m, 'taskId'),
      amount: optNumber(m, 'amount'),
      num: optNumber(m, 'num'),
      purchaseNum: optNumber(m, 'purchaseNum'),
      refundNum: optNumber(m, 'refundNum'),
      reason: readOptText(m, 'reason'),
      pictureUrlList: Array.isArray(list) ? list.map((u) => TypeConvertUtil.objectToString(u)) : undefined,
      gmtCreate: readOptText(m, 'gmtCreate'),
      status: requireInt(m, 'status'),
      errorMsg: readErrorMsg(m),
      employeeName: readOptText(m, 'employeeName'),
    });
  }

  toJson(): Record<string, unknown> {
    const v = (x: unknown) => x ?? null;
    return {
      id: v(this.id),
      taskId: v(this.taskId),
      amount: v(this.amount),
      num: v(this.num),
      purchaseNum: v(this.purchaseNum),
      refundNum: v(this.refundNum),
      reason: v(this.reason),
      pictureUrlList: v(this.pictureUrlList),
      gmtCreate: v(this.gmtCreate),
      status: this.status,
      errorMsg: v(this.errorMsg),
      employeeName: v(this.employeeName),
    };
  }

  get recognised(): boolean {
    return this.status === ScanStatus.recognised || this.status === ScanStatus.done;
  }
}
