// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { BottomSheetButton } from '../../../widget/bottom_select_sheet/BottomSheetButton';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { SetupDiscountController } from './SetupDiscountController';

const ACCENT = '#7468f2';
/** A cell is a seventh of the width across and 64 high (aspect ratio (width − 20) / 7 / 64). */
const ROW_HEIGHT = 64;

/** "重复日期": the days of the month and "全选" in seven columns, each a circle that a tap marks or unmarks. */
export const RepeatMonthGrid = observer(function RepeatMonthGrid({
  controller: c,
  width,
}: {
  controller: SetupDiscountController;
  width: number;
}) {
  const close = useCloseOwnEntry();
  void c.dayMarks;
  return (
    <div
      data-testid="repeat-month-grid"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}
    >
      <div
        style={{
          width: Math.min(width, window.innerWidth),
          boxSizing: 'border-box',
          padding: 12,
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gridAutoRows: ROW_HEIGHT,
          flex: 1,
          overflowY: 'auto',
          alignContent: 'start',
        }}
      >
        {c.repeatDayOptions.map((o) => (
          <div
            key={o.id}
            role="checkbox"
            aria-checked={o.isSelected}
            aria-label={o.subtitle}
            onClick={() => c.toggleMonthDay(o)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <span
              style={{
                width: 34,
                height: 34,
                borderRadius: 17,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: o.index < 0 ? 12 : 14,
                background: o.isSelected ? 'rgba(116,104,242,0.12)' : 'transparent',
                color: o.isSelected ? ACCENT : '#333333',
                fontWeight: o.isSelected ? 600 : 400,
              }}
            >
              {o.subtitle}
            </span>
          </div>
        ))}
      </div>
      <div style={{ padding: '8px 0 calc(8px + env(safe-area-inset-bottom))', flexShrink: 0 }}>
        <BottomSheetButton
          text="确定"
          fontSize={15}
          width={300}
          background={ACCENT}
          borderColor="transparent"
          textColor="#FFFFFF"
          onTap={() => c.confirmMonthDays(close)}
        />
      </div>
    </div>
  );
});

/** "重复日期" as a bottom view 0.7 of the screen high; completes when it has closed. */
export function showRepeatMonthGrid(controller: SetupDiscountController, width: number): Promise<unknown> {
  return UIWidgets.kCommonBottomView('重复日期', <RepeatMonthGrid controller={controller} width={width} />, {
    height: window.innerHeight * 0.7,
  });
}
