import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// Big ids must survive the round trip: an integer outside the safe range stays a bigint.
function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

export function parseJson(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

export function toJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
