/*
 * Pins the emptiness tests, the map reader, the header tests and the safe-area fallbacks of
 * ObjectUtil. Tables fix the edge cases, and a property test compares isEmptyObject with a second
 * statement of its rule. The header cases write to the HttpManager singleton directly or let a
 * fake host fill it through the bridge, so that state is reset after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../http/HttpManager';
import { FakeHost } from '../platform/bridge/FakeHost';
import { HostBridge, setHostBridge } from '../platform/bridge/HostBridge';
import { AppDecimal } from './decimalText';
import { ObjectUtil } from './ObjectUtil';

// A header map left filled would keep isIpadAsync from asking the host in a later test.
afterEach(() => {
  HttpManager.instance().headerMap = {};
  HttpManager.instance().imgDomain = '';
});

describe('isEmptyObject', () => {
  // Zero, false and a decimal 0 are values, not gaps. Text is matched exactly, so a blank or
  // "Null" counts as filled, and a key holding undefined still makes a map non-empty.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['"null"', 'null', true],
    ['"NULL"', 'NULL', true],
    ['empty list', [], true],
    ['empty map', {}, true],
    ['empty Map', new Map(), true],
    ['empty Set', new Set(), true],
    ['empty bytes', new Uint8Array(0), true],
    ['a blank', ' ', false],
    ['"Null"', 'Null', false],
    ['0', 0, false],
    ['0n', 0n, false],
    ['false', false, false],
    ['decimal 0', new AppDecimal(0), false],
    ['a list of null', [null], false],
    ['a map with a key', { a: undefined }, false],
    ['bytes', new Uint8Array(1), false],
  ])('%s → %s', (_name, value, expected) => {
    expect(ObjectUtil.isEmptyObject(value)).toBe(expected);
  });

  it('is true exactly for the empty forms of any JSON value', () => {
    // The rule written a second time for JSON values; numbers, bigints and booleans fall through
    // to false.
    const isEmptyForm = (v: unknown): boolean => {
      if (v === null) return true;
      if (typeof v === 'string') return v === '' || v === 'null' || v === 'NULL';
      if (Array.isArray(v)) return v.length === 0;
      if (typeof v === 'object') return Object.keys(v).length === 0;
      return false;
    };
    // Random text would hardly ever come out as "null" or "NULL", so the special forms are mixed
    // in by hand.
    const value = fc.oneof(fc.jsonValue(), fc.bigInt(), fc.constantFrom('null', 'NULL', 'Null', '', [], {}));
    fc.assert(
      fc.property(value, (v) => {
        expect(ObjectUtil.isEmptyObject(v)).toBe(isEmptyForm(v));
      }),
    );
  });
});

describe('isEmptyDataOrZero', () => {
  // Text is compared letter by letter while decimals are compared by value: the text "0.00" is not
  // zero here, but the decimal 0.00 is.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    [-0, true],
    [0.0, true],
    [0n, true],
    ['', true],
    ['0', true],
    ['0.0', true],
    ['0.00', false],
    ['00', false],
    [new AppDecimal('0.00'), true],
    [new AppDecimal('0.01'), false],
    [' 0', false],
    [1, false],
    [[], false],
    [false, false],
  ])('%o → %s', (value, expected) => {
    expect(ObjectUtil.isEmptyDataOrZero(value)).toBe(expected);
  });
});

describe('getStringFromMap', () => {
  // The text "null", the empty list and the empty map read as "", whereas 0 is kept as "0". The
  // bigint is too long for a double to hold exactly, so its digits show that no rounding took
  // place.
  const map = { a: 'null', b: 0, c: [], d: {}, e: 'x', f: [1], g: 12345678901234567890n };
  it.each<[string, string]>([
    ['a', ''],
    ['b', '0'],
    ['c', ''],
    ['d', ''],
    ['e', 'x'],
    ['f', '[1]'],
    ['g', '12345678901234567890'],
    ['missing', ''],
  ])('key %s → %j', (key, expected) => {
    expect(ObjectUtil.getStringFromMap(map, key)).toBe(expected);
  });

  it('reads Maps and gives the empty text for no map', () => {
    expect(ObjectUtil.getStringFromMap(new Map([['k', 5]]), 'k')).toBe('5');
    expect(ObjectUtil.getStringFromMap(null, 'k')).toBe('');
  });
});

describe('header tests', () => {
  // Header values are compared as exact text: "08" is not "8", and "true" is not "1".
  it.each<[Record<string, string>, boolean, boolean, boolean]>([
    [{}, false, false, false],
    [{ terminalSource: '8' }, true, false, false],
    [{ terminalSource: '2', isShareH5: '1' }, false, true, true],
    [{ terminalSource: '08', isShareH5: 'true' }, false, false, false],
  ])('%j → tablet %s, phone %s, share page %s', (headers, ipad, ios, h5) => {
    HttpManager.instance().headerMap = headers;
    expect([ObjectUtil.isIpad(), ObjectUtil.isIOSPhone(), ObjectUtil.tenantIsBindH5()]).toEqual([
      ipad,
      ios,
      h5,
    ]);
  });
});

describe('isIpadAsync', () => {
  it('asks the host for the headers while none are known, then tests them', async () => {
    const host = new FakeHost({
      getRequestHeader: { terminalSource: '8', n: 1, imgDomain: 'https://img.test/' },
    });
    setHostBridge(host.bridge);
    expect(await ObjectUtil.isIpadAsync()).toBe(true);
    // kept as the header fetch keeps it: texts, and the domains taken over
    expect(HttpManager.instance().headerMap).toEqual({
      terminalSource: '8',
      n: '1',
      imgDomain: 'https://img.test/',
    });
    expect(HttpManager.instance().imgDomain).toBe('https://img.test/');
    expect(await ObjectUtil.isIpadAsync()).toBe(true);
    // The first call filled the header map, so the second one is answered from it without asking
    // the host again.
    expect(host.callsOf('getRequestHeader')).toHaveLength(1);
  });

  it('leaves the map empty for an answer that is not a map', async () => {
    // A text fails the plain-map test, so nothing is applied; with no terminalSource known, the
    // tablet test gives false.
    setHostBridge(new FakeHost({ getRequestHeader: 'nope' }).bridge);
    expect(await ObjectUtil.isIpadAsync()).toBe(false);
    expect(HttpManager.instance().headerMap).toEqual({});
  });

  it('turns a failed call into an empty map and false', async () => {
    // Two ways to get no headers: a fake host set up with no answers, and a bridge built on null.
    // The map is still empty after the first, so the second call asks again.
    setHostBridge(new FakeHost({}).bridge);
    expect(await ObjectUtil.isIpadAsync()).toBe(false);
    setHostBridge(new HostBridge(null));
    expect(await ObjectUtil.isIpadAsync()).toBe(false);
    expect(HttpManager.instance().headerMap).toEqual({});
  });
});

describe('safe-area paddings without a document', () => {
  // Without a document the inset is 0, which is not above 0, so the bottom gives its fallback of
  // 34 and the top gives 0.
  it('give the fallback and 0', () => {
    expect(ObjectUtil.getRealPaddingBottom(34)).toBe(34);
    expect(ObjectUtil.getRealPaddingTop()).toBe(0);
  });
});
