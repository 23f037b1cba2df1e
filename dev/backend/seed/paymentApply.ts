// Sample applications of the shop for payment-collection merchant accounts: many with 拉卡拉 (so that the list
// pages), a few with 慧收钱; approved, refused and under review; agreements signed or not; channels authorized
// or not; accounts switched on, off or in another state; stores bound one by one or all at once.

/** A bound store as an application lists it. */
export interface BoundStore {
  storeId: string;
  storeName: string;
}

export interface AuthInfoRow {
  channelSubCode: string;
  /** Absent on an entry the provider has not reported yet. */
  authStatus?: string;
  authStatusDesc?: string;
  realNameStatus: string;
  realNameStatusDesc: string;
  reportStatus: string;
  reportStatusDesc: string;
}

/** One application, with the keys the back end answers. */
export interface PaymentApplicationRow {
  id: bigint;
  /** "LAKALA" or "HSQ". */
  channelCode: string;
  applyNo: string;
  applyEmployeeId: bigint;
  applyEmployeeName: string;
  applyEmployeePhone: string;
  /** "PASSED", "FAILED" or "AUDITING". */
  applyStatus: string;
  applyStatusDesc: string;
  auditMsg: string;
  auditStatus: string;
  auditStatusDesc: string;
  /** 1 on, 0 off; 2 a frozen account (neither). */
  isEnable: number;
  authInfoList: AuthInfoRow[];
  bindStoreList: BoundStore[];
  isBindAllStore: boolean;
  /** Absent until the pay centre has opened the merchant account. */
  channelAccountId?: bigint;
  channelApplyNo: string;
  channelMerchantNo: string;
  channelStoreNo: string;
  channelTerminalNo: string;
  gmtCreate: string;
  bindStatus: number;
  merchantId: bigint;
  merchantName: string;
  merchantSubjectType: string;
  merchantSubjectTypeDesc: string;
  signStatus: string;
  singStatusDesc: string;
  channelSignStatus: string;
  channelSignStatusDesc: string;
  agreementList: Record<string, unknown>[];
  storeId: bigint;
  tenantId: bigint;
  tenantName: string;
}

const APPLY_BASE = 1795000000000000000n;
const ACCOUNT_BASE = 1795000000000100000n;
const MERCHANT_BASE = 1795000000000200000n;

interface Shop {
  tenantId: bigint;
  tenantName: string;
  employeeId: bigint;
  stores: { id: bigint; name: string }[];
}

const SUBJECTS: [string, string][] = [
  ['ENTERPRISE', '企业'],
  ['INDIVIDUAL', '个体工商户'],
];

const MERCHANTS = [
  '杭州鑫源百货有限公司',
  '杭州鑫源百货万达分店',
  '杭州市拱墅区鑫源便利店',
  '鑫源百货滨江店',
];

function authInfo(code: string, authorized: boolean): AuthInfoRow {
  return {
    channelSubCode: code,
    authStatus: authorized ? 'AUTHORIZED' : 'UNAUTHORIZED',
    authStatusDesc: authorized ? '已授权' : '未授权',
    realNameStatus: 'PASSED',
    realNameStatusDesc: '',
    reportStatus: 'REPORTED',
    reportStatusDesc: '已报备',
  };
}

const authorized = (code: string) => authInfo(code, true);

function agreements(signed: boolean): Record<string, unknown>[] {
  return [
    {
      agreementState: signed ? 'SIGNED' : 'UNSIGNED',
      agreementType: 'MERCHANT',
      agreementTypeName: '商户服务协议',
      agreementUrl: 'https://agreement.example.com/merchant',
      agreementStateDesc: signed ? '已签署' : '未签署',
    },
  ];
}

/** A time of day on a day before 2025-06-30, newest first by `n`. */
function created(n: number): string {
  const day = new Date(Date.UTC(2025, 5, 30 - Math.floor(n / 2)));
  const hh = String(9 + (n % 9)).padStart(2, '0');
  const mm = String((n * 17) % 60).padStart(2, '0');
  return `${day.toISOString().slice(0, 10)} ${hh}:${mm}:${String((n * 31) % 60).padStart(2, '0')}`;
}

type Variant = Pick<
  PaymentApplicationRow,
  | 'applyStatus'
  | 'applyStatusDesc'
  | 'auditStatus'
  | 'auditStatusDesc'
  | 'auditMsg'
  | 'isEnable'
  | 'authInfoList'
  | 'signStatus'
  | 'singStatusDesc'
  | 'isBindAllStore'
> & { account: boolean; stores: number[] };

const PASSED = {
  applyStatus: 'PASSED',
  applyStatusDesc: '审核通过',
  auditStatus: 'SUCCESS',
  auditStatusDesc: '',
  auditMsg: '',
  signStatus: 'SIGNED',
  singStatusDesc: '已签署',
};

/** The first 拉卡拉 applications, each showing one state of the card; the rest repeat approved ones. */
function lakalaVariant(n: number): Variant {
  switch (n) {
    case 0:
      // WeChat not authorized yet: the card warns.
      return {
        ...PASSED,
        isEnable: 1,
        authInfoList: [authorized('ZFBZF'), authInfo('WXZF', false)],
        isBindAllStore: false,
        account: true,
        stores: [0, 1],
      };
    case 1:
      return {
        ...PASSED,
        isEnable: 2,
        authInfoList: [authorized('ZFBZF'), { ...authorized('WXZF'), authStatus: '2' }],
        isBindAllStore: true,
        account: true,
        stores: [],
      };
    case 2:
      return {
        applyStatus: 'FAILED',
        applyStatusDesc: '',
        auditStatus: 'AUDIT_REJECT',
        auditStatusDesc: '审核驳回',
        auditMsg: '营业执照照片不清晰',
        signStatus: 'UNSIGNED',
        singStatusDesc: '',
        isEnable: 0,
        authInfoList: [],
        isBindAllStore: false,
        account: false,
        stores: [],
      };
    case 3:
      return {
        applyStatus: 'AUDITING',
        applyStatusDesc: '',
        auditStatus: 'AUDITING',
        auditStatusDesc: '',
        auditMsg: '',
        signStatus: 'SIGNED',
        singStatusDesc: '已签署',
        isEnable: 0,
        authInfoList: [],
        isBindAllStore: false,
        account: false,
        stores: [],
      };
    case 4: {
      // Approved, but the pay centre has not opened the account; one channel not reported at all.
      const { authStatus: _a, authStatusDesc: _d, ...pending } = authorized('WXZF');
      return {
        ...PASSED,
        isEnable: 0,
        authInfoList: [authorized('ZFBZF'), { ...pending, reportStatus: '', reportStatusDesc: '' }],
        isBindAllStore: false,
        account: false,
        stores: [],
      };
    }
    default:
      return {
        ...PASSED,
        isEnable: n % 3 === 0 ? 0 : 1,
        authInfoList: [authorized('ZFBZF'), authorized('WXZF')],
        isBindAllStore: false,
        account: true,
        stores: n % 2 === 0 ? [] : [n % 4],
      };
  }
}

function hsqVariant(n: number): Variant {
  const signed = n !== 1;
  return {
    ...PASSED,
    applyStatus: n === 2 ? 'AUDITING' : 'PASSED',
    applyStatusDesc: n === 2 ? '审核中' : '审核通过',
    auditStatus: n === 2 ? 'AUDITING' : 'AUDIT_PASS',
    signStatus: signed ? 'SIGNED' : 'UNSIGNED',
    singStatusDesc: signed ? '已签署' : '',
    isEnable: n === 0 ? 1 : 0,
    authInfoList: [],
    isBindAllStore: false,
    account: n !== 2,
    stores: n === 0 ? [2] : [],
  };
}

/** How many 拉卡拉 applications the shop has (three pages of 20). */
export const LAKALA_APPLICATIONS = 46;

export function seedPaymentApplications(shop: Shop): PaymentApplicationRow[] {
  const rows: PaymentApplicationRow[] = [];
  const make = (channelCode: string, n: number, v: Variant) => {
    const seq = BigInt(rows.length + 1);
    const [subject, subjectDesc] = SUBJECTS[n % SUBJECTS.length]!;
    const hsq = channelCode === 'HSQ';
    const { account, stores, ...fields } = v;
    rows.push({
      ...fields,
      id: APPLY_BASE + seq,
      channelCode,
      applyNo: `MA2025${String(rows.length + 1).padStart(8, '0')}`,
      applyEmployeeId: shop.employeeId,
      applyEmployeeName: '陈晓明',
      applyEmployeePhone: '138****5621',
      ...(account ? { channelAccountId: ACCOUNT_BASE + seq } : {}),
      bindStoreList: stores.map((i) => ({
        storeId: String(shop.stores[i]!.id),
        storeName: shop.stores[i]!.name,
      })),
      channelApplyNo: account ? `${channelCode}${String(880000 + n)}` : '',
      channelMerchantNo: account ? `8223310${String(5800 + n).padStart(8, '0')}` : '',
      channelStoreNo: '',
      channelTerminalNo: '',
      gmtCreate: created(hsq ? n * 7 + 3 : n),
      bindStatus: stores.length > 0 || fields.isBindAllStore ? 1 : 0,
      merchantId: MERCHANT_BASE + seq,
      merchantName: MERCHANTS[n % MERCHANTS.length]!,
      merchantSubjectType: subject,
      merchantSubjectTypeDesc: subjectDesc,
      channelSignStatus: hsq ? (n === 0 ? 'SIGNED' : 'UNSIGNED') : '',
      channelSignStatusDesc: hsq ? (n === 0 ? '已签署' : '') : '',
      agreementList: agreements(fields.signStatus === 'SIGNED'),
      storeId: shop.stores[0]!.id,
      tenantId: shop.tenantId,
      tenantName: shop.tenantName,
    });
  };
  for (let n = 0; n < LAKALA_APPLICATIONS; n++) make('LAKALA', n, lakalaVariant(n));
  for (let n = 0; n < 3; n++) make('HSQ', n, hsqVariant(n));
  return rows;
}
