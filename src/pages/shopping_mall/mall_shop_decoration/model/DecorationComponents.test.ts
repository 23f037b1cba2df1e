/*
 * Checks the path of a storefront from the stored reply to editable items and back to the save
 * body. Fixtures are written as JSON text and go through the real parser and models, so number
 * handling and wrongly typed fields are covered too. The first group covers order, dropped
 * components and field mapping. The later ones cover positions, the text used to detect changes,
 * and the keys that the settings and stored rows write.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../http/json';
import {
  componentsJsonText,
  itemsForSave,
  newComponent,
  renumberComponents,
  toEditingComponents,
} from './DecorationComponents';
import { DecorationDetailModel, GlobalSettingDto } from './DecorationDetailModel';
import { DecorationEditSubmitBean, MallDecorateItemAO } from './DecorationEditSubmitBean';

// Stored components as the back end sends them (JSON text, so big ids arrive as they would).
const carousel = (sort: number | null, urls: string[]) =>
  `{"type":1,"rotaImageAO":{"sort":${sort},"scale":2,"rotaImageDTOList":[${urls
    .map(
      (u, i) =>
        `{"id":"p${i}","url":"${u}","sort":${i + 7},"scale":9,"jumpType":4,"goodsId":1790000000000004001,"mallGoodsId":"m1","goodsName":"矿泉水","tenantId":"t","mallId":"mall"}`,
    )
    .join(',')}]}}`;
/**
 * The bar and its entry have different styles and pictures (1 and 2, /bar.png and /n1.png), so a
 * value taken from the wrong level shows up. The entry's sort 4 likewise differs from the
 * positions the tests pass in.
 */
const navigation = (sort: number | null) =>
  `{"type":2,"navigationAO":{"sort":${sort},"iconUrl":"/bar.png","navStyle":1,"navigationDTOList":[{"id":"n1","title":"新品","navStyle":2,"iconUrl":"/n1.png","jumpType":2,"categoryId":17,"categoryName":"饮料","sort":4}]}}`;
/**
 * A count of 0 gives a group with an empty goods list. Each row has a price and a setNum, so the
 * tests can show that the price is not carried over.
 */
const group = (sort: number | null, goods: number) =>
  `{"type":3,"goodsGroupAO":{"id":"g","sort":${sort},"title":"热销","iconUrl":"/hot.png","goodsGroupLinkDTOList":[${Array.from(
    { length: goods },
    (_, i) =>
      `{"id":"l${i}","goodsId":"${i}","mallGoodsId":"mg${i}","goodsName":"商品${i}","manufacturerCode":"XY${i}","picUrl":"/g${i}.png","goodsPrice":12.5,"setNum":3}`,
  ).join(',')}]}}`;

/**
 * Parses with parseJson because an id such as 1790000000000004001 is above the largest integer a
 * JavaScript number holds exactly, and JSON.parse would round it.
 */
function load(...components: string[]): MallDecorateItemAO[][] {
  const detail = DecorationDetailModel.fromJson(
    parseJson(`{"globalSettingDTO":null,"mallDecorateItemVOList":[${components.join(',')}]}`) as Record<
      string,
      unknown
    >,
  );
  return toEditingComponents(detail.mallDecorateItemVOList ?? []);
}

/**
 * Gives type@sort×count, so "3@3×2" is a goods group at position 3 with two items. Reading the
 * first item is fine here because components without rows have been dropped.
 */
const summary = (components: MallDecorateItemAO[][]) =>
  components.map((c) => `${c[0]!.type}@${c[0]!.sort}×${c.length}`);

describe('stored components to editing components', () => {
  // In the equal sort case the navigation bar at 0 moves to the front, and the two at 1 keep their
  // reply order, group before carousel. A missing sort compares as infinity, which puts those
  // components last while their items still show undefined.
  it.each([
    [
      'ordered by sort 3, 1, 2 → 1, 2, 3',
      [group(3, 2), carousel(1, ['/a']), navigation(2)],
      ['1@1×1', '2@2×1', '3@3×2'],
    ],
    [
      'type 4, no type, empty rows and a missing part are dropped',
      [
        '{"type":4,"rotaImageAO":{"sort":0}}',
        '{"rotaImageAO":{"sort":1}}',
        carousel(2, []),
        group(3, 0),
        '{"type":2,"sort":4}',
        navigation(5),
      ],
      ['2@5×1'],
    ],
    [
      'equal sort keeps both, in reply order',
      [group(1, 1), carousel(1, ['/a', '/b']), navigation(0)],
      ['2@0×1', '3@1×1', '1@1×2'],
    ],
    [
      'components without sort come last, in reply order',
      [navigation(null), group(null, 1), carousel(9, ['/a'])],
      ['1@9×1', '2@undefined×1', '3@undefined×1'],
    ],
    ['a list element that is not a map is skipped', ['"text"', '[1]', carousel(0, ['/a'])], ['1@0×1']],
  ])('%s', (_name, stored, expected) => {
    expect(summary(load(...stored))).toEqual(expected);
  });

  it('takes each field from the right level; ids as exact text; prices and stock are not carried', () => {
    const [c, n, g] = load(carousel(0, ['/a.png']), navigation(1), group(2, 1));
    // Scale 2 and sort 0 come from the carousel; the picture's own 9 and 7 are ignored. The goods
    // id has kept its last digits and is now text.
    expect(c![0]!.toJson()).toEqual({
      tenantId: 't',
      type: 1,
      mallId: 'mall',
      scale: 2,
      url: '/a.png',
      jumpType: 4,
      goodsId: '1790000000000004001',
      mallGoodsId: 'm1',
      manufacturerCode: null,
      goodsName: '矿泉水',
      goodsPrice: null,
      categoryId: null,
      goodsLabelId: null,
      navStyle: null,
      iconUrl: null,
      title: null,
      sort: 0,
      categoryName: null,
      goodsLabelName: null,
      picUrl: null,
    });
    // The entry's own style and picture, not the bar's.
    expect(n![0]!.toJson()).toMatchObject({
      type: 2,
      navStyle: 2,
      iconUrl: '/n1.png',
      title: '新品',
      categoryId: '17',
      sort: 1,
    });
    // The goods picture fills both url and picUrl, while the title and icon come from the group
    // and repeat on each of its items. The row's price of 12.5 is left behind, hence null.
    expect(g![0]!.toJson()).toMatchObject({
      type: 3,
      url: '/g0.png',
      picUrl: '/g0.png',
      iconUrl: '/hot.png',
      title: '热销',
      sort: 2,
      goodsId: '0',
      manufacturerCode: 'XY0',
      goodsPrice: null,
    });
  });

  it('reads a wrongly typed field as absent instead of failing the storefront', () => {
    // The sort and jump type are text, the goods name is a number and the goods id is an object.
    // Each is read as absent, while the valid url in the same row survives.
    const [c] = load(
      '{"type":1,"rotaImageAO":{"sort":"0","rotaImageDTOList":[{"url":"/a","goodsName":5.5,"jumpType":"4","goodsId":{"x":1}}]}}',
    );
    expect(c![0]!.toJson()).toMatchObject({
      url: '/a',
      goodsName: null,
      jumpType: null,
      goodsId: null,
      sort: null,
    });
  });
});

describe('positions and the change snapshot', () => {
  // Types cycle through 1, 2 and 3 by index, and titles c0, c1 and so on let a test follow a
  // component wherever it ends up.
  const make = (...sorts: number[]) =>
    sorts.map((sort, i) =>
      newComponent([new MallDecorateItemAO({ type: (i % 3) + 1, sort, title: `c${i}` })]),
    );

  it('renumbers every item to its component index', () => {
    const components = make(5, 9, 2);
    // A second item in the first component shows that numbering goes by component, not by item:
    // both get 0 and the next component gets 1.
    components[0]!.push(new MallDecorateItemAO({ type: 1, sort: 5 }));
    renumberComponents(components);
    expect(components.map((c) => c.map((i) => i.sort))).toEqual([[0, 0], [1], [2]]);
  });

  it('the snapshot text changes with any field and with the order', () => {
    const components = make(0, 1);
    const before = componentsJsonText(components);
    components[1]![0]!.title = 'changed';
    expect(componentsJsonText(components)).not.toBe(before);
    components[1]![0]!.title = 'c1';
    // Putting the old title back gives the same text again, because values are compared, not a
    // record of edits. An undone change therefore counts as no change.
    expect(componentsJsonText(components)).toBe(before);
    // The items keep their sort values of 0 and 1, so here it is the order of the list alone that
    // changes the text.
    components.reverse();
    expect(componentsJsonText(components)).not.toBe(before);
  });

  it('the save body numbers components by their place and leaves the editor state alone', () => {
    // The positions are deliberately out of order and not renumbered. The body must still number
    // them 0, 1, 2 by place, since sending 5, 9, 2 would bring c2 back first on the next load.
    const components = make(5, 9, 2);
    const body = new DecorationEditSubmitBean(
      'm',
      itemsForSave(components),
      new GlobalSettingDto({ theme: 2 }),
    );
    const json = body.toJson() as { decorateItemAOList: { sort: number; title: string }[] };
    expect(json.decorateItemAOList.map((i) => [i.title, i.sort])).toEqual([
      ['c0', 0],
      ['c1', 1],
      ['c2', 2],
    ]);
    // Each item writes its full set of keys, with null for absent values. A field added to the
    // writer changes this count.
    expect(Object.keys(json.decorateItemAOList[0]!)).toHaveLength(20);
    // withSort has to return a new item. If it changed the item itself, the editor's positions
    // would read 0, 1, 2 here.
    expect(components.map((c) => c[0]!.sort)).toEqual([5, 9, 2]);
    expect(Object.keys(body.toJson())).toEqual(['mallId', 'decorateItemAOList', 'globalSettingDTO']);
  });
});

describe('GlobalSettingDto', () => {
  it('writes all fifteen keys in order and carries the fields no screen sets as they came', () => {
    // The text "yes" stands where a flag is expected and must come out unchanged, unlike the
    // wrongly typed item fields above, which turn to null. The numeric mallId becomes text with
    // its digits intact.
    const s = GlobalSettingDto.fromJson(
      parseJson('{"theme":5,"isShowAllGoods":"yes","mallId":1790000000000000001,"listStyle":2}') as Record<
        string,
        unknown
      >,
    );
    expect(s.toJson()).toEqual({
      cartStyle: null,
      goodsSort: null,
      id: null,
      isShowAllGoods: 'yes',
      isShowManufacturerCode: null,
      isShowNoStock: null,
      isShowPrice: null,
      isShowStock: null,
      listStyle: 2,
      mallId: '1790000000000000001',
      mallName: null,
      previewImage: null,
      tenantId: null,
      theme: 5,
      thumbnail: null,
    });
  });
});

describe('stored rows', () => {
  it('write every key in order, null for the absent ones', () => {
    const detail = DecorationDetailModel.fromJson(
      parseJson(`{"mallDecorateItemVOList":[${carousel(0, ['/a'])},${navigation(1)}]}`) as Record<
        string,
        unknown
      >,
    );
    const [c, n] = detail.mallDecorateItemVOList!;
    // Object.keys returns these names in the order they were written, so this comparison fixes the
    // order as well as the set.
    expect(Object.keys(c!.rotaImageAO!.rotaImageDTOList![0]!.toJson())).toEqual([
      'categoryId',
      'categoryName',
      'goodsId',
      'goodsLabelId',
      'goodsLabelName',
      'goodsName',
      'groupCode',
      'id',
      'jumpType',
      'mallGoodsId',
      'mallId',
      'scale',
      'sort',
      'tenantId',
      'url',
    ]);
    // The stored row keeps categoryId as the number 17 and its own sort 4. The id turns into text,
    // and the bar's position replaces the row's, only when editing items are built.
    expect(n!.navigationAO!.navigationDTOList![0]!.toJson()).toEqual({
      categoryId: 17,
      categoryName: '饮料',
      goodsId: null,
      goodsLabelId: null,
      goodsLabelName: null,
      goodsName: null,
      groupCode: null,
      iconUrl: '/n1.png',
      id: 'n1',
      jumpType: 2,
      mallGoodsId: null,
      mallId: null,
      navStyle: 2,
      sort: 4,
      tenantId: null,
      title: '新品',
    });
  });
});
