/*
 * Tests DeliveryRecordController through a screen kit that stands in for the host and records
 * every request sent to its test backend. Most cases open the screen, act on the controller as the
 * view would, then compare the recorded request bodies with the controller's rows, totals, badge
 * and overlay flag. Two views, batches and goods, share one query but keep their own rows and
 * totals, so many cases switch tabs to see which view reloads. Timers are real, so the pauses have
 * to fit around the search delay and the delays set on replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { PICKUP_COLORS, RECORDS_CUSTOMER_ID } from '../../../dev/backend/seed/customerRecords';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import { DeliveryRecordApi } from './api';
import { DeliveryRecordController, GOODS_TAB, SEARCH_DELAY_MS, SHOP_TAB } from './DeliveryRecordController';

/**
 * Host question '3' supplies the customer the screen opens with; a test replaces the answer before
 * opening.
 */
const kit = screenTestKit({
  routes: { '/deliveryRecord': () => new DeliveryRecordController() },
  gets: { '3': RECORDS_CUSTOMER_ID },
});

const store = () => kit.backend.backend.store;
/**
 * Bodies come in the order they were sent and are read anew on each call, so a test can compare
 * counts before and after a step.
 */
const shopBodies = () =>
  kit.requests(DeliveryRecordApi.orderSaleList).map((r) => r.body as Record<string, unknown>);
const goodsBodies = () =>
  kit.requests(DeliveryRecordApi.orderGoodsList).map((r) => r.body as Record<string, unknown>);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Resolves only when the first batches page is in and the overlay is gone. An entry that yields no
 * customer would never get there, so such cases open the screen themselves.
 */
async function openRecords(entry: string | null = RECORDS_CUSTOMER_ID) {
  kit.answerGet('3', entry);
  const { c } = await kit.open<DeliveryRecordController>('/deliveryRecord', null, (c) =>
    expect(c.shop.loaded).toBe(true),
  );
  await vi.waitFor(() => expect(c.hideLoading).toBe(true));
  return c;
}

/** Switches the view as the tab bar does, and waits for what it loads. */
async function showTab(c: DeliveryRecordController, index: number) {
  c.records.tabs.tap(index);
  // Gives the switch a turn of the event loop to start its load. Checked at once, loadingPageNo
  // could still be null and the wait would end too early.
  await pause(0);
  await vi.waitFor(() => expect(c.currentList.loadingPageNo).toBeNull());
}

describe('pickup records: entry', () => {
  it('an entry object sets customer, dates, store and clerk; the clerk counts on the badge at once', async () => {
    const storeId = String(store().stores[1]!.id);
    // Orders go to store i % 4 and clerk i % 6: store 1 and clerk 3 share orders 9, 21, 33 and 45.
    const employeeId = String(store().employees[3]!.id);
    const entry = JSON.stringify({
      customerId: RECORDS_CUSTOMER_ID,
      startTime: '2020-01-01',
      endTime: '2099-12-31',
      storeId,
      employeeId,
    });
    const c = await openRecords(entry);
    // The whole body is compared, so an extra key with a value fails as surely as a missing one.
    expect(shopBodies()).toEqual([
      {
        pageNo: 1,
        pageSize: 20,
        searchWord: '',
        customerId: RECORDS_CUSTOMER_ID,
        storeId,
        colorId: '',
        sizeId: '',
        startTime: '2020-01-01',
        endTime: '2099-12-31',
        employeeId,
      },
    ]);
    // Only the clerk counts here; the store and the dates from the entry don't add to the badge.
    expect(c.filtCount).toBe(1);
    // The entry brings only the store's id, so its name has to be waited for.
    await vi.waitFor(() => expect(c.query.storeName).toBe(store().stores[1]!.name));
    await vi.waitFor(() => expect(c.employeeList.length).toBeGreaterThan(1));
    expect(c.employeeList.filter((e) => e.isSelect).map((e) => e.id)).toEqual([employeeId]);
    // Matching orders lie 12 apart, the least common multiple of 4 and 6. The next one after 45
    // would be 57, past the 52 batches there are.
    expect(c.shop.rows).toHaveLength(4);
  });

  // A 19-digit id is beyond the integers a JavaScript number holds exactly, so an ordinary
  // JSON.parse of the unquoted id would round it.
  it.each([
    ['a bare 19-digit id', RECORDS_CUSTOMER_ID, RECORDS_CUSTOMER_ID],
    ['a bare number', '57', '57'],
    ['an object without dates', `{"customerId":${RECORDS_CUSTOMER_ID}}`, RECORDS_CUSTOMER_ID],
  ])('%s is the customer, read without loss', async (_case, entry, customerId) => {
    await openRecords(entry);
    expect(shopBodies()[0]).toMatchObject({ customerId });
  });

  it('keys the entry object leaves out go as null', async () => {
    await openRecords(`{"customerId":"${RECORDS_CUSTOMER_ID}"}`);
    // Null differs from the bare id entry, where the unset dates go out as empty texts.
    expect(shopBodies()[0]).toMatchObject({
      startTime: null,
      endTime: null,
      storeId: null,
      employeeId: null,
    });
  });

  it.each([
    ['not JSON', '{customer'],
    ['no answer', null],
  ])('with %s no page is asked, in either view; the choice lists still load', async (_case, entry) => {
    kit.answerGet('3', entry);
    const { c } = await kit.open<DeliveryRecordController>('/deliveryRecord', null);
    // Waiting for the choice lists gives a page request time to show up before the checks for
    // none.
    await vi.waitFor(() => expect(c.colorList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.storeList.length).toBeGreaterThan(1));
    // showTab still returns here, as loadingPageNo stays null when no page is asked.
    await showTab(c, GOODS_TAB);
    expect(shopBodies()).toEqual([]);
    expect(goodsBodies()).toEqual([]);
    expect(c.hideLoading).toBe(false);
  });
});

describe('pickup records: views', () => {
  it('pages the batches by full pages and keeps each view’s totals for the totals line', async () => {
    const c = await openRecords();
    expect(c.shop.rows).toHaveLength(20);
    expect(c.totalNum).toBe(c.totals.numShop);
    // Rules out that the totals merely agree because nothing was counted.
    expect(c.totals.numShop).not.toBe('0');
    await c.onLoading();
    await c.onLoading();
    // Two full pages and a last one of 12: 20 + 20 + 12 = 52.
    expect(c.shop.rows).toHaveLength(52);
    // The short third page marks the end, so this call sends no request and the page numbers stop
    // at 3.
    expect(await c.onLoading()).toBe('noMore');
    expect(shopBodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    const shopTotals = [c.totalNum, c.totalMoney];

    await showTab(c, GOODS_TAB);
    expect(goodsBodies()).toEqual([expect.objectContaining({ pageNo: 1, queryType: 1, employeeId: '' })]);
    expect(c.searchHint).toBe('货号/名称');
    expect([c.totalNum, c.totalMoney]).toEqual([c.totals.numGoods, c.totals.moneyGoods]);
    // Switching back and forth without a change loads nothing; the batches' totals come back.
    await showTab(c, SHOP_TAB);
    await showTab(c, GOODS_TAB);
    await showTab(c, SHOP_TAB);
    expect(shopBodies()).toHaveLength(3);
    expect(goodsBodies()).toHaveLength(1);
    expect([c.totalNum, c.totalMoney]).toEqual(shopTotals);
    expect(c.searchHint).toBe('单号/货号/名称');
  });

  it('a tab switch that reloads shows the overlay until its page is in', async () => {
    const c = await openRecords();
    kit.backend.fault({ path: DeliveryRecordApi.orderGoodsList, delayMs: 120, times: 1 });
    // Taps the tab directly, since showTab would wait until the load is over and miss the overlay.
    c.records.tabs.tap(GOODS_TAB);
    // 20 ms falls well within the 120 ms the reply is held back.
    await pause(20);
    expect(c.hideLoading).toBe(false);
    await vi.waitFor(() => expect(c.goods.loaded).toBe(true));
    expect(c.hideLoading).toBe(true);
    // A pull-down shows no overlay.
    const pull = c.onRefresh();
    // Checked before the pull is awaited, while its request is still under way.
    expect(c.hideLoading).toBe(true);
    await pull;
  });

  it('one search request once typing has stopped for 1000 ms; the other view reloads when shown', async () => {
    const c = await openRecords();
    await showTab(c, GOODS_TAB);
    c.onChanged('K');
    c.onChanged('KH');
    c.onChanged('KH24');
    // 700 ms after the last key the request must not have gone out yet; the count of 1 is the page
    // loaded by the tab switch.
    await pause(SEARCH_DELAY_MS - 300);
    expect(goodsBodies()).toHaveLength(1);
    // The longer timeout is needed because waitFor gives up after 1000 ms by default, too close to
    // the delay itself.
    await vi.waitFor(() => expect(goodsBodies()).toHaveLength(2), { timeout: 2000 });
    // A further full delay would reveal a second request left over from the earlier keys.
    await pause(SEARCH_DELAY_MS + 100);
    expect(goodsBodies().map((b) => b.searchWord)).toEqual(['', 'KH24']);
    expect(c.goods.rows.every((r) => String(r.manufacturerCode).includes('KH24'))).toBe(true);
    await showTab(c, SHOP_TAB);
    // The batches were loaded with an empty word, so showing them again sends the new one.
    expect(shopBodies().map((b) => b.searchWord)).toEqual(['', 'KH24']);
  });

  it('a reply overtaken by a newer query of its view is dropped, totals too', async () => {
    const c = await openRecords();
    // Only the first request is held back, so the store query sent after it is answered first and
    // the old reply arrives late.
    kit.backend.fault({ path: DeliveryRecordApi.orderSaleList, delayMs: 150, times: 1 });
    const slow = c.onRefresh();
    c.onSelectShop(store().stores[2]!.name);
    await slow;
    await vi.waitFor(() => expect(c.shop.refreshing).toBe(false));
    // Leaves time for the late reply to land, and to overwrite the rows if it were not dropped.
    await pause(200);
    const storeName = store().stores[2]!.name;
    expect(c.shop.rows.length).toBeGreaterThan(0);
    expect(c.shop.rows.every((r) => r.storeName === storeName)).toBe(true);
    const count = c.shop.rows.length;
    expect(c.totalMoney).toBe(c.totals.moneyShop);
    expect(shopBodies().at(-1)).toMatchObject({ storeId: String(store().stores[2]!.id) });
    expect(c.shop.rows).toHaveLength(count);
  });

  it('a failed further page gives its number back and ends as failed', async () => {
    const c = await openRecords();
    kit.backend.fault({
      path: DeliveryRecordApi.orderSaleList,
      code: 'B0001',
      message: '服务繁忙',
      times: 1,
    });
    expect(await c.onLoading()).toBe('fail');
    expect(c.shop.refreshController.loadFailed).toBe(true);
    expect(kit.toasts()).toEqual(['服务繁忙']);
    await c.onLoading();
    // Page 2 is asked twice: the failure took the number back, so the retry does not skip to 3.
    // The rows then come to 20 + 20 = 40.
    expect(shopBodies().map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(c.shop.rows).toHaveLength(40);
  });
});

describe('pickup records: store, dates and filters', () => {
  it('the store shown already sends nothing; another reloads the view under the overlay', async () => {
    const c = await openRecords();
    c.onSelectShop('全部店铺');
    // A short wait, so that a request sent by mistake would be recorded before the count.
    await pause(20);
    expect(shopBodies()).toHaveLength(1);
    await vi.waitFor(() => expect(c.storeList.length).toBeGreaterThan(1));
    const target = c.storeList[1]!;
    c.onSelectShop(target.name);
    // Checked without waiting: the overlay has to be up as soon as onSelectShop returns.
    expect(c.hideLoading).toBe(false);
    await vi.waitFor(() => expect(c.hideLoading).toBe(true));
    expect(shopBodies()[1]).toMatchObject({ storeId: target.id });
  });

  it('a cancelled date picker changes nothing; a chosen range reloads without the overlay', async () => {
    const c = await openRecords();
    // A null answer stands for a cancelled picker; the dates must stay as they were and no request
    // may follow.
    kit.answerGet('2', null);
    await c.getSelectTimeFromNative();
    expect(kit.gets('2')).toEqual([{ type: '2', params: '{"startTime":"","endTime":""}' }]);
    expect([c.query.startTime, c.query.endTime]).toEqual(['', '']);
    expect(shopBodies()).toHaveLength(1);

    kit.answerGet('2', { startTime: '2020-01-01', endTime: '2020-01-31' });
    await c.getSelectTimeFromNative();
    expect(c.hideLoading).toBe(true);
    await vi.waitFor(() => expect(shopBodies()).toHaveLength(2));
    expect(shopBodies()[1]).toMatchObject({ startTime: '2020-01-01', endTime: '2020-01-31' });
    // No batch of this customer falls in the chosen month, so the old rows have to give way to an
    // empty list.
    await vi.waitFor(() => expect(c.shop.rows).toEqual([]));
  });

  it('the sheet’s choices go into the query; the badge counts the query mode only in the goods view', async () => {
    const c = await openRecords();
    await showTab(c, GOODS_TAB);
    // The promise is kept and awaited only after Nav.back(), because the choices are made while
    // the sheet is open.
    const sheet = c.onSizer();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'));
    expect(c.filtGroups.map((g) => g.name)).toEqual(['查询方式', '颜色', '尺码', '店员']);
    const [mode, colors] = c.filtGroups;
    // The loops set every flag, not just the wanted one, so exactly one choice per group stays
    // selected.
    for (const i of mode!.items) i.isSelect = i.id === 'detail';
    const black = colors!.items.find((i) => i.name === PICKUP_COLORS[0]!.name)!;
    for (const i of colors!.items) i.isSelect = i === black;
    c.onFiltQuery(c.filtGroups);
    Nav.back();
    await sheet;
    // Query mode and colour make 2. The batches view leaves the mode out and shows 1, and going
    // back to the goods gives 2 again.
    expect(c.filtCount).toBe(2);
    expect(c.hideLoading).toBe(false);
    await vi.waitFor(() => expect(c.hideLoading).toBe(true));
    expect(goodsBodies().at(-1)).toMatchObject({ pageNo: 1, queryType: 2, colorId: black.id });
    // Besides the colour, each row must carry a size, which the detail mode is expected to bring.
    expect(c.goods.rows.every((r) => r.color === PICKUP_COLORS[0]!.name && r.size)).toBe(true);

    await showTab(c, SHOP_TAB);
    expect(c.filtCount).toBe(1);
    expect(shopBodies().at(-1)).toMatchObject({ colorId: black.id });
    await showTab(c, GOODS_TAB);
    expect(c.filtCount).toBe(2);
  });

  it('a clerk the list lacks leaves "全部" chosen', async () => {
    const c = await openRecords(JSON.stringify({ customerId: RECORDS_CUSTOMER_ID, employeeId: '42' }));
    // The unknown clerk still counts until the list is there to check it against; then the choice
    // falls back to "全部" and the badge drops to 0.
    expect(c.filtCount).toBe(1);
    await c.configFiltCount();
    expect(c.employeeList.filter((e) => e.isSelect).map((e) => e.name)).toEqual(['全部']);
    expect(c.filtCount).toBe(0);
  });
});

describe('pickup records: rows', () => {
  it('opens orders in the host, shows a goods’ pictures, opens and closes a card', async () => {
    const c = await openRecords();
    c.onChangedOrderDetail(c.shop.rows[0]!);
    await showTab(c, GOODS_TAB);
    // More than one picture is needed to show that the whole set is handed over, not just the
    // first.
    const withPictures = c.goods.rows.find((r) => Array.isArray(r.picUrls) && r.picUrls.length > 1)!;
    c.onChangedGoods(withPictures);
    const card = c.goods.rows[0]!;
    c.onDetail((card.cusAcctOrderInfoDetailVOS as Record<string, unknown>[])[0]!);
    // One push comes from the batch row and one from the order line inside the goods card.
    await vi.waitFor(() => expect(kit.pushes('1')).toHaveLength(2));
    expect(kit.pushes('1')[0]).toEqual({ type: '1', params: String(c.shop.rows[0]!.orderId) });
    const shown = kit.hostCalls('nativeShowImage')[0] as { imgUrls: string[]; currentIndex: number };
    expect(shown.currentIndex).toBe(0);
    // Pictures with an empty address are left out of what the host receives.
    expect(shown.imgUrls).toEqual(
      (withPictures.picUrls as { picUrl: string }[]).map((p) => p.picUrl).filter((u) => u !== ''),
    );

    c.onExpandGoods(card);
    expect(c.goods.rows[0]!.isExpand).toBe('1');
    // The row is read from the list again, so the test holds whether opening changes the row or
    // replaces it.
    c.onExpandGoods(c.goods.rows[0]!);
    expect(c.goods.rows[0]!.isExpand).toBe('0');
    // Opening and closing a card is local and sends no request.
    expect(goodsBodies()).toHaveLength(1);
  });
});
