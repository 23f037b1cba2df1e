// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard

import { AssetImage } from '../../../../widget/image/AssetImage';
import { argb, type Color } from '../../../../widget/style/argb';
import type { TextEditingController } from '../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { RulesNumberInput } from './RulesNumberInput';

export interface RulesTimeWidgetProps {
  title: string;
  boxColor: Color;
  /** After the box ("内"). */
  suffix: string;
  /** The unit of the period ("天", "月", "年"). */
  unit: string;
  enabled: boolean;
  field: TextEditingController;
  onChanged: (text: string) => void;
  onTapUnit: () => void;
}

/** A period row: title, then a box of the length and its unit button, then the suffix. */
export function RulesTimeWidget(p: RulesTimeWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 44, padding: '0 12px' }}>
      <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{p.title}</span>
      <span style={{ flex: 1 }} />
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 30,
          borderRadius: 4,
          background: argb(p.boxColor),
          border: '0.5px solid #e5e5e5',
        }}
      >
        <RulesNumberInput label={p.title} field={p.field} enabled={p.enabled} onChanged={p.onChanged} />
        <span style={{ width: 0.5, height: 16, background: '#dddddd' }} />
        <span
          role="button"
          aria-label={`${p.title}单位`}
          onClick={p.onTapUnit}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            padding: '0 6px 0 8px',
            height: '100%',
            cursor: 'pointer',
          }}
        >
          <span style={{ color: '#333333', fontSize: 14, minWidth: 14 }}>{p.unit}</span>
          <AssetImage name="icon_arrow_down_grey" width={12} height={12} />
        </span>
      </span>
      <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{p.suffix}</span>
    </div>
  );
}
