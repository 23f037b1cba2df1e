import { HttpManager } from '../http/HttpManager';
import { BottomSelectBean } from '../model/BottomSelectBean';
import { AppDecimal, parseDecimal } from './decimalText';
import { isDecimal } from './isDecimal';
import { ObjectUtil } from './ObjectUtil';
import { TypeConvertUtil } from './TypeConvertUtil';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A tier's value: a number, a decimal or decimal text; absent (null, undefined or no number) counts as 0. */
export type TierValue = AppDecimal | number | bigint | string | null | undefined;
export type TierMap = Map<number, TierValue> | Record<number, TierValue>;

function tierDecimal(value: TierValue): AppDecimal | null {
  if (value === null || value === undefined) return null;
  if (isDecimal(value)) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new AppDecimal(value) : null;
  if (typeof value === 'bigint') return new AppDecimal(value.toString());
  return parseDecimal(value);
}

export class MathUtil {
  /** "12.0" and "12.00" → "12" (text before the first "."); any other text unchanged. */
  static removeZeroAfterPoint(value?: unknown): string {
    const text = TypeConvertUtil.objectToString(value);
    const pieces = text.split('.');
    const last = pieces[pieces.length - 1];
    return last === '0' || last === '00' ? pieces[0] : text;
  }

  /** n letters and digits from a secure random source (byte modulo 62). */
  static generateRandomString(n: number): string {
    const length = Math.max(0, Math.trunc(n));
    const bytes = new Uint8Array(length);
    globalThis.crypto.getRandomValues(bytes);
    let out = '';
    for (const b of bytes) out += ALPHABET[b % ALPHABET.length];
    return out;
  }

  /**
   * "<request_id before its first _>_<epoch ms>_<`length` random characters>"; without `random` only the first
   * two parts (the form some submits send).
   */
  static generateRepeatToken({
    random = true,
    length = 5,
  }: {
    random?: boolean;
    length?: number;
  } = {}): string {
    const requestId = HttpManager.instance().headerMap.request_id;
    // The host always sends a request id; without one a random prefix still keeps tokens apart.
    const prefix = requestId ? requestId.split('_')[0] : MathUtil.generateRandomString(11);
    const token = `${prefix}_${Date.now()}`;
    return random ? `${token}_${MathUtil.generateRandomString(length)}` : token;
  }

  /** One map per "goodsId", at the place of its first occurrence, holding the last map seen for it. */
  static listRemoveSame<T extends Record<string, unknown>>(list: readonly T[]): T[] {
    const byId = new Map<unknown, T>();
    for (const m of list) byId.set(m.goodsId ?? null, m);
    return [...byId.values()];
  }

  static stringToBottomSelectBeanList(list: readonly string[] | null | undefined): BottomSelectBean[] {
    if (!list || ObjectUtil.isEmptyObject(list)) return [];
    return list.map((subtitle, i) => new BottomSelectBean({ index: i + 1, subtitle }));
  }

  /**
   * Keys of tiers whose value is absent or not above every earlier tier's value (an absent earlier value
   * counts as 0), in key order; the first tier is never reported. Values compare as exact decimals.
   */
  static getMapErrorKeyList(map: TierMap): number[] {
    const entries: [number, TierValue][] =
      map instanceof Map ? [...map.entries()] : Object.entries(map).map(([k, v]) => [Number(k), v]);
    if (entries.length === 0) return [];
    entries.sort((a, b) => a[0] - b[0]);
    const smallest = entries[0][0];
    const errors: number[] = [];
    let highest: AppDecimal | null = null;
    for (const [key, raw] of entries) {
      const value = tierDecimal(raw);
      if (value === null || highest?.gte(value)) errors.push(key);
      const counted: AppDecimal = value ?? new AppDecimal(0);
      highest = highest === null || counted.gt(highest) ? counted : highest;
    }
    return errors.filter((k) => k !== smallest);
  }
}
