/*
 * Shows the statistics as a column header over a pull-to-refresh list, with a loading overlay
 * above both. The controller is the single source: the observer redraws when its rows change, the
 * overlay follows its loaded flag, and a pull calls its onRefresh, whose end is reported back on
 * the shared refreshController. Without rows the header goes and the list shows its empty view.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { TouchAndPasteBackdrop } from '../TouchAndPasteBackdrop';
import { TouchAndPasteKeyboardDoneScope } from '../touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardDoneScope';
import { TouchAndPasteViewDataController } from './TouchAndPasteViewDataController';
import { ROW_HEIGHT, SCREEN_WIDTH, TouchAndPasteViewDataWidget } from './TouchAndPasteViewDataWidget';

const headerWord = {
  fontFamily: 'AlimamaFangYuanTiVF, sans-serif',
  fontWeight: 600,
  fontSize: 14,
  lineHeight: '14px',
  color: '#666666',
} as const;

/** "查看数据": tap statistics of one sticker. */
export const TouchAndPasteViewDataPage = observer(function TouchAndPasteViewDataPage() {
  const c = useController(TouchAndPasteViewDataController);
  // Read once per render, so the header's condition, the item count and the rows drawn come from
  // the same array.
  const rows = c.rowViews;
  // The header's spacer lines up with the row widget: 16 padding, about 28 for two 14 px
  // characters and 100vw - 245.5 put the first count at 100vw - 201.5, where the row's 16 + 26 + 8
  // + (100vw - 251.5) also ends. Change both together.
  return (
    <TouchAndPasteKeyboardDoneScope>
      <TouchAndPasteBackdrop
        testId="view-data-page"
        background="#ffffff"
        overlay={<LoadingWhile when={() => !c.loaded} caption="加载中..." />}
      >
        <CommonAppBar title="查看数据" backgroundColor="transparent" onBack={c.onTapBack} />
        {rows.length > 0 ? (
          <div style={{ height: 30, flexShrink: 0, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
            <span style={headerWord}>名称</span>
            <span style={{ width: `calc(${SCREEN_WIDTH} - 245.5px)`, flexShrink: 0 }} />
            <span style={{ ...headerWord, color: '#7468f2' }}>累计</span>
            <span style={headerWord}>点击</span>
            <span style={{ width: 50, flexShrink: 0 }} />
            <span style={{ ...headerWord, color: '#ff6065' }}>昨日</span>
            <span style={headerWord}>点击</span>
          </div>
        ) : null}
        <VbRefresher
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          itemCount={rows.length}
          rowHeight={ROW_HEIGHT}
          renderItem={(i) => {
            // The index stays below itemCount, which is this array's length, hence the assertion.
            const r = rows[i]!;
            return (
              <TouchAndPasteViewDataWidget
                mainTitle={r.mainTitle}
                iconLink={r.iconLink}
                totalClickWithoutToday={r.total}
                yesterdayClick={r.yesterdayClick}
              />
            );
          }}
          emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
          style={{ flex: 1, minHeight: 0 }}
        />
      </TouchAndPasteBackdrop>
    </TouchAndPasteKeyboardDoneScope>
  );
});
