// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '../../../../platform/navigation/useController';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../../widget/empty/NoDataPage';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { VbRefresher } from '../../../../widget/refresher/VbRefresher';
import { SearchBox } from '../../../../widget/search_box/SearchBox';
import { ACCENT, BottomBar, GREY, LINE, TEXT, WideButton } from '../widget/SettingWidgets';
import type { MallBlacklistModel } from './MallBlacklistModel';
import { MallVipBlacklistController } from './MallVipBlacklistController';

/**
 * Serves both as the height of a member row and as the rowHeight given to the list, so the two
 * cannot differ. The row's border-box sizing counts the bottom line inside the 50.
 */
const ROW_HEIGHT = 50;
const WX_ICON = 18;

/** A column's width: a share of the screen width less 92 (the side padding and the gaps between). */
const column = (share: number, align: CSSProperties['textAlign'] = 'left'): CSSProperties => ({
  width: `calc((100vw - 92px) * ${share})`,
  flexShrink: 0,
  textAlign: align,
  display: 'flex',
  alignItems: 'center',
  justifyContent: align === 'center' ? 'center' : 'flex-start',
  minWidth: 0,
});

/**
 * Shared by the header and the member rows so that their columns line up. On a screen 375 wide the
 * columns share 375 - 92 = 283; the 16px sides leave 343, and space-between splits the remaining
 * 60 into two gaps of 30 between three columns. A change of padding here alters those gaps,
 * because the 92 in column is a fixed number.
 */
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 16px',
};

/**
 * Keeps a long member name on one line, cut with an ellipsis, while the icon beside it keeps its
 * full width through flexShrink 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Has no tap handler of its own: a tap bubbles up to the member row or to the select-all label
 * that holds it.
 */
const Tick = ({ on }: { on: boolean }) => (
  <AssetImage name={on ? 'icon_btn_sel.png' : 'icon_btn_nor.png'} width={18} height={18} />
);

/**
 * Shows three columns in either mode, with shares that add up to 1: 0.2 + 0.3 + 0.5 in batch mode,
 * where a blank cell stands over the ticks, and 0.3 + 0.5 + 0.2 otherwise. MemberRow switches on
 * isBatch in the same way; change one without the other and the headings no longer stand over
 * their data.
 */
const HeaderRow = observer(function HeaderRow({ c }: { c: MallVipBlacklistController }) {
  const cell = { color: GREY, fontSize: 13 };
  return (
    <div style={{ ...line, height: 40, background: '#f8f8f8' }}>
      {c.isBatch ? <span style={column(0.2)} /> : null}
      <span style={{ ...column(0.3), ...cell }}>姓名</span>
      <span style={{ ...column(0.5, 'center'), ...cell }}>手机号</span>
      {c.isBatch ? null : <span style={{ ...column(0.2, 'center'), ...cell }}>操作</span>}
    </div>
  );
});

/**
 * An observer of its own, because it reads the controller during its own render, which the page's
 * observer does not track. A tap goes to onTapCustomer in both modes, so what it means in each
 * mode is left to the controller.
 */
const MemberRow = observer(function MemberRow({
  c,
  row,
}: {
  c: MallVipBlacklistController;
  row: MallBlacklistModel;
}) {
  // Tints the name and phone whatever the mode, whereas the tick and aria-selected also depend on
  // isBatch.
  const selected = c.isSelected(row);
  const color = selected ? ACCENT : TEXT;
  // Only exactly 1 shows the icon; a missing status or another number leaves it out.
  const bound = row.wxBindStatus === 1;
  return (
    <div
      data-testid="member-row"
      aria-selected={c.isBatch ? selected : undefined}
      onClick={() => c.onTapCustomer(row)}
      style={{ ...line, height: ROW_HEIGHT, boxSizing: 'border-box', borderBottom: LINE, cursor: 'pointer' }}
    >
      {c.isBatch ? (
        <span style={column(0.2)}>
          <Tick on={selected} />
        </span>
      ) : null}
      <span style={{ ...column(0.3), gap: 4 }}>
        <span data-testid="member-name" style={{ ...oneLine, color, fontSize: 14, minWidth: 0 }}>
          {row.customerName ?? ''}
        </span>
        {bound ? (
          <span aria-label="已绑定微信" style={{ display: 'flex', flexShrink: 0 }}>
            <AssetImage name="common/bind_wx" width={WX_ICON} height={WX_ICON} />
          </span>
        ) : null}
      </span>
      <span style={{ ...column(0.5, 'center'), ...oneLine, color, fontSize: 14 }}>
        {row.customerPhone ?? ''}
      </span>
      {c.isBatch ? null : (
        <span style={column(0.2, 'center')}>
          {row.customerId ? (
            <button
              type="button"
              aria-label="删除"
              onClick={(e) => {
                // The button lies inside the tappable row, so without this a tap on delete would
                // also run onTapCustomer for the same member.
                e.stopPropagation();
                // The button is drawn only for a row with a customerId, so a row without one
                // cannot start a deletion from here.
                void c.onTapDeleteCustomer(row);
              }}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 8,
                display: 'flex',
                cursor: 'pointer',
              }}
            >
              <AssetImage name="icon_delete" width={16} height={16} />
            </button>
          ) : null}
        </span>
      )}
    </div>
  );
});

/**
 * The delete button carries aria-disabled, not disabled: it turns grey and is announced as
 * unavailable, but a tap still reaches onTapBatchDelete. The controller therefore gets the call in
 * that state too.
 */
const BatchBar = observer(function BatchBar({ c }: { c: MallVipBlacklistController }) {
  const button = c.deleteButton;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
      <span
        role="checkbox"
        aria-checked={c.isSelectAll}
        onClick={c.onTapAllSelect}
        style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', flexShrink: 0 }}
      >
        <Tick on={c.isSelectAll} />
        <span style={{ color: TEXT, fontSize: 14 }}>全选</span>
      </span>
      <button
        type="button"
        data-testid="batch-delete"
        aria-disabled={!button.enabled}
        onClick={() => void c.onTapBatchDelete()}
        style={{
          height: 40,
          minWidth: 150,
          padding: '0 20px',
          borderRadius: 20,
          border: 'none',
          background: button.enabled ? ACCENT : '#cccccc',
          color: '#ffffff',
          fontSize: 15,
          fontFamily: 'inherit',
          cursor: button.enabled ? 'pointer' : 'default',
        }}
      >
        {button.text}
      </button>
    </div>
  );
});

/** "/mallVipBlacklist": the members on a mall's blacklist or whitelist. */
export const MallVipBlacklistPage = observer(function MallVipBlacklistPage() {
  // The one controller behind the whole screen, passed down as c to the header, rows and batch
  // bar. Its isBatch flag switches the app bar text, the columns and the bottom bar together, and
  // isSelectAll disables the search box while everything is selected.
  const c = useController(MallVipBlacklistController);
  // The list builds its keys from customerId plus the index, so rows with a missing or repeated id
  // still get distinct keys: two without an id become "-0" and "-1". The price is that removing a
  // row changes the keys after it, "7-2" becoming "7-1", and React mounts those rows anew.
  const rows = c.rows;
  // A positive inset replaces the bar's usual bottom padding instead of adding to it: 34 gives 34,
  // while 0 gives 10.
  const inset = ObjectUtil.getRealPaddingBottom(0);
  return (
    <div
      data-testid="mall-vip-blacklist"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <CommonAppBar
        title={c.title}
        showHome
        actions={[
          <button
            key="batch"
            type="button"
            onClick={c.onTapRightItem}
            style={{
              border: 'none',
              background: 'transparent',
              padding: '0 12px',
              height: '100%',
              color: TEXT,
              fontSize: 14,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {c.isBatch ? '取消' : '批量删除'}
          </button>,
        ]}
      />
      <SearchBox
        hint="输入姓名、手机号"
        horizontalMargin={12}
        verticalMargin={8}
        height={36}
        enabled={!c.isSelectAll}
        onChanged={c.searchListData}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '2px 12px 10px' }}>
        <AssetImage name="tips/icon_tips_orange" width={14} height={14} />
        <span style={{ color: '#ff9a2e', fontSize: 12 }}>{c.hint}</span>
      </div>
      <HeaderRow c={c} />
      <VbRefresher
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoading}
        itemCount={rows.length}
        itemKey={(i) => `${rows[i]?.customerId ?? ''}-${i}`}
        rowHeight={ROW_HEIGHT}
        renderItem={(i) => <MemberRow c={c} row={rows[i]!} />}
        emptyView={
          <div style={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NoDataPage />
          </div>
        }
        style={{ flex: 1, minHeight: 0 }}
      />
      <BottomBar paddingBottom={inset > 0 ? inset : 10}>
        {c.isBatch ? (
          <BatchBar c={c} />
        ) : (
          <WideButton text="新增" outlined onTap={() => void c.onTapAddCustomer()} />
        )}
      </BottomBar>
    </div>
  );
});
