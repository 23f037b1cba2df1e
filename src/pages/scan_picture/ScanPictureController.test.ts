// @vitest-environment jsdom
// (the deletion's confirmation dialog loads the view library, which needs a DOM)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../http/json';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../widget/dialog/SimpleTextDialog';
import { ScanPictureApi } from './api';
import { ScanPictureItemModel } from './model/ScanPictureItemModel';
import { ACTION_THROTTLE_MS, NO_PHOTO_MESSAGE, ScanPictureController } from './ScanPictureController';
import { recordState, showsRefundTip } from './scanPictureTexts';

// The confirmation's code, loaded once here rather than within a test's wait.
await import('../../widget/dialog/SimpleTextDialog');

/**
 * Read by the route factory below each time a controller is created, so a test that wants another
 * interval must set it before opening the page.
 */
let throttleMs = ACTION_THROTTLE_MS;
/**
 * The default host answers: purchase type 0 under '16', a limit of 10 photos under '22' and the
 * cached delete choice, switched on, under '10'. A test overrides them with answerGet before it
 * opens the page.
 */
const kit = screenTestKit({
  routes: { '/purchaseScanPicture': () => new ScanPictureController({ throttleMs }) },
  headers: { request_id: '88880000_1' },
  gets: { '16': '0', '22': '10', '10': '1' },
});

/**
 * A null overSize marks a photo that fits; a string is the message to show for one that doesn't.
 */
const photo = (n: number, overSize: string | null = null) => ({
  localIdentifier: `local-${n}`,
  url: `https://img.example.com/receipt-${n}.jpg`,
  overSize,
});
const pushParams = (type: string) => kit.pushes(type).map((p) => parseJson(p.params!));
/**
 * A function rather than a stored list, so every call, including the repeated ones inside waitFor,
 * sees the requests made up to that moment.
 */
const searches = () => kit.requests(ScanPictureApi.search).map((r) => r.body);

/**
 * Waits for the first page by default, so request counts in the tests start from one search. A
 * test in which nothing loads by itself has to call kit.open directly, as this wait would never be
 * met.
 */
async function openScan(until: (c: ScanPictureController) => void = (c) => expect(c.list.loaded).toBe(true)) {
  const { c } = await kit.open<ScanPictureController>('/purchaseScanPicture', null, until);
  return c;
}

describe('purchasing from photographed receipts: start', () => {
  it('reads limit, type, cached choice and cost flag, then loads the type’s first page', async () => {
    kit.answerGet('16', '1');
    // A number here, while the default is the string '10': the limit is accepted in both forms.
    kit.answerGet('22', 9);
    kit.answerGet('10', '0');
    kit.answerGet('1', '0');
    kit.answerGet('5', { sensitive_cost_price: '1' });
    const c = await openScan();
    expect(c.title).toBe('扫图订货');
    expect(kit.gets('10')).toEqual([{ type: '10', params: 'ScanPictureDeleteStatus' }]);
    expect(searches()).toEqual([{ pageNo: 1, pageSize: 20, type: 1 }]);
    expect(c.records).toHaveLength(20);
    // The cost flag is awaited separately, because openScan waits for the list only and the flag
    // may arrive later.
    await vi.waitFor(() => expect(c.showCost).toBe(true));
    expect([c.maxImageCount, c.deleteAfterUpload, c.isTablet]).toEqual([9, false, false]);
    // The token begins with the part of the request_id header before its underscore, followed by
    // digits and five random-looking letters or digits.
    expect(c.repeatToken).toMatch(/^88880000_\d+_[A-Za-z0-9]{5}$/);
  });

  // Each pair holds an unreadable type and an unreadable limit; 5.5 is included because a fraction
  // is rejected too, not rounded to 5.
  it.each([
    ['abc', '5.5'],
    ['', 'x'],
  ])(
    'a purchase type %j loads nothing (a pull-down loads stock-ins); a limit %j keeps 10',
    async (type, limit) => {
      kit.answerGet('16', type);
      kit.answerGet('22', limit);
      const { c } = await kit.open<ScanPictureController>('/purchaseScanPicture', null);
      await vi.waitFor(() => expect(kit.gets('22')).toHaveLength(1));
      // An absent request can't be waited for, so a short pause gives an unwanted search the time
      // to show up.
      await new Promise((r) => setTimeout(r, 30));
      expect(searches()).toEqual([]);
      expect([c.title, c.maxImageCount]).toEqual(['扫图入库', 10]);
      await c.onRefresh();
      expect(searches()).toEqual([{ pageNo: 1, pageSize: 20, type: 0 }]);
    },
  );

  // The page number advances only on success: page 3 fails once and is asked for again, hence 1,
  // 2, 3, 3. The retry brings the last 6 records, 20 + 20 + 6 = 46, and a page that isn't full
  // ends the list.
  it('pages on while the last page was full; a failed page ends as failed, not as success', async () => {
    const c = await openScan();
    expect(await c.onLoading()).toBe('success');
    kit.backend.fault({ path: ScanPictureApi.search, code: 'B0001', message: '服务繁忙', times: 1 });
    expect(await c.onLoading()).toBe('fail');
    expect(c.list.refreshController.footerResult).toBe('fail');
    expect(await c.onLoading()).toBe('noMore');
    expect(c.records).toHaveLength(46);
    expect(searches().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 3]);
  });
});

describe('purchasing from photographed receipts: photos and upload', () => {
  it('asks the picker for what the limit leaves, and hides the add cell at the limit', async () => {
    const c = await openScan();
    kit.answerPush(
      '28',
      Array.from({ length: 9 }, (_x, i) => photo(i + 1)),
    );
    await c.onTapAddPicture();
    expect(pushParams('28')).toEqual([{ notUploadImage: true, maxImageCount: 10, showScanHint: true }]);
    expect(c.photos).toHaveLength(9);
    kit.answerPush('28', [photo(10)]);
    await c.onTapAddPicture();
    // Nine photos are held, so the picker may return 10 - 9 = 1 more.
    expect(pushParams('28')[1]).toEqual({ notUploadImage: true, maxImageCount: 1, showScanHint: true });
    expect(c.canAddPhoto).toBe(false);
  });

  it('an oversize photo shows its message and refuses the upload until it is removed', async () => {
    const c = await openScan();
    kit.answerPush('28', [photo(1), photo(2, '图片不能超过10M'), photo(3, '第二张过大')]);
    await c.onTapAddPicture();
    expect([c.isOversize, c.oversizeText]).toEqual([true, '图片不能超过10M']);
    c.onTapUpload();
    expect(kit.toasts()).toEqual(['图片不能超过10M']);
    // Index 1 is deleted twice on purpose: once photo 2 is gone, photo 3 moves into its place and
    // its own message takes over.
    c.onTapDeletePicture(1);
    expect(c.oversizeText).toBe('第二张过大');
    c.onTapDeletePicture(1);
    expect([c.isOversize, c.oversizeText]).toEqual([false, '']);
    expect(kit.pushes('35')).toEqual([]);
  });

  it('uploads once per 2000 ms; the photos go and a new token comes only when the host took them', async () => {
    const c = await openScan();
    // Refused for lack of photos, this tap doesn't start the throttle, or the real upload below
    // would be dropped.
    c.onTapUpload();
    expect(kit.toasts()).toEqual([NO_PHOTO_MESSAGE]);
    kit.answerPush('28', [photo(1), photo(2)]);
    await c.onTapAddPicture();
    const token = c.repeatToken;

    kit.failPush('35');
    c.onTapUpload();
    await vi.waitFor(() => expect(kit.pushes('35')).toHaveLength(1));
    // Leaves time for the failed push to be handled, so that the unchanged photos and token are
    // the settled result and not an early reading.
    await new Promise((r) => setTimeout(r, 20));
    expect([c.photos.length, c.repeatToken]).toEqual([2, token]);
    // Within the 2000 ms of the accepted tap: dropped.
    c.onTapUpload();
    expect(kit.pushes('35')).toHaveLength(1);
    // Only the identifier and the url of each photo are sent; overSize stays behind. The token is
    // the one read before the upload, which lets a retry carry the same one.
    expect(pushParams('35')[0]).toEqual({
      purchaseType: 0,
      deleteImage: true,
      imgUrls: [
        { localIdentifier: 'local-1', url: 'https://img.example.com/receipt-1.jpg' },
        { localIdentifier: 'local-2', url: 'https://img.example.com/receipt-2.jpg' },
      ],
      repeatToken: token,
    });
  });

  it('a taken upload clears the photos, renews the token and reloads page 1', async () => {
    // Must precede openScan, because the controller receives its interval on creation.
    throttleMs = 0;
    const c = await openScan();
    kit.answerPush('28', [photo(1)]);
    await c.onTapAddPicture();
    const token = c.repeatToken;
    // An answer of null still counts as taken: what matters is that the push succeeded, not what
    // it returned.
    kit.answerPush('35', null);
    c.onTapUpload();
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(c.photos).toEqual([]);
    expect(c.repeatToken).not.toBe(token);
    expect(searches()[1]).toEqual({ pageNo: 1, pageSize: 20, type: 0 });
    // Restores the normal interval for the tests that follow, since the variable is shared by the
    // whole suite.
    throttleMs = ACTION_THROTTLE_MS;
  });

  it('stores the delete-after-upload choice in the host’s cache', async () => {
    // The default cached choice is '1', so the first tap stores '0' and the second goes back to
    // '1'.
    const c = await openScan();
    c.onTapDeleteBtn();
    c.onTapDeleteBtn();
    expect(kit.hostCalls('nativeSaveCacheInfo')).toEqual([
      { ScanPictureDeleteStatus: '0', ignoreUser: false },
      { ScanPictureDeleteStatus: '1', ignoreUser: false },
    ]);
  });
});

describe('purchasing from photographed receipts: records', () => {
  // The id has 19 digits and is therefore kept as text; extra is spread last and can override the
  // id or the status.
  const record = (status: number, extra: Partial<ScanPictureItemModel> = {}) =>
    new ScanPictureItemModel({ id: '1796150000000000007', status, ...extra });

  it('opens recognised records only, through the throttle shared with deleting', async () => {
    const c = await openScan();
    // Statuses 1 and 3 open nothing and leave the throttle unused, as the tap on status 2 right
    // after them still gets through.
    c.onTapListItem(record(1));
    c.onTapListItem(record(3));
    expect(kit.pushes('34')).toEqual([]);
    c.onTapListItem(record(2));
    expect(pushParams('34')).toEqual([{ purchaseType: 0, id: '1796150000000000007' }]);

    // Confirming a deletion within the throttle closes the dialog and deletes nothing.
    const asked = c.onTapDeleteListItem(c.records[0]!);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'));
    const dialog = (kit.top().content as ReactElement<SimpleTextDialogProps>).props;
    expect([dialog.title, dialog.content, dialog.cancelText, dialog.confirmText]).toEqual([
      '确认删除？',
      '是否确认删除该记录？',
      '取消',
      '确定',
    ]);
    dialog.onConfirm!();
    await asked;
    expect(kit.stack().at(-1)).toBe('/purchaseScanPicture');
    expect(kit.requests(ScanPictureApi.delete)).toEqual([]);
  });

  it('deletes a confirmed record, says so and reloads page 1', async () => {
    const c = await openScan();
    // Kept from before the deletion, since the reload replaces the records and the last check
    // compares the new first id with this one.
    const first = c.records[0]!;
    const asked = c.onTapDeleteListItem(first);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'));
    (kit.top().content as ReactElement<SimpleTextDialogProps>).props.onConfirm!();
    await asked;
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(kit.requests(ScanPictureApi.delete).map((r) => [r.method, r.path])).toEqual([
      ['DELETE', `/scan/v1/delete/${first.id}`],
    ]);
    expect(kit.toasts()).toEqual(['删除成功']);
    await vi.waitFor(() => expect(c.records[0]!.id).not.toBe(first.id));
  });

  // toMatchObject compares only the keys listed, so a row without an amount or message makes no
  // statement about it. With cost hidden, the amount of 12 reads *** instead.
  it.each([
    // status, purchase type, cost visible → what the card says
    [2, 1, true, { kind: 'recognised', action: '去订货', actionGrey: false, amount: '金额 12 元' }],
    [4, 0, true, { kind: 'recognised', action: '重新入库', actionGrey: true }],
    [2, 0, false, { kind: 'recognised', action: '去入库', amount: '金额 *** 元' }],
    [3, 0, true, { kind: 'failed', message: '小票图片模糊' }],
    [1, 0, true, { kind: 'recognising' }],
  ] as const)('status %i on type %i (cost %s)', (status, type, cost, expected) => {
    // The same figures and error text go into every case, so the differences come from status,
    // type and cost alone; a recognised record stays recognised even with an error text present.
    const r = record(status, {
      amount: 12,
      num: 12,
      purchaseNum: 10,
      refundNum: -2,
      errorMsg: '小票图片模糊',
    });
    expect(recordState(r, type, cost)).toMatchObject(expected);
  });

  it('reads a record: quantities without the refund sign, the older error key, a required status', () => {
    // The id is a bigint because 19 digits exceed what a number holds exactly, and it has to come
    // out as the same text. An empty errorMsg doesn't count as a message, so errMsg is used.
    const r = ScanPictureItemModel.fromJson({
      id: 1796150000000000001n,
      status: 2.0,
      num: 12,
      purchaseNum: 10,
      refundNum: -2,
      errorMsg: '',
      errMsg: '小票图片模糊，请重新拍摄',
    });
    expect([r.id, r.status, r.errorMsg]).toEqual(['1796150000000000001', 2, '小票图片模糊，请重新拍摄']);
    // The refund of -2 is shown as 2, so the line reads as 12 made up of 10 in and 2 returned.
    expect(recordState(r, 1, true)).toMatchObject({ quantities: '数量 12 ( 入 10  退 2 )' });
    expect([showsRefundTip(r, 1), showsRefundTip(r, 0)]).toEqual([true, false]);
    // A missing status throws, rather than yielding a record whose state can't be told.
    expect(() => ScanPictureItemModel.fromJson({ id: '1' })).toThrow(TypeError);
  });
});

describe('purchasing from photographed receipts: the host’s calls', () => {
  it('takes photos and reloads while open, and no longer once closed', async () => {
    const c = await openScan();
    await kit.callModule('flutterScanPicture', photo(7));
    expect(c.photos.map((p) => p.localIdentifier)).toEqual(['local-7']);
    expect(c.photoDelivered).toBe(true);
    await kit.callModule('flutterRefresh', '1');
    // Two searches in total: the one from opening and the one the host's refresh caused.
    await vi.waitFor(() => expect(searches()).toHaveLength(2));

    // Closing the page must end its hold on both host calls; after the pause the counts are still
    // one photo and two searches, so photo 8 and the second refresh had no effect.
    Nav.back();
    await kit.callModule('flutterScanPicture', photo(8));
    await kit.callModule('flutterRefresh', '1');
    await new Promise((r) => setTimeout(r, 30));
    expect(c.photos).toHaveLength(1);
    expect(searches()).toHaveLength(2);
  });
});
