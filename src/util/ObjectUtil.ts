/*
 * Answers small questions about loosely typed values, the request headers and the screen's safe
 * area. The header tests read the HttpManager singleton's header map at the moment of the call, so
 * they give false until it is filled; isIpadAsync can fill it from the host first. The padding
 * methods measure the page through a short-lived hidden element.
 */
import { isLosslessNumber } from 'lossless-json';
import { TerminalSource } from '../constant/HostTypeCodes';
import { HttpManager } from '../http/HttpManager';
import { hostBridge } from '../platform/bridge/HostBridge';
import { CommonMethodChannel } from './CommonMethodChannel';
import { isDecimal } from './isDecimal';
import { isPlainMap } from './plainMap';
import { TypeConvertUtil } from './TypeConvertUtil';

type SafeAreaSide = 'top' | 'bottom';

// env(safe-area-inset-*) is only readable through a laid-out element; 0 outside a browser.
function safeAreaInset(side: SafeAreaSide): number {
  // The typeof test comes first because naming an undeclared document would throw. The body is
  // still null while a script in the page head runs.
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Fixed and hidden, the probe neither shifts the layout nor shows or takes taps, yet its padding
  // is still computed.
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  try {
    // "34px" parses to 34; an empty or non-numeric text gives NaN, which becomes 0.
    const px = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
    return Number.isFinite(px) ? px : 0;
  } finally {
    // Runs on the early return and on a throw alike, so no measurement leaves an element in the
    // page.
    probe.remove();
  }
}

function header(key: string): string | undefined {
  return HttpManager.instance().headerMap[key];
}

export class ObjectUtil {
  /** Absent, "", "null", "NULL", an empty collection or an empty map. */
  static isEmptyObject(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value === '' || value === 'null' || value === 'NULL';
    if (typeof value !== 'object') return false;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (ArrayBuffer.isView(value)) return value.byteLength === 0;
    if (isPlainMap(value)) return Object.keys(value).length === 0;
    if (Symbol.iterator in value) {
      // The first element settles the answer. An iterator that can run only once, such as a
      // generator, is advanced and closed by this look.
      for (const _ of value as Iterable<unknown>) return false;
      return true;
    }
    // An object that is neither a plain map nor iterable, a Date for instance, counts as filled.
    return false;
  }

  /**
   * Narrower than isEmptyObject: the texts "null" and "NULL" count as present here.
   */
  static isEmptyOrNull(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  /** Absent, a numeric zero (a decimal's too), "", "0" or "0.0". */
  static isEmptyDataOrZero(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'number') return value === 0;
    // A bigint needs its own line because 0n === 0 is false.
    if (typeof value === 'bigint') return value === 0n;
    if (isDecimal(value)) return value.eq(0);
    if (isLosslessNumber(value)) return Number(value.toString()) === 0;
    if (typeof value === 'string') return value === '' || value === '0' || value === '0.0';
    return false;
  }

  /**
   * A value that isEmptyObject calls empty reads as "", so callers can't tell a missing key from
   * null, [] or the text "null"; 0 and false do come through as text.
   */
  static getStringFromMap(
    map: Record<string, unknown> | Map<string, unknown> | null | undefined,
    key: string,
  ): string {
    if (!map) return '';
    const value = map instanceof Map ? map.get(key) : map[key];
    if (ObjectUtil.isEmptyObject(value)) return '';
    return TypeConvertUtil.objectToString(value);
  }

  /**
   * Gives false while the headers are still unknown, the same answer as for a device that is not a
   * tablet.
   */
  static isIpad(): boolean {
    return header('terminalSource') === TerminalSource.tablet;
  }

  static isIOSPhone(): boolean {
    return header('terminalSource') === TerminalSource.iosPhone;
  }

  /** The tablet test, asking the host for the headers first when none are known yet. */
  static async isIpadAsync(): Promise<boolean> {
    const manager = HttpManager.instance();
    // Any known header is enough to skip the host, even if terminalSource is not among them.
    if (ObjectUtil.isEmptyObject(manager.headerMap)) {
      try {
        const answer = await hostBridge().invoke('getRequestHeader');
        // Kept as the header fetch keeps it, domains included.
        if (isPlainMap(answer)) CommonMethodChannel.applyHeaderAnswer(answer);
      } catch {
        // An empty map makes the next call ask again; the error itself does not reach the caller.
        manager.headerMap = {};
      }
    }
    return ObjectUtil.isIpad();
  }

  static tenantIsBindH5(): boolean {
    return header('isShareH5') === '1';
  }

  /** The bottom safe-area inset in CSS px when above 0, else `fallback`. */
  static getRealPaddingBottom(fallback: number): number {
    // An inset of 34 wins over a fallback of 20, while an inset of 0 gives the 20.
    const inset = safeAreaInset('bottom');
    return inset > 0 ? inset : fallback;
  }

  /** The top safe-area inset in CSS px when above 0, else 0. */
  static getRealPaddingTop(): number {
    const inset = safeAreaInset('top');
    return Math.max(inset, 0);
  }
}
