import { describe, expect, it, vi } from 'vitest';
import { stockState } from '../../../dev/backend/routes/stock';
import { LOG_GOODS_ID } from '../../../dev/backend/seed/stock';
import { BaseResponse } from '../../http/BaseResponse';
import { parseJson } from '../../http/json';
import { SAMPLE_USER } from '../../test/sampleUser';
import { screenTestKit } from '../../test/screenTestKit';
import { resetFiltGroups } from '../../widget/bottom_filt/BottomFiltLogic';
import { StockLogApi } from './api';
import { groupPages, StoreLogItemModel } from './model/StoreLogItemModel';
import { defaultPeriod, StockLogController, type StockLogControllerOptions } from './StockLogController';
import {
  changeText,
  colorSizeText,
  goodsColorSizeText,
  headerQuantities,
  lineCaption,
  shortText,
} from './stockLogTexts';

/**
 * Read by the route's factory at the moment of opening, so a test assigns it first; `openLog` puts
 * it back to empty.
 */
let options: StockLogControllerOptions = {};
/**
 * The blank second storage id is there to show that the filter drops it before sending.
 */
const TOTAL_ENTRY = { type: '0', tenantType: '20', storageIds: ['1796100000000000001', ' '] };

const kit = screenTestKit({
  routes: { '/stockLogPage': () => new StockLogController(options) },
  gets: { '20': { type: '0', tenantType: '20' } },
});

const bodies = (path: string) => kit.requests(path).map((r) => r.body);

/**
 * Waits for page 1 by default. A test that needs another reply passes its own condition, since the
 * opening requests run side by side and finish in no fixed order.
 */
async function openLog(until: (c: StockLogController) => void = (c) => expect(c.list.loaded).toBe(true)) {
  options = {};
  const { c } = await kit.open<StockLogController>('/stockLogPage', null, until);
  return c;
}

/**
 * The date part of `time` decides the day group a line falls into.
 */
const line = (id: string, time: string, extra: Partial<StoreLogItemModel> = {}) =>
  new StoreLogItemModel({ id, gmtCreate: time, ...extra });

describe('stock log: opening', () => {
  it('asks for the entry and the user, then loads page 1, totals, storages, colours and sizes', async () => {
    // Month 4 is May. Three months back gives 31 February, which rolls over to 3 March 2025, the
    // start date expected below.
    options = { today: () => new Date(2025, 4, 31) };
    kit.answerGet('20', TOTAL_ENTRY);
    kit.answerGet('9', JSON.stringify(SAMPLE_USER));
    // Colours and sizes are asked last of the four loads, so once that request is seen the other
    // three have been started.
    const { c } = await kit.open<StockLogController>('/stockLogPage', null, () =>
      expect(kit.requests(StockLogApi.colorSize)).toHaveLength(1),
    );
    expect(c.title).toBe('库存总日志');
    // Order is left open because the user and the entry are asked in parallel.
    expect(kit.gets().map((g) => g.type)).toEqual(expect.arrayContaining(['9', '20']));
    // Both log requests share this filter; the list adds its paging, while the totals cover the
    // whole query.
    const filter = {
      goodsId: '',
      searchParam: '',
      startTime: '2025-03-03',
      endTime: '2025-05-31',
      receiptTypes: [],
      storageIds: ['1796100000000000001'],
      colorList: [],
      sizeList: [],
    };
    expect(bodies(StockLogApi.log)).toEqual([{ pageNo: 1, pageSize: 20, ...filter }]);
    expect(bodies(StockLogApi.logSum)).toEqual([filter]);
    expect(bodies(StockLogApi.storages)).toEqual([{ pageNo: 1, pageSize: 999999 }]);
    // The total log has an empty goods id, so the query carries no goods parameter at all.
    expect([...kit.requests(StockLogApi.colorSize)[0]!.query.keys()]).toEqual([]);
    // The ERP flag comes with the user's data, independently of the entry, and needs its own wait.
    await vi.waitFor(() => expect(c.hasErp).toBe(true));
    await vi.waitFor(() => expect(c.storageBeans.map((b) => b.name)).toContain('主仓库'));
    expect(c.storageBeans[0]).toMatchObject({ id: '', name: '全部', isSelect: true, isDefault: true });
  });

  // Goods "0" still goes into the log's body as it is, but like a missing id it is left out of the
  // colour and size query.
  it.each([
    // goods id of the entry → the colour and size query
    [LOG_GOODS_ID, LOG_GOODS_ID],
    ['0', null],
    [undefined, null],
  ])('the one-goods log with goods %s asks colours and sizes of %s', async (goodsId, asked) => {
    kit.answerGet('20', { type: '1', tenantType: '0', goodsId });
    const c = await openLog(() => expect(kit.requests(StockLogApi.colorSize)).toHaveLength(1));
    expect(c.title).toBe('库存日志');
    expect(kit.requests(StockLogApi.colorSize)[0]!.query.get('goodsId')).toBe(asked);
    expect(bodies(StockLogApi.log)[0]).toMatchObject({ goodsId: goodsId ?? '', storageIds: [] });
  });

  it('without an entry loads nothing and keeps an empty title', async () => {
    kit.answerGet('20', null);
    const { c } = await kit.open<StockLogController>('/stockLogPage', null);
    await vi.waitFor(() => expect(kit.gets('20')).toHaveLength(1));
    // Nothing signals that no request will come, so a short pause gives a stray one time to show
    // up.
    await new Promise((r) => setTimeout(r, 30));
    expect(c.title).toBe('');
    expect(kit.requests()).toEqual([]);
  });
});

describe('stock log: the list', () => {
  // The 64 lines fill three pages of 20 and leave 4 for page 4. That short page still answers
  // "success"; the empty page 5 ends the list.
  it('loads on until an empty page (a short page is not the end), then asks nothing until a pull-down', async () => {
    const c = await openLog();
    for (const expected of ['success', 'success', 'success', 'noMore'])
      expect(await c.onLoading()).toBe(expected);
    expect(bodies(StockLogApi.log).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 4, 5]);
    expect(c.lines).toHaveLength(64);
    // The ended list answers by itself: the count of list requests stays at 5, although each
    // pull-up still asks for the totals.
    expect(await c.onLoading()).toBe('noMore');
    expect(kit.requests(StockLogApi.log)).toHaveLength(5);
    await c.onRefresh();
    expect(bodies(StockLogApi.log).at(-1)).toMatchObject({ pageNo: 1 });
    expect(c.lines).toHaveLength(20);
    // Every line under its day, each day once.
    const days = c.rows.filter((r) => r.kind === 'header').map((r) => r.header.day);
    expect(new Set(days).size).toBe(days.length);
  });

  it('a search aborts the list and totals still on their way: an older text never replaces the newer', async () => {
    const c = await openLog();
    // Each delay applies once, so it holds back the first search and lets the second overtake it.
    kit.backend.fault([
      { path: StockLogApi.log, delayMs: 300, times: 1 },
      { path: StockLogApi.logSum, delayMs: 300, times: 1 },
    ]);
    c.onSearch('农夫');
    c.onSearch('XY00002');
    // The expected sum is taken from the backend's own store, not from the reply being checked.
    const own = stockState(kit.backend.backend.store).lines.filter((l) => l.manufacturerCode === 'XY00002');
    const inbound = own.filter((l) => l.realStockChangeNum > 0).reduce((a, l) => a + l.realStockChangeNum, 0);
    await vi.waitFor(() => expect(c.inStockNum).toBe(String(inbound)));
    // Past the older search's delayed replies: they changed nothing.
    await new Promise((r) => setTimeout(r, 400));
    // 400 ms outlasts the 300 ms delay, so a late reply that was wrongly accepted would show here.
    expect(c.inStockNum).toBe(String(inbound));
    expect(c.lines.length).toBeGreaterThan(0);
    expect(c.lines.every((l) => l.manufacturerCode === 'XY00002')).toBe(true);
    // Dropping a reply does not unsend its request: the opening, the older and the newer text are
    // all recorded.
    expect(bodies(StockLogApi.logSum).map((b) => (b as { searchParam: string }).searchParam)).toEqual([
      '',
      '农夫',
      'XY00002',
    ]);
  });

  it('a line with a document hands the lookup reply to the host with its storage; one without pushes nothing', async () => {
    const c = await openLog();
    const withDoc = c.lines.find((l) => l.receiptType === 1)!;
    await c.onTapItem(withDoc);
    // The body repeats the line's fields, except that the change type is sent as text.
    expect(bodies(StockLogApi.source)).toEqual([
      {
        receiptCode: withDoc.receiptCode,
        receiptType: 1,
        changeType: '2',
        skuId: withDoc.skuId,
        storageId: withDoc.storageId,
        goodsId: withDoc.goodsId,
        gmtCreate: withDoc.gmtCreate,
        sourceId: withDoc.sourceId,
      },
    ]);
    const [push] = kit.pushes('41');
    // The host gets the lookup's reply with `newStorageId` added from the tapped line.
    expect(parseJson(push!.params!)).toEqual({
      receiptType: 1,
      receiptCode: withDoc.receiptCode,
      sourceId: withDoc.sourceId,
      documentName: '销售商品',
      newStorageId: withDoc.storageId,
    });
    // This line is looked up too, but its reply holds no document, so the push count stays at 1
    // and the overlay is taken down again.
    await c.onTapItem(c.lines.find((l) => l.receiptType === 8)!);
    expect(kit.pushes('41')).toHaveLength(1);
    expect(c.hidden).toBe(true);
  });
});

describe('stock log: filter', () => {
  it('"查询" sends ids, or names for colours and sizes, and counts the groups and the range', async () => {
    // More than one, because the first colour item is always "全部"; only then has the reply brought
    // real colours.
    const c = await openLog((x) => expect(x.colorBeans.length).toBeGreaterThan(1));
    const groups = c.configFiltDataInfo();
    expect(groups.map((g) => [g.name, g.id, g.isExpanded])).toEqual([
      ['类型', 'receiptTypes', true],
      ['仓库', 'storageIds', false],
      ['颜色', 'colorList', false],
      ['尺码', 'sizeList', false],
    ]);
    // Marks items as a choice in the sheet would: the default "全部" goes off and the named item
    // goes on.
    const pick = (g: number, name: string) => {
      const items = groups[g]!.items;
      items[0]!.isSelect = false;
      items.find((i) => i.name === name)!.isSelect = true;
    };
    pick(0, '采购入库');
    pick(0, '采购退货');
    pick(2, '黑色');
    // Creates the date block that the reset further down must refresh; without it `timeWidget`
    // would be null.
    c.definedTimeWidget();
    // The chosen range stays pending until `onQuery` copies it into the query.
    c._setPending('2026-12-01', c.defaultEndTime);
    c.onQuery(groups);
    // Types, colours and the changed range make 3; two types in one group count once.
    expect(c.filterCount).toBe(3);
    expect(bodies(StockLogApi.log).at(-1)).toMatchObject({
      startTime: '2026-12-01',
      receiptTypes: ['6', '7'],
      storageIds: [],
      colorList: ['黑色'],
      sizeList: [],
    });

    // "重置": the sheet puts the marks back; the reload drops the applied groups too, as the badge says.
    resetFiltGroups(groups);
    // `onReset` counts the marks but does not clear them, so the sheet's reset must come first.
    // With the marks left on, types and colours would still give a badge of 2.
    c.onReset();
    expect(c.filterCount).toBe(0);
    expect(c.timeWidget?.startTime).toBe(c.defaultBeginTime);
    expect(bodies(StockLogApi.log).at(-1)).toMatchObject({
      startTime: c.defaultBeginTime,
      receiptTypes: [],
      storageIds: [],
      colorList: [],
    });
    // The choices persist from one opening to the next.
    expect(c.configFiltDataInfo()[0]!.items).toBe(groups[0]!.items);
  });

  // The 16 common types gain 4 for tenant "20" or 3 for "21", and 5 more with ERP: 16 + 4 + 5 =
  // 25.
  it.each([
    // tenant kind, ERP → receipt types after "全部"
    ['20', true, 25],
    ['21', false, 19],
    ['1', false, 16],
    ['1', true, 21],
  ])('tenant %s with ERP %s offers %i receipt types', (tenantType, hasErp, count) => {
    const c = new StockLogController();
    // Both fields must be set before the first read of `receiptTypeBeans`, which fixes the list.
    c.tenantType = tenantType;
    c.hasErp = hasErp;
    const beans = c.receiptTypeBeans;
    expect(beans).toHaveLength(count + 1);
    expect(beans[0]).toMatchObject({ id: '', name: '全部', isDefault: true });
    expect(beans.slice(1, 3).map((b) => [b.id, b.name])).toEqual([
      ['1', '销售商品'],
      ['8', '修改库存'],
    ]);
    // Built once: a later change of the tenant does not rebuild it.
    c.tenantType = '20';
    expect(c.receiptTypeBeans).toBe(beans);
  });

  it('the date block carries the limits and resets to the default period', () => {
    const c = new StockLogController({ today: () => new Date(2025, 0, 15) });
    // Called directly because `onInit` would also start the calls to the host.
    c._setDefaults('2024-10-15', '2025-01-15');
    const params = c.definedTimeWidget().params;
    expect(params).toEqual({
      title: '创建日期',
      startTime: '2024-10-15',
      endTime: '2025-01-15',
      maxTime: '2025-01-15',
      minTime: '2017-01-01',
      hideClear: true,
      showReset: true,
      resetBeginTime: '2024-10-15',
      resetEndTime: '2025-01-15',
      maxDateRangeYears: '1',
    });
  });
});

describe('stock log: rules', () => {
  // 31 February becomes 3 March in 2025 but 2 March in the leap year 2024; January minus three
  // months lands in October of the year before.
  it.each([
    [new Date(2025, 4, 31), '2025-03-03', '2025-05-31'],
    [new Date(2025, 0, 15), '2024-10-15', '2025-01-15'],
    [new Date(2024, 4, 31), '2024-03-02', '2024-05-31'],
  ])('the default period of %s is %s to %s', (today, begin, end) => {
    expect(defaultPeriod(today)).toEqual({ begin, end });
  });

  it('merges a next page into the days shown: a shown id once, headers kept, new days appended', () => {
    const page1 = [
      line('a', '2025-06-02 10:00:00', { inStockNum: '5', outStockNum: '-1' }),
      line('b', '2025-06-02 09:00:00'),
      line('c', '2025-06-01 18:00:00', { inStockNum: '2', outStockNum: '-3' }),
    ];
    // "c" repeats a line of page 1 and is dropped, "d" joins the day already open, and "g" returns
    // to a day after another one came between.
    const page2 = [
      line('c', '2025-06-01 18:00:00'),
      line('d', '2025-06-01 08:00:00', { inStockNum: '99' }),
      line('e', '2025-05-31 20:00:00'),
      line('f', '2025-05-30 20:00:00'),
      line('g', '2025-05-31 08:00:00'),
    ];
    const groups = groupPages([page1, page2]);
    // A header takes its totals from the day's first line: 06-01 keeps the "2" of "c" despite the
    // "99" of "d". The returning 05-31 opens a second group.
    expect(groups.map((g) => [g.header.day, g.header.inStockNum, g.items.map((i) => i.id).join('')])).toEqual(
      [
        ['2025-06-02', '5', 'ab'],
        ['2025-06-01', '2', 'cd'],
        ['2025-05-31', undefined, 'e'],
        ['2025-05-30', undefined, 'f'],
        ['2025-05-31', undefined, 'g'],
      ],
    );
    // Without page 1 before it, the same "c" is new and stays.
    expect(groupPages([page2])[0]!.items.map((i) => i.id)).toEqual(['c', 'd']);
  });

  it('a next page keeps the row objects of what did not change, so the list draws only the new rows', () => {
    const c = new StockLogController();
    const page1 = [line('a', '2025-06-02 10:00:00'), line('b', '2025-06-01 18:00:00')];
    const page2 = [line('c', '2025-06-01 08:00:00'), line('d', '2025-05-31 20:00:00')];
    c.list.updateRows(() => [page1]);
    // This read matters: `rows` compares with the rows it last handed out, so they must exist
    // before page 2 is added.
    const before = c.rows;
    c.list.updateRows((rows) => [...rows, page2]);
    const after = c.rows;
    // `includes` compares objects by identity, so an equal but rebuilt row counts as changed.
    const same = after.map((r) => before.includes(r));
    // Day 06-02 and its line, the header of 06-01 stay; "b" no longer closes its day; the rest is new.
    expect(after.map((r) => r.key)).toEqual([
      'd0:2025-06-02',
      'l0:a',
      'd1:2025-06-01',
      'l1:b',
      'l1:c',
      'd2:2025-05-31',
      'l2:d',
    ]);
    expect(same).toEqual([true, true, true, false, false, false, false]);
  });

  // The sum is exact decimal arithmetic: plain floating point would give 0.19999999999999998 for
  // 0.3 - 0.1. Text that is no number leaves the change empty but keeps both totals as received.
  it.each([
    ['1.50', '-0.5', '1'],
    ['0.3', '-0.1', '0.2'],
    ['0', '0', '0'],
    ['abc', '-1', ''],
  ])('totals %s and %s change the stock by %s', (inStockNum, outStockNum, change) => {
    const c = new StockLogController();
    const reply = new BaseResponse();
    // `_takeTotals` ignores a reply that is not a success, so the code has to be set.
    reply.code = '00000';
    reply.data = { inStockNum, outStockNum };
    c._takeTotals(reply);
    expect([c.inStockNum, c.outStockNum, c.changeNum]).toEqual([inStockNum, outStockNum, change]);
  });

  it('texts of a line and a day header', () => {
    // A missing total reads as 0 with the sign of its direction; an outbound total brings its own
    // minus.
    expect(headerQuantities({})).toEqual({ inbound: '入库 +0', outbound: '出库 -0' });
    expect(headerQuantities({ inStockNum: '12', outStockNum: '-3' })).toEqual({
      inbound: '入库 +12',
      outbound: '出库 -3',
    });
    // The limit is 8 characters: the ten-character name is cut and gets dots, the one of exactly 8
    // stays whole.
    expect([shortText('滨江区临时周转仓库A'), shortText('滨江区临时周转仓'), shortText(undefined)]).toEqual([
      '滨江区临时周转仓...',
      '滨江区临时周转仓',
      '',
    ]);
    // Zero and a missing number both show "+0" and do not count as negative.
    expect(
      [0, -3, undefined, 4].map((n) => changeText(new StoreLogItemModel({ realStockChangeNum: n }))),
    ).toEqual([
      { text: '+0', negative: false },
      { text: '-3', negative: true },
      { text: '+0', negative: false },
      { text: '+4', negative: false },
    ]);
    const full = line('x', '2025-06-01 08:05:09', {
      editor: '陈晓明',
      receiptCode: 'DJ001',
      relatedName: '张伟',
      color: '红色',
      size: '',
    });
    expect(lineCaption(full)).toBe('08:05:09 陈晓明 | DJ001 张伟');
    // Absent parts leave no gaps, and the bar appears only when something follows it.
    expect(lineCaption(line('y', '2025-06-01 08:05:09', { relatedName: '张伟' }))).toBe('08:05:09 | 张伟');
    expect(lineCaption(line('z', '2025-06-01 08:05:09'))).toBe('08:05:09');
    // With an empty size the first form drops the slash, while the goods form keeps it.
    expect([colorSizeText(full), goodsColorSizeText(full)]).toEqual(['红色', '红色/']);
    expect(colorSizeText(new StoreLogItemModel({ color: '红色', size: 'XL' }))).toBe('红色/XL');
  });
});
