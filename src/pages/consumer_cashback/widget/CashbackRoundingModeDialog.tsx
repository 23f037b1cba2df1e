// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { useState } from 'react';
import type { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav } from '../../../platform/navigation/Nav';
import { UserDefinedDialog } from '../../../widget/dialog/UserDefinedDialog';
import { AssetImage } from '../../../widget/image/AssetImage';

/**
 * "取整方式": one row per rounding option with its hint and a radio. The chosen code starts at the option
 * marked selected (4 when none is); "确定" marks the options by it and answers it.
 */
export function CashbackRoundingModeDialog({
  options,
  onCancel,
  onConfirm,
}: {
  options: BottomSelectBean[];
  onCancel: () => void;
  onConfirm: (code: number) => void;
}) {
  const [chosen, setChosen] = useState(() => {
    const marked = options.find((o) => o.isSelected);
    return marked ? Number(marked.id) : 4;
  });
  return (
    <UserDefinedDialog
      backgroundColor={0xfff4f6fb}
      title="取整方式"
      titleStyle={{ fontSize: 17, fontWeight: 600, color: '#333333' }}
      cancelColor={0xff999999}
      confirmColor={0xff7468f2}
      onCancel={onCancel}
      onConfirm={() => {
        for (const o of options) o.isSelected = Number(o.id) === chosen;
        onConfirm(chosen);
      }}
      content={
        <div style={{ margin: '0 12px 14px', background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
          {options.map((o) => {
            const on = Number(o.id) === chosen;
            return (
              <div
                key={o.id}
                role="radio"
                aria-checked={on}
                aria-label={o.subtitle}
                onClick={() => setChosen(Number(o.id))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 44,
                  padding: '0 12px',
                  borderBottom: '0.5px solid #f0f0f0',
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1, color: '#333333', fontSize: 14 }}>{o.subtitle}</span>
                <span style={{ color: '#999999', fontSize: 12, marginRight: 8 }}>{o.content}</span>
                <AssetImage name={on ? 'radio_selected' : 'radio_unselected'} width={18} height={18} />
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/** Opens the dialog over the options; completes with the chosen code, or undefined when cancelled. */
export function showCashbackRoundingModeDialog(options: BottomSelectBean[]): Promise<number | undefined> {
  return Nav.dialog<number>(
    <CashbackRoundingModeDialog
      options={options}
      onCancel={() => Nav.back()}
      onConfirm={(code) => Nav.back(code)}
    />,
  );
}
