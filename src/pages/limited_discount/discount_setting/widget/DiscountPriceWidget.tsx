// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MathUtil } from '../../../../util/MathUtil';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { discountModeName, discountUnit } from '../../set_up_discount/model/TimeDiscountBean';
import type { GoodsBean } from '../model/GoodsBean';
import { DiscountValueField } from './DiscountValueField';

/**
 * Draws one goods of a discount as a card, and each of its price lines as a row with an editable
 * value. The card receives its lines as ready nodes and mounts them only while expanded. A line
 * reads its fields from the goods row and hands them as plain values to the row layout, which puts
 * the value into the formatted input. No state is kept here: taps and typed text leave through
 * callbacks, and their effect returns through props or the row.
 */
const ACCENT = '#7468f2';

/** One goods: its choice box in batch mode, picture, code and name, the expand arrow, then its lines. */
export function DiscountPriceWidget({
  isBatch,
  isSelect,
  showArrow,
  isExpand,
  picUrl,
  goodsName,
  manufacturerCode,
  lines,
  onTap,
  onTapArrow,
}: {
  isBatch: boolean;
  /**
   * Only displayed here; a tap on the box reports 'select' and the caller has to change this flag.
   */
  isSelect: boolean;
  showArrow: boolean;
  /**
   * Decides on its own whether the lines are mounted, whatever `showArrow` says: a goods without
   * an arrow still needs true here for its lines to show.
   */
  isExpand: boolean;
  /**
   * May be null; a tap on the picture is reported all the same, so the caller must cope with a
   * goods that has no picture.
   */
  picUrl: string | null;
  goodsName: string;
  manufacturerCode: string;
  lines: ReactNode;
  /**
   * 'select' can come only in batch mode, where the choice box exists; 'showImage' comes in both
   * modes.
   */
  onTap: (type: 'select' | 'showImage') => void;
  onTapArrow: () => void;
}) {
  // In the text column `minWidth: 0` lets the flex item become narrower than its content; without
  // it a long name would push the arrow out instead of ending in an ellipsis.
  return (
    <div data-testid="discount-goods" style={{ background: '#ffffff', padding: '12px 12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 12 }}>
        {isBatch ? (
          <span
            role="checkbox"
            aria-checked={isSelect}
            aria-label={`选择${goodsName}`}
            onClick={() => onTap('select')}
            style={{ padding: '8px 10px 8px 0', display: 'flex', cursor: 'pointer' }}
          >
            <AssetImage name={isSelect ? 'icon_btn_sel' : 'icon_btn_nor'} width={18} height={18} />
          </span>
        ) : null}
        <span onClick={() => onTap('showImage')} style={{ flexShrink: 0, cursor: 'pointer' }}>
          {UIWidgets.kNetWorkImage(picUrl, 66, 66, { radius: 4 })}
        </span>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div
            style={{
              color: '#333333',
              fontSize: 14,
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {manufacturerCode}
          </div>
          <div
            style={{
              marginTop: 4,
              color: '#666666',
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {goodsName}
          </div>
        </div>
        {showArrow ? (
          <span
            role="button"
            aria-label={isExpand ? '收起' : '展开'}
            onClick={onTapArrow}
            style={{ padding: 8, display: 'flex', color: '#999999', cursor: 'pointer' }}
          >
            {isExpand ? <DownOutline fontSize={14} /> : <UpOutline fontSize={14} />}
          </span>
        ) : null}
      </div>
      {isExpand ? lines : null}
    </div>
  );
}

/** One line's content: price name and sale price at the start; the mode link and the value at the end. */
export function PriceGroupWidget({
  priceTypeName,
  salePrice,
  mode,
  onTapMode,
  value,
  onChange,
}: {
  priceTypeName: string;
  salePrice: string;
  /**
   * One value drives the link text, the unit, the field's label and its input rule, so these four
   * can't disagree. 0 is a rate, anything else a price.
   */
  mode: number;
  onTapMode: () => void;
  value: string;
  /**
   * Receives the text after the field's input rule; the caller must store it so that it comes back
   * as `value`.
   */
  onChange: (text: string) => void;
}) {
  // The empty check comes first, so a line without a sale price reads "¥ 0" and the formatting
  // helper is not called for it.
  const sale = ObjectUtil.isEmptyObject(salePrice) ? '0' : MathUtil.removeZeroAfterPoint(salePrice);
  // Only the price name may shrink; the mode link, the arrow and the 25vw value box keep their
  // widths on a narrow screen.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 36 }}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#333333',
          fontSize: 13,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${priceTypeName}: ¥ ${sale}`}
      </span>
      <span
        role="button"
        onClick={onTapMode}
        style={{ color: ACCENT, fontSize: 13, cursor: 'pointer', flexShrink: 0 }}
      >
        {discountModeName(mode)}
      </span>
      <RightOutline fontSize={11} color={ACCENT} style={{ flexShrink: 0, margin: '0 6px 0 2px' }} />
      <div
        style={{
          width: '25vw',
          flexShrink: 0,
          height: 28,
          boxSizing: 'border-box',
          padding: '0 6px',
          borderRadius: 4,
          background: '#f5f5f9',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <DiscountValueField
          mode={mode}
          value={value}
          onChange={onChange}
          label={`${priceTypeName}${discountModeName(mode)}`}
          style={{ textAlign: 'center', height: 28 }}
        />
        <span style={{ color: '#666666', fontSize: 13 }}>{discountUnit(mode)}</span>
      </div>
    </div>
  );
}

/** One price-group line: its group name when the goods has several, then the line; a thin divider under it. */
export const DiscountSettingItemWidget = observer(function DiscountSettingItemWidget({
  showGroupName,
  row,
  onChange,
  onTapMode,
}: {
  /**
   * Adds a 24px name line above the 36px row, hence the line height of 60 instead of 36. A change
   * to the row height in `PriceGroupWidget` has to be repeated in both numbers.
   */
  showGroupName: boolean;
  /**
   * MobX tracks only what is read while this observer renders, so the fields are read here and
   * passed on as values. Handing the row itself to `PriceGroupWidget`, a plain component, would
   * leave its reads untracked.
   */
  row: GoodsBean;
  onChange: (text: string) => void;
  onTapMode: () => void;
}) {
  return (
    <div
      data-testid="discount-line"
      style={{
        height: showGroupName ? 60 : 36,
        boxSizing: 'border-box',
        borderBottom: '0.5px solid #eeeeee',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {showGroupName ? (
        <div style={{ color: '#999999', fontSize: 12, lineHeight: '24px' }}>{row.priceGroupName}</div>
      ) : null}
      <PriceGroupWidget
        priceTypeName={row.priceTypeName}
        salePrice={row.salePrice}
        mode={row.discountMode}
        onTapMode={onTapMode}
        value={row.text}
        onChange={onChange}
      />
    </div>
  );
});
