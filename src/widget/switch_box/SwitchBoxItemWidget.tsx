// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../image/AssetImage';
import { argb, type Color } from '../style/argb';
import type { SwitchChildBean } from './SwitchBeans';

export interface SwitchBoxItemWidgetProps {
  isSelect: boolean;
  showSwitchIcon: boolean;
  text?: string;
  /**
   * Colours the label while isSelect is true; otherwise the label is black.
   */
  selectedColor?: Color;
  /**
   * Adds the arrow and the data-sort mark; showLeftBorder and ascOrDesc have no effect without it.
   */
  isSort: boolean;
  showLeftBorder: boolean;
  /**
   * Gets the label as shown, so a cell without text passes an empty string, not undefined.
   */
  onTap: (text: string) => void;
  ascOrDesc: boolean;
}

/** One cell of a switch header: a third of the screen wide, 40 high. */
export const SwitchBoxItemWidget = observer(function SwitchBoxItemWidget({
  isSelect,
  showSwitchIcon,
  text,
  selectedColor = 0xff6b5eec,
  isSort,
  showLeftBorder,
  onTap,
  ascOrDesc,
}: SwitchBoxItemWidgetProps) {
  const label = text ?? '';
  return (
    <div
      role="button"
      aria-pressed={isSelect}
      data-sort={isSort ? (ascOrDesc ? 'asc' : 'desc') : undefined}
      onClick={() => onTap(label)}
      style={{
        width: 'calc(100vw / 3)',
        height: 40,
        boxSizing: 'border-box',
        padding: '0 12px',
        background: '#ffffff',
        borderLeft: isSort && showLeftBorder ? '1px solid #eaeaea' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {showSwitchIcon ? (
        <AssetImage name="switchover.png" width={15} height={15} style={{ margin: '0 4px' }} />
      ) : null}
      <span style={{ fontSize: 14, color: isSelect ? argb(selectedColor) : '#000000', whiteSpace: 'nowrap' }}>
        {label}
      </span>
      {isSort ? (
        <AssetImage
          name={ascOrDesc ? 'zdr_icon_filter_up.png' : 'zdr_icon_filter_down.png'}
          width={12}
          height={12}
          color={isSelect ? undefined : 0xff999999}
        />
      ) : null}
    </div>
  );
});

/** One sort cell per key, in order: the key's text, mark and arrow. */
export function sortKeyCells(
  keys: readonly SwitchChildBean[],
  showLeftBorder: boolean,
  onTap: (text: string) => void,
) {
  // The beans' fields are read here, during the caller's render, and handed to the cells as plain
  // values. The calling component must therefore be an observer, or a tap would change the marks
  // without a redraw. The texts also serve as React keys and as what onTap reports, so they must
  // differ within one list.
  return keys.map((key) => (
    <SwitchBoxItemWidget
      key={key.text}
      text={key.text}
      isSelect={key.isSelect}
      ascOrDesc={key.ascOrDesc}
      showSwitchIcon={false}
      isSort
      showLeftBorder={showLeftBorder}
      onTap={onTap}
    />
  ));
}
