import type { CSSProperties } from 'react';
import { UIWidgets } from '../../../../widget/image/UIWidgets';

export interface MallOrderOperationBtnWidgetProps {
  /** Labels and identifiers, in display order, as `MallOrderModel.btnItems` / `btnIdentifiers` give them. */
  btnItems: readonly string[];
  btnIdentifiers: readonly string[];
  /** Around the row. */
  padding?: CSSProperties['padding'];
  /** Of each button. */
  buttonPadding?: CSSProperties['padding'];
  gap?: number;
  onTap: (identifier: string) => void;
}

/** An order's operations: a right-aligned row of bordered buttons, the last one (the main one) in purple. */
export function MallOrderOperationBtnWidget({
  btnItems,
  btnIdentifiers,
  padding = 0,
  buttonPadding = '9px 18px',
  gap = 16,
  onTap,
}: MallOrderOperationBtnWidgetProps) {
  return (
    <div
      data-testid="order-buttons"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap,
        padding,
        background: '#ffffff',
      }}
    >
      {btnItems.map((label, i) => {
        const main = i === btnItems.length - 1;
        const identifier = btnIdentifiers[i] ?? '';
        return (
          <span key={identifier || label} style={{ display: 'inline-flex' }}>
            {UIWidgets.kBorderButton(
              label,
              `1px solid ${main ? '#7468f2' : '#c9c9c9'}`,
              () => onTap(identifier),
              buttonPadding,
              { color: main ? '#7468f2' : '#666666', fontSize: 14, lineHeight: '20px' },
            )}
          </span>
        );
      })}
    </div>
  );
}
