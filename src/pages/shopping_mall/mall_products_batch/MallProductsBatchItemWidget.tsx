// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';

export interface MallProductsBatchItemWidgetProps {
  name: string;
  type: number | null;
  isArrow: number | null;
  onTap: (map: { type: number }) => void;
}

/** One operation of the batch page: its name, and an arrow when it leads to a page. */
export function MallProductsBatchItemWidget({
  name,
  type,
  isArrow,
  onTap,
}: MallProductsBatchItemWidgetProps) {
  return (
    <div
      role="button"
      onClick={() => onTap({ type: type ?? -1 })}
      style={{
        boxSizing: 'border-box',
        height: 45,
        padding: '0 12px',
        background: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 14,
        color: '#333333',
        cursor: 'pointer',
      }}
    >
      <span>{name}</span>
      {isArrow === 1 ? <RightOutline fontSize={14} color="#999999" /> : null}
    </div>
  );
}
