/*
 * Exercises the price sheet's state without a view: it builds a group from raw records, types
 * through the methods the inputs call, then compares the two texts shown and the amounts to be
 * sent. Typing here bypasses the inputs' own formatting rules, so only the state's handling is
 * tested. Confirming is tried only where the body is null, so the code returns before any request
 * and the API needs no mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { MallOrderGoodsModel } from '../model/MallOrderGoodsModel';
import { MallOrderModifyPriceState } from './MallOrderModifyPriceState';

/**
 * The discount is null unless given, so a row starts with an empty discount input even when its
 * two prices would yield one.
 */
const line = (id: string, original: number | null, price: number | null, discount: number | null = null) => ({
  id,
  goodsId: 'g',
  goodsName: '伊利纯牛奶',
  manufacturerCode: 'MS00002',
  picUrl: '',
  color: '白色',
  size: 'M',
  originalPrice: original,
  transactionPrice: price,
  discount,
});

/** A group of two lines whose first line's prices are the group's. */
function sheet(
  original: number | null,
  price: number | null,
  second: [number | null, number | null] = [original, price],
) {
  // Without a second pair both lines carry the group's prices, which is why most by-goods cases
  // expect the same amount twice.
  const lines = [line('L1', original, price), line('L2', ...second)];
  const group = MallOrderGoodsModel.fromJson({ ...line('G', original, price), skuList: lines });
  // The group is handed over without a copy, which is fine for a throwaway object; the completion
  // callback does nothing because no test gets as far as a successful confirm.
  return new MallOrderModifyPriceState('O1', group, () => {});
}

type Step = ['goodsDiscount' | 'goodsPrice' | 'lineDiscount' | 'linePrice', string];

/**
 * Replays the steps in order. A line step first switches to per SKU; the rows are refilled only on
 * the actual switch, so a later line step keeps what an earlier one typed. Line steps act on the
 * first line.
 */
function run(s: MallOrderModifyPriceState, steps: Step[]): void {
  for (const [field, text] of steps) {
    if (field === 'goodsDiscount') s.typeGoodsDiscount(text);
    else if (field === 'goodsPrice') s.typeGoodsPrice(text);
    else {
      s.setBySpec(true);
      if (field === 'lineDiscount') s.typeLineDiscount(s.lines[0]!, text);
      else s.typeLinePrice(s.lines[0]!, text);
    }
  }
}

/**
 * Null means the state has nothing it can send, as opposed to a list of amounts.
 */
const prices = (s: MallOrderModifyPriceState) => s.body()?.map((b) => b.goodsDiscountPrice) ?? null;

describe('price change sheet: the two fields in step', () => {
  it.each<{
    name: string;
    /**
     * Zero counts as no original price: no discount can be derived from a price, and a typed
     * discount gives a price of 0.
     */
    original: number | null;
    price: number | null;
    /**
     * Typing a price truncates the derived percent in double precision: 57 / 100 * 100 comes to
     * just under 57 and shows 56. Typing a discount above 100 drops its last character, so 101
     * becomes 10 and the price follows as 10.
     */
    steps: Step[];
    /**
     * Discount text, then price text. A derived price is rounded to two decimals and loses only an
     * all-zero decimal part: 50 % of 99 shows 49.50, 85 % of 100 shows 85. A typed price stays as
     * typed.
     */
    shown: [string, string];
    /**
     * One amount per line with two decimals, or null when the price text is empty or a lone ".".
     * An emptied discount is different: it counts as 0 and sends 0.00.
     */
    sent: string[] | null;
  }>([
    { name: 'at start', original: 100, price: 85, steps: [], shown: ['85', '85'], sent: ['85.00', '85.00'] },
    {
      name: 'at start, above the original',
      original: 100,
      price: 120,
      steps: [],
      shown: ['', '120'],
      sent: ['120.00', '120.00'],
    },
    {
      name: 'at start, no original price',
      original: 0,
      price: 12.3,
      steps: [],
      shown: ['', '12.3'],
      sent: ['12.30', '12.30'],
    },
    {
      name: 'discount 85 of 100',
      original: 100,
      price: 100,
      steps: [['goodsDiscount', '85']],
      shown: ['85', '85'],
      sent: ['85.00', '85.00'],
    },
    {
      name: 'discount 85 of 99',
      original: 99,
      price: 99,
      steps: [['goodsDiscount', '85']],
      shown: ['85', '84.15'],
      sent: ['84.15', '84.15'],
    },
    {
      name: 'discount 85 of 99.9',
      original: 99.9,
      price: 99.9,
      steps: [['goodsDiscount', '85']],
      shown: ['85', '84.92'],
      sent: ['84.92', '84.92'],
    },
    {
      name: 'discount 50 of 99',
      original: 99,
      price: 99,
      steps: [['goodsDiscount', '50']],
      shown: ['50', '49.50'],
      sent: ['49.50', '49.50'],
    },
    {
      name: 'price 57 of 100 (just below 57 %)',
      original: 100,
      price: 100,
      steps: [['goodsPrice', '57']],
      shown: ['56', '57'],
      sent: ['57.00', '57.00'],
    },
    {
      name: 'price 85 of 100',
      original: 100,
      price: 100,
      steps: [['goodsPrice', '85']],
      shown: ['85', '85'],
      sent: ['85.00', '85.00'],
    },
    {
      name: 'price 120 of 100',
      original: 100,
      price: 100,
      steps: [['goodsPrice', '120']],
      shown: ['', '120'],
      sent: ['120.00', '120.00'],
    },
    {
      name: 'discount 101 becomes 10',
      original: 100,
      price: 100,
      steps: [['goodsDiscount', '101']],
      shown: ['10', '10'],
      sent: ['10.00', '10.00'],
    },
    {
      name: 'discount emptied',
      original: 100,
      price: 100,
      steps: [['goodsDiscount', '']],
      shown: ['', '0'],
      sent: ['0.00', '0.00'],
    },
    {
      name: 'price emptied',
      original: 100,
      price: 100,
      steps: [['goodsPrice', '']],
      shown: ['0', ''],
      sent: null,
    },
    {
      name: 'a lone "."',
      original: 100,
      price: 100,
      steps: [['goodsPrice', '.']],
      shown: ['0', '.'],
      sent: null,
    },
    {
      name: 'price 12.3',
      original: 100,
      price: 100,
      steps: [['goodsPrice', '12.3']],
      shown: ['12', '12.3'],
      sent: ['12.30', '12.30'],
    },
    {
      name: 'no original: a price leaves the discount',
      original: 0,
      price: 5,
      steps: [
        ['goodsDiscount', '30'],
        ['goodsPrice', '7'],
      ],
      shown: ['30', '7'],
      sent: ['7.00', '7.00'],
    },
    {
      name: 'no original: a discount gives 0',
      original: 0,
      price: 5,
      steps: [['goodsDiscount', '30']],
      shown: ['30', '0'],
      sent: ['0.00', '0.00'],
    },
  ])('by goods, $name: discount "$shown.0", price "$shown.1"', ({ original, price, steps, shown, sent }) => {
    const s = sheet(original, price);
    run(s, steps);
    expect([s.discountText, s.priceText]).toEqual(shown);
    expect(prices(s)).toEqual(sent);
  });

  it('by goods, every line goes with the one price, whatever its own original price', () => {
    // The second line's original price of 50 plays no part: 80 % is taken of the group's 100, and
    // both lines get 80.00.
    const s = sheet(100, 100, [50, 50]);
    s.typeGoodsDiscount('80');
    expect(s.body()).toEqual([
      { id: 'L1', mallOrderId: 'O1', goodsDiscountPrice: '80.00' },
      { id: 'L2', mallOrderId: 'O1', goodsDiscountPrice: '80.00' },
    ]);
  });

  // The second line stays at 45.00 throughout, showing that typing in one row leaves the other
  // alone. An emptied price is stored as 0 here and sent as 0.00, whereas by goods it blocks the
  // request.
  it.each<{ name: string; steps: Step[]; row: [string, string]; sent: string[] }>([
    { name: 'at start', steps: [], row: ['', '100'], sent: ['100.00', '45.00'] },
    {
      name: 'discount 85 of 100',
      steps: [['lineDiscount', '85']],
      row: ['85', '85'],
      sent: ['85.00', '45.00'],
    },
    { name: 'price 84.5', steps: [['linePrice', '84.5']], row: ['84', '84.5'], sent: ['84.50', '45.00'] },
    { name: 'price emptied', steps: [['linePrice', '']], row: ['0', ''], sent: ['0.00', '45.00'] },
  ])('per SKU, $name', ({ steps, row, sent }) => {
    const s = sheet(100, 100, [50, 45]);
    // Switches before the steps run, so the case without steps is per SKU too.
    s.setBySpec(true);
    run(s, steps);
    expect([s.lines[0]!.discountController, s.lines[0]!.priceController]).toEqual(row);
    expect(prices(s)).toEqual(sent);
  });

  it("keeps each mode's inputs across switches, sends the mode shown, and redraws the rows from their lines", () => {
    const s = sheet(100, 100, [50, 45]);
    s.typeGoodsPrice('90');
    s.setBySpec(true);
    s.typeLinePrice(s.lines[1]!, '12.3');
    // The 90 typed by goods went to the group record and not to its lines, so the first line still
    // sends 100.00.
    expect(prices(s)).toEqual(['100.00', '12.30']);
    s.setBySpec(false);
    expect(s.priceText).toBe('90');
    expect(prices(s)).toEqual(['90.00', '90.00']);
    s.setBySpec(true);
    // Switching back refills the rows from the stored numbers, so the typed "12.3" returns as
    // "12.30".
    expect(s.lines[1]!.priceController).toBe('12.30');
  });

  it('a line without a price, or an empty by-goods price, asks for one and sends nothing', async () => {
    // Replaces the toast with a silent spy that records the messages.
    const toast = vi.spyOn(CommonMethodChannel, 'showNoImageToast').mockImplementation(() => {});
    // A single line with a null price is enough to make the whole per-SKU body null.
    const s = sheet(100, 100, [50, null]);
    s.setBySpec(true);
    await s.onTapConfirm();
    s.setBySpec(false);
    s.typeGoodsPrice('');
    await s.onTapConfirm();
    expect(toast.mock.calls).toEqual([['请输入成交价'], ['请输入成交价']]);
    toast.mockRestore();
  });

  it('works on its own copy: the group it was made from keeps its prices', () => {
    const original = MallOrderGoodsModel.fromJson({
      ...line('G', 100, 100),
      skuList: [line('L1', 100, 100)],
    });
    // The state writes into the group it receives, so it is the caller that must pass a copy, and
    // the copy has to reach the lines as well; the two checks below cover both levels.
    const s = new MallOrderModifyPriceState('O1', original.copy(), () => {});
    s.typeGoodsDiscount('50');
    s.setBySpec(true);
    s.typeLinePrice(s.lines[0]!, '1');
    expect(original.transactionPrice).toBe(100);
    expect(original.skuList![0]!.transactionPrice).toBe(100);
  });
});
