import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { BottomSheetButton } from '../../../../widget/bottom_select_sheet/BottomSheetButton';
import { LoadingDialog } from '../../../../widget/loading/Loading';
import { GiftLevelList, type LevelListLayout } from '../widget/gift_level_widget/GiftLevelList';
import { TitleContentSelectWidget } from '../widget/title_content_select_widget/TitleContentSelectWidget';
import { GiftRuleController } from './GiftRuleController';

const LADDER: Omit<LevelListLayout, 'percent'> = {
  ladder: true,
  title: '储值赠送',
  thresholdLabel: '储值满',
  amountLabel: '赠送金额',
  addText: '添加下一个赠送级别',
  showCoupon: true,
};

/** The level rows of each gift method; method 0 shows none. */
const LAYOUTS: Record<number, LevelListLayout> = {
  1: { ...LADDER, percent: false },
  2: { ...LADDER, percent: true },
  3: { ...LADDER, ladder: false, percent: false, thresholdLabel: '储值每满', addText: undefined },
};

/** "储值赠送规则": the top-up gift method and its levels. */
export const GiftRulePage = observer(function GiftRulePage() {
  const c = useController(GiftRuleController);
  const layout = LAYOUTS[c.giftRule];
  return (
    <div
      data-testid="gift-rule"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
      }}
    >
      <CommonAppBar title="储值赠送规则" showHome onBack={c.onTapBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 90 }}>
        <TitleContentSelectWidget
          title="赠送方式"
          boldTitle
          content={c.methodName}
          hint={c.methodContent}
          onTap={c.onTapGift}
        />
        {layout ? (
          <GiftLevelList
            levels={c.levels}
            layout={layout}
            handlers={{
              onThreshold: c.onChangedCost,
              onAmount: c.onChangedGift,
              onPercent: c.onChangedRatio,
              onRounding: c.onChangedButton,
              onDelete: (key) => void c.onChangedDelete(key),
              onCoupon: (level) => void c.onChangedCoupon(level),
              onAdd: c.onTapAdd,
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '6px 12px calc(10px + env(safe-area-inset-bottom))',
          background: 'linear-gradient(to bottom, rgba(248,248,248,0), #f8f8f8 30%)',
        }}
      >
        <BottomSheetButton
          text="保存"
          width="calc(100% - 12px)"
          fontSize={16}
          padding={10}
          background="#7468f2"
          borderColor="#7468f2"
          textColor="#ffffff"
          onTap={() => void c.onTapSave()}
        />
      </div>
      {c.loaded ? null : <LoadingDialog caption={c.caption} />}
    </div>
  );
});
