import { AppDecimal, parseDecimal, plainText } from './decimalText';

function mustParse(text: string): AppDecimal {
  const d = parseDecimal(text);
  if (!d) throw new SyntaxError(`Arith: not a decimal number: "${text}"`);
  return d;
}

export class Arith {
  /** Exact sum of two decimal texts, rounded to 4 decimals half away from zero. Throws on a non-number. */
  static _calculate(a: string, b: string): string {
    const sum = mustParse(a).plus(mustParse(b)).round(4, AppDecimal.roundHalfUp);
    let text = plainText(sum).replace(/^0+/, '');
    if (text === '' || text.startsWith('.')) text = `0${text}`;
    if (text.includes('.')) text = text.replace(/0*$/, '').replace(/\.$/, '');
    return text;
  }
}
