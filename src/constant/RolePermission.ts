import { HttpManager } from '../http/HttpManager';
import { hostBridge } from '../platform/bridge/HostBridge';
import { isPlainMap } from '../util/plainMap';
import { NativeGetType, TerminalSource } from './HostTypeCodes';

function numbered(phonePrefix: string, tabletPrefix: string, from: number, to: number, width: number) {
  const pairs: [string, string][] = [];
  for (let n = from; n <= to; n++) {
    const digits = String(n).padStart(width, '0');
    pairs.push([phonePrefix + digits, tabletPrefix + digits]);
  }
  return pairs;
}

/** Phone permission code → the tablet code the host reports instead. Unlisted codes have none. */
const TABLET_CODES: ReadonlyMap<string, string> = new Map([
  ...numbered('appActivity_c', 'ipadActivity_c', 18, 28, 5),
  ['appCustom_700006', 'ipadCustom_700006'],
  ...numbered('appShoppingMall_', 'ipadShoppingMall_', 100001, 100006, 6),
  ['appActivity_c00035', 'ipadActivity_c00030'],
  ['appActivity_c00036', 'ipadActivity_c00031'],
  ['appActivity_c00037', 'ipadActivity_c00032'],
  ['appActivity_c00040', 'ipadActivity_c00035'],
  ['appActivity_c00043', 'ipadActivity_c00038'],
  ['appActivity_c00044', 'ipadActivity_c00039'],
]);

function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * Permission and sensitive-data checks. Create one per check: the caches serve only the calls made on the
 * same instance.
 */
export class RolePermission {
  superEmployeeCache?: boolean;
  sensitiveConfigCache?: Record<string, unknown>;

  /** Whether the user holds the (phone) permission code, from the list last fetched. */
  static checkPermissionWithParam(code: string): boolean {
    const http = HttpManager.instance();
    const terminal = (http.headerMap as Record<string, unknown>).terminalSource;
    const wanted =
      String(terminal ?? '') === TerminalSource.tablet ? RolePermission.findSameParam(code) : code;
    return wanted !== '' && http.permissionList.includes(wanted);
  }

  /** The tablet code of a phone code, or "". */
  static findSameParam(code: string): string {
    return TABLET_CODES.get(code) ?? '';
  }

  async getUserIsSuperEmployee(): Promise<boolean> {
    if (this.superEmployeeCache !== undefined) return this.superEmployeeCache;
    try {
      const answer = await hostBridge().invoke('nativeGet', { type: NativeGetType.superEmployee });
      this.superEmployeeCache = answer === '1';
      return this.superEmployeeCache;
    } catch {
      return this.superEmployeeCache ?? false;
    }
  }

  /** May the user see the sensitive data under `key`? A super employee sees all. */
  async configSensitiveIsEnable(key: string): Promise<boolean> {
    if (await this.getUserIsSuperEmployee()) return true;
    try {
      if (this.sensitiveConfigCache === undefined) {
        const answer = await hostBridge().invoke('nativeGet', { type: NativeGetType.sensitiveFlags });
        if (isPlainMap(answer)) this.sensitiveConfigCache = answer;
      }
      const flags = this.sensitiveConfigCache;
      if (!flags) return false;
      return this.configIsEnable(textForm(Object.hasOwn(flags, key) ? flags[key] : undefined));
    } catch {
      return false;
    }
  }

  /** A non-empty text equal to "1". */
  configIsEnable(value: unknown): boolean {
    return typeof value === 'string' && value === '1';
  }
}
