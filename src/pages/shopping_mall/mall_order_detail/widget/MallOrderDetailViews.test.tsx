// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MallOrderModel } from '../model/MallOrderModel';
import { prepareOrder } from '../orderDetailRules';
import { MallOrderDetailFooterWidget } from './MallOrderDetailFooterWidget';
import { MallOrderDetailGoodsWidget } from './MallOrderDetailGoodsWidget';
import { MallOrderDetailHeaderWidget, progressGeometry } from './MallOrderDetailHeaderWidget';

// Removes each test's rendered tree, since getByTestId throws when two elements share a test id
// and a leftover render would make the next test fail.
afterEach(cleanup);

/**
 * Raw order line as the server record has it. The goods id, code and prices are the same for each
 * call, so lines of different colours land in one goods group. The extra fields are spread last
 * and win over the defaults.
 */
const sku = (color: string, placed: number, issued: number, extra: Record<string, unknown> = {}) => ({
  goodsId: 'g',
  goodsName: '伊利纯牛奶',
  manufacturerCode: 'MS00002',
  picUrl: '/p.png',
  color,
  size: 'M',
  placeOrderCount: placed,
  issuedNum: issued,
  transactionPrice: 59.9,
  originalPrice: 65.9,
  ...extra,
});

/**
 * The number n appears in both the courier name and the tracking number, so a copied "SF1" proves
 * the first parcel was used.
 */
const parcel = (n: number) => ({ expressName: `快递${n}`, expressNo: `SF${n}` });

/**
 * Takes the same two steps for each test: parse the raw record, then prepareOrder. The default
 * totals match the two default lines (2 × 59.9 = 119.8 and 2 × 65.9 = 131.8), but a test that
 * passes its own goodsSkuVoList replaces both lines while the totals stay as they are.
 */
function orderOf(extra: Record<string, unknown>): MallOrderModel {
  return prepareOrder(
    MallOrderModel.fromJson({
      mallOrderStatus: 0,
      customerName: '张伟',
      customerPhone: '13812341024',
      mallOrderId: 'MO2025062800001',
      transactionTotalAmount: 119.8,
      originalTotalAmount: 131.8,
      goodsSkuVoList: [sku('白色', 1, 0), sku('黑色', 1, 0)],
      ...extra,
    }),
  );
}

/**
 * Renders the header and returns the two spies. The width is fixed at 375, which the expected
 * parcel card widths below rely on; by default the phone is hidden and the device is no tablet.
 */
function header(order: MallOrderModel, { visible = false, tablet = false } = {}) {
  const onCopy = vi.fn();
  const onCall = vi.fn();
  render(
    <MallOrderDetailHeaderWidget
      order={order}
      phoneVisible={visible}
      tablet={tablet}
      screenWidth={375}
      onCopy={onCopy}
      onCall={onCall}
    />,
  );
  return { onCopy, onCall };
}

/**
 * Uses the "queryAll" form, so elements that are absent give an empty list to compare instead of
 * an exception.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
/**
 * Counts the marked steps by their image path. It throws when the progress is not drawn, so it
 * suits only statuses that have one.
 */
const selectedSteps = () =>
  screen
    .getByTestId('order-progress')
    .querySelectorAll('[data-asset="assets/images/mall/order_status_selected.png"]').length;

describe('order detail header', () => {
  // The number of marked steps is the status plus one: -1 marks none, 0 marks one, 3 marks four. A
  // step that has been passed changes its label from "待…" to "已…", while the current step keeps
  // the waiting form.
  it.each([
    [-1, 0, '', 0, ['已下单', '待付款', '待确认', '待出库', '待收货']],
    [0, 0, '待付款', 1, ['已下单', '待付款', '待确认', '待出库', '待收货']],
    [2, 0, '待出库', 3, ['已下单', '已付款', '已确认', '待出库', '待收货']],
    [3, 1, '待收货（部分发货）', 4, ['已下单', '已付款', '已确认', '已出库', '待收货']],
    [3, 2, '待收货', 4, ['已下单', '已付款', '已确认', '已出库', '待收货']],
  ])('status %i, delivery %i: "%s", %i steps marked', (status, issued, text, marked, labels) => {
    // Two pieces are ordered on one line, so 1 issued gives the partly shipped text and 2 issued
    // gives the plain "待收货".
    const lines = issued === 0 ? [sku('白色', 2, 0)] : [sku('白色', 2, issued)];
    header(orderOf({ mallOrderStatus: status, goodsSkuVoList: lines }));
    expect(screen.getByTestId('order-detail-status').textContent).toBe(text);
    expect(texts('order-progress-label')).toEqual(labels);
    expect(selectedSteps()).toBe(marked);
  });

  it.each([4, 5, 6])('status %i has no progress', (status) => {
    // The other fields keep their defaults, so the status alone makes the progress disappear.
    header(orderOf({ mallOrderStatus: status }));
    expect(screen.queryByTestId('order-progress')).toBeNull();
  });

  // Five steps of 13 leave 327 - 65 = 262, split over four gaps of 65.5. From one step to the next
  // is then 65.5 + 13 = 78.5, and status 0 fills 0.7 of that, 54.95.
  it('lays the progress out over the width: the bar ends 70 % of the way to the next step', () => {
    // 375 less the margins: 327 wide, 13-wide steps 65.5 apart.
    expect(progressGeometry(327, 0)).toEqual({ gap: 65.5, filled: 0.7 * 78.5 });
    // Three whole distances plus 0.7 of the fourth, about 290.45, compared loosely because of
    // floating-point rounding.
    expect(progressGeometry(327, 3).filled).toBeCloseTo(3.7 * 78.5);
    // A status below 0 fills the bar as far as status 0 does, although no step is marked for it.
    expect(progressGeometry(327, -1).filled).toBeCloseTo(0.7 * 78.5);
  });

  // A single parcel gets the wider card. With two the card narrows but there is still no count
  // line; with three the line appears.
  it.each([
    [1, '335px', null],
    [2, '290px', null],
    [3, '290px', '共拆成 3 个快递'],
  ])('%i parcels: cards %s wide, count line %s', (n, width, count) => {
    const { onCopy } = header(
      orderOf({ deliverHisList: Array.from({ length: n }, (_, i) => parcel(i + 1)) }),
    );
    const cards = screen.getAllByTestId('order-parcel');
    expect(cards).toHaveLength(n);
    expect(cards[0]!.style.width).toBe(width);
    // An absent count line yields undefined here, which "?? null" turns into the null of the
    // table.
    expect(screen.queryByTestId('order-parcel-count')?.textContent ?? null).toBe(count);
    // The search is limited to the first card because each parcel has its own "复制". The copy
    // carries the tracking number alone, without the courier name.
    fireEvent.click(within(cards[0]!).getByText('复制'));
    expect(onCopy).toHaveBeenCalledWith('SF1');
  });

  // The empty street is what hides the address card: receiver and phone are both filled here.
  it('no parcels and no street address: neither card, even with a receiver', () => {
    header(
      orderOf({
        deliverHisList: [],
        mallOrderAddressVo: { receiver: '张伟', phone: '13812341024', address: '' },
      }),
    );
    expect(screen.queryByTestId('order-parcels')).toBeNull();
    expect(screen.queryByTestId('order-address')).toBeNull();
  });

  const address = {
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路188号',
    receiver: '李娜',
    phone: '13778907890',
  };

  // The mask keeps the first three and last four digits. The call icon needs both a visible phone
  // and a device that is not a tablet, so the third case shows the full phone without the icon.
  it.each([
    { visible: false, tablet: false, phone: '138****1024', receiver: '李娜 137****7890', call: false },
    { visible: true, tablet: false, phone: '13812341024', receiver: '李娜 13778907890', call: true },
    { visible: true, tablet: true, phone: '13812341024', receiver: '李娜 13778907890', call: false },
  ])(
    'phone visible $visible on a tablet $tablet: $phone, call icon $call',
    ({ visible, tablet, phone, receiver, call }) => {
      const { onCopy, onCall } = header(orderOf({ mallOrderAddressVo: address }), { visible, tablet });
      expect(screen.getByTestId('order-customer-phone').textContent).toBe(phone);
      // The address card masks the receiver's phone by the same rule, and copies what it shows.
      expect(screen.getByTestId('order-address-receiver').textContent).toBe(receiver);
      fireEvent.click(within(screen.getByTestId('order-address')).getByText('复制'));
      // Province, city, area, street and receiver text are joined by single spaces.
      expect(onCopy).toHaveBeenCalledWith(`浙江省 杭州市 西湖区 文三路188号 ${receiver}`);
      // The icon may be missing, so it is looked up without throwing and clicked only when found;
      // zero calls are then expected.
      const icon = screen.queryByRole('button', { name: '拨打电话' });
      expect(icon !== null).toBe(call);
      if (icon) fireEvent.click(icon);
      expect(onCall).toHaveBeenCalledTimes(call ? 1 : 0);
    },
  );
});

describe('order detail goods group', () => {
  // "修改价格" is offered at status 0 and not at the later ones tried, and the issued count column is
  // there for 3 and 4 but not for 0 and 1.
  it.each([
    [0, true, ['颜色', '尺码', '下单数量']],
    [1, false, ['颜色', '尺码', '下单数量']],
    [3, false, ['颜色', '尺码', '下单数量', '已发数量']],
    [4, false, ['颜色', '尺码', '下单数量', '已发数量']],
  ])('status %i: "修改价格" %s, columns %j', (status, modify, columns) => {
    // The two default lines share their goods, so the first group holds both, which gives the two
    // rows expected below.
    const order = orderOf({ mallOrderStatus: status });
    const onTapModifyPrice = vi.fn();
    render(
      <MallOrderDetailGoodsWidget
        group={order.goodsGroupList[0]!}
        status={status}
        onTapModifyPrice={onTapModifyPrice}
        onTapGoodsImage={() => {}}
      />,
    );
    const table = screen.getByTestId('order-sku-table');
    // The header row is the table's first child. Its textContent runs the cells together, hence
    // the join without a separator.
    expect(table.firstElementChild!.textContent).toBe(columns.join(''));
    expect(screen.getAllByTestId('order-sku-row')).toHaveLength(2);
    expect(screen.queryByText('修改价格') !== null).toBe(modify);
    if (modify) fireEvent.click(screen.getByText('修改价格'));
    expect(onTapModifyPrice).toHaveBeenCalledTimes(modify ? 1 : 0);
    // The original price is struck through when it is above the price charged.
    expect(screen.getByTestId('order-goods-price').textContent).toBe('¥ 59.9  ');
    expect(screen.getByTestId('order-goods-original').textContent).toBe('¥65.9');
  });

  // Partly shipped means more than none and fewer than all: 3 of 5 shows the tag, 0 of 5 and 5 of
  // 5 do not.
  it.each([
    [[sku('白色', 5, 3)], true],
    [[sku('白色', 5, 0)], false],
    [[sku('白色', 5, 5)], false],
  ])('"部分发货" only while partly shipped (%#)', (lines, tag) => {
    const order = orderOf({ mallOrderStatus: 3, goodsSkuVoList: lines });
    render(
      <MallOrderDetailGoodsWidget
        group={order.goodsGroupList[0]!}
        status={3}
        onTapModifyPrice={() => {}}
        onTapGoodsImage={() => {}}
      />,
    );
    expect(screen.queryByTestId('order-goods-partly') !== null).toBe(tag);
  });
});

describe('order detail footer', () => {
  // A function, so the rows are read after the test has rendered.
  const rows = () => texts('order-footer-row');

  // Statuses 5 and 6 show the reason row, with "-" standing in for an empty reason; 0 and 2 have
  // no such row.
  it.each([
    [5, '', '取消原因：-'],
    [6, '商品缺货', '取消原因：商品缺货'],
    [0, '', null],
    [2, '', null],
  ])('status %i with reason "%s": %s', (status, reason, row) => {
    render(
      <MallOrderDetailFooterWidget
        order={orderOf({ mallOrderStatus: status, cancelRemark: reason, remark: '' })}
        onCopyOrderNo={() => {}}
      />,
    );
    // Searching for either prefix makes null prove that both the reason row and the remark row are
    // absent, the remark being empty in these cases.
    expect(rows().find((r) => r!.startsWith('取消原因') || r!.startsWith('客户备注')) ?? null).toBe(row);
  });

  // The model is used straight from its constructor, without parsing or prepareOrder, so the
  // footer has to cope with its bare defaults. Copying hands over an empty string, not null.
  it('an empty record: amounts of 0, an empty order number, "-" for time and payment way', () => {
    const onCopyOrderNo = vi.fn();
    render(<MallOrderDetailFooterWidget order={new MallOrderModel()} onCopyOrderNo={onCopyOrderNo} />);
    expect(rows()).toEqual(['成交价¥ 0', '原价¥ 0', '订单编号：｜复制', '创建时间：-', '支付方式：-']);
    fireEvent.click(screen.getByText('复制'));
    expect(onCopyOrderNo).toHaveBeenCalledWith('');
  });

  it('a customer remark and the order number with its copy', () => {
    const onCopyOrderNo = vi.fn();
    render(
      <MallOrderDetailFooterWidget
        order={orderOf({ remark: '周末送货', placeOrderTime: '2025-06-28 16:01:00', payTypeName: '现金' })}
        onCopyOrderNo={onCopyOrderNo}
      />,
    );
    // Comparing the whole list also fixes the order: the remark sits between the original price
    // and the order number.
    expect(rows()).toEqual([
      '成交价¥ 119.8',
      '原价¥ 131.8',
      '客户备注：周末送货',
      '订单编号：MO2025062800001｜复制',
      '创建时间：2025-06-28 16:01:00',
      '支付方式：现金',
    ]);
    fireEvent.click(screen.getByText('复制'));
    expect(onCopyOrderNo).toHaveBeenCalledWith('MO2025062800001');
  });
});
