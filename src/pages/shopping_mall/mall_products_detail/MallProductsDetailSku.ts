// The colour and size combinations of one goods: the groups the sheet shows (one per colour, its sizes as
// items, "isSelect" = the mall shows it), the sheet's refusals, the summary and the hidden combinations.
import { BaseSelectBean } from '../../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

export interface SkuCombination {
  color: string;
  colorId: string;
  size: string;
  sizeId: string;
  skuId: string;
  isShow: boolean;
}

export const NO_COLOUR_LEFT = '至少选择一个颜色';
export const NO_SIZE_LEFT = '至少选择一个尺码';
const JOIN = '、';

const text = (v: unknown) => (v === null || v === undefined ? '' : TypeConvertUtil.objectToString(v));

/** The combinations of a detail reply; an entry that is not an object or has no skuId cannot be saved and is left out. */
export function readSkus(list: unknown): SkuCombination[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainMap).flatMap((m) => {
    const skuId = text(m.skuId);
    if (skuId === '') return [];
    return [
      {
        color: text(m.color),
        colorId: text(m.colorId),
        size: text(m.size),
        sizeId: text(m.sizeId),
        skuId,
        isShow: m.isShow === true,
      },
    ];
  });
}

/** One group per colour, in the order the colours first appear; its id is the colour's last colorId. */
export function skuGroups(skus: readonly SkuCombination[]): BaseSelectGroupBean[] {
  const byColour = new Map<string, BaseSelectGroupBean>();
  for (const k of skus) {
    let group = byColour.get(k.color);
    if (!group) {
      group = new BaseSelectGroupBean([], k.color);
      byColour.set(k.color, group);
    }
    group.id = k.colorId;
    group.items.push(
      new BaseSelectBean({ id: k.sizeId, name: k.size, content: k.skuId, isSelect: k.isShow }),
    );
    if (k.isShow) group.isSelect = true;
  }
  return [...byColour.values()];
}

/** The shown combinations in the reply's order, "colour/size" apart by "、"; "" when all are shown. */
export function loadSummary(skus: readonly SkuCombination[]): string {
  if (skus.every((k) => k.isShow)) return '';
  return skus
    .filter((k) => k.isShow)
    .map((k) => `${k.color}/${k.size}`)
    .join(JOIN);
}

/** The chosen sizes group by group; "" when every size is chosen. */
export function groupsSummary(groups: readonly BaseSelectGroupBean[]): string {
  const sizes = groups.flatMap((g) => g.items.map((i) => ({ g, i })));
  if (sizes.every(({ i }) => i.isSelect)) return '';
  return sizes
    .filter(({ i }) => i.isSelect)
    .map(({ g, i }) => `${g.name}/${i.name}`)
    .join(JOIN);
}

/** The skuIds of the sizes not chosen, group by group. */
export function hiddenSkuIds(groups: readonly BaseSelectGroupBean[]): string[] {
  return groups.flatMap((g) => g.items.filter((i) => i.isSelect !== true).map((i) => i.content));
}

/** New groups and items with the same id, name, content and marks. */
export function copyGroups(groups: readonly BaseSelectGroupBean[]): BaseSelectGroupBean[] {
  return groups.map(
    (g) =>
      new BaseSelectGroupBean(
        g.items.map(
          (i) => new BaseSelectBean({ id: i.id, name: i.name, content: i.content, isSelect: i.isSelect }),
        ),
        g.name,
        { id: g.id, isSelect: g.isSelect },
      ),
  );
}

/** A colour chip: every size follows the colour; the last chosen colour stays. Gives the refusal, or null. */
export function tapColour(groups: readonly BaseSelectGroupBean[], group: BaseSelectGroupBean): string | null {
  group.isSelect = !group.isSelect;
  if (!groups.some((g) => g.isSelect)) {
    group.isSelect = true;
    return NO_COLOUR_LEFT;
  }
  for (const i of group.items) i.isSelect = group.isSelect;
  return null;
}

/** A size chip: its colour is chosen while one of its sizes is; the last chosen size stays. */
export function tapSize(
  groups: readonly BaseSelectGroupBean[],
  group: BaseSelectGroupBean,
  size: BaseSelectBean,
): string | null {
  size.isSelect = !size.isSelect;
  if (!groups.some((g) => g.items.some((i) => i.isSelect))) {
    size.isSelect = true;
    return NO_SIZE_LEFT;
  }
  group.isSelect = group.items.some((i) => i.isSelect);
  return null;
}
