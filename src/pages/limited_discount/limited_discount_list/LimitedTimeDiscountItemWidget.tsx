// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import {
  ACCENT,
  ActivityCard,
  type ActivityOperation,
  cardLine,
  cardTitle,
} from '../../../widget/activity_list/ActivityList';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { DiscountGoodsType } from '../set_up_discount/model/TimeDiscountBean';
import { type DiscountActivityRow, goodsOfActivity } from './discountActivityRow';

/**
 * Back-end fields are typed unknown in a row, so each one passes through this before it is drawn.
 */
const text = (v: unknown) => TypeConvertUtil.objectToString(v);

/** The goods strip of an activity of chosen goods: the pictures and "共N件". */
function GoodsStrip({
  row,
  onTap,
}: {
  row: DiscountActivityRow;
  /**
   * The position is given only with 'showImage'; a tap elsewhere on the strip sends 'detailImages'
   * alone.
   */
  onTap: (action: string, position?: number) => void;
}) {
  // goodsOfActivity drops entries that are no map, so the index sent with 'showImage' counts in
  // this filtered list, not in the raw discountGoodsDTOList. The number in "共N件" is the row's
  // goodsNum, which is read separately and need not equal the number of pictures.
  const goods = goodsOfActivity(row);
  return (
    <div
      data-testid="discount-goods-strip"
      onClick={() => onTap('detailImages')}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: 8,
        padding: 8,
        borderRadius: 6,
        background: '#f8f8fa',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto' }}>
        {goods.map((g, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the activity's goods in the reply's order
            key={i}
            data-testid="discount-goods-picture"
            onClick={(e) => {
              // Without this the tap would bubble up to the strip and send 'detailImages' as well.
              // With it, a tap on the third picture sends just 'showImage' with position 2.
              e.stopPropagation();
              onTap('showImage', i);
            }}
            style={{ flexShrink: 0 }}
          >
            {UIWidgets.kNetWorkImage(text(g.picUrl), 60, 60, { radius: 4 })}
          </div>
        ))}
      </div>
      <span style={{ flexShrink: 0, marginLeft: 8, color: '#666666', fontSize: 13, whiteSpace: 'nowrap' }}>
        共<span style={{ color: ACCENT }}>{text(row.goodsNum)}</span>件
      </span>
      <RightOutline fontSize={12} color="#999999" />
    </div>
  );
}

/** One discount activity: name, period with its repetition, stores, audience, goods, operations. */
export function LimitedTimeDiscountItemWidget({
  row,
  operations,
  onTap,
}: {
  row: DiscountActivityRow;
  /**
   * Worked out by the caller for this row; the widget hands them to the card unchanged.
   */
  operations: readonly ActivityOperation[];
  onTap: (action: string, position?: number) => void;
}) {
  // The type is converted to an integer before the comparison. Any value other than the chosen
  // type falls to the line saying that all goods are covered.
  const chosenGoods = TypeConvertUtil.objectToInt(row.discountGoodsType) === DiscountGoodsType.chosen;
  return (
    <ActivityCard testId="discount-activity-card" operations={operations} onTap={(a) => onTap(a)}>
      <div style={cardTitle}>{text(row.name)}</div>
      <div style={cardLine}>{`${text(row.beginTime)}-${text(row.endTime)} ${text(row.repeatString)}`}</div>
      <div style={cardLine}>{`活动门店: ${text(row.storeName)}`}</div>
      <div style={cardLine}>{`适用人群: ${text(row.customerTypeExtend)}`}</div>
      {chosenGoods ? (
        <GoodsStrip row={row} onTap={onTap} />
      ) : (
        <div style={cardLine}>适用商品: 全部商品可用（不含特价）</div>
      )}
    </ActivityCard>
  );
}
