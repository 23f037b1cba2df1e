/*
 * Lets the user choose one or several beans from a list, with an optional header and search box.
 * The full `items` hold the marks, while the `listed` state holds only the rows the current search
 * shows. A row tap goes through tapSelectRow, which writes marks into the beans, and a forced
 * redraw then makes them visible. The choice leaves through onSelect or onMultiSelect, either
 * straight from the tap or from "确认", which reads the full list again.
 */
import { type CSSProperties, useReducer, useState } from 'react';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { useCloseOwnEntry } from '../overlay/useCloseOwnEntry';
import { SearchBox } from '../search_box/SearchBox';
import { BottomSelectItemWidget } from './BottomSelectItemWidget';
import { confirmSelect, searchListed, tapSelectRow } from './BottomSelectLogic';
import { CloseIcon } from './SheetIcons';

export interface BottomSelectSheetProps {
  /** Heading; the whole header row is hidden when empty. */
  title: string;
  /**
   * The beans are changed in place, so marks already set show up on opening and new ones remain
   * after closing, even when the user leaves with "取消".
   */
  items: BottomSelectBean[];
  /** "取消"/"确认" in the header; a single choice then waits for "确认". */
  showConfirm?: boolean;
  /**
   * The cross sits in the header, so it appears only together with a non-empty title; the same
   * holds for the showConfirm buttons.
   */
  showClose?: boolean;
  showDefaultTag?: boolean;
  showSearch?: boolean;
  /**
   * Taps then only mark rows; the list is handed over by "确认" alone.
   */
  isMultiSelect?: boolean;
  searchHint?: string;
  /**
   * Runs on the tap itself, or on "确认" when showConfirm is set. It is not used for a multiple
   * choice.
   */
  onSelect?: (bean: BottomSelectBean) => void;
  onMultiSelect?: (list: BottomSelectBean[]) => void;
  itemColor?: string;
  selectedStyle?: CSSProperties;
  /** At most this fraction of the screen height. */
  maxHeightRatio?: number;
}

/**
 * A single or multiple choice among the caller's beans. It marks those very beans and hands the choice to
 * the caller's action; the caller closes the sheet.
 */
export function BottomSelectSheet({
  title,
  items,
  showConfirm = false,
  showClose = false,
  showDefaultTag = false,
  showSearch = false,
  isMultiSelect = false,
  searchHint = '',
  onSelect,
  onMultiSelect,
  itemColor,
  selectedStyle,
  maxHeightRatio = 0.5,
}: BottomSelectSheetProps) {
  const close = useCloseOwnEntry();
  // A copy of the array but not of the beans, so a mark set through `items` is seen here too. The
  // initializer runs on the first render only; afterwards a search replaces the rows.
  const [listed, setListed] = useState<BottomSelectBean[]>(() => [...items]);
  // Marks change inside the beans while `listed` stays the same array, so React would see no new
  // state. Raising this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Filters the full `items`, not the rows now listed, so shortening or clearing the text brings
  // hidden rows back.
  const onSearch = (text: string) => setListed(searchListed(items, text));

  // `i` counts listed rows: after a search for 杭 in [苏州店, 杭州店], position 0 is 杭州店, which is
  // items[1].
  const onTapRow = (i: number) => {
    const bean = tapSelectRow(items, listed, i, isMultiSelect);
    redraw();
    if (!isMultiSelect && !showConfirm) onSelect?.(bean);
  };

  const onTapConfirm = () => {
    // Works on `items`, so in a multiple choice rows marked before a search are handed over even
    // while it hides them.
    const outcome = confirmSelect(items, isMultiSelect);
    // Nothing marked: only the toast appears, no handler runs and the sheet stays open.
    if (outcome.kind === 'empty') CommonMethodChannel.showNoImageToast('请选择');
    else if (outcome.kind === 'multi') onMultiSelect?.(outcome.list);
    else onSelect?.(outcome.bean);
  };

  return (
    <div
      className="bottom-select-sheet"
      style={{ maxHeight: `${maxHeightRatio * 100}vh`, display: 'flex', flexDirection: 'column' }}
    >
      {title !== '' && (
        <div
          style={{
            height: 60,
            flex: 'none',
            padding: '0 12px',
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
          }}
        >
          <div>
            {showConfirm && (
              <button type="button" onClick={() => close()} style={headerButton('#999999')}>
                取消
              </button>
            )}
          </div>
          <div style={{ color: '#333333', fontSize: 18, fontWeight: 600 }}>{title}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
            {showConfirm && (
              <button type="button" onClick={onTapConfirm} style={headerButton('#7468F2')}>
                确认
              </button>
            )}
            {showClose && (
              <button type="button" aria-label="关闭" onClick={() => close()} style={headerButton('#666666')}>
                <CloseIcon size={16} color="#666666" />
              </button>
            )}
          </div>
        </div>
      )}
      {showSearch && (
        <div style={{ height: 50, flex: 'none', background: '#FFFFFF', boxSizing: 'border-box' }}>
          <SearchBox
            hint={searchHint}
            horizontalMargin={12}
            verticalMargin={6}
            height={38}
            onChanged={onSearch}
          />
        </div>
      )}
      <div
        role="listbox"
        aria-multiselectable={isMultiSelect}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {listed.map((b, i) => (
          <BottomSelectItemWidget
            // Beans carry no unique key of their own; the position in the listed rows is stable per search.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            name={b.subtitle}
            content={b.content}
            isSelected={b.isSelected}
            isDefault={b.isDefault}
            showDefaultTag={showDefaultTag}
            background={itemColor}
            selectedStyle={selectedStyle}
            onTap={() => onTapRow(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Clears the browser's own button look, so that the text buttons and the cross differ in colour
 * only.
 */
function headerButton(color: string): CSSProperties {
  return {
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontFamily: 'inherit',
    fontSize: 16,
    color,
    display: 'inline-flex',
    alignItems: 'center',
    cursor: 'pointer',
  };
}
