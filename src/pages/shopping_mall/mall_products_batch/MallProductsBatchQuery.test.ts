/*
 * Pins down the request bodies built from the goods list's hand-off, and the rules of the quantity
 * field. Arguments pass through `readBatchQuery` first, and the resulting query feeds
 * `listingBody`, `quantityBody` or `quantityPageArguments`. Bodies are compared by content and by
 * key order. The field's rules are run as edits from an old to a new text, partly with random
 * input.
 */
import fc from 'fast-check';
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { applyInputRules } from '../../../util/inputRules';
import { isPositiveQuantity, QUANTITY_RULES } from '../mall_products_batch_setting_moq/moqInput';
import { listingBody, quantityBody, quantityPageArguments, readBatchQuery } from './MallProductsBatchQuery';

const MALL = '1792000000000001001';

/** The goods list's hand-off with nothing filtered; a case overrides keys. */
const handOff = (over: Record<string, unknown> = {}) => ({
  sortField: 'saleNum',
  asc: false,
  isSelectedAll: false,
  searchKey: '',
  labelId: null,
  mallId: MALL,
  selectGoodsIdList: ['11', '12'],
  unselectGoodsIdList: [],
  batchNum: 2,
  isEnable: null,
  supplierId: null,
  stockStatus: null,
  hasSpecialPrice: null,
  seasonId: null,
  yearId: null,
  brandId: null,
  unitId: null,
  // The callback travels with the arguments but must not turn up in any body.
  callBack: () => {},
  ...over,
});

/**
 * The keys a listing body opens with, in the order it is expected to send them. Spreading a later
 * override keeps a key's original place, so cases can change a value without disturbing the order
 * check.
 */
const head = (operateType: number) => ({
  operateType,
  mallId: MALL,
  sortField: 'saleNum',
  asc: false,
  labelId: null,
  searchKey: '',
});

describe('batch bodies', () => {
  // With select-all the ticked ids 11 and 12 are dropped and only the exclusions go out. Of
  // several ids in a filter the first is sent, so ['501', '502'] gives '501'. The listing filter
  // becomes a boolean: '1' is true, '2' is false.
  it.each([
    {
      name: 'ticked goods, listing',
      args: handOff(),
      type: 1 as const,
      body: { ...head(1), checkAll: false, goodsIds: ['11', '12'], excludeGoodsIds: [], status: 1 },
    },
    {
      name: 'select-all without three, delisting; "全部" filters send nothing',
      args: handOff({
        isSelectedAll: true,
        unselectGoodsIdList: ['3', '4', '5'],
        supplierId: [''],
        stockStatus: [],
        labelId: '1792000000000008002',
      }),
      type: 2 as const,
      body: {
        ...head(2),
        labelId: '1792000000000008002',
        checkAll: true,
        goodsIds: [],
        excludeGoodsIds: ['3', '4', '5'],
        status: 0,
      },
    },
    {
      name: 'categories and every filter by its first id, "未设置" kept',
      args: handOff({
        searchKey: '牛奶',
        sortField: 'stockNum',
        asc: true,
        categoryFilters: [{ categoryId: '9', isQueryAll: true }],
        isEnable: ['2'],
        supplierId: ['501', '502'],
        stockStatus: ['0'],
        hasSpecialPrice: ['1'],
        seasonId: ['-1'],
        yearId: ['2025'],
        brandId: ['88'],
        unitId: ['3'],
      }),
      type: 1 as const,
      body: {
        ...head(1),
        sortField: 'stockNum',
        asc: true,
        searchKey: '牛奶',
        checkAll: false,
        goodsIds: ['11', '12'],
        excludeGoodsIds: [],
        status: 1,
        categoryFilters: [{ categoryId: '9', isQueryAll: true }],
        isEnable: false,
        supplierId: '501',
        stockStatus: '0',
        hasSpecialPrice: '1',
        seasonId: '-1',
        yearId: '2025',
        brandId: '88',
        unitId: '3',
      },
    },
    {
      name: 'listed goods only; an absent label is the empty text',
      args: (() => {
        const a: Record<string, unknown> = handOff({ isEnable: ['1'] });
        // The key has to be removed, not set to null: a null label is sent as null, while a
        // missing one becomes the empty text.
        delete a.labelId;
        return a;
      })(),
      type: 1 as const,
      body: {
        ...head(1),
        labelId: '',
        checkAll: false,
        goodsIds: ['11', '12'],
        excludeGoodsIds: [],
        status: 1,
        isEnable: true,
      },
    },
  ])('$name', ({ args, type, body }) => {
    // The type is the operation number of the request, not of the page's row: 1 lists with status
    // 1, 2 delists with status 0.
    const sent = listingBody(readBatchQuery(args), type);
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and treats a key holding undefined as missing. Comparing the key
    // lists catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it.each([
    {
      name: 'without categories: an empty list, no "status", setNum as typed',
      args: handOff({ isEnable: ['1'], hasSpecialPrice: ['0'] }),
      setNum: '05',
      body: {
        operateType: 3,
        mallId: MALL,
        sortField: 'saleNum',
        asc: false,
        categoryFilters: [],
        labelId: null,
        searchKey: '',
        checkAll: false,
        goodsIds: ['11', '12'],
        excludeGoodsIds: [],
        setNum: '05',
        isEnable: true,
        hasSpecialPrice: '0',
      },
    },
    {
      name: 'select-all with categories',
      args: handOff({
        isSelectedAll: true,
        unselectGoodsIdList: ['7'],
        categoryFilters: [{ categoryId: '9', isQueryAll: false }],
        brandId: [''],
      }),
      setNum: '12',
      body: {
        operateType: 3,
        mallId: MALL,
        sortField: 'saleNum',
        asc: false,
        categoryFilters: [{ categoryId: '9', isQueryAll: false }],
        labelId: null,
        searchKey: '',
        checkAll: true,
        goodsIds: [],
        excludeGoodsIds: ['7'],
        setNum: '12',
      },
    },
  ])('quantity: $name', ({ args, setNum, body }) => {
    // The quantity goes in and comes out as text, so '05' keeps its zero.
    const sent = quantityBody(readBatchQuery(args), setNum);
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('reads the live id lists at the time of the request, and passes them and the query on unchanged', () => {
    // Observable arrays stand in for lists that the goods list may still change while the batch
    // page is open.
    const chosen = observable(['1']);
    const categories = observable([{ categoryId: '9', isQueryAll: true }]);
    const q = readBatchQuery(
      handOff({ selectGoodsIdList: chosen, categoryFilters: categories, hasSpecialPrice: ['1'] }),
    );
    // Pushed after the query was read: the body shows '2' only if the query kept the list itself,
    // not a copy made on reading.
    chosen.push('2');
    expect(listingBody(q, 1).goodsIds).toEqual(['1', '2']);
    // Compared as JSON text, to make sure observable categories serialise as an ordinary array of
    // records.
    expect(JSON.stringify(listingBody(q, 1).categoryFilters)).toBe('[{"categoryId":"9","isQueryAll":true}]');

    const done = () => {};
    const args = quantityPageArguments(q, done);
    // The quantity page gets the same keys as the batch page, so one reader can serve both.
    // `categoryFilters` comes last, as it is added only when there are categories.
    expect(Object.keys(args)).toEqual([
      'sortField',
      'asc',
      'isSelectedAll',
      'searchKey',
      'labelId',
      'mallId',
      'selectGoodsIdList',
      'unselectGoodsIdList',
      'batchNum',
      'isEnable',
      'supplierId',
      'stockStatus',
      'hasSpecialPrice',
      'seasonId',
      'yearId',
      'brandId',
      'unitId',
      'callBack',
      'categoryFilters',
    ]);
    // Filters are passed on as whole lists, not cut to their first id, and the null `isEnable` of
    // the hand-off arrives as an empty list. The callback is the new one, replacing the goods
    // list's own.
    expect(args).toMatchObject({
      selectGoodsIdList: chosen,
      hasSpecialPrice: ['1'],
      isEnable: [],
      callBack: done,
    });
    expect(quantityPageArguments(readBatchQuery(handOff()), done)).not.toHaveProperty('categoryFilters');
  });
});

describe('the minimum order quantity field', () => {
  // Models one edit: the old text with its caret at the end, then the new text with the caret at
  // `caret`, by default also at the end. Only the resulting text is returned.
  const typed = (old: string, next: string, caret = next.length) =>
    applyInputRules(
      QUANTITY_RULES,
      { text: old, selection: { start: old.length, end: old.length }, composing: null },
      { text: next, selection: { start: caret, end: caret }, composing: null },
    ).text;

  it('holds only digits, never more than 10, whatever is typed or pasted', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 12 }),
        fc.string({ maxLength: 14 }),
        fc.nat(),
        (start, input, pos) => {
          // The start text goes through the rules too, so each edit begins from a text the field
          // could really hold.
          const old = typed('', start);
          // The remainder keeps the insertion point between 0 and the text's length: with '123'
          // and 7 it is 7 % 4 = 3, the end.
          const at = pos % (old.length + 1);
          // Inserts the input at that point and puts the caret right behind it, as a paste would.
          const next = typed(old, old.slice(0, at) + input + old.slice(at), at + input.length);
          // An empty result is allowed here; refusing an empty quantity is left to
          // `isPositiveQuantity`.
          expect(next).toMatch(/^\d{0,10}$/);
        },
      ),
    );
    // Sign, point and exponent letter are dropped one by one while the digits around them stay, so
    // the text is not read as a number.
    expect(typed('', '-1.5e3')).toBe('153');
    // An eleventh digit at the end changes nothing.
    expect(typed('1234567890', '12345678901')).toBe('1234567890');
  });

  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['5', true],
    ['05', true],
    ['0012', true],
  ])('"%s" is a quantity: %s', (text, ok) => {
    // Leading zeros are fine as long as some other digit follows, so '0012' passes and '000' does
    // not.
    expect(isPositiveQuantity(text)).toBe(ok);
  });
});
