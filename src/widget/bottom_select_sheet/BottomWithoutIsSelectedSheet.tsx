import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { useCloseOwnEntry } from '../overlay/useCloseOwnEntry';

export interface BottomWithoutIsSelectedWidgetProps {
  text: string;
  width?: number | string;
  onTap?: () => void;
}

/** One action row of the plain action sheet. */
export function BottomWithoutIsSelectedWidget({
  text,
  width = '100%',
  onTap,
}: BottomWithoutIsSelectedWidgetProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width,
        display: 'block',
        padding: 12,
        border: 'none',
        borderBottom: '0.5px solid #EEEEEE',
        background: 'transparent',
        fontFamily: 'inherit',
        textAlign: 'center',
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: 16,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export interface BottomWithoutIsSelectedSheetProps {
  items: BottomSelectBean[];
  onSelect?: (bean: BottomSelectBean) => void;
}

/** A plain list of actions with a "取消" row; only "取消" closes it by itself. */
export function BottomWithoutIsSelectedSheet({ items, onSelect }: BottomWithoutIsSelectedSheetProps) {
  const close = useCloseOwnEntry();
  return (
    <div className="bottom-without-selected-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the sheet is open
        <BottomWithoutIsSelectedWidget key={i} text={b.subtitle} onTap={() => onSelect?.(b)} />
      ))}
      <div style={{ height: 8, background: '#EEEEEE' }} />
      <BottomWithoutIsSelectedWidget text="取消" onTap={() => close()} />
    </div>
  );
}
