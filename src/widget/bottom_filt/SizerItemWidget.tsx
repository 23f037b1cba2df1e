/*
 * Draws one filter group and turns taps on its cells into changes of the group's own records. The
 * rules for marking, expanding and choosing the shown items come from BottomFiltLogic; the
 * component adds the expanded state and the redraws. A tap goes through tapFiltItem, whose outcome
 * decides whether a date action runs, nothing happens, or the parent is told of a change.
 */
import { useReducer, useState } from 'react';
import type { BaseSelectBean } from '../../model/BaseSelectBean';
import type { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { ArrowIcon } from '../bottom_select_sheet/SheetIcons';
import {
  firstMarked,
  initialExpanded,
  isDateGroup,
  shownItems,
  showsExpandArrow,
  tapFiltItem,
} from './BottomFiltLogic';
import { FiltSearchIcon } from './FiltSearchIcon';
import { GridItemWidget } from './GridItemWidget';

export interface SizerItemWidgetProps {
  group: BaseSelectGroupBean;
  /** After a mark changed: the first marked item of the group, if any. */
  onChanged: (first: BaseSelectBean | undefined) => void;
  onSearch: () => void;
}

/** One group of the filter sheet: heading, optional search mark and expand arrow, the grid of items. */
export function SizerItemWidget({ group, onChanged, onSearch }: SizerItemWidgetProps) {
  // Read from the group once, at the first draw; after that only the arrow changes it, so a reset
  // of the marks leaves the group open or folded as it was.
  const [isExpanded, setExpanded] = useState(() => initialExpanded(group));
  // Marks are written into the same bean objects, which React cannot notice, so each change needs
  // a forced redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const date = isDateGroup(group);

  const onTapItem = async (item: BaseSelectBean) => {
    const outcome = tapFiltItem(group, item);
    // A date item returns here whether or not it has an action, so onChanged does not run for it;
    // its action reports to the screen itself.
    if (outcome === 'date') {
      if (item.onSelectTime) {
        // The action writes the range into the item, so the redraw has to wait for it or the cell
        // would keep its old text.
        await item.onSelectTime(item);
        redraw();
      }
      return;
    }
    // Covers taps that change no mark, such as one on an "all" item that is already marked.
    if (outcome === 'none') return;
    onChanged(firstMarked(group));
    redraw();
  };

  return (
    <section className="sizer-item" aria-label={group.name}>
      <div
        style={{ margin: '6px 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 16, fontWeight: 800 }}>{group.name}</span>
          {group.isShowSearch && (
            <button
              type="button"
              aria-label={`搜索${group.name}`}
              onClick={() => {
                onSearch();
                redraw();
              }}
              style={{ ...plainButton, marginLeft: 6, width: 22, height: 22 }}
            >
              <FiltSearchIcon />
            </button>
          )}
        </div>
        {showsExpandArrow(group) && (
          <button
            type="button"
            aria-label={isExpanded ? '收起' : '展开'}
            aria-expanded={isExpanded}
            onClick={() => setExpanded((v) => !v)}
            style={{ ...plainButton, width: 30, height: 30 }}
          >
            <ArrowIcon up={isExpanded} size={30} color="#666666" />
          </button>
        )}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: date ? '1fr' : 'repeat(3, minmax(0, 1fr))',
          gap: 10,
        }}
      >
        {shownItems(group, isExpanded).map((item, i) => (
          <GridItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a group's items are fixed while the sheet is open
            key={i}
            bean={item}
            aspect={date ? 10 : 2.7}
            onTap={(b) => void onTapItem(b)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only while drawing,
 * after the module has finished loading.
 */
const plainButton = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;
