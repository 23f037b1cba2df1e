/*
 * Draws the top-up gift editor from its controller: the method's number picks a row layout, and
 * the frame around the rows passes back, method choice and save to the controller. The page keeps
 * no state of its own; as an `observer` it redraws when observable values it has read change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { GiftLevelList, type LevelListLayout } from '../widget/gift_level_widget/GiftLevelList';
import { LevelEditorFrame } from '../widget/gift_level_widget/LevelEditorFrame';
import { GiftRuleController } from './GiftRuleController';

/**
 * `percent` is left out of the type so that each method spreading these defaults has to state it.
 * Overrides must follow the spread to win, as method 3's `addText: undefined` does.
 */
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
  // Undefined for a method without an entry, hence the condition around the list.
  const layout = LAYOUTS[c.giftRule];
  return (
    <LevelEditorFrame
      testId="gift-rule"
      title="储值赠送规则"
      onBack={c.onTapBack}
      methodTitle="赠送方式"
      methodName={c.methodName}
      methodHint={c.methodContent}
      onTapMethod={c.onTapGift}
      onSave={() => void c.onTapSave()}
      busyCaption={c.loaded ? null : c.caption}
    >
      {layout ? (
        <GiftLevelList
          levels={c.levels}
          layout={layout}
          onCoupon={(level) => void c.onChangedCoupon(level)}
        />
      ) : null}
    </LevelEditorFrame>
  );
});
