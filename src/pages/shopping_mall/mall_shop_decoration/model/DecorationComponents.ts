// The storefront as the editors hold it: a list of components, each an observable list of items of one kind.
import { type IObservableArray, observable } from 'mobx';
import type { JumpRow, MallDecorateItemVoList } from './DecorationDetailModel';
import { MallDecorateItemAO } from './DecorationEditSubmitBean';
import { idText } from './decorationJson';

/** Kinds of component (`type`). */
export const ComponentType = {
  carousel: 1,
  navigation: 2,
  goodsGroup: 3,
} as const;

/** Jump targets of carousel pictures and navigation entries (`jumpType`). */
export const JumpType = {
  none: 1,
  category: 2,
  allGoods: 3,
  singleGoods: 4,
  goodsLabel: 5,
} as const;

/** The name of each jump type, in the order the jump sheet lists them. */
export const JUMP_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [JumpType.none, '不跳转'],
  [JumpType.category, '商品分类'],
  [JumpType.allGoods, '全部商品'],
  [JumpType.singleGoods, '单个商品'],
  [JumpType.goodsLabel, '商品标签'],
]);

/** The jump type's name; "" for none or an unknown one. */
export function jumpTypeName(jumpType: number | undefined): string {
  return jumpType === undefined ? '' : (JUMP_TYPE_NAMES.get(jumpType) ?? '');
}

/** The name of an item's jump target: the category, goods or label it opens; "" for the other types. */
export function jumpTargetValue(item: {
  jumpType?: number;
  categoryName?: string;
  goodsName?: string;
  goodsLabelName?: string;
}): string {
  switch (item.jumpType) {
    case JumpType.category:
      return item.categoryName ?? '';
    case JumpType.singleGoods:
      return item.goodsName ?? '';
    case JumpType.goodsLabel:
      return item.goodsLabelName ?? '';
    default:
      return '';
  }
}

/** `navStyle` of navigation entries. */
export const NavStyle = {
  textOnly: 1,
  pictureWithText: 2,
} as const;

export interface ComponentKind {
  type: number;
  label: string;
  /** Asset name of the kind's icon. */
  icon: string;
}

export const COMPONENT_KINDS: readonly ComponentKind[] = [
  { type: ComponentType.carousel, label: '轮播图', icon: 'decoration/decoration_carousel' },
  { type: ComponentType.navigation, label: '导航栏', icon: 'decoration/decoration_navigation' },
  { type: ComponentType.goodsGroup, label: '商品组', icon: 'decoration/decoration_goods_group' },
];

export function componentKind(type: number | undefined): ComponentKind | undefined {
  return COMPONENT_KINDS.find((k) => k.type === type);
}

/**
 * One component: its items, all of one kind, in display order. The very list goes to the component's editor,
 * which changes it in place.
 */
export type DecorationComponent = IObservableArray<MallDecorateItemAO>;

/** A component list holding `items` (the items themselves, not copies). */
export function newComponent(items: readonly MallDecorateItemAO[] = []): DecorationComponent {
  return observable.array([...items], { deep: false });
}

/** The kind of a component, by its first item; undefined for an empty one. */
export function componentType(component: readonly MallDecorateItemAO[]): number | undefined {
  return component[0]?.type;
}

/** The fields a carousel picture and a navigation entry both give their item; ids as text. */
function jumpTarget(row: JumpRow): Partial<MallDecorateItemAO> {
  return {
    tenantId: row.tenantId,
    mallId: row.mallId,
    jumpType: row.jumpType,
    goodsId: idText(row.goodsId),
    mallGoodsId: idText(row.mallGoodsId),
    goodsName: row.goodsName,
    categoryId: idText(row.categoryId),
    goodsLabelId: idText(row.goodsLabelId),
    categoryName: row.categoryName,
    goodsLabelName: row.goodsLabelName,
  };
}

function storedItems(stored: MallDecorateItemVoList): { sort?: number; items: MallDecorateItemAO[] } | null {
  const type = stored.type;
  if (type === ComponentType.carousel) {
    const part = stored.rotaImageAO;
    const rows = part?.rotaImageDTOList;
    if (!part || !rows?.length) return null;
    const items = rows.map(
      (p) =>
        new MallDecorateItemAO({
          ...jumpTarget(p),
          type,
          // Scale and position are the carousel's; the picture's own are not used.
          scale: part.scale,
          url: p.url,
          sort: part.sort,
        }),
    );
    return { sort: part.sort, items };
  }
  if (type === ComponentType.navigation) {
    const part = stored.navigationAO;
    const rows = part?.navigationDTOList;
    if (!part || !rows?.length) return null;
    const items = rows.map(
      (e) =>
        new MallDecorateItemAO({
          ...jumpTarget(e),
          type,
          // The entry's own style and picture; the bar's are not used.
          navStyle: e.navStyle,
          iconUrl: e.iconUrl,
          title: e.title,
          sort: part.sort,
        }),
    );
    return { sort: part.sort, items };
  }
  if (type === ComponentType.goodsGroup) {
    const part = stored.goodsGroupAO;
    const rows = part?.goodsGroupLinkDTOList;
    if (!part || !rows?.length) return null;
    const items = rows.map(
      (g) =>
        new MallDecorateItemAO({
          tenantId: g.tenantId,
          type,
          mallId: g.mallId,
          url: g.picUrl,
          goodsId: g.goodsId,
          mallGoodsId: g.mallGoodsId,
          manufacturerCode: g.manufacturerCode,
          goodsName: g.goodsName,
          iconUrl: part.iconUrl,
          title: part.title,
          sort: part.sort,
          picUrl: g.picUrl,
        }),
    );
    return { sort: part.sort, items };
  }
  // Another kind cannot be carried by the save format: it is dropped.
  return null;
}

/**
 * The stored components as editing components, ordered by their position. Kinds other than 1–3 and components
 * without rows are left out. Two components at the same position both stay (a later save would otherwise
 * delete one), in reply order, as do components without a position, after all others.
 */
export function toEditingComponents(stored: readonly MallDecorateItemVoList[]): MallDecorateItemAO[][] {
  const read = stored.flatMap((s, order) => {
    const c = storedItems(s);
    return c ? [{ ...c, order }] : [];
  });
  read.sort((a, b) => {
    const sa = a.sort ?? Number.POSITIVE_INFINITY;
    const sb = b.sort ?? Number.POSITIVE_INFINITY;
    return sa === sb ? a.order - b.order : sa - sb;
  });
  return read.map((c) => c.items);
}

/** Every item's `sort` becomes its component's 0-based index. */
export function renumberComponents(components: readonly (readonly MallDecorateItemAO[])[]): void {
  components.forEach((c, i) => {
    for (const item of c) item.sort = i;
  });
}

/** The components as JSON text, each item by its writer: what the leave prompt compares. */
export function componentsJsonText(components: readonly (readonly MallDecorateItemAO[])[]): string {
  return JSON.stringify(components.map((c) => c.map((i) => i.toJson())));
}

/**
 * The items of the save body, component after component. Each carries its component's place in the list,
 * so the stored order is the one on screen even when positions were never renumbered (a component added
 * after loaded positions 5 and 9 would otherwise come back first).
 */
export function itemsForSave(components: readonly (readonly MallDecorateItemAO[])[]): MallDecorateItemAO[] {
  return components.flatMap((c, i) => c.map((item) => item.withSort(i)));
}
