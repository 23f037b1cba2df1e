// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextSwitchWidget } from '../pages/appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import { CustomerFiltTimeWidget } from '../pages/customer_operation/customer_upgrade/widget/customer_filt_time_widget/CustomerFiltTimeWidget';
import { CommonMethodChannel } from '../util/CommonMethodChannel';
import { DatePicker } from './date_picker/DatePicker';
import { VbDropdownButton } from './dropdown/VbDropdownButton';
import { bubbleGeometry } from './painter/RectangleWithTrianglePainter';

// Undoes each vi.spyOn replacement after a test, so a reply set for nativeGet in one test cannot
// answer a call in the next.
afterEach(() => vi.restoreAllMocks());

describe('TextSwitchWidget', () => {
  it('with an empty hint shows only title and switch, even with a link text', () => {
    const onTap = vi.fn();
    render(<TextSwitchWidget title="开启储值" hint="" linkText="查看说明" value={false} onTap={onTap} />);
    // queryBy returns null for a missing element where getBy would throw, which is what lets
    // absence be asserted here.
    expect(screen.queryByTestId('text-switch-hint')).toBeNull();
    expect(screen.queryByText('查看说明')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // the row never flips itself
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('DatePicker', () => {
  // Each row gives the start, the end and the texts of the spans in document order. The
  // placeholders appear when neither end holds a date, and the text 'null' counts as no date. With
  // just the end given, the start span is empty instead of showing its placeholder.
  it.each([
    [undefined, undefined, ['开始时间', '至', '结束时间']],
    ['null', '', ['开始时间', '至', '结束时间']],
    [undefined, '2024-05-01', ['', '至', '2024-05-01']],
    ['2024-04-01', '2024-05-01', ['2024-04-01', '至', '2024-05-01']],
  ])('start %j end %j', (startTime, endTime, shown) => {
    render(<DatePicker startTime={startTime} endTime={endTime} />);
    // querySelectorAll returns a NodeList, which has no map, hence the spread into an array.
    const spans = [...screen.getByTestId('date-picker').querySelectorAll('span')].map((s) => s.textContent);
    expect(spans).toEqual(shown);
  });
});

describe('VbDropdownButton', () => {
  it('shows the grey hint without a value and hands the chosen bean to the screen', () => {
    const items = [
      { id: 0, text: '不取整数' },
      { id: 1, text: '四舍五入取整' },
    ];
    const onChanged = vi.fn();
    render(<VbDropdownButton items={items} onChanged={onChanged} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('请选择');
    // jsdom reports colours in rgb() form; 153 is 0x99, so this is the grey #999999.
    expect(button.style.color).toBe('rgb(153, 153, 153)');
    fireEvent.click(button);
    fireEvent.click(screen.getByText('四舍五入取整'));
    // The whole bean is handed over, not just its id or text. The matcher compares by content, so
    // an equal copy would pass too.
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    // shows the choice only when the screen passes it back
    expect(button.textContent).toBe('请选择');
  });
});

describe('RectangleWithTrianglePainter', () => {
  it('on 80 × 30 the body is 25 high and the pointer tip is at (40, 30)', () => {
    // The pointer takes the lowest 5 of the 30, leaving 25 for the body. Its tip is at half the
    // width, 80 / 2 = 40, and its base reaches 5 to each side, from 35 to 45.
    const g = bubbleGeometry(80, 30);
    expect(g.pointer).toEqual([
      [35, 25],
      [45, 25],
      [40, 30],
    ]);
    // 12.5 is half of the 25-high body; half of the full height would have been 15.
    expect(g.body).toContain('V12.5');
  });
});

describe('CustomerFiltTimeWidget', () => {
  it('asks the host with the whole params, writes the range back and reports it', async () => {
    const nativeGet = vi
      .spyOn(CommonMethodChannel, 'nativeGet')
      .mockResolvedValue({ startTime: '2024-01-01', endTime: '2024-01-31' });
    const onChanged = vi.fn();
    // The test keeps this object because the widget writes the chosen range into it. The storeId
    // is a bigint: it lies above Number.MAX_SAFE_INTEGER, so a plain number could not hold its
    // digits exactly.
    const params: Record<string, unknown> = {
      title: '创建日期',
      minTime: '2017-01-01',
      showReset: true,
      storeId: 1790000000000001001n,
    };
    const w = new CustomerFiltTimeWidget({ params, onChanged });
    render(w.view());
    expect(screen.getByText('请选择')).toBeTruthy();
    // Awaiting act lets the mocked reply resolve and React render the new range before the next
    // query reads the screen.
    await act(() => w.onTapBox());
    // The params travel as JSON text, so the key order counts in this comparison. The storeId must
    // appear as bare digits, although JSON.stringify alone throws on a bigint. The text has no
    // startTime because it is built before the reply is written back.
    expect(nativeGet).toHaveBeenCalledWith({
      type: '2',
      params: '{"title":"创建日期","minTime":"2017-01-01","showReset":true,"storeId":1790000000000001001}',
    });
    expect(screen.getByText('2024-01-01 至 2024-01-31')).toBeTruthy();
    // The params receive the start under startTime, while onChanged reports the same date as
    // beginTime.
    expect(params.startTime).toBe('2024-01-01');
    expect(onChanged).toHaveBeenCalledWith({ beginTime: '2024-01-01', endTime: '2024-01-31' });
  });

  it('a cleared range falls back to the reset range; a cancel changes nothing; refreshUI leaves params', async () => {
    // The reply is queued for a single call, so the second tap needs its own value queued before
    // it.
    const nativeGet = vi
      .spyOn(CommonMethodChannel, 'nativeGet')
      .mockResolvedValueOnce({ startTime: '', endTime: '' });
    const onChanged = vi.fn();
    const params: Record<string, unknown> = { resetBeginTime: '2024-06-01', resetEndTime: '2024-06-30' };
    const w = new CustomerFiltTimeWidget({ params, onChanged });
    render(w.view());
    await act(() => w.onTapBox());
    // Both dates came back empty, so the reset range from the params is reported in their place.
    expect(onChanged).toHaveBeenLastCalledWith({ beginTime: '2024-06-01', endTime: '2024-06-30' });
    nativeGet.mockResolvedValueOnce(null);
    await act(() => w.onTapBox());
    // The count is still 1 from the first tap: a null reply means the picker was cancelled and
    // nothing is reported.
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => w.refreshUI('2024-07-01', '2024-07-02'));
    expect(screen.getByText('2024-07-01 至 2024-07-02')).toBeTruthy();
    // This date was not in the params at the start; the first tap's fallback wrote it. refreshUI
    // changes the shown text but leaves it in place.
    expect(params.startTime).toBe('2024-06-01');
  });
});
