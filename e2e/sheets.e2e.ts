/*
 * Exercises the bottom sheets and a centred dialog in the widget gallery, from choosing and
 * searching to scrolling and motion. Each test installs the played host before it opens the page,
 * then works on the section returned by `openSection`. Results are read from two places outside
 * the sheets: `sheets-state` shows the values the caller holds, and `sheets-log` the events it
 * received. Sheets can lie on top of each other, so lookups are scoped to one sheet by its class,
 * while search fields and the date picker are found from the page. Each test loads the gallery
 * anew and does not build on another one.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';
import { pointIn, swipe } from './helpers/touch';

/** The sheets' section of the widget gallery. */
async function openSection(page: Page): Promise<Locator> {
  // A locator is resolved only when used, so it can be built before the page is loaded.
  const section = page.getByRole('region', { name: '底部弹窗' });
  await page.goto('/index.html#/__gallery');
  await expect(section).toBeVisible();
  return section;
}

/**
 * Expects the picker to have been asked for already. It waits until the picker is hidden again, so
 * that the next click reaches the sheet instead of the closing dialog.
 */
async function pickRange(page: Page, start: string, end: string) {
  const picker = page.getByRole('dialog', { name: '日期选择' });
  await expect(picker).toBeVisible();
  await picker.getByLabel('开始日期').fill(start);
  await picker.getByLabel('结束日期').fill(end);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

test('the filter sheet marks the caller records: choose, search, dates, reset, query', async ({ page }) => {
  const host = await installScriptedHost(page);
  const section = await openSection(page);
  const state = section.getByTestId('sheets-state');
  // The starting values. The reset further down must bring back exactly this text.
  await expect(state).toContainText('店铺: 全部\n状态: 全部\n领取日期: 2024-01-01~2024-01-31');

  await section.getByRole('button', { name: '筛选弹窗' }).click();
  const sheet = page.locator('.bottom-filt');
  await expect(sheet.getByText('筛选', { exact: true })).toBeVisible();
  const stores = sheet.getByRole('region', { name: '店铺' });

  // Choose: the caller's beans change at once.
  await stores.getByRole('button', { name: '苏州店' }).click();
  await expect(state).toContainText('店铺: 苏州店\n');
  // "全部" stands for no restriction, so choosing a single store has to release it.
  await expect(stores.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');

  // Search inside the group, typed key by key, then choose a second store.
  await stores.getByRole('button', { name: '搜索店铺' }).click();
  const search = page.getByPlaceholder('请输入店铺名称');
  await search.pressSequentially('杭');
  const searchSheet = page.locator('.bottom-select-sheet');
  // An array makes the check cover the number of rows as well: one row is listed, and it is this
  // one.
  await expect(searchSheet.getByRole('option')).toHaveText(['杭州店']);
  await searchSheet.getByRole('option', { name: '杭州店' }).click();
  // In contrast to the chips of the filter sheet, a choice made in the search sheet is taken over
  // on confirming.
  await searchSheet.getByText('确认').click();
  await expect(searchSheet).toHaveCount(0);
  await expect(stores.getByRole('button', { name: '杭州店' })).toHaveAttribute('aria-pressed', 'true');
  // The store chosen before the search is still pressed, so the search adds to the group's choice
  // and does not replace it.
  await expect(stores.getByRole('button', { name: '苏州店' })).toHaveAttribute('aria-pressed', 'true');

  // A date item asks the host's picker through the bridge.
  const received = sheet.getByRole('region', { name: '领取日期' });
  await received.getByRole('button', { name: '2024-01-01 至 2024-01-31' }).click();
  await pickRange(page, '2024-03-01', '2024-03-15');
  await expect(received.getByRole('button', { name: '2024-03-01 至 2024-03-15' })).toBeVisible();
  const asked = await host.gets('2');
  // The parameters travel as a JSON string inside the call's arguments, hence the second parse.
  // The first recorded request must carry the range the item held when tapped, January, not the
  // March range picked afterwards.
  expect(JSON.parse((asked[0]!.arguments as { params: string }).params)).toMatchObject({
    startTime: '2024-01-01',
    endTime: '2024-01-31',
  });

  // The date block keeps its range in the caller's params.
  await sheet.getByRole('button', { name: '2024-02-01 至 2024-02-29' }).click();
  await pickRange(page, '2024-02-10', '2024-02-20');
  await expect(sheet.getByRole('button', { name: '2024-02-10 至 2024-02-20' })).toBeVisible();

  // The picker's "清除" answers an empty range: the block falls back to its reset range.
  await sheet.getByRole('button', { name: '2024-02-10 至 2024-02-20' }).click();
  await page.getByRole('dialog', { name: '日期选择' }).getByRole('button', { name: '清除' }).click();
  // The fallback is the block's own range, 1 to 29 February, and not the range of 10 to 20
  // February it held before clearing.
  await expect(sheet.getByRole('button', { name: '2024-02-01 至 2024-02-29' })).toBeVisible();
  await expect(section.getByTestId('sheets-log')).toContainText('日期 2024-02-01~2024-02-29');
  // The range is moved off its default once more. Otherwise the reset below would find the block
  // already at its default and prove nothing about it.
  await sheet.getByRole('button', { name: '2024-02-01 至 2024-02-29' }).click();
  await pickRange(page, '2024-02-10', '2024-02-20');

  // Reset: defaults back in the caller's records; the sheet stays open.
  await sheet.getByRole('button', { name: '重置' }).click();
  await expect(state).toContainText('店铺: 全部\n状态: 全部\n领取日期: 2024-01-01~2024-01-31');
  await expect(received.getByRole('button', { name: '2024-01-01 至 2024-01-31' })).toBeVisible();
  // One reset has to restore three things: the chosen stores, the date item and this separate date
  // block.
  await expect(sheet.getByRole('button', { name: '2024-02-01 至 2024-02-29' })).toBeVisible();

  // Choose in a single-choice group and query: the screen closes the sheet and reads its records.
  const status = sheet.getByRole('region', { name: '状态' });
  await status.getByRole('button', { name: '进行中' }).click();
  await sheet.getByRole('button', { name: '查询' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(state).toContainText('状态: 进行中\n');
  await expect(section.getByTestId('sheets-log')).toContainText('查询');
});

// Covers a choice made before filtering and changed after it. If the sheet remembered a position
// instead of the row, position 0 of the narrowed list could stand for another store in the full
// list.
test('a single choice after a search hands over the row the user tapped', async ({ page }) => {
  await installScriptedHost(page);
  const section = await openSection(page);
  const state = section.getByTestId('sheets-state');
  await section.getByRole('button', { name: '单选弹窗' }).click();
  const sheet = page.locator('.bottom-select-sheet');
  await sheet.getByRole('option', { name: '苏州店' }).click();
  await page.getByPlaceholder('请输入店铺名称').pressSequentially('杭');
  await sheet.getByRole('option', { name: '杭州店' }).click();
  await sheet.getByText('确认').click();
  await expect(sheet).toHaveCount(0);
  await expect(state).toContainText('单选: 杭州店\n');
  await expect(section.getByTestId('sheets-log')).toContainText('单选 杭州店');
});

test('the search field of a sheet filters on committed text only, not on pinyin being composed', async ({
  page,
}) => {
  await installScriptedHost(page);
  const section = await openSection(page);
  await section.getByRole('button', { name: '单选弹窗' }).click();
  const sheet = page.locator('.bottom-select-sheet');
  await expect(sheet.getByRole('option')).toHaveCount(6);
  await page.getByPlaceholder('请输入店铺名称').focus();
  // Filling or typing through Playwright produces finished text. An unfinished composition needs
  // Chromium's DevTools protocol, so this test depends on that browser.
  const cdp = await page.context().newCDPSession(page);
  // Four letters with the caret after the last one, hence 4 for both ends of the selection.
  await cdp.send('Input.imeSetComposition', { text: 'hang', selectionStart: 4, selectionEnd: 4 });
  // Makes sure the letters have reached the field; without this, the unchanged row count below
  // could simply mean that nothing had been typed.
  await expect(page.getByPlaceholder('请输入店铺名称')).toHaveValue('hang');
  // The letters of the composition are no search yet: every row stays listed.
  await expect(sheet.getByRole('option')).toHaveCount(6);
  // Commits the character in place of the composed letters, and only now may the list narrow from
  // six rows to one.
  await cdp.send('Input.insertText', { text: '杭' });
  await expect(sheet.getByRole('option')).toHaveText(['杭州店']);
  await sheet.getByRole('button', { name: '清除' }).click();
  await expect(sheet.getByRole('option')).toHaveCount(6);
});

test('the multiple-choice sheet: linked "all" row, count, and every row listed again when reopened', async ({
  page,
}) => {
  await installScriptedHost(page);
  const section = await openSection(page);
  const state = section.getByTestId('sheets-state');
  const open = async () => {
    await section.getByRole('button', { name: '多选弹窗' }).click();
    const sheet = page.locator('.bottom-multiselect-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  };
  let sheet = await open();
  await page.getByPlaceholder('请输入等级名称').pressSequentially('金');
  await expect(sheet.getByRole('option')).toHaveText(['金卡会员']);
  await sheet.getByRole('option', { name: '金卡会员' }).click();
  await expect(sheet.getByText('1个')).toBeVisible();
  // Closed with a search text in place (tap on the mask), then opened again.
  await page.mouse.click(187, 40);
  await expect(sheet).toHaveCount(0);
  sheet = await open();
  await expect(page.getByPlaceholder('请输入等级名称')).toHaveValue('');
  await expect(sheet.getByRole('option')).toHaveText(['全选', '普通会员', '银卡会员', '金卡会员']);
  // Closing by the mask drops the search text but keeps the choice, although it was not confirmed.
  await expect(sheet.getByRole('option', { name: '金卡会员' })).toHaveAttribute('aria-selected', 'true');

  await sheet.getByRole('option', { name: '普通会员' }).click();
  await sheet.getByRole('option', { name: '银卡会员' }).click();
  await expect(sheet.getByRole('option', { name: '全选' })).toHaveAttribute('aria-selected', 'true');
  // The count includes the "全选" row: three levels plus that row make 4.
  await expect(sheet.getByText('4个')).toBeVisible();
  await sheet.getByRole('option', { name: '银卡会员' }).click();
  // Taking away one level releases the linked row too, leaving two chosen levels.
  await expect(sheet.getByRole('option', { name: '全选' })).toHaveAttribute('aria-selected', 'false');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // The names come in list order, not in the order of tapping, which began with "金卡会员".
  await expect(state).toContainText('多选: 普通会员,金卡会员\n');
  // Two levels are handed over; the "全选" row is not among them.
  await expect(section.getByTestId('sheets-log')).toContainText('多选 2');
});

test('a sheet holds the page beneath still; a sheet opened over it lies above and its mask closes it alone', async ({
  page,
}) => {
  await installScriptedHost(page);
  const section = await openSection(page);
  await section.getByRole('button', { name: '筛选弹窗' }).click();
  const sheet = page.locator('.bottom-filt');
  await expect(sheet.getByText('筛选', { exact: true })).toBeVisible();
  // The gallery scrolled down to the section: the scroll offset of the page's scroller.
  const scrolled = () =>
    section.evaluate((el) => {
      // Walks up from the section and returns the offset of the nearest ancestor that is scrolled.
      // It finds the scroller by its state, so it names no particular element, and gives 0 if
      // nothing is scrolled.
      for (let box = el.parentElement; box; box = box.parentElement)
        if (box.scrollTop > 0) return box.scrollTop;
      return 0;
    });
  const pageTop = await scrolled();
  // The page must start scrolled down, or a leak of an upward scroll could not show in the
  // comparisons below.
  expect(pageTop).toBeGreaterThan(0);

  // Swipes and the wheel over the mask and over the sheet's fixed parts.
  await swipe(page, { x: 187, y: 60 }, { x: 187, y: 240 });
  // The first swipe goes down and this one up, so a leak in either direction would move the page.
  await swipe(page, { x: 187, y: 240 }, { x: 187, y: 40 });
  const title = await pointIn(sheet.getByText('筛选', { exact: true }));
  await swipe(page, title, { ...title, y: title.y - 200 });
  await page.mouse.move(187, 100);
  await page.mouse.wheel(0, 400);
  await page.mouse.move(title.x, title.y);
  await page.mouse.wheel(0, -400);
  // No change is expected, so there is no event to wait for. The pause gives a late or smooth
  // scroll time to show itself before the offset is read.
  await page.waitForTimeout(300);
  expect(await scrolled()).toBe(pageTop);
  await expect(sheet).toBeVisible();

  // The store search opens a second sheet: it is the one under the finger, and a tap on the dimmed area
  // closes it, not the filter sheet below.
  await sheet.getByRole('region', { name: '店铺' }).getByRole('button', { name: '搜索店铺' }).click();
  const searchSheet = page.locator('.bottom-select-sheet');
  await expect(searchSheet.getByRole('option').first()).toBeVisible();
  const heading = searchSheet.getByText('筛选查询');
  await expect(heading).toBeInViewport();
  const at = await pointIn(heading);
  // Being in the viewport does not tell whether something covers the heading. The hit test asks
  // which element really lies at that point and requires it to belong to the upper sheet.
  expect(await searchSheet.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at)).toBe(
    true,
  );
  await page.mouse.click(187, 40);
  await expect(searchSheet).toHaveCount(0);
  // The same tap position would also close the filter sheet if the event reached its mask.
  await expect(sheet.getByText('筛选', { exact: true })).toBeVisible();
  expect(await scrolled()).toBe(pageTop);
});

test('with motion, a sheet slides up and a dialog grows in, each coming to rest where it stays', async ({
  page,
}) => {
  // Set before the page loads, so the run does not depend on the machine's own reduced motion
  // setting.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await installScriptedHost(page);
  const section = await openSection(page);
  // Reads the animation name from the computed style of the first match. A missing element gives
  // null, which fails the comparison.
  const motion = (selector: string) =>
    page.evaluate((s) => {
      const el = document.querySelector(s);
      return el ? getComputedStyle(el).animationName : null;
    }, selector);
  // Waits until no listed animation has a name starting with "overlay-". Transitions have no
  // `animationName` and count as done. Boxes must be measured after this, since a moving panel
  // reports its momentary place.
  const atRest = () =>
    page.waitForFunction(() =>
      document.getAnimations().every((a) => !(a as CSSAnimation).animationName?.startsWith('overlay-')),
    );

  await section.getByRole('button', { name: '单选弹窗' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  expect(await motion('.overlay-panel-bottom')).toBe('overlay-slide-up');
  expect(await motion('.overlay-mask')).toBe('overlay-fade-in');
  await atRest();
  const box = (await sheet.boundingBox())!;
  // Left edge 0, width 375 and bottom edge 812: the sheet spans the viewport and rests on its
  // lower edge.
  expect([Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height)]).toEqual([0, 375, 812]);
  await page.mouse.click(187, 40);
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'SimpleTextDialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  expect(await motion('.overlay-center-motion')).toBe('overlay-grow-in');
  await atRest();
  const body = (await dialog.getByTestId('dialog-body').boundingBox())!;
  expect(Math.round(body.width)).toBe(300);
  // The middle of a 375 by 812 viewport is 187.5 and 406; `Math.round` turns 187.5 into 188.
  expect([Math.round(body.x + body.width / 2), Math.round(body.y + body.height / 2)]).toEqual([188, 406]);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});
