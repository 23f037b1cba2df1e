// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopInfoItemWidget, type ShopInfoItemWidgetProps } from './ShopInfoItemWidget';

/**
 * Renders a row, copies what the tests need into plain values and unmounts it, so one test can
 * call this several times without `getByTestId` finding two rows.
 */
function texts(props: Partial<ShopInfoItemWidgetProps>) {
  const { unmount } = render(<ShopInfoItemWidget amount={0} isFirst showNum {...props} />);
  const row = screen.getByTestId('shop-info-item');
  // The selector takes the two lines of each of the three columns in document order: title,
  // number, sold, returned, amount, date. The expected arrays below rely on these positions.
  const out = {
    lines: Array.from(row.querySelectorAll(':scope > div > div')).map((d) => d.textContent),
    separator: row.style.borderTop !== '',
  };
  unmount();
  return out;
}

describe('ShopInfoItemWidget', () => {
  // Expected values are matched by position, and `undefined` marks a line the case does not check.
  // In the first case a sale count of 0 gives an empty line, and a refund count of -2 reads "退2".
  it.each([
    [
      'counts shown: an empty 0 and the returned count without its sign',
      { title: '华联供应', orderNo: 'CG001', saleNum: 0, refundNum: -2, amount: 35, date: '2025-06-01' },
      ['华联供应', 'CG001', '', '退2', '￥35', '2025-06-01'],
    ],
    [
      'counts hidden whatever they are',
      { saleNum: 5, refundNum: 3, amount: '35.50', showNum: false },
      ['暂无商铺信息', '暂无单号信息', '', '', '￥35.50', '暂无日期信息'],
    ],
    ['a zero fraction dropped', { saleNum: 4, amount: '35.00' }, [undefined, undefined, '销4', '', '￥35']],
    ['the hidden amount without "￥"', { amount: '***' }, [undefined, undefined, '', '', '***']],
  ] as const)('%s', (_name, props, expected) => {
    const { lines } = texts(props);
    expected.forEach((text, i) => {
      if (text !== undefined) expect(lines[i]).toBe(text);
    });
  });

  it('draws a separator above every row but the first, and reports a tap anywhere', () => {
    // React leaves an undefined `borderTop` out of the inline style, so the first row reads back
    // an empty string and `separator` is false.
    expect(texts({ isFirst: true }).separator).toBe(false);
    expect(texts({ isFirst: false }).separator).toBe(true);
    const onTap = vi.fn();
    render(<ShopInfoItemWidget amount={1} isFirst showNum onTap={onTap} date="2025-06-01" />);
    // The date has no handler of its own; the click bubbles to the row, which shows that the whole
    // row is the tap target.
    fireEvent.click(screen.getByText('2025-06-01'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
