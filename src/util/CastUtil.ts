/*
 * Narrows unknown values with run-time guards, giving null instead of an error when the type does
 * not fit.
 */
import { isPlainMap } from './plainMap';

export type TypeGuard<T> = (value: unknown) => value is T;

export class CastUtil {
  /** The value when absent or of type T, else null. Never throws. */
  static cast<T>(value: unknown, is: TypeGuard<T>): T | null {
    // Undefined becomes null as well, so callers have one absent value to test for.
    if (value === null || value === undefined) return null;
    try {
      return is(value) ? value : null;
    } catch {
      return null;
    }
  }

  static readonly isMap: TypeGuard<Record<string, unknown>> = isPlainMap;
  static readonly isList: TypeGuard<unknown[]> = (v): v is unknown[] => Array.isArray(v);
  static readonly isString: TypeGuard<string> = (v): v is string => typeof v === 'string';
  /**
   * NaN passes, while a bigint does not, its `typeof` being "bigint".
   */
  static readonly isNumber: TypeGuard<number> = (v): v is number => typeof v === 'number';
  static readonly isBool: TypeGuard<boolean> = (v): v is boolean => typeof v === 'boolean';

  static instanceOf<T>(ctor: abstract new (...args: never[]) => T): TypeGuard<T> {
    return (v): v is T => v instanceof ctor;
  }
}
