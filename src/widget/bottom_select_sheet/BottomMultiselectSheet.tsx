import { useReducer, useState } from 'react';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { SearchBox } from '../search_box/SearchBox';
import { BottomSelectItemWidget } from './BottomSelectItemWidget';
import { BottomMultiselectState } from './BottomSelectLogic';
import { BottomSheetButton } from './BottomSheetButton';

export interface BottomMultiselectSheetProps {
  title: string;
  showSearch?: boolean;
  searchHint?: string;
  items: BottomSelectBean[];
  /** Height of the sheet; the screen height divided by 2.2 when absent. */
  height?: number;
  /** Label before the count, e.g. "已选门店". */
  selectedLabel?: string;
  showCount?: boolean;
  onConfirm?: (selected: BottomSelectBean[]) => void;
  onConfirmEmpty?: (selected: BottomSelectBean[]) => void;
  /** The "all" row (index -1) and the other rows follow each other. */
  linkAll?: boolean;
}

/** A multiple choice with a count of the chosen rows and "确定". Marks and the search's isShow stay in the beans. */
export function BottomMultiselectSheet({
  title,
  showSearch = false,
  searchHint = '',
  items,
  height,
  selectedLabel = '',
  showCount = false,
  onConfirm,
  onConfirmEmpty,
  linkAll = false,
}: BottomMultiselectSheetProps) {
  const [state] = useState(() => new BottomMultiselectState(items, linkAll));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sheetHeight = height ?? (typeof window === 'undefined' ? 812 : window.innerHeight) / 2.2;

  const onSearch = (text: string) => {
    state.search(text);
    redraw();
  };
  const onTapRow = (bean: BottomSelectBean) => {
    state.tap(bean);
    redraw();
  };
  const onTapConfirm = () => {
    if (state.selected.length === 0) onConfirmEmpty?.(state.selected);
    else onConfirm?.(state.selected);
  };

  const button = (width: number | string) => (
    <BottomSheetButton
      text="确定"
      fontSize={15}
      width={width}
      background="#7369EA"
      borderColor="transparent"
      textColor="#FFFFFF"
      onTap={onTapConfirm}
    />
  );

  return (
    <div
      className="bottom-multiselect-sheet"
      // The given height is the sheet's own; the safe area at the bottom comes on top of it.
      style={{
        boxSizing: 'content-box',
        width: '100%',
        height: sheetHeight,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 60,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#333333',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {title}
      </div>
      {showSearch && (
        <div style={{ flex: 'none' }}>
          <SearchBox
            hint={searchHint}
            horizontalMargin={12}
            verticalMargin={0}
            height={38}
            onChanged={onSearch}
          />
        </div>
      )}
      <div role="listbox" aria-multiselectable style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.shown.map((b) => (
          <BottomSelectItemWidget
            key={state.beans.indexOf(b)}
            name={b.subtitle}
            content={b.content}
            isSelected={b.isSelected}
            onTap={() => onTapRow(b)}
          />
        ))}
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE', flex: 'none' }} />
      <div
        style={{
          flex: 'none',
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: showCount ? 'space-between' : 'center',
        }}
      >
        {showCount ? (
          <>
            <span>
              <span style={{ color: '#000000', fontSize: 14 }}>{selectedLabel}</span>
              <span style={{ color: '#7468F2', fontSize: 16 }}>{` ${state.selected.length}个`}</span>
            </span>
            {button(120)}
          </>
        ) : (
          // The screen's width minus 40; the footer already keeps 10 on each side.
          button('calc(100% - 20px)')
        )}
      </div>
    </div>
  );
}
