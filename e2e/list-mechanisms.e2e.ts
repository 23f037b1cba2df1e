/*
 * Drives the widgets of one gallery page with fingers, a mouse or plain taps, then judges them by
 * where their boxes lie and by the text of the page's log line. Each test opens the gallery
 * through `openGallery`, so anything that must be in place before the page's scripts run, such as
 * a held request or a hidden API, has to be set up before that call. The log shows just the latest
 * event, so a whole-text match on it also shows that nothing was reported afterwards. Where a test
 * expects nothing to happen there is no change to wait for, and a fixed pause precedes the check.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { Finger, longPressDrag, pointIn, swipe } from './helpers/touch';

// The shared swipe rows, reorderable lists, sheet drag-to-close, processing notice and clipboard helper, on
// the gallery page with a touch screen.

const log = (page: Page) => page.getByTestId('mechanisms-log');
/**
 * Reads the rows once, without the retries of `expect(locator)`, so a caller first waits for a log
 * line or a pause that shows the order has settled.
 */
const texts = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/**
 * Boxes are measured against the viewport and raw touches land there too, so the target is
 * scrolled into view before a test takes any coordinates. The returned locator is looked up again
 * at each use and survives redraws.
 */
async function openGallery(page: Page, testId: string): Promise<Locator> {
  await page.goto('/index.html#/__gallery');
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  return target;
}

test.describe('SwipeActionRow', () => {
  test('a swipe reveals actions as shares of the row; a tap runs one and closes the row', async ({
    page,
  }) => {
    await openGallery(page, 'gallery-swipe');
    const row = page.getByTestId('swipe-g1');
    const rowBox = (await row.boundingBox())!;
    await swipe(page, await pointIn(row, 0.8), await pointIn(row, 0.2));
    const share = row.getByRole('button', { name: '分享' });
    await expect(share).toBeInViewport();
    const shareBox = (await share.boundingBox())!;
    // One action takes a fifth of the row, give or take a pixel: in a row 340 wide the button may
    // measure 67 to 69.
    expect(Math.abs(shareBox.width - rowBox.width * 0.2)).toBeLessThanOrEqual(1);
    expect(Math.round(shareBox.x + shareBox.width)).toBe(Math.round(rowBox.x + rowBox.width));
    await share.tap();
    await expect(log(page)).toHaveText('分享 春季新款连衣裙');
    // This asks whether any part of the button meets the viewport, so the button may stay in the
    // document as long as the closed row keeps it clipped or off screen.
    await expect(share).not.toBeInViewport();

    // Two actions of 15 % each; "删除" asks first, "确定" removes the row.
    const two = page.getByTestId('swipe-g3');
    await swipe(page, await pointIn(two, 0.9), await pointIn(two, 0.1));
    const del = two.getByRole('button', { name: '删除' });
    await expect(del).toBeInViewport();
    for (const name of ['置顶', '删除']) {
      const b = (await two.getByRole('button', { name }).boundingBox())!;
      // `rowBox` was measured on the first row, so this relies on both rows being equally wide. At
      // 340 wide, each button comes to 51, within one pixel.
      expect(Math.abs(b.width - rowBox.width * 0.15)).toBeLessThanOrEqual(1);
    }
    await page.screenshot({ path: test.info().outputPath('swipe-open.png') });
    await del.tap();
    await expect(page.getByRole('dialog')).toContainText('确认删除？');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('swipe-g3')).toHaveCount(0);
    await expect(log(page)).toHaveText('删除 轻薄防晒外套');
  });

  test('a disabled row does not move and its tap still opens it', async ({ page }) => {
    await openGallery(page, 'gallery-swipe');
    const row = page.getByTestId('swipe-g2');
    const before = (await row.getByText('夏季纯棉T恤（未上架）').boundingBox())!;
    await swipe(page, await pointIn(row, 0.8), await pointIn(row, 0.2));
    // A slide that starts late would be missed by reading the position straight after the swipe,
    // so the row gets time to move before its title's x is compared.
    await page.waitForTimeout(300);
    expect((await row.getByText('夏季纯棉T恤（未上架）').boundingBox())!.x).toBe(before.x);
    await expect(row.getByRole('button')).toHaveCount(0);
    await row.getByText('夏季纯棉T恤（未上架）').tap();
    await expect(log(page)).toHaveText('打开 夏季纯棉T恤（未上架）');
  });

  test('a drag up or down scrolls the page; one row is open at a time; a tap outside closes it', async ({
    page,
  }) => {
    await openGallery(page, 'gallery-swipe');
    const first = page.getByTestId('swipe-g1');
    const third = page.getByTestId('swipe-g3');
    // The gallery's own scrolling box around the rows.
    const scrollTop = () =>
      first.evaluate((e) => {
        // Climbs to the nearest ancestor whose computed overflow is `auto`. If there is none the
        // result is -1 both before and after the swipe, which fails the "more than 50 further"
        // check instead of passing it.
        let box = e.parentElement;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        return box?.scrollTop ?? -1;
      });
    const titleX = async () => (await first.getByText('春季新款连衣裙').boundingBox())!.x;
    const x = await titleX();

    // Mostly upwards with some sideways drift: the page scrolls, the row stays.
    const top = await scrollTop();
    // `y` comes after the spread and replaces the point's own: from {x: 200, y: 500} the finger
    // ends at {x: 200, y: 150}. The sideways drift is 0.15 of the row's width, about 51 in a row
    // 340 wide.
    await swipe(page, await pointIn(first, 0.7, 0.5), { ...(await pointIn(first, 0.55, 0.5)), y: 150 }, 10);
    await expect.poll(scrollTop).toBeGreaterThan(top + 50);
    await page.waitForTimeout(300);
    expect(await titleX()).toBe(x);
    await expect(first.getByRole('button', { name: '分享' })).not.toBeInViewport();

    await swipe(page, await pointIn(first, 0.8), await pointIn(first, 0.2));
    await expect(first.getByRole('button', { name: '分享' })).toBeInViewport();
    // Nothing closes the first row explicitly; opening the third has to do it.
    await swipe(page, await pointIn(third, 0.9), await pointIn(third, 0.1));
    await expect(third.getByRole('button', { name: '删除' })).toBeInViewport();
    await expect(first.getByRole('button', { name: '分享' })).not.toBeInViewport();

    // A tap elsewhere closes it and goes on to what it touched; nothing of the row runs.
    await page.getByText('ReorderableList（长按整行）').tap();
    await expect(third.getByRole('button', { name: '删除' })).not.toBeInViewport();
    // No action ran and no row was opened in this test, so the log must still be as empty as after
    // loading.
    await expect(log(page)).toHaveText('');
  });

  test.describe('with a mouse', () => {
    // Playwright's `tap` throws in a context without touch, so this block uses the mouse and
    // `click` throughout.
    test.use({ hasTouch: false, isMobile: false });

    test('a mouse drag opens a row too; the click that ends it opens nothing', async ({ page }) => {
      await openGallery(page, 'gallery-swipe');
      const row = page.getByTestId('swipe-g1');
      const from = await pointIn(row, 0.8);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Eight steps give the page a run of mouse moves of 25 px each rather than one jump. The
      // browser follows the release with a click, and the empty log below shows that it did not
      // count as opening the row.
      await page.mouse.move(from.x - 200, from.y + 3, { steps: 8 });
      await page.mouse.up();
      await expect(row.getByRole('button', { name: '分享' })).toBeInViewport();
      await expect(log(page)).toHaveText('');
      await row.getByRole('button', { name: '分享' }).click();
      await expect(log(page)).toHaveText('分享 春季新款连衣裙');
    });
  });
});

test.describe('ReorderableList', () => {
  test('a long press lifts a row; dragged past the end it stays inside the list and drops last', async ({
    page,
  }) => {
    const list = await openGallery(page, 'gallery-reorder-rows');
    const rows = list.getByTestId('gallery-reorder-row');
    const listBox = (await list.boundingBox())!;
    const finger = await Finger.of(page);
    // The finger has to rest until the long press has fired. Moving sooner would count as
    // scrolling, which the next test relies on.
    await finger.down(await pointIn(rows.nth(0)), 700);
    // Far below the list's end: the lifted row stops at the list's bottom edge, the page does not scroll.
    await finger.move({ x: listBox.x + 100, y: listBox.y + listBox.height + 150 }, { steps: 14, stepMs: 30 });
    await page.waitForTimeout(100);
    // Measured while the finger is still down, as the limit concerns the lifted row and not its
    // place after the drop. It is found by its text because its index may change during the drag.
    const lifted = (await rows.filter({ hasText: '第一行' }).boundingBox())!;
    expect(lifted.y + lifted.height).toBeLessThanOrEqual(listBox.y + listBox.height + 1);
    expect(lifted.x).toBe(listBox.x);
    await finger.up();
    await finger.release();
    await expect(log(page)).toHaveText('顺序 第二行,第三行,第四行,第五行,第一行');
    // The numbers follow the position, not the row: the one lifted as "1." now reads "5.". The log
    // line awaited above makes this single read safe to take.
    expect(await texts(rows)).toEqual(['1. 第二行', '2. 第三行', '3. 第四行', '4. 第五行', '5. 第一行']);
  });

  test('a touch that moves before the long press scrolls instead of lifting', async ({ page }) => {
    const list = await openGallery(page, 'gallery-reorder-rows');
    const rows = list.getByTestId('gallery-reorder-row');
    await swipe(page, await pointIn(rows.nth(1)), await pointIn(rows.nth(3)));
    await page.waitForTimeout(300);
    expect(await texts(rows)).toEqual(['1. 第一行', '2. 第二行', '3. 第三行', '4. 第四行', '5. 第五行']);
  });

  test('with drag handles, the handle moves its row at once', async ({ page }) => {
    const list = await openGallery(page, 'gallery-reorder-handles');
    const handles = list.getByTestId('gallery-handle');
    const finger = await Finger.of(page);
    await finger.down(await pointIn(handles.nth(0)));
    // The finger ends below the middle of the third handle, so the row passes that one and lands
    // third, ahead of "钻石会员".
    await finger.move(await pointIn(handles.nth(2), 0.5, 0.8), { steps: 12, stepMs: 30 });
    await page.waitForTimeout(150);
    await finger.up();
    await finger.release();
    await expect(log(page)).toHaveText('等级 银卡会员,金卡会员,普通会员,钻石会员');
  });

  test('the rows are drawn before the drag library is in; a press begun meanwhile lifts its row once it is', async ({
    page,
  }) => {
    // The promise's executor runs at once, so `letIn` is the real resolver before the route
    // handler or the test can use it; the empty function only gives the variable a starting value.
    let letIn = () => {};
    const held = new Promise<void>((resolve) => {
      letIn = resolve;
    });
    let asked = false;
    // Registered before the page is opened, or the request could slip past. The handler waits on
    // `held`, which leaves the request pending until `letIn` is called; the wildcard covers the
    // changing part of the built file's name.
    await page.route('**/assets/ReorderableDragLayer-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    const list = await openGallery(page, 'gallery-reorder-rows');
    const rows = list.getByTestId('gallery-reorder-row');
    // `toJSON` turns each DOMRect into plain data that can travel from the page to the test and be
    // compared field by field.
    const rowBoxes = () =>
      list
        .locator('[data-reorderable-row]')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    await expect(rows).toHaveCount(5);
    expect(await texts(rows)).toEqual(['1. 第一行', '2. 第二行', '3. 第三行', '4. 第四行', '5. 第五行']);
    // Shows that the library was really requested and is being held. Without it, the boxes below
    // might be taken with the library already in, and the comparison would prove nothing.
    await expect.poll(() => asked).toBe(true);
    const before = await rowBoxes();
    await page.screenshot({ path: test.info().outputPath('reorder-before-library.png') });

    // The finger goes down while the library is still out, then the library arrives.
    const finger = await Finger.of(page);
    await finger.down(await pointIn(rows.nth(0)));
    letIn();
    const first = list.locator('[data-reorderable-row]').first();
    // The attribute marks the moment the drag layer takes over the rows. Their boxes must then
    // equal the earlier ones exactly, since a shift would pull the row from under the resting
    // finger.
    await expect(first).toHaveAttribute('aria-roledescription', 'sortable');
    expect(await rowBoxes()).toEqual(before);
    // The hold is counted from the takeover, so the long press has its full time even if it only
    // starts once the library is in.
    await page.waitForTimeout(700);
    await finger.move(await pointIn(rows.nth(2), 0.5, 0.8), { steps: 12, stepMs: 30 });
    await page.waitForTimeout(150);
    await finger.up();
    await finger.release();
    await expect(log(page)).toHaveText('顺序 第二行,第三行,第一行,第四行,第五行');
  });
});

test.describe('bottom sheet drag to close', () => {
  test('a lifted row holds the sheet; scrolling a box or a short slow drag leaves it; a swipe down closes it', async ({
    page,
  }) => {
    await openGallery(page, 'gallery-reorder-handles');
    await page.getByRole('button', { name: '拖动排序弹窗' }).click();
    const sheet = page.getByTestId('gallery-sort-sheet');
    await expect(sheet).toBeVisible();
    const rows = sheet.getByTestId('gallery-sheet-row');

    // A row dragged far down, past the sheet's own bottom: the sheet stays where it is.
    const listBox = (await sheet.getByTestId('gallery-sheet-list').boundingBox())!;
    await longPressDrag(page, await pointIn(rows.nth(0)), { x: listBox.x + 50, y: 800 });
    await expect(log(page)).toHaveText('弹窗顺序 导航栏,商品组,公告栏,轮播图');
    await expect(sheet).toBeVisible();

    // Drags inside the box that scrolls move its text only.
    const box = sheet.getByTestId('gallery-sheet-scroll');
    // The downward drag comes first, before the box has been scrolled, when it is easiest to
    // mistake for pulling the sheet closed. The upward one then has to move the text.
    await swipe(page, await pointIn(box, 0.5, 0.2), await pointIn(box, 0.5, 0.9));
    await swipe(page, await pointIn(box, 0.5, 0.9), await pointIn(box, 0.5, 0.1));
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(sheet).toBeVisible();

    // A short, slow drag on the title lets the sheet slide back.
    const title = sheet.getByText('拖动排序', { exact: true });
    const top = (await sheet.boundingBox())!.y;
    const finger = await Finger.of(page);
    await finger.down(await pointIn(title));
    // 60 px in 10 steps is 6 px every 40 ms, or 0.15 px per ms. The pause before lifting lets that
    // speed die away, so neither distance nor speed calls for closing.
    await finger.move(
      { ...(await pointIn(title)), y: (await pointIn(title)).y + 60 },
      { steps: 10, stepMs: 40 },
    );
    await page.waitForTimeout(200);
    await finger.up();
    await finger.release();
    await page.waitForTimeout(300);
    expect(Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(top));

    // A quick swipe down closes it, as the dimmed area would.
    await swipe(page, await pointIn(title), { ...(await pointIn(title)), y: 700 }, 6);
    await expect(sheet).toHaveCount(0);
    await expect(log(page)).toHaveText('弹窗已关闭');
  });
});

test('the processing notice stays through a tap outside and the system back, until "好的"', async ({
  page,
}) => {
  await openGallery(page, 'gallery-reorder-handles');
  await page.getByRole('button', { name: '后台处理提示' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('后台正在处理中，请稍后刷新页面获取最新数据');
  expect(Math.round((await dialog.getByTestId('dialog-body').boundingBox())!.width)).toBe(300);
  // The corner lies outside the dialog. The click and the history step are both made before one
  // check, so the notice has to outlast the two together.
  await page.mouse.click(10, 10);
  await page.goBack();
  await page.waitForTimeout(200);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('processing-notice.png') });
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(log(page)).toHaveText('处理提示 true');
});

test.describe('copyText', () => {
  for (const withApi of [true, false]) {
    test(`copies ${withApi ? 'through the clipboard API' : 'where the web view lacks the clipboard API'}`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      if (!withApi) {
        // Runs before the page's own scripts on each load. `clipboard` is a getter on the
        // prototype, so it is replaced there; the change is bound to this page, and other pages of
        // the context keep the API.
        await page.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'clipboard', {
            configurable: true,
            get: () => undefined,
          });
        });
      }
      await openGallery(page, 'gallery-reorder-handles');
      await page.getByRole('button', { name: '复制单号' }).tap();
      await expect(log(page)).toHaveText('复制 true');
      // With the API hidden, reading in the test's page would throw on `undefined`, so a second
      // page does the reading.
      const copied = withApi
        ? await page.evaluate(() => navigator.clipboard.readText())
        : await readClipboardFresh(page);
      expect(copied).toBe('DD20240501000123');
    });
  }
});

/** Reads the clipboard from another page of the same context (the test's page has the API hidden). */
async function readClipboardFresh(page: Page): Promise<string> {
  const other = await page.context().newPage();
  await other.goto('/index.html#/__gallery');
  const text = await other.evaluate(() => navigator.clipboard.readText());
  await other.close();
  return text;
}

test('FitText shrinks a long line into its box and keeps room for its scaled height', async ({ page }) => {
  await openGallery(page, 'gallery-reorder-handles');
  const line = page.getByText('12,345,678.90');
  await line.scrollIntoViewIfNeeded();
  // `offsetHeight` ignores transforms while `getBoundingClientRect` includes them, so the two give
  // the natural and the scaled size. `clientWidth` is a whole number, hence the half pixel of
  // slack.
  const fit = await line.evaluate((span) => {
    const inner = span.parentElement!;
    const box = inner.parentElement!;
    return {
      scale: Number(inner.dataset.fitScale),
      natural: inner.offsetHeight,
      box: box.getBoundingClientRect().height,
      fits: inner.getBoundingClientRect().width <= box.clientWidth + 0.5,
    };
  });
  // A missing `data-fit-scale` becomes NaN and fails here as well.
  expect(fit.scale).toBeLessThan(1);
  expect(fit.fits).toBe(true);
  // Rules out a collapsed line, whose zero height would satisfy the product below at whatever
  // scale.
  expect(fit.natural).toBeGreaterThan(20);
  expect(Math.abs(fit.box - fit.natural * fit.scale)).toBeLessThan(1);
});
