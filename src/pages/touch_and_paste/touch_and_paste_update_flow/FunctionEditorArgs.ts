import { asMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

/** What an editor takes from the route arguments the function set hands it. */
export interface FunctionEditorArgs {
  /** Absent when not passed: a new record then saves it as null, as the records write what they lack. */
  bumperStickerId: string | undefined;
  /** The stored function's id; "" for a function that is being added. */
  id: string;
  mainTitle: string | undefined;
  assistantTitle: string | undefined;
  sort: number | undefined;
  /** The whole argument map, for the keys only some editors read. */
  raw: Record<string, unknown>;
}

/** A text argument, or undefined when absent (null counts as absent). */
export function optionalTextArg(raw: Record<string, unknown>, key: string): string | undefined {
  const v = raw[key];
  return v === undefined || v === null ? undefined : TypeConvertUtil.objectToString(v);
}

/** An integer argument, or undefined when absent or not an integer. */
export function optionalIntArg(raw: Record<string, unknown>, key: string): number | undefined {
  const v = raw[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

export function readFunctionEditorArgs(args: unknown): FunctionEditorArgs {
  const raw = asMap(args) ?? {};
  return {
    bumperStickerId: optionalTextArg(raw, 'bumperStickerId'),
    id: TypeConvertUtil.objectToString(raw.id),
    mainTitle: optionalTextArg(raw, 'mainTitle'),
    assistantTitle: optionalTextArg(raw, 'assistantTitle'),
    sort: optionalIntArg(raw, 'sort'),
    raw,
  };
}
