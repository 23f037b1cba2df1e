// The activity rows of the discount list stay the maps the back end sends; these read what the list shows.
import { PagingDataEntity } from '../../../http/PagingDataEntity';
import { isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import type { PageData } from '../../../widget/refresher/PagedListLoader';
import { RepeatType, WEEKDAY_NAMES } from '../set_up_discount/model/TimeDiscountBean';

export type DiscountActivityRow = Record<string, unknown>;

const days = (row: DiscountActivityRow): unknown[] => (Array.isArray(row.repeatDays) ? row.repeatDays : []);

/**
 * The repetition shown after the period: "每周一、周三" (days 1–7, others left out), "每月1日、15日", or ""
 * for a daily, absent or unknown repetition.
 */
export function repeatText(row: DiscountActivityRow): string {
  const type = TypeConvertUtil.objectToInt(row.repeatType);
  if (type === RepeatType.weekly) {
    const names = days(row)
      .map((d) => TypeConvertUtil.objectToInt(d))
      .filter((d) => d >= 1 && d <= 7)
      .map((d) => WEEKDAY_NAMES[d - 1]);
    return `每${names.join('、')}`;
  }
  if (type === RepeatType.monthly) {
    return `每月${days(row)
      .map((d) => `${TypeConvertUtil.objectToString(d)}日`)
      .join('、')}`;
  }
  return '';
}

/** A page of activity rows, each given its "repeatString"; an entry that is no map is left out. */
export function readDiscountActivityPage(data: unknown): PageData<DiscountActivityRow> {
  const records = PagingDataEntity.fromJson(data, (r) => r).dataList;
  const rows = records.filter(isPlainMap).map((r) => {
    const row: DiscountActivityRow = { ...r };
    row.repeatString = repeatText(row);
    return row;
  });
  return { rows, received: records.length };
}

/** The pictures of the activity's goods strip. */
export function goodsOfActivity(row: DiscountActivityRow): Record<string, unknown>[] {
  return Array.isArray(row.discountGoodsDTOList) ? row.discountGoodsDTOList.filter(isPlainMap) : [];
}
