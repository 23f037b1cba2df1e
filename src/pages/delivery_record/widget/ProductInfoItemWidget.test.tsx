// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  orderLineCells,
  ProductInfoItemWidget,
  type ProductInfoItemWidgetProps,
} from './ProductInfoItemWidget';

/**
 * The Date constructor counts months from 0, so 4 is May, and it reads its arguments as local
 * time. The cells print the local date too, so the expected "24-05-01" holds in whatever time zone
 * the tests run.
 */
const MAY_1_0830 = new Date(2024, 4, 1, 8, 30).getTime();
const LINE = {
  orderNo: 'XS202405010001',
  orderTime: MAY_1_0830,
  num: 2,
  productPrice: 35.5,
  transMoney: 71,
  orderId: '1797600000000000001',
};

/**
 * Renders one closed card from defaults, with fresh spies, and returns the view together with
 * those spies. `props` is spread last, so a case overrides just the values it names; a handler
 * passed in `props` would replace the spy on the card but not the one returned here.
 */
function card(props: Partial<ProductInfoItemWidgetProps>) {
  const handlers = { onTapPicture: vi.fn(), onTapExpand: vi.fn(), onTapLine: vi.fn() };
  const view = render(
    <ProductInfoItemWidget
      picSize={72}
      manufacturerCode="KH2401"
      goodsName="鑫源矿泉水家庭装"
      transMoney={35}
      expanded={false}
      showColorSize={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

describe('ProductInfoItemWidget', () => {
  // The defaults fill what a row leaves out: without `num` the count reads "销 0", and the default
  // amount 35 reads "￥35". Colour and size appear as a pair or not at all, so an empty size also
  // hides "黑色".
  it.each([
    ['count and a whole amount', { num: 3, transMoney: '35.00' }, '', '销 3', '共 ￥35'],
    ['no count, a part that is not zero', { num: null, transMoney: '35.50' }, '', '销 0', '共 ￥35.50'],
    ['a return', { num: -2, transMoney: -71 }, '', '销 -2', '共 ￥-71'],
    ['colour and size shown', { showColorSize: true, color: '黑色', size: 'M' }, '黑色/M', '销 0', '共 ￥35'],
    ['colour and size hidden', { color: '黑色', size: 'M' }, '', '销 0', '共 ￥35'],
    ['an empty size', { showColorSize: true, color: '黑色', size: '' }, '', '销 0', '共 ￥35'],
  ])('%s', (_case, props, colorSize, num, money) => {
    card(props);
    expect(screen.getByTestId('product-color-size').textContent).toBe(colorSize);
    expect(screen.getByTestId('product-num').textContent).toBe(num);
    expect(screen.getByTestId('product-money').textContent).toBe(money);
  });

  it('closed: the down arrow and no table; open: the up arrow and the header, even without lines', () => {
    const closed = card({ orderLines: [LINE] });
    expect(closed.container.querySelector('[data-asset="assets/images/ic_arrow_down.png"]')).not.toBeNull();
    expect(screen.queryByTestId('order-lines')).toBeNull();
    // The first card has to go before the second is rendered: the arrow is then looked up in the
    // whole document, and `getByTestId` throws when it finds more than one match.
    closed.unmount();

    card({ expanded: true, orderLines: [] });
    // The table's text is its five column titles run together, which proves the header is drawn
    // and that no line follows it.
    expect(screen.getByTestId('order-lines').textContent).toBe('单号时间数量成交价金额');
    expect(document.querySelector('[data-asset="assets/images/ic_arrow_up.png"]')).not.toBeNull();
  });

  it('reports taps on the picture, the text area and a line', () => {
    const c = card({ expanded: true, orderLines: [LINE] });
    fireEvent.click(screen.getByTestId('product-picture'));
    // The click lands on the name and bubbles up to the text area's handler. Picture, text area
    // and table are separate branches of the card, so no tap reaches a second handler and each
    // count stays at 1.
    fireEvent.click(screen.getByText('鑫源矿泉水家庭装'));
    fireEvent.click(screen.getByText('24-05-01'));
    expect(c.onTapPicture).toHaveBeenCalledTimes(1);
    expect(c.onTapExpand).toHaveBeenCalledTimes(1);
    expect(c.onTapLine).toHaveBeenCalledWith(LINE);
  });

  it.each([
    ['a whole line', LINE, ['XS202405010001', '24-05-01', '2', '￥35.5', '￥71']],
    [
      'empty values stay empty',
      { orderNo: '', orderTime: null, num: 0, transMoney: '12.00' },
      ['', '', '0', '', '￥12'],
    ],
  ])('order line cells: %s', (_case, line, cells) => {
    // The second case separates zero from empty: a `num` of 0 must print "0", while an empty order
    // number, a null time and a missing price give blank cells.
    expect(orderLineCells(line)).toEqual(cells);
  });
});
