import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// The host's codec carries 64-bit integers exactly; JSON.parse would round a 19-digit id.
// An integer outside the safe range is read as a bigint and written back as a JSON number.
function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

export function parseBridgeJson(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

export function toBridgeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
