import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

export interface AspectGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Cell width / height. */
  aspectRatio: number;
  rowGap?: number;
  columnGap?: number;
  renderCell: (item: T, index: number) => ReactNode;
  style?: CSSProperties;
  cellStyle?: CSSProperties;
  'data-testid'?: string;
  cellTestId?: string;
}

function AspectGridView<T>({
  items,
  columns,
  aspectRatio,
  rowGap = 0,
  columnGap = 0,
  renderCell,
  style,
  cellStyle,
  'data-testid': testId,
  cellTestId,
}: AspectGridProps<T>) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap,
        columnGap,
        ...style,
      }}
    >
      {items.map((item, i) => (
        <div
          // Cells have no identity of their own: the grid is drawn whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          data-testid={cellTestId}
          style={{ aspectRatio: `${aspectRatio}`, minWidth: 0, ...cellStyle }}
        >
          {renderCell(item, i)}
        </div>
      ))}
    </div>
  );
}

/**
 * A grid of equal columns whose cells keep a width-to-height ratio; it does not scroll. An observer: a change
 * of the list or of what a cell reads of its item redraws it.
 */
export const AspectGrid = observer(AspectGridView) as typeof AspectGridView;
