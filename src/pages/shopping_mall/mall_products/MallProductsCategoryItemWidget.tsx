// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { AssetImage } from '../../../widget/image/AssetImage';

export const SIDE_CELL_WIDTH = 96;
export const SIDE_CELL_HEIGHT = 48;

export interface MallProductsCategoryItemWidgetProps {
  onTap: () => void;
  title: string;
  hasChildren: boolean;
  expanded: boolean;
  selected: boolean;
}

/** One entry of the side list: a category, a child category or a label. */
export function MallProductsCategoryItemWidget({
  onTap,
  title,
  hasChildren,
  expanded,
  selected,
}: MallProductsCategoryItemWidgetProps) {
  return (
    <div
      role="option"
      aria-selected={selected}
      data-testid="side-entry"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: SIDE_CELL_WIDTH,
        height: SIDE_CELL_HEIGHT,
        paddingLeft: 10,
        display: 'flex',
        alignItems: 'center',
        background: selected ? 'rgba(116, 104, 242, 0.1)' : '#f8f8f8',
        borderBottom: '0.5px solid #eeeeee',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: hasChildren ? 62 : 72,
          fontSize: 14,
          lineHeight: '18px',
          color: selected ? '#7468f2' : '#333333',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {title}
      </span>
      {hasChildren ? (
        <AssetImage name={expanded ? 'mall/mall_arrow_up' : 'mall/mall_arrow_down'} width={12} height={12} />
      ) : null}
    </div>
  );
}
