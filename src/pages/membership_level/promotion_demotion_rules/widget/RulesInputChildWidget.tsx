// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard

import { AssetImage } from '../../../../widget/image/AssetImage';
import type { TextEditingController } from '../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { RulesNumberInput } from './RulesNumberInput';

/**
 * The row is fully driven by its caller: it holds no text, kind or tip state, and reports typing
 * and taps through the callbacks.
 */
export interface RulesInputChildWidgetProps {
  /**
   * Also names the controls for accessibility: "储值" gives "储值说明" for the tip, "储值方式" for the
   * selector and "储值" for the input.
   */
  title: string;
  /** The kind selector's text; empty hides the selector. */
  selectorText: string;
  /**
   * Needed only with a non-empty `selectorText`; the points rows leave it out.
   */
  onTapSelector?: () => void;
  /** After the input; empty shows nothing. */
  unit: string;
  /** Just before the input, such as "满". */
  prefix: string;
  /**
   * Holds the text the input shows; typing is reported through `onChanged`.
   */
  field: TextEditingController;
  onChanged: (text: string) => void;
  /**
   * When false, the tip icon is drawn and `onTapTip` should be given.
   */
  hideTip: boolean;
  /**
   * Disables the number input only; the selector and the tip still take taps.
   */
  enabled: boolean;
  onTapTip?: () => void;
}

/**
 * `flexShrink: 0` keeps these short texts whole on a narrow screen. The prefix spreads this style
 * and then overrides its colour, so the order matters there.
 */
const TEXT = { color: '#333333', fontSize: 14, flexShrink: 0 } as const;

/** One condition row: title, tip, kind selector, prefix, input, unit. */
export function RulesInputChildWidget(p: RulesInputChildWidgetProps) {
  // The empty growing span keeps the title and tip at the left and the rest at the right. The
  // demotion spending row reads 消费, the selector, "金额小于", the input, "元".
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 44, padding: '0 12px' }}>
      <span style={TEXT}>{p.title}</span>
      {p.hideTip ? null : (
        <span
          role="button"
          aria-label={`${p.title}说明`}
          onClick={p.onTapTip}
          style={{ display: 'flex', padding: 2, cursor: 'pointer' }}
        >
          <AssetImage name="tips/icon_tips_grey" width={14} height={14} />
        </span>
      )}
      <span style={{ flex: 1 }} />
      {p.selectorText === '' ? null : (
        <span
          role="button"
          aria-label={`${p.title}方式`}
          onClick={p.onTapSelector}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            height: 28,
            padding: '0 6px 0 8px',
            borderRadius: 4,
            background: '#ffffff',
            border: '0.5px solid #e5e5e5',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <span style={{ color: '#333333', fontSize: 13 }}>{p.selectorText}</span>
          <AssetImage name="icon_arrow_down_grey" width={12} height={12} />
        </span>
      )}
      <span style={{ ...TEXT, color: '#666666' }}>{p.prefix}</span>
      <span
        style={{ display: 'flex', background: '#ffffff', borderRadius: 4, border: '0.5px solid #e5e5e5' }}
      >
        <RulesNumberInput label={p.title} field={p.field} enabled={p.enabled} onChanged={p.onChanged} />
      </span>
      {p.unit === '' ? null : <span style={TEXT}>{p.unit}</span>}
    </div>
  );
}
