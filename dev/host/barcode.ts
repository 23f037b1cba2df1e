// The dev host's control of the barcode screens: whether purchase stock-ins refresh the purchase price (the
// system parameter "purchase_flush_costprice" in nativeGet "7"). While it is "1" the barcode mode with the
// purchase price cannot be chosen.
import type { HostCore } from './hostCore';
import { SAMPLE_SYSTEM_PARAMETERS } from './hostSamples';

const KEY = 'purchase_flush_costprice';

/** "1" or "0": what the host now answers for the parameter. */
export function costPriceFlush(host: HostCore): string {
  return host.systemParameters[KEY] ?? SAMPLE_SYSTEM_PARAMETERS[KEY] ?? '0';
}

/** Sets the parameter to "1" or "0" for the following answers; gives the new value. */
export function setCostPriceFlush(host: HostCore, on: boolean): string {
  host.systemParameters[KEY] = on ? '1' : '0';
  host.notice(`系统参数 采购入库刷新进货价 = ${host.systemParameters[KEY]}`);
  return host.systemParameters[KEY];
}

/** The label of the page's control. */
export function costPriceFlushLabel(host: HostCore): string {
  return `采购入库刷新进货价: ${costPriceFlush(host) === '1' ? '是' : '否'}`;
}
