// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomerUpgradeGroupModel } from '../../../../model/CustomerUpgradeGroupModel';
import type { UpgradeRow } from '../CustomerUpgradeController';
import { levelTagColors, shownName } from './CustomerInfoItemWidget';
import { CustomerUpgradeItemWidget } from './CustomerUpgradeItemWidget';

describe('customer row texts', () => {
  // The pairs sit on both sides of the limit: 11 characters stay whole and 12 are cut. The emoji
  // name has 12 characters but 24 UTF-16 units, so a cut by string length would fail here.
  it.each([
    ['张子涵', '张子涵'],
    ['欧阳思远城西批发部采购', '欧阳思远城西批发部采购'],
    ['欧阳思远城西批发部采购负', '欧阳思远城西批发部采购...'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀...'],
    [null, ''],
  ])('the name %j shows as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  // 1, null and 9 have no case of their own and must all end in the default colours.
  it.each([
    [5, '#494949', '#ECECEC'],
    [4, '#0E62BC', '#E6EFF8'],
    [3, '#995E3C', '#F4EEEB'],
    [2, '#727A89', '#F0F1F3'],
    [1, '#7468F2', '#F4F3FD'],
    [null, '#7468F2', '#F4F3FD'],
    [9, '#7468F2', '#F4F3FD'],
  ])('style %j: text %s on %s', (style, color, background) => {
    expect(levelTagColors(style)).toEqual({ color, background });
  });
});

describe('a day’s card', () => {
  // The second row lacks a phone, a level name and a style, so it must show neither icon nor tag.
  const rows: UpgradeRow[] = [
    {
      id: '1',
      name: '张子涵',
      phone: '139****0001',
      memberTypeName: '金卡会员',
      memberTypeStyle: 3,
      beforeMemberTypeName: '银卡会员',
      afterMemberTypeName: '金卡会员',
    },
    {
      id: '2',
      name: '王雨萱',
      phone: null,
      memberTypeName: null,
      beforeMemberTypeName: '普通会员',
      afterMemberTypeName: '银卡会员',
    },
  ];

  it('folds on its header, shows tags and the change, and the phone only where allowed', () => {
    const group = new CustomerUpgradeGroupModel<UpgradeRow>();
    group.title = '2025-03-01';
    group.items = rows;
    const onDetail = vi.fn();
    const onPhone = vi.fn();
    // The card hands over its current flag, so the handler sets the opposite. The card observes
    // the group and redraws without another render call.
    render(
      <CustomerUpgradeItemWidget
        group={group}
        onDetail={onDetail}
        onPhone={onPhone}
        onExpand={(expanded) => group.setExpanded(!expanded)}
        showPhone={(row) => row.phone !== null}
      />,
    );
    expect(screen.getAllByTestId('customer-change').map((e) => e.textContent)).toEqual([
      '银卡会员升级成金卡会员',
      '普通会员升级成银卡会员',
    ]);
    expect(screen.getAllByTestId('customer-level').map((e) => e.textContent)).toEqual(['金卡会员']);
    expect(screen.getAllByTestId('customer-phone')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('customer-phone'));
    expect(onPhone).toHaveBeenCalledWith(rows[0]);
    // The phone button lies inside the row, so this proves that its tap does not reach the row's
    // own handler.
    expect(onDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('customer-info-item')[1]!);
    expect(onDetail).toHaveBeenCalledWith(rows[1]);
    fireEvent.click(screen.getByTestId('customer-upgrade-day-header'));
    // queryAllByTestId returns an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('customer-info-item')).toHaveLength(0);
    expect(screen.getByTestId('customer-upgrade-day-header').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(screen.getByTestId('customer-upgrade-day-header'));
    expect(screen.getAllByTestId('customer-info-item')).toHaveLength(2);
  });
});
