import { AssetImage } from '../../../widget/image/AssetImage';
import { NetworkImage } from '../../../widget/image/NetworkImage';
import type { TouchAndPasteAddedFeatureBumpers } from './TouchAndPasteAddedFeatureModel';
import './addedFeature.css';

/** Grid cells are 1.2 times as wide as high (the "af-tile" class has the same ratio). */
export const TILE_ASPECT = 1.2;

export interface TouchAndPasteAddedFeatureWidgetProps {
  item: TouchAndPasteAddedFeatureBumpers;
  onTap: (item: TouchAndPasteAddedFeatureBumpers) => void;
  onTapCorner: (item: TouchAndPasteAddedFeatureBumpers) => void;
  isLeft: boolean;
  /** True for a function that can still be added. */
  isAddable: boolean;
  isOperation: boolean;
  canEdit: boolean;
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
}: TouchAndPasteAddedFeatureWidgetProps) {
  const editable = canEdit && isOperation;
  return (
    <div
      data-testid="feature-tile"
      data-id={item.id}
      data-kind={item.businessChannel}
      data-section={isAddable ? 'addable' : 'added'}
      className={isLeft ? 'af-tile' : 'af-tile af-tile-right'}
    >
      <div className="af-tile-inner">
        <button
          type="button"
          data-testid="feature-tile-card"
          onClick={() => onTap(item)}
          className="af-tile-card"
        >
          <NetworkImage url={item.iconLink} width={43} height={43} />
          <span className="af-tile-line af-tile-main">{item.mainTitle}</span>
          <span className="af-tile-line af-tile-second">{item.secondTitle}</span>
        </button>
        {editable ? (
          <button
            type="button"
            aria-label={isAddable ? '添加' : '移除'}
            onClick={(e) => {
              e.stopPropagation();
              onTapCorner(item);
            }}
            className="af-tile-corner"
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

/** The room above a tile's icon, which sits its content a little above the middle of the cell. */
export function tileGap(screenWidth: number): number {
  return Math.max(0, (screenWidth / 2 / TILE_ASPECT - 135) * 0.57);
}
