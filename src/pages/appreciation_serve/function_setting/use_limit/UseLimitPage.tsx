/*
 * Draws the editor page for the limits on using gift money, with a method row, the levels of the
 * chosen method and a save button. The controller holds the method number and the levels. That
 * number picks a fixed layout, which tells the shared level list how to label and arrange its
 * rows.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { GiftLevelList, type LevelListLayout } from '../widget/gift_level_widget/GiftLevelList';
import { LevelEditorFrame } from '../widget/gift_level_widget/LevelEditorFrame';
import { UseLimitController } from './UseLimitController';

const ROW: Omit<LevelListLayout, 'ladder' | 'percent' | 'thresholdLabel'> = {
  title: '使用限制',
  amountLabel: '可用赠金',
  showCoupon: false,
};

/** The level rows of each limit method; method 0 shows none. */
const LAYOUTS: Record<number, LevelListLayout> = {
  1: { ...ROW, ladder: false, percent: false, thresholdLabel: '消费满' },
  2: { ...ROW, ladder: true, percent: false, thresholdLabel: '消费满', addText: '添加下一个限制级别' },
  3: { ...ROW, ladder: false, percent: false, thresholdLabel: '消费每满' },
  4: { ...ROW, ladder: false, percent: true, thresholdLabel: '消费满' },
  5: { ...ROW, ladder: true, percent: true, thresholdLabel: '消费满', addText: '添加下一个赠送级别' },
};

/** "赠金使用限制": the limit method and its levels. */
export const UseLimitPage = observer(function UseLimitPage() {
  const c = useController(UseLimitController);
  // The Record type promises a layout for every number, yet method 0 has no entry and gives
  // undefined. The check below turns that into a frame without level rows.
  const layout = LAYOUTS[c.method];
  return (
    <LevelEditorFrame
      testId="use-limit"
      title="赠金使用限制"
      methodTitle="限制方式"
      methodName={c.methodName}
      methodHint={c.methodContent}
      onTapMethod={c.onTapLimit}
      onSave={() => void c.onTapSave()}
      busyCaption={c.loaded ? null : '保存中'}
    >
      {layout ? <GiftLevelList levels={c.levels} layout={layout} /> : null}
    </LevelEditorFrame>
  );
});
