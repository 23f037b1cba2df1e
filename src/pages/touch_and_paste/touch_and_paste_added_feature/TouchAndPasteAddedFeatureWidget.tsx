import { AssetImage } from '../../../widget/image/AssetImage';
import { NetworkImage } from '../../../widget/image/NetworkImage';
import type { TouchAndPasteAddedFeatureBumpers } from './TouchAndPasteAddedFeatureModel';

/** Grid cells are 1.2 times as wide as high. */
export const TILE_ASPECT = 1.2;
const EDGE = 16.5;
const INNER = 5.5;

export interface TouchAndPasteAddedFeatureWidgetProps {
  item: TouchAndPasteAddedFeatureBumpers;
  onTap: (item: TouchAndPasteAddedFeatureBumpers) => void;
  onTapCorner: (item: TouchAndPasteAddedFeatureBumpers) => void;
  isLeft: boolean;
  /** True for a function that can still be added. */
  isAddable: boolean;
  isOperation: boolean;
  canEdit: boolean;
  /** Width of the screen, for the gap above the icon. */
  screenWidth: number;
}

/** One function of the set: icon, titles, and (when the user may change it) the add or remove button. */
export function TouchAndPasteAddedFeatureWidget({
  item,
  onTap,
  onTapCorner,
  isLeft,
  isAddable,
  isOperation,
  canEdit,
  screenWidth,
}: TouchAndPasteAddedFeatureWidgetProps) {
  const editable = canEdit && isOperation;
  // Sits the content a little above the middle of the cell.
  const gap = Math.max(0, (screenWidth / 2 / TILE_ASPECT - 135) * 0.57);
  return (
    <div
      data-testid="feature-tile"
      data-id={item.id}
      data-kind={item.businessChannel}
      data-section={isAddable ? 'addable' : 'added'}
      style={{
        aspectRatio: String(TILE_ASPECT),
        boxSizing: 'border-box',
        padding: `${INNER}px ${isLeft ? INNER : EDGE}px ${INNER}px ${isLeft ? EDGE : INNER}px`,
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <button
          type="button"
          data-testid="feature-tile-card"
          onClick={() => onTap(item)}
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            fontFamily: 'inherit',
            background: '#ffffff',
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-start',
            padding: `${gap}px 10px 0`,
            boxSizing: 'border-box',
            cursor: 'pointer',
            overflow: 'hidden',
          }}
        >
          <NetworkImage url={item.iconLink} width={43} height={43} />
          <span style={{ height: 10, flexShrink: 0 }} />
          <span style={{ ...line, fontSize: 14, fontWeight: 600, color: '#333333' }}>{item.mainTitle}</span>
          <span style={{ height: 2, flexShrink: 0 }} />
          <span style={{ ...line, fontSize: 14, color: '#999999' }}>{item.secondTitle}</span>
        </button>
        {editable ? (
          <button
            type="button"
            aria-label={isAddable ? '添加' : '移除'}
            onClick={(e) => {
              e.stopPropagation();
              onTapCorner(item);
            }}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              // A tap area larger than the 20 x 20 icon, whose edge keeps 11.5 from the card's.
              padding: '11.5px 11.5px 8px 8px',
              border: 'none',
              background: 'transparent',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <AssetImage
              name={isAddable ? 'touchAndPaste_add.png' : 'touchAndPaste_reduce.png'}
              width={20}
              height={20}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}

const line = {
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.4,
} as const;
