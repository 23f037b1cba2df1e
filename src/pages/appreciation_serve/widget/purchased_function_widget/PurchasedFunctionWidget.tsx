/*
 * Draws one function's card purely from its props and holds no state of its own. The switch
 * button's colour and wording both follow `enabled`, and a tap only calls the caller's callback,
 * so the card changes once the caller passes a new `enabled`. The settings button sits inside the
 * switch's row, so `hasSetting` has no effect while `showButtons` is false.
 */
import type { CSSProperties } from 'react';
import type { FunctionInfo } from '../../functionInfo';

const ACCENT = '#7468f2';
const RED = '#ff4d4f';

/**
 * Both buttons spread this first and add their colours after it. `flex: 1` splits the row evenly,
 * and a lone switch button takes the full width.
 */
const button: CSSProperties = {
  flex: 1,
  height: 36,
  borderRadius: 18,
  fontFamily: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
  padding: '0 8px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export interface PurchasedFunctionWidgetProps {
  info: FunctionInfo;
  /** The function is switched on. */
  enabled: boolean;
  onSwitch: () => void;
  hasSetting: boolean;
  onSetting: () => void;
  showButtons: boolean;
}

/** An own-function card: its title, its validity and the switch and settings buttons. */
export function PurchasedFunctionWidget({
  info,
  enabled,
  onSwitch,
  hasSetting,
  onSetting,
  showButtons,
}: PurchasedFunctionWidgetProps) {
  // Coloured by what a tap will do: red to stop a running function, the accent to start one.
  const switchColor = enabled ? RED : ACCENT;
  return (
    <div
      data-testid="own-function-card"
      style={{ margin: '10px 12px 0', padding: '14px 12px', borderRadius: 8, background: '#ffffff' }}
    >
      <div style={{ color: '#333333', fontSize: 16, fontWeight: 600, lineHeight: '22px' }}>
        {info.functionTitle}
      </div>
      <div style={{ marginTop: 6, color: '#999999', fontSize: 13, lineHeight: '18px' }}>
        有效期: {info.functionTime}
      </div>
      {showButtons ? (
        <div style={{ display: 'flex', gap: 12, marginTop: 14 }}>
          <button
            type="button"
            onClick={onSwitch}
            style={{
              ...button,
              color: switchColor,
              background: '#ffffff',
              border: `1px solid ${switchColor}`,
            }}
          >
            {enabled ? '停用服务' : '启用服务'}
          </button>
          {hasSetting ? (
            <button
              type="button"
              onClick={onSetting}
              style={{ ...button, color: '#ffffff', background: ACCENT, border: `1px solid ${ACCENT}` }}
            >
              {info.functionOperation}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
