// What the played host knows about the signed-in user and the shop. Ids match the back-end double's seed.

export const SAMPLE_TENANT_ID = '1790000000000000001';
export const SAMPLE_USER_ID = '1790000000000002001';

/** The 13 keys of the host's user answer, in the order the host writes them. */
export interface SampleUser {
  token: string;
  refreshToken: string;
  userId: string;
  userName: string;
  headImg: string;
  tenantId: string;
  tenantName: string;
  tenantType: number;
  mobile: string;
  superEmployee: boolean;
  simulateLogin: boolean;
  remind: boolean;
  hasErp: boolean;
}

export function sampleUser(imgDomain: string, token: string): SampleUser {
  return {
    token,
    refreshToken: `refresh-${token}`,
    userId: SAMPLE_USER_ID,
    userName: '陈晓明',
    headImg: `${imgDomain}/pictures/avatar-1.svg`,
    tenantId: SAMPLE_TENANT_ID,
    tenantName: '鑫源百货',
    tenantType: 1,
    mobile: '138****5621',
    superEmployee: true,
    simulateLogin: false,
    remind: false,
    hasErp: true,
  };
}

function range(prefix: string, from: number, to: number, width: number): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(`${prefix}${String(n).padStart(width, '0')}`);
  return out;
}

/** Every permission code the module's phone screens check. */
export const PHONE_PERMISSIONS: readonly string[] = [
  ...range('appActivity_c', 18, 28, 5),
  ...range('appActivity_c', 30, 33, 5),
  ...range('appActivity_c', 35, 37, 5),
  'appActivity_c00040',
  'appActivity_c00043',
  'appActivity_c00044',
  ...range('appShoppingMall_', 100001, 100006, 6),
  'appCustom_700006',
];

/** The same grants as a tablet host reports them. */
export const TABLET_PERMISSIONS: readonly string[] = [
  ...range('ipadActivity_c', 18, 28, 5),
  'ipadCustom_700006',
  ...range('ipadShoppingMall_', 100001, 100006, 6),
  ...range('ipadActivity_c', 30, 32, 5),
  'ipadActivity_c00035',
  'ipadActivity_c00038',
  'ipadActivity_c00039',
];

export const SAMPLE_SENSITIVE_FLAGS: Readonly<Record<string, string>> = {
  sensitive_cost_price: '1',
  sensitive_customer_phone: '1',
  sensitive_tenant_price: '1',
};

export const SAMPLE_SYSTEM_PARAMETERS: Readonly<Record<string, string>> = {
  purchase_flush_costprice: '1',
};

/** A made-up token in the host's form: "saas_app:" and 32 hexadecimal digits. Fresh on every start. */
export function makeDevToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `saas_app:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
