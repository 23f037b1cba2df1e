// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseSelectBean } from '../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { CustomerFiltTimeWidget } from '../../pages/customer_operation/customer_upgrade/widget/customer_filt_time_widget/CustomerFiltTimeWidget';
import { FakeHost } from '../../platform/bridge/FakeHost';
import { Nav } from '../../platform/navigation/Nav';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { LazyBottomSheetFrame } from '../overlay/openBottomSheet';
import { type BottomFiltWidgetProps, showBottomFiltSheet } from './BottomFiltWidget';

/**
 * Every call builds new beans. The sheet writes marks straight into the records it is given, so a
 * shared group would carry one case's marks into the next.
 */
function stores() {
  return new BaseSelectGroupBean(
    [
      new BaseSelectBean({ id: '', name: '全部', isSelect: true, isDefault: true }),
      new BaseSelectBean({ id: 's1', name: '苏州店' }),
      new BaseSelectBean({ id: 's2', name: '杭州店' }),
    ],
    '店铺',
    { id: 'storeIds', isMultiSelect: true, isShowSearch: true },
  );
}

/**
 * The item gets no name, so its cell starts out reading "请选择", and the case finds it by that text.
 */
function dates(onSelectTime: (b: BaseSelectBean) => Promise<void>) {
  return new BaseSelectGroupBean([new BaseSelectBean({ showType: 1, onSelectTime })], '日期', {
    showType: 1,
  });
}

/**
 * getByRole throws unless exactly one button has this name, so a bare call already checks that the
 * cell is there and unique. The name comes from the text or the aria-label, which is how "搜索店铺" is
 * found.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the marks from the caller's beans rather than from the screen, since those records are
 * what a screen reads back on "查询".
 */
const marks = (g: BaseSelectGroupBean) => g.items.filter((i) => i.isSelect).map((i) => i.name);

/**
 * Opens the sheet with callbacks that log their own names, so a case can check both which ones ran
 * and in what order. The extra props are spread last and can replace any of these. isClosed is a
 * function because the flag flips later; returning the boolean itself would freeze it at false.
 */
function open(groups: BaseSelectGroupBean[], extra: Partial<BottomFiltWidgetProps> = {}) {
  const log: string[] = [];
  let closed = false;
  act(() => {
    void showBottomFiltSheet({
      groups,
      onClose: () => Nav.back(),
      onQuery: () => log.push('query'),
      onReset: () => log.push('reset'),
      onItemChanged: () => log.push('item'),
      onGroupItemChanged: (g) => log.push(`group:${g.name}`),
      ...extra,
    }).then(() => {
      closed = true;
    });
  });
  return { log, isClosed: () => closed };
}

// The sheet frame's code loads with the first sheet; here it is in before the cases draw one.
beforeAll(() => LazyBottomSheetFrame.preload());
// A home page has to be in the navigator before it is rendered, so that sheets open above an entry
// that stays. Once every sheet is gone, exactly one entry is left.
beforeEach(() => {
  FakeHost.install({ nativeShowToast: null });
  Nav.start([{ name: '/home', page: () => <p>home</p>, binding: () => ({}) }], '/home', null);
  render(<NavigatorView nav={Nav.navigator()} />);
});
// The navigator is shared by all cases, so a sheet that one case leaves open must not reach the
// next.
afterEach(() => Nav.reset());

describe('BottomFiltWidget', () => {
  it('marks the caller groups and runs the change actions in order; the marked "all" runs none', () => {
    const g = stores();
    const { log } = open([g]);
    expect(screen.getByText('筛选查询')).toBeTruthy();
    // "全部" is marked already, so the tap changes nothing and the cell returns before it reports a
    // change.
    fireEvent.click(chip('全部'));
    expect(log).toEqual([]);
    // Choosing a store takes the mark off the default "全部", and the general item action runs
    // before the one that names the group.
    fireEvent.click(chip('苏州店'));
    expect(log).toEqual(['item', 'group:店铺']);
    expect(marks(g)).toEqual(['苏州店']);
    expect(chip('苏州店').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('查询'));
    expect(log.at(-1)).toBe('query');
  });

  it('resets to the defaults and stays open', () => {
    const g = stores();
    const { log, isClosed } = open([g]);
    fireEvent.click(chip('杭州店'));
    // The marks go back to the defaults before onReset runs, so a screen's reset action already
    // sees the restored groups.
    fireEvent.click(chip('重置'));
    expect(marks(g)).toEqual(['全部']);
    expect(log.at(-1)).toBe('reset');
    expect(chip('全部').getAttribute('aria-pressed')).toBe('true');
    expect(isClosed()).toBe(false);
  });

  it('a date item runs only its own action, then shows the range it wrote', async () => {
    // Like a screen's date action, this returns nothing and writes its result into the bean; the
    // cell shows the range because it redraws once the promise settles.
    const picked = async (b: BaseSelectBean) => {
      b.startTime = '2024-03-01';
      b.endTime = '2024-03-31';
      b.name = '2024-03-01 至 2024-03-31';
    };
    const { log } = open([dates(picked)]);
    // The redraw comes after an await, so the act has to be async for the new text to be on screen
    // before the check.
    await act(async () => {
      fireEvent.click(chip('请选择'));
    });
    expect(chip('2024-03-01 至 2024-03-31')).toBeTruthy();
    expect(log).toEqual([]);
  });

  it('the date block asks the host with its params, a 19-digit id kept exact, and shows the answer', async () => {
    const host = FakeHost.install({ nativeGet: { startTime: '2024-03-01', endTime: '2024-03-31' } });
    // Doubles near 1.79e18 are 256 apart, so a plain number could not hold an id ending in 001;
    // the BigInt keeps every digit.
    const params: Record<string, unknown> = { title: '创建日期', storeId: 1790000000000001001n };
    const dateView = new CustomerFiltTimeWidget({ params, onChanged: () => {} });
    // The group has no items of its own, so the date box can only come from dateView, drawn in
    // place of the isDate group.
    open([new BaseSelectGroupBean([], '日期', { isDate: true })], { dateView });
    await act(async () => {
      fireEvent.click(screen.getByTestId('filt-time-box'));
    });
    // Compared as raw text, with the id as unquoted digits: parsing the JSON first would round the
    // id and hide a lost digit.
    expect(host.callsOf('nativeGet')).toEqual([
      { type: '2', params: '{"title":"创建日期","storeId":1790000000000001001}' },
    ]);
    expect(screen.getByText('2024-03-01 至 2024-03-31')).toBeTruthy();
  });

  it('search then choose: marks the chosen items, runs no change action, closes both sheets when asked', async () => {
    const g = stores();
    const { log, isClosed } = open([g], { onSearchSelected: () => log.push('searchSelected') });
    fireEvent.click(chip('搜索店铺'));
    const search = screen.getByPlaceholderText('请输入店铺名称');
    fireEvent.change(search, { target: { value: '杭' } });
    // The filter sheet is still drawn underneath and has its own "杭州店" cell, so the lookups are
    // limited to the search sheet.
    const sheet = search.closest('.bottom-select-sheet') as HTMLElement;
    const rows = within(sheet).getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['杭州店']);
    fireEvent.click(rows[0]!);
    // In a multiple choice the row tap only selects; "确认" hands over the list. That closes the
    // search sheet, writes the marks, then closes the filter sheet and runs onSearchSelected.
    await act(async () => {
      fireEvent.click(within(sheet).getByText('确认'));
    });
    expect(marks(g)).toEqual(['杭州店']);
    expect(log).toEqual(['searchSelected']);
    expect(isClosed()).toBe(true);
    expect(Nav.navigator().entries()).toHaveLength(1);
  });

  it('a single-choice search keeps the filter sheet open without onSearchSelected', async () => {
    const g = stores();
    // Must be set before the search opens, because the search sheet takes its mode from the group
    // at that moment.
    g.isMultiSelect = false;
    const { log, isClosed } = open([g]);
    fireEvent.click(chip('搜索店铺'));
    const sheet = screen
      .getByPlaceholderText('请输入店铺名称')
      .closest('.bottom-select-sheet') as HTMLElement;
    // A single choice has no confirm step: tapping the row applies it and closes the search sheet
    // at once.
    await act(async () => {
      fireEvent.click(within(sheet).getByText('苏州店'));
    });
    expect(marks(g)).toEqual(['苏州店']);
    expect(log).toEqual([]);
    expect(isClosed()).toBe(false);
    // Only the search sheet's entry is gone; without onSearchSelected the filter sheet redraws and
    // stays.
    expect(
      Nav.navigator()
        .entries()
        .map((e) => e.kind),
    ).toEqual(['page', 'sheet']);
    expect(chip('苏州店').getAttribute('aria-pressed')).toBe('true');
  });
});
