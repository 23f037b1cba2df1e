import { describe, expect, it } from 'vitest';
import { isFullHttpUrl, isNotEmptyStr } from './StringExtension';

describe('StringExtension', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotEmptyStr(%o) is %s', (text, expected) => {
    expect(isNotEmptyStr(text)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['HTTPS://Example.com', true],
    ['http://a', true],
    ['https://', true],
    ['ftp://a', false],
    ['', false],
    [' https://a', false],
    ['www.example.com', false],
  ])('isFullHttpUrl(%o) is %s', (text, expected) => {
    expect(isFullHttpUrl(text)).toBe(expected);
  });
});
