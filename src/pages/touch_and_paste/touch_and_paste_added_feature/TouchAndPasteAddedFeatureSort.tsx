import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { TerminalSource } from '../../../constant/HostTypeCodes';
import { HttpManager } from '../../../http/HttpManager';
import { BottomSheetButton } from '../../../widget/bottom_select_sheet/BottomSheetButton';
import type { TouchAndPasteAddedFeatureSortState } from './TouchAndPasteAddedFeatureSortState';
import { SORT_ROW_HEIGHT, TouchAndPasteAddedFeatureSortWidget } from './TouchAndPasteAddedFeatureSortWidget';

const PURPLE = '#7468f2';
/** Header, gap, divider and buttons: what the sheet needs besides the list. */
const CHROME = 117.5;

/**
 * Height of the list: all rows when they fit into 0.8 of the screen with the sheet's chrome, else what fits
 * (34 less on a tall phone, where the host reports terminal source "2").
 */
export function sortListHeight(screenHeight: number, rows: number, terminalSource: string): number {
  const room = 0.8 * screenHeight - CHROME;
  const need = SORT_ROW_HEIGHT * rows;
  if (need <= room) return need;
  return terminalSource === TerminalSource.iosPhone && screenHeight > 736 ? room - 34 : room;
}

/** The ordering sheet ("拖动排序"). */
export const TouchAndPasteAddedFeatureSort = observer(function TouchAndPasteAddedFeatureSort({
  state,
}: {
  state: TouchAndPasteAddedFeatureSortState;
}) {
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;
  const terminal = String(HttpManager.instance().headerMap.terminalSource ?? '');
  const listHeight = Math.max(0, sortListHeight(screenHeight, state.list.length, terminal));
  return (
    <div
      data-testid="feature-sort-sheet"
      style={{
        maxHeight: screenHeight * 0.8 + 40,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <div
        style={{
          height: 60,
          flexShrink: 0,
          background: '#f8f8f8',
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>{state.title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={state.close}
          style={{
            position: 'absolute',
            right: 4,
            top: 0,
            bottom: 0,
            padding: '0 12px',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseOutline fontSize={16} color="#666666" />
        </button>
      </div>
      <div style={{ height: 5.5, flexShrink: 0 }} />
      <div
        style={{
          height: listHeight,
          minHeight: 0,
          flexShrink: 1,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <TouchAndPasteAddedFeatureSortWidget
          list={state.list}
          onMoveToTop={state.moveToTop}
          onReorder={state.reorder}
        />
      </div>
      <div style={{ height: 0.5, background: '#eeeeee', flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', flexShrink: 0 }}>
        <BottomSheetButton
          text="取消"
          fontSize={15}
          width={100}
          borderColor={PURPLE}
          textColor={PURPLE}
          onTap={state.close}
        />
        <BottomSheetButton
          text="保存"
          fontSize={15}
          width={100}
          background={PURPLE}
          borderColor={PURPLE}
          textColor="#ffffff"
          onTap={() => void state.onTapSave()}
        />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />
    </div>
  );
});
