import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { BottomSheetButton } from '../../../../widget/bottom_select_sheet/BottomSheetButton';
import { LoadingDialog } from '../../../../widget/loading/Loading';
import { GiftLevelList, type LevelListLayout } from '../widget/gift_level_widget/GiftLevelList';
import { TitleContentSelectWidget } from '../widget/title_content_select_widget/TitleContentSelectWidget';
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

/**
 * "赠金使用限制". The page fills the layout viewport and the button stays at its bottom: whether the soft
 * keyboard resizes that viewport is the host web view's setting.
 */
export const UseLimitPage = observer(function UseLimitPage() {
  const c = useController(UseLimitController);
  const layout = LAYOUTS[c.method];
  return (
    <div
      data-testid="use-limit"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
      }}
    >
      <CommonAppBar title="赠金使用限制" showHome />
      <TitleContentSelectWidget
        title="限制方式"
        boldTitle
        content={c.methodName}
        hint={c.methodContent}
        onTap={c.onTapLimit}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {layout ? (
          <GiftLevelList
            levels={c.levels}
            layout={layout}
            handlers={{
              onThreshold: c.onChangedCost,
              onAmount: c.onChangedGift,
              onPercent: c.onChangedRadio,
              onRounding: c.onChangedButton,
              onDelete: (key) => void c.onChangedDelete(key),
              onAdd: c.onTapAdd,
            }}
          />
        ) : null}
      </div>
      <div style={{ flexShrink: 0, padding: '6px 12px calc(10px + env(safe-area-inset-bottom))' }}>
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
      {c.loaded ? null : <LoadingDialog caption="保存中" />}
    </div>
  );
});
