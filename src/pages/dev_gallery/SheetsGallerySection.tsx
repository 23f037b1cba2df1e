// Gallery section of the sheets: opens each sheet over sample records and shows the records' state as text,
// so a person (or a browser test) sees what the sheets wrote into the caller's own objects.
import { type ReactNode, useReducer, useState } from 'react';
import { NativeGetType } from '../../constant/HostTypeCodes';
import { toJson } from '../../http/json';
import { BaseSelectBean } from '../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { asMap } from '../../util/plainMap';
import { showBottomFiltSheet } from '../../widget/bottom_filt/BottomFiltWidget';
import { BottomMultiselectSheet } from '../../widget/bottom_select_sheet/BottomMultiselectSheet';
import { BottomSelectSheet } from '../../widget/bottom_select_sheet/BottomSelectSheet';
import { BottomSheetButton } from '../../widget/bottom_select_sheet/BottomSheetButton';
import { BottomWithoutIsSelectedSheet } from '../../widget/bottom_select_sheet/BottomWithoutIsSelectedSheet';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { SearchBox } from '../../widget/search_box/SearchBox';
import { ShareSelectItem } from '../../widget/share_select/ShareSelectItem';
import { ShareSelectSheet } from '../../widget/share_select/ShareSelectSheet';
import { CustomerFiltTimeWidget } from '../customer_operation/customer_upgrade/widget/customer_filt_time_widget/CustomerFiltTimeWidget';

/**
 * Feeds both the filter groups and the single-select rows. The ids come from the position, s1 to
 * s5, so reordering the names moves the ids too.
 */
const STORES = ['苏州店', '杭州店', '南京店', '无锡店', '上海店'];

/** A coupon-record style date action: asks the host's picker and writes the range into the item. */
async function pickRange(item: BaseSelectBean): Promise<void> {
  // Sends the item's current range along with the request, and nothing in the item changes until
  // the answer arrives.
  const answer = await CommonMethodChannel.nativeGet({
    type: NativeGetType.dateRangePicker,
    params: toJson({ startTime: item.startTime, endTime: item.endTime, title: '领取日期' }),
  });
  // Without a usable map the function returns here, so the item keeps its previous range and name.
  const map = asMap(answer);
  if (!map) return;
  const { startTime, endTime } = map;
  // A value that is not a string is stored as empty, so the bean never receives undefined or a
  // number from the host.
  item.startTime = typeof startTime === 'string' ? startTime : '';
  item.endTime = typeof endTime === 'string' ? endTime : '';
  // The label depends on the start alone: an empty start blanks it even when an end is present.
  // With 2024-03-01 and 2024-03-31 it becomes "2024-03-01 至 2024-03-31", the format the starting
  // bean in makeGroups also uses.
  item.name = item.startTime === '' ? '' : `${item.startTime} 至 ${item.endTime}`;
}

/**
 * Returns new beans on each call. The section calls it through a state initializer and keeps the
 * result, because the selections live inside these objects and a second call would start from the
 * defaults.
 */
function makeGroups(): BaseSelectGroupBean[] {
  // The multi-select case. The first entry carries an empty id and is both selected and default;
  // the stores after it start unselected.
  const stores = new BaseSelectGroupBean(
    [
      new BaseSelectBean({ id: '', name: '全部', isSelect: true, isDefault: true }),
      ...STORES.map((name, i) => new BaseSelectBean({ id: `s${i + 1}`, name })),
    ],
    '店铺',
    { id: 'storeIds', isMultiSelect: true, isShowSearch: true },
  );
  // Position 0 becomes the selected default with an empty id, while the others get "1", "2" and
  // "3" from their index. Unlike the store group, this one does not ask for multi-select.
  const status = new BaseSelectGroupBean(
    ['全部', '进行中', '未开始', '已结束'].map(
      (name, i) =>
        new BaseSelectBean({ id: i === 0 ? '' : String(i), name, isSelect: i === 0, isDefault: i === 0 }),
    ),
    '状态',
    { id: 'queryType', isShowSearch: true },
  );
  // Here a single bean carries a date range instead of a choice. Its default range equals its
  // starting range, and pickRange is the callback that rewrites the bean. The group's own showType
  // of 1 is what makes describeGroups print the range.
  const received = new BaseSelectGroupBean(
    [
      new BaseSelectBean({
        showType: 1,
        startTime: '2024-01-01',
        endTime: '2024-01-31',
        name: '2024-01-01 至 2024-01-31',
        defaultStartTime: '2024-01-01',
        defaultEndTime: '2024-01-31',
        onSelectTime: pickRange,
      }),
    ],
    '领取日期',
    { showType: 1 },
  );
  // Has no beans at all: its range is kept in the section's dateParams, which is why
  // describeGroups needs that object as a second argument.
  const upgraded = new BaseSelectGroupBean([], '升级日期', { isDate: true });
  return [stores, status, received, upgraded];
}

/**
 * Produces one line per group, in group order. The kind of group is tested before its items are
 * read, since a date group has none and a range group has no selection to list.
 */
function describeGroups(groups: BaseSelectGroupBean[], dateParams: Record<string, unknown>): string {
  return groups
    .map((g) => {
      // Reads the shared parameters, not the group, so with the starting values this prints "升级日期:
      // 2024-02-01~2024-02-29". A missing bound prints as nothing.
      if (g.isDate)
        return `${g.name}: ${String(dateParams.startTime ?? '')}~${String(dateParams.endTime ?? '')}`;
      if (g.showType === 1)
        return `${g.name}: ${g.items.map((i) => `${i.startTime}~${i.endTime}`).join(',')}`;
      // Joins the names of the selected beans, so the store line starts as "店铺: 全部". With nothing
      // selected only the group name and colon remain.
      return `${g.name}: ${g.items
        .filter((i) => i.isSelect)
        .map((i) => i.name)
        .join(',')}`;
    })
    .join('\n');
}

/**
 * Reads the flags straight from the beans, so the text is right only if the section renders again
 * after a sheet has changed them.
 */
const marked = (beans: BottomSelectBean[]) =>
  beans
    .filter((b) => b.isSelected)
    .map((b) => b.subtitle)
    .join(',');

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center' }}>{children}</div>;
}

function GalleryButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <BottomSheetButton
      text={text}
      fontSize={14}
      padding="6px 12px"
      background="#7468F2"
      borderColor="#7468F2"
      textColor="#FFFFFF"
      onTap={onTap}
    />
  );
}

export function SheetsGallerySection() {
  // Kept without a setter on purpose of identity: the sheets receive these same objects, and the
  // initializer runs for the first render only, so later renders do not replace them.
  const [groups] = useState(makeGroups);
  const [dateParams] = useState<Record<string, unknown>>(() => ({
    title: '升级日期',
    startTime: '2024-02-01',
    endTime: '2024-02-29',
    showReset: true,
    resetBeginTime: '2024-02-01',
    resetEndTime: '2024-02-29',
  }));
  // Uses the same ids as the store group in makeGroups but separate objects, so picking a store in
  // one sheet leaves the other alone.
  const [storeRows] = useState(() => [
    new BottomSelectBean({ subtitle: '全部', id: '', isDefault: true }),
    ...STORES.map((s, i) => new BottomSelectBean({ subtitle: s, id: `s${i + 1}` })),
  ]);
  // The select-all row has index and id -1, apart from the real levels, which count from 1.
  const [levelRows] = useState(() => [
    new BottomSelectBean({ index: -1, id: '-1', subtitle: '全选' }),
    ...['普通会员', '银卡会员', '金卡会员'].map(
      (s, i) => new BottomSelectBean({ index: i + 1, id: String(i + 1), subtitle: s }),
    ),
  ]);
  const [log, setLog] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');
  // Changes made inside the beans or dateParams are invisible to React, because the references
  // stay the same. Bumping this counter forces the render that brings the state text up to date.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps the last four lines and adds the new one, so at most five are shown. The updater form
  // matters because sheets call this from closures made in earlier renders.
  const note = (line: string) => setLog((l) => [...l.slice(-4), line]);

  const openFilt = () => {
    // A new widget for each opening, but handed the same dateParams object every time. The local
    // is kept because the reset handler below has to call into it.
    const dateView = new CustomerFiltTimeWidget({
      params: dateParams,
      onChanged: (r) => note(`日期 ${r.beginTime}~${r.endTime}`),
    });
    void showBottomFiltSheet({
      groups,
      title: '筛选',
      dateView,
      onClose: () => Nav.back(),
      // Receives no values: the choices are looked up in the groups, so querying here only writes
      // a line and goes back.
      onQuery: () => {
        note('查询');
        Nav.back();
      },
      // Pushes the reset range from dateParams into the date widget, since that range is not part
      // of any bean. It does not go back, so the sheet stays open, and redraw updates the state
      // text behind it.
      onReset: () => {
        dateView.refreshUI(String(dateParams.resetBeginTime), String(dateParams.resetEndTime));
        note('重置');
        redraw();
      },
      onItemChanged: redraw,
      onGroupItemChanged: (g) => note(`变更 ${g.name}`),
    }).then(redraw);
  };

  // The section redraws when the sheet's promise resolves, so the text is refreshed however the
  // sheet was closed, not just after a pick.
  const openSelect = () => {
    void UIWidgets.kBottomSheet((close) => (
      <BottomSelectSheet
        title="选择店铺"
        items={storeRows}
        showConfirm
        showClose
        showSearch
        showDefaultTag
        searchHint="请输入店铺名称"
        onSelect={(b) => {
          note(`单选 ${b.subtitle}`);
          close();
        }}
      />
    )).then(redraw);
  };

  // Confirming with a selection logs its size and closes. Confirming with none shows a toast and
  // does not call close, leaving the user in the sheet to choose.
  const openMulti = () => {
    void UIWidgets.kBottomSheet((close) => (
      <BottomMultiselectSheet
        title="选择会员等级"
        items={levelRows}
        showSearch
        searchHint="请输入等级名称"
        showCount
        selectedLabel="已选"
        linkAll
        onConfirm={(list) => {
          note(`多选 ${list.length}`);
          close();
        }}
        onConfirmEmpty={() => CommonMethodChannel.showNoImageToast('请选择会员等级')}
      />
    )).then(redraw);
  };

  const openActions = () => {
    // Made anew for each opening, so no choice carries over, and no redraw follows because the
    // state text does not show these beans.
    const actions = ['编辑', '复制', '删除'].map((s) => new BottomSelectBean({ subtitle: s }));
    void UIWidgets.kBottomSheet((close) => (
      <BottomWithoutIsSelectedSheet
        items={actions}
        onSelect={(b) => {
          note(`操作 ${b.subtitle}`);
          close();
        }}
      />
    ));
  };

  const openShare = () => {
    // The share items only write a log line; of the handlers given here, just the cancel one calls
    // close.
    void UIWidgets.kBottomSheet(
      (close) => (
        <ShareSelectSheet
          items={[
            new ShareSelectItem('微信', 'mall/mall_wx_poster', () => note('分享 微信')),
            new ShareSelectItem('朋友圈', 'mall/mall_friends_poster', () => note('分享 朋友圈')),
          ]}
          onCancel={() => close()}
        />
      ),
      { background: 'transparent', radius: 0 },
    );
  };

  const openCommonBottomView = () =>
    void UIWidgets.kCommonBottomView('选择门店', <div style={{ padding: 12 }}>门店列表</div>, {
      height: 200,
    });
  // Each row goes back with its own label as the result. The outer void discards what the call
  // returns, so the chosen tone is not logged.
  const openCommonBottomSheet = () =>
    void UIWidgets.commonBottomSheet(
      '选择语气',
      ['亲切', '专业', '幽默'].map((t) => (
        <button
          type="button"
          key={t}
          onClick={() => Nav.back(t)}
          style={{ display: 'block', width: '100%', padding: 12, border: 'none', background: 'none' }}
        >
          {t}
        </button>
      )),
    );

  return (
    <section className="gallery-sheets" aria-label="底部弹窗" style={{ padding: 12, background: '#FFFFFF' }}>
      <h3 style={{ margin: '4px 0 8px', fontSize: 16 }}>底部弹窗</h3>
      <Row>
        <GalleryButton text="筛选弹窗" onTap={openFilt} />
        <GalleryButton text="单选弹窗" onTap={openSelect} />
        <GalleryButton text="多选弹窗" onTap={openMulti} />
        <GalleryButton text="操作弹窗" onTap={openActions} />
        <GalleryButton text="分享弹窗" onTap={openShare} />
        <GalleryButton text="kCommonBottomView" onTap={openCommonBottomView} />
        <GalleryButton text="commonBottomSheet" onTap={openCommonBottomSheet} />
      </Row>
      <SearchBox
        hint="货号/品名"
        height={38}
        verticalMargin={6}
        onChanged={setSearchText}
        onSubmitted={(t) => note(`提交 ${t}`)}
      />
      <pre
        data-testid="sheets-state"
        style={{ fontSize: 12, background: '#F5F5F9', padding: 8, whiteSpace: 'pre-wrap', margin: 0 }}
      >
        {[
          describeGroups(groups, dateParams),
          `单选: ${marked(storeRows)}`,
          `多选: ${marked(levelRows)}`,
          `搜索: ${searchText}`,
        ].join('\n')}
      </pre>
      <div data-testid="sheets-log" style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>
        {log.join(' / ')}
      </div>
    </section>
  );
}
