// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties } from 'react';
import { SelectedTickIcon } from '../../../../../widget/bottom_select_sheet/SheetIcons';
import { AssetImage } from '../../../../../widget/image/AssetImage';

const ACCENT = '#7468F2';

export interface CategorySelectItemWidgetProps {
  name: string;
  /** A tap on the name area: chooses the row. */
  onTap: () => void;
  /** A tap on the fold arrow (first-level rows only). */
  onExpand?: () => void;
  isFirstLevel: boolean;
  isExpanded: boolean;
  isSelected: boolean;
}

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
  lineHeight: '18px',
};

/** One row of the category picker, 48 high: the fold arrow of a first-level row, the name, a tick when marked. */
export function CategorySelectItemWidget({
  name,
  onTap,
  onExpand,
  isFirstLevel,
  isExpanded,
  isSelected,
}: CategorySelectItemWidgetProps) {
  return (
    <div
      role="option"
      aria-selected={isSelected}
      data-level={isFirstLevel ? 1 : 2}
      style={{
        height: 48,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '0.5px solid #EEEEEE',
        background: isSelected ? 'rgba(116,104,242,0.08)' : '#FFFFFF',
      }}
    >
      {isFirstLevel ? (
        <span
          role="button"
          aria-label={isExpanded ? '收起' : '展开'}
          aria-expanded={isExpanded}
          onClick={onExpand}
          style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', padding: '0 8px 0 12px' }}
        >
          <AssetImage
            name={isExpanded ? 'mall/mall_arrow_up' : 'mall/mall_arrow_down'}
            width={16}
            height={16}
          />
        </span>
      ) : null}
      <span
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          padding: isFirstLevel ? '0 12px 0 0' : '0 12px 0 48px',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...twoLines, flex: 1, fontSize: 14, color: isSelected ? ACCENT : '#333333' }}>
          {name}
        </span>
        <span style={{ width: 16, height: 12, marginLeft: 10, display: 'inline-flex', flex: 'none' }}>
          {isSelected ? <SelectedTickIcon /> : null}
        </span>
      </span>
    </div>
  );
}
