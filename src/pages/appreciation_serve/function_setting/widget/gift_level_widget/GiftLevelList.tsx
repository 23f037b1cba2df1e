// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { GiftBean } from '../../gift_rule/model/GiftBean';
import type { GiftLevels } from '../../gift_rule/model/GiftLevels';
import { GiftLevelWidget } from './GiftLevelWidget';

/** How an editor's method shows its levels. */
export interface LevelListLayout {
  /** Several levels with delete icons and the add link; else the first level alone. */
  ladder: boolean;
  percent: boolean;
  title: string;
  thresholdLabel: string;
  amountLabel: string;
  /** The add link's text (ladders). */
  addText?: string;
  showCoupon: boolean;
}

/** The levels of the chosen method: one row per level (the first alone for single-level methods). */
export const GiftLevelList = observer(function GiftLevelList({
  levels,
  layout,
  onCoupon,
}: {
  levels: GiftLevels;
  layout: LevelListLayout;
  /** The coupon row's tap (gift rule). */
  onCoupon?: (level: GiftBean) => void;
}) {
  const shown = layout.ladder ? levels.list : levels.list.slice(0, 1);
  return (
    <div>
      {shown.map((level, i) => (
        <GiftLevelWidget
          key={level.index}
          indexText={String(i + 1)}
          title={layout.title}
          thresholdLabel={layout.thresholdLabel}
          amountLabel={layout.amountLabel}
          showDelete={layout.ladder && shown.length > 1}
          onDelete={() => void levels.onChangedDelete(level.index)}
          onThreshold={(text) => levels.onChangedCost(level, text)}
          costController={level.costController}
          onAmount={(text) => levels.onChangedGift(level.index, text)}
          giftController={level.giftController}
          onPercent={(text) => levels.onChangedPercent(level.index, text)}
          percent={layout.percent}
          roundingOptions={levels.roundingOptions}
          selectItem={level.selectItem}
          onRounding={(option) => levels.onChangedButton(level.index, option)}
          coupon={level.coupon}
          onCoupon={() => onCoupon?.(level)}
          isShowRedBorder={layout.ladder && level.isShowRedBorder}
          showCoupon={layout.showCoupon}
          doorAmount={level.doorAmount}
          giftAmount={level.giftAmount}
        />
      ))}
      {layout.ladder ? (
        <div
          role="button"
          onClick={levels.onTapAdd}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            padding: '14px 12px',
            color: '#7468f2',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          <AddOutline fontSize={16} />
          <span>{layout.addText}</span>
        </div>
      ) : null}
    </div>
  );
});
