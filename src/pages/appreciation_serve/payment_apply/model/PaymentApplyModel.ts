// The shop's applications for a payment-collection merchant account, and the store picker's answer. The
// readers are lenient where the back end's values vary in kind (texts, numbers, flags as text), strict for
// the lists whose entries the card relies on.
import { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { asJsonMap, type JsonMap, readMapList } from '../../../../model/JsonReader';
import { isPlainMap } from '../../../../util/plainMap';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';

/** An integer as read: a number where it is safe, a bigint beyond 2^53 (19-digit ids stay exact). */
export type Int = number | bigint;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function exactInt(digits: string): Int {
  const big = BigInt(digits);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/** Any JSON value as its text; null or missing stays absent. */
export function _text(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : TypeConvertUtil.objectToString(v);
}

/**
 * null or missing stays absent; a number is truncated; any other value is read as its text and parsed as a
 * decimal integer (absent when that fails). Integers beyond 2^53 stay exact.
 */
export function _int(v: unknown): Int | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'bigint') return exactInt(v.toString());
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    return Math.trunc(v) || 0;
  }
  const text = TypeConvertUtil.objectToString(v).trim();
  return DECIMAL_INTEGER.test(text) ? exactInt(text) : undefined;
}

/** A boolean as it comes; null or missing absent; otherwise true for the text "true" (any case) or "1". */
export function _bool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === null || v === undefined) return undefined;
  const text = TypeConvertUtil.objectToString(v);
  return text.toLowerCase() === 'true' || text === '1';
}

/** Anything but a list gives an empty list; of a list only the map elements remain. */
export function _list(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isPlainMap).map((m) => ({ ...m }));
}

/** A text or null; any other kind fails the whole record. */
function strictText(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

const upper = (v: string | undefined) => (v ?? '').toUpperCase();
const given = (v: string | undefined): v is string => v !== undefined && v !== '';

/** One payment channel's authentication (Alipay "ZFBZF", WeChat "WXZF"). */
export class PaymentApplyAuthInfoModel {
  authStatus: string | null = null;
  authStatusDesc: string | null = null;
  channelSubCode: string | null = null;
  realNameStatus: string | null = null;
  realNameStatusDesc: string | null = null;
  reportStatus: string | null = null;
  reportStatusDesc: string | null = null;

  static fromJson(json: unknown): PaymentApplyAuthInfoModel {
    const m = asJsonMap(json);
    const r = new PaymentApplyAuthInfoModel();
    r.authStatus = strictText(m, 'authStatus');
    r.authStatusDesc = strictText(m, 'authStatusDesc');
    r.channelSubCode = strictText(m, 'channelSubCode');
    r.realNameStatus = strictText(m, 'realNameStatus');
    r.realNameStatusDesc = strictText(m, 'realNameStatusDesc');
    r.reportStatus = strictText(m, 'reportStatus');
    r.reportStatusDesc = strictText(m, 'reportStatusDesc');
    return r;
  }

  toJson(): JsonMap {
    return {
      authStatus: this.authStatus,
      authStatusDesc: this.authStatusDesc,
      channelSubCode: this.channelSubCode,
      realNameStatus: this.realNameStatus,
      realNameStatusDesc: this.realNameStatusDesc,
      reportStatus: this.reportStatus,
      reportStatusDesc: this.reportStatusDesc,
    };
  }
}

/** One agreement of an application; every key read as text. */
export class PaymentAgreementModel {
  agreementState?: string;
  agreementType?: string;
  agreementTypeName?: string;
  agreementUrl?: string;
  agreementStateDesc?: string;

  static fromJson(m: JsonMap): PaymentAgreementModel {
    const r = new PaymentAgreementModel();
    r.agreementState = _text(m.agreementState);
    r.agreementType = _text(m.agreementType);
    r.agreementTypeName = _text(m.agreementTypeName);
    r.agreementUrl = _text(m.agreementUrl);
    r.agreementStateDesc = _text(m.agreementStateDesc);
    return r;
  }

  toJson(): JsonMap {
    return {
      agreementState: this.agreementState ?? null,
      agreementType: this.agreementType ?? null,
      agreementTypeName: this.agreementTypeName ?? null,
      agreementUrl: this.agreementUrl ?? null,
      agreementStateDesc: this.agreementStateDesc ?? null,
    };
  }
}

/** Statuses of a channel's authorization that count as authorized. */
const AUTHORIZED = new Set(['AUTHORIZED', 'AUTHORIZE_STATE_AUTHORIZED', '2']);
const AUDIT_PASSED = new Set(['SUCCESS', 'AUDIT_PASS', 'SIGNED']);

type TextKey =
  | 'applyEmployeeName'
  | 'applyEmployeePhone'
  | 'applyNo'
  | 'applyStatus'
  | 'applyStatusDesc'
  | 'auditMsg'
  | 'auditStatus'
  | 'auditStatusDesc'
  | 'channelApplyNo'
  | 'channelCode'
  | 'channelMerchantNo'
  | 'channelStoreNo'
  | 'channelTerminalNo'
  | 'gmtCreate'
  | 'merchantName'
  | 'merchantSubjectType'
  | 'merchantSubjectTypeDesc'
  | 'signStatus'
  | 'singStatusDesc'
  | 'channelSignStatus'
  | 'channelSignStatusDesc'
  | 'tenantName';
type IntKey =
  'applyEmployeeId' | 'channelAccountId' | 'id' | 'bindStatus' | 'merchantId' | 'storeId' | 'tenantId';

/** Fields with readers of their own. */
type OwnKey = 'isEnable' | 'authInfoList' | 'bindStoreList' | 'isBindAllStore' | 'agreementList';
type Field = { key: TextKey; kind: 'text' } | { key: IntKey; kind: 'int' } | { key: OwnKey; kind: 'own' };

const text = (key: TextKey): Field => ({ key, kind: 'text' });
const int = (key: IntKey): Field => ({ key, kind: 'int' });
const own = (key: OwnKey): Field => ({ key, kind: 'own' });

/** Every key of the record, in order. */
const FIELDS: Field[] = [
  int('applyEmployeeId'),
  text('applyEmployeeName'),
  text('applyEmployeePhone'),
  text('applyNo'),
  text('applyStatus'),
  text('applyStatusDesc'),
  text('auditMsg'),
  text('auditStatus'),
  text('auditStatusDesc'),
  own('isEnable'),
  own('authInfoList'),
  own('bindStoreList'),
  int('channelAccountId'),
  text('channelApplyNo'),
  text('channelCode'),
  text('channelMerchantNo'),
  text('channelStoreNo'),
  text('channelTerminalNo'),
  text('gmtCreate'),
  int('id'),
  own('isBindAllStore'),
  int('bindStatus'),
  int('merchantId'),
  text('merchantName'),
  text('merchantSubjectType'),
  text('merchantSubjectTypeDesc'),
  text('signStatus'),
  text('singStatusDesc'),
  text('channelSignStatus'),
  text('channelSignStatusDesc'),
  own('agreementList'),
  int('storeId'),
  int('tenantId'),
  text('tenantName'),
];

/** An application for a payment-collection merchant account with one aggregate-payment provider. */
export class PaymentApplyModel {
  applyEmployeeId?: Int;
  applyEmployeeName?: string;
  applyEmployeePhone?: string;
  applyNo?: string;
  /** "PASSED" approved, "FAILED" refused, anything else under review (compared exactly). */
  applyStatus?: string;
  applyStatusDesc?: string;
  auditMsg?: string;
  auditStatus?: string;
  auditStatusDesc?: string;
  /** 1: the merchant account is switched on. */
  isEnable: Int = 0;
  authInfoList: PaymentApplyAuthInfoModel[] = [];
  /** The bound stores; each store's name is its "storeName". */
  bindStoreList: BottomSelectBean[] = [];
  /** The merchant account at the pay centre; absent until it exists. */
  channelAccountId?: Int;
  channelApplyNo?: string;
  /** "HSQ" or "9": 慧收钱; anything else 拉卡拉. */
  channelCode?: string;
  channelMerchantNo?: string;
  channelStoreNo?: string;
  channelTerminalNo?: string;
  gmtCreate?: string;
  id?: Int;
  isBindAllStore?: boolean;
  bindStatus?: Int;
  merchantId?: Int;
  merchantName?: string;
  merchantSubjectType?: string;
  merchantSubjectTypeDesc?: string;
  signStatus?: string;
  singStatusDesc?: string;
  channelSignStatus?: string;
  channelSignStatusDesc?: string;
  agreementList: PaymentAgreementModel[] = [];
  storeId?: Int;
  tenantId?: Int;
  tenantName?: string;

  /** Throws a TypeError when "authInfoList" or "bindStoreList" cannot be read. */
  static fromJson(json: unknown): PaymentApplyModel {
    const m = asJsonMap(json);
    const r = new PaymentApplyModel();
    for (const f of FIELDS) {
      if (f.kind === 'text') r[f.key] = _text(m[f.key]);
      else if (f.kind === 'int') r[f.key] = _int(m[f.key]);
    }
    r.isEnable = _int(m.isEnable) ?? 0;
    r.authInfoList = readMapList(m, 'authInfoList').map((e) => PaymentApplyAuthInfoModel.fromJson(e));
    r.bindStoreList = readMapList(m, 'bindStoreList').map((e) => BottomSelectBean.fromJson(e));
    r.isBindAllStore = _bool(m.isBindAllStore);
    r.agreementList = _list(m.agreementList).map((e) => PaymentAgreementModel.fromJson(e));
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const f of FIELDS) {
      if (f.kind !== 'own') out[f.key] = this[f.key] ?? null;
      else if (f.key === 'isEnable') out.isEnable = this.isEnable;
      else if (f.key === 'authInfoList') out.authInfoList = this.authInfoList.map((a) => a.toJson());
      else if (f.key === 'bindStoreList') out.bindStoreList = this.bindStoreList.map((s) => s.toJson());
      else if (f.key === 'isBindAllStore') out.isBindAllStore = this.isBindAllStore ?? null;
      else out.agreementList = this.agreementList.map((a) => a.toJson());
    }
    out.storeList = this.storeList.map((s) => s.toJson());
    return out;
  }

  /** A copy with another "isEnable" (the list's rows are replaced, never changed in place). */
  withEnable(isEnable: Int): PaymentApplyModel {
    const copy = Object.assign(new PaymentApplyModel(), this);
    copy.isEnable = isEnable;
    return copy;
  }

  get isHsq(): boolean {
    const code = upper(this.channelCode);
    return code === 'HSQ' || code === '9';
  }

  get statusText(): string {
    if (given(this.auditStatusDesc)) return this.auditStatusDesc;
    if (given(this.applyStatusDesc)) return this.applyStatusDesc;
    if (this.applyStatus === 'PASSED') return '审核成功';
    if (this.applyStatus === 'FAILED') return '审核失败';
    return '审核中';
  }

  get isAuditSuccess(): boolean {
    return AUDIT_PASSED.has(upper(this.auditStatus)) || this.applyStatus === 'PASSED';
  }

  get isSignCompleted(): boolean {
    return upper(this.signStatus) === 'SIGNED';
  }

  get signStatusText(): string {
    return given(this.singStatusDesc) ? this.singStatusDesc : '未完成';
  }

  get isChannelSignCompleted(): boolean {
    return upper(this.channelSignStatus) === 'SIGNED';
  }

  get channelSignStatusText(): string {
    return given(this.channelSignStatusDesc) ? this.channelSignStatusDesc : '未完成';
  }

  /** An approved 拉卡拉 application with a channel that is not authorized yet. */
  get needsAuthorizationTip(): boolean {
    if (this.isHsq || this.applyStatus !== 'PASSED' || this.authInfoList.length === 0) return false;
    return this.authInfoList.some((a) => !AUTHORIZED.has(a.authStatus ?? ''));
  }

  get storeNames(): string {
    if (this.isBindAllStore === true) return '全部店铺';
    if (this.bindStoreList.length === 0) return '暂未设置';
    return this.bindStoreList.map((s) => s.storeName).join('、');
  }

  /** A copy of the bound stores. */
  get storeList(): BottomSelectBean[] {
    return this.bindStoreList.map((s) => BottomSelectBean.fromJson(s.toJson()));
  }
}

/** The answer of the store list of a merchant account. */
export class PaymentRelateStoreResponse {
  /** The merchant account is bound to all stores. */
  isMchBind = false;
  relateStoreList: BottomSelectBean[] = [];

  static fromJson(json: unknown): PaymentRelateStoreResponse {
    const m = asJsonMap(json);
    const r = new PaymentRelateStoreResponse();
    r.isMchBind = _bool(m.isMchBind) ?? false;
    r.relateStoreList = _list(m.relateStoreList).map((s) => {
      const name = _text(s.storeName) ?? _text(s.name) ?? '';
      const id = _text(s.storeId) ?? _text(s.id) ?? '';
      return new BottomSelectBean({
        index: 0,
        subtitle: name,
        storeName: name,
        id,
        storeId: id,
        content: '',
        isSelected: _bool(s.isBound) === true || _bool(s.isSelected) === true,
      });
    });
    return r;
  }
}
