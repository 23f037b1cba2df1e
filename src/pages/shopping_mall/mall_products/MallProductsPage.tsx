// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { DropdownBean } from '../../../model/DropdownBean';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { VbDropdownButton } from '../../../widget/dropdown/VbDropdownButton';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { AssetImage } from '../../../widget/image/AssetImage';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { SearchBox } from '../../../widget/search_box/SearchBox';
import { SwipeActionRow } from '../../../widget/swipe_action/SwipeActionRow';
import { SwitchSortWidget } from '../../../widget/switch_sort/SwitchSortWidget';
import {
  MallProductsCategoryItemWidget,
  SIDE_CELL_HEIGHT,
  SIDE_CELL_WIDTH,
} from './MallProductsCategoryItemWidget';
import { BatchType, MallProductsController } from './MallProductsController';
import { GOODS_ROW_HEIGHT, MallProductsItemWidget } from './MallProductsItemWidget';

/**
 * The same purple as the '#7468f2' of the batch button, here as a number with a leading ff for the
 * swipe action. Changing one shade alone would split the two.
 */
const PURPLE = 0xff7468f2;
const LINE = '0.5px solid #eeeeee';
const NUMBER_FONT = 'DINCondensed, "DIN Condensed", "Roboto Condensed", "Arial Narrow", sans-serif';

/**
 * Strips the browser's look from a button. It is spread first in each style, so keys written after
 * it win: the "取消" button gets its padding of 16 that way.
 */
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/** "商城商品": the goods of a mall with search, filters, sort, the side list and the batch mode. */
export const MallProductsPage = observer(function MallProductsPage() {
  // The parts below fetch the controller themselves instead of taking props, so a changed
  // observable redraws only the parts that read it. For the same reason `LoadingWhile` gets a
  // function: `hideLoading` is read where that function is called, not in this render.
  const c = useController(MallProductsController);
  return (
    <div
      data-testid="mall-products-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
        overflow: 'hidden',
      }}
    >
      <CommonAppBar
        showHome
        onBack={c.onTapBack}
        titleWidget={
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap' }}>
              商城商品
            </h1>
            <button
              type="button"
              aria-label="说明"
              onClick={c.onTapTips}
              style={{ ...plain, display: 'flex' }}
            >
              <AssetImage name="tips/icon_tips_grey" width={16} height={16} />
            </button>
          </div>
        }
        actions={[<BatchMenu key="batch" />]}
      />
      <MenuBlock />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <SideColumn />
        <GoodsList />
      </div>
      <BottomBar />
      <LoadingWhile when={() => !c.hideLoading} caption="加载中..." />
    </div>
  );
});

/**
 * The app bar's action has two faces: "取消" while the batch mode runs, the menu of batch operations
 * otherwise, so a second operation can't be picked before the first is left.
 */
const BatchMenu = observer(function BatchMenu() {
  const c = useController(MallProductsController);
  if (c.isBatch) {
    return (
      <button
        type="button"
        onClick={c.onTapCancel}
        style={{ ...plain, height: '100%', padding: '0 16px', fontSize: 15, color: '#333333' }}
      >
        取消
      </button>
    );
  }
  // The menu works by text: each entry is wrapped as a bean and only its text goes back to the
  // controller. The wording of an entry is therefore also its key there, as with '批量分享'.
  return (
    <VbDropdownButton
      items={c.batchOperateList.map((text) => new DropdownBean(text))}
      hint="批量操作"
      onChanged={(bean) => c.onTapBatchOperate(bean.text)}
    />
  );
});

const MenuBlock = observer(function MenuBlock() {
  // The search box is off while all goods are selected. A select-all share sends no ids, only
  // `checkAll` with the current query, so another search text would change what is selected.
  // `badgeButton` is a plain function call, not a component, so `filtCount` is read in this render
  // and redraws this block.
  const c = useController(MallProductsController);
  return (
    <div style={{ background: '#ffffff', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 10px 2px 12px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBox hint="请输入名称或货号" height={38} enabled={!c.isSelectedAll} onChanged={c.onSearch} />
        </div>
        {UIWidgets.badgeButton(c.filtCount, c.onTapFilt)}
      </div>
      <SwitchSortWidget logic={c.sortLogic} onChanged={c.onChangedSwitch} />
    </div>
  );
});

const SideColumn = observer(function SideColumn() {
  const c = useController(MallProductsController);
  // Groups and the children of open groups go into one flat list of siblings, in display order.
  // The key prefixes keep them apart: a group and a child that both have the id 7 become "g-7" and
  // "c-7".
  const cells = [];
  for (const group of c.categoryList) {
    const hasChildren = group.items.length > 0;
    cells.push(
      <MallProductsCategoryItemWidget
        key={`g-${group.id ?? ''}`}
        title={group.name}
        hasChildren={hasChildren}
        expanded={group.isExpanded}
        selected={group.isSelect}
        onTap={() => c.onTapCategoryGroup(group)}
      />,
    );
    // Children of a closed group are not mounted at all. They follow their group directly because
    // they are pushed right after it.
    if (hasChildren && group.isExpanded) {
      for (const child of group.items) {
        cells.push(
          <MallProductsCategoryItemWidget
            key={`c-${child.id}`}
            title={child.name}
            hasChildren={false}
            expanded={false}
            selected={child.isSelect}
            onTap={() => c.onTapCategoryChild(child)}
          />,
        );
      }
    }
  }
  // The same cells serve both modes, since `categoryList` fills the column either way. Only the
  // multi-select cell belongs to the category mode and disappears in the label mode.
  return (
    <div
      data-testid="side-column"
      role="listbox"
      aria-label={c.isCategoryMode ? '分类' : '标签'}
      style={{
        width: SIDE_CELL_WIDTH,
        flexShrink: 0,
        overflowY: 'auto',
        background: '#f8f8f8',
        borderRight: LINE,
      }}
    >
      <div onClick={c.onTapCategory} style={sideCell}>
        <AssetImage name="mall/mall_switch_black" width={14} height={14} />
        <span>{c.isCategoryMode ? '分类模式' : '标签模式'}</span>
      </div>
      {c.isCategoryMode ? (
        <div
          role="checkbox"
          aria-checked={c.isMultiSelectCategory}
          onClick={c.onTapMultiSelectCategory}
          style={sideCell}
        >
          <AssetImage
            name={c.isMultiSelectCategory ? 'icon_btn_sel' : 'icon_btn_nor'}
            width={14}
            height={14}
          />
          <span>分类多选</span>
        </div>
      ) : null}
      {cells}
    </div>
  );
});

/**
 * Declared below `SideColumn`, which works because the constant is read when the column renders,
 * after the module has run. With border-box the bottom line counts into the height, so a cell
 * stays exactly SIDE_CELL_HEIGHT tall.
 */
const sideCell: CSSProperties = {
  boxSizing: 'border-box',
  width: SIDE_CELL_WIDTH,
  height: SIDE_CELL_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  fontSize: 14,
  color: '#333333',
  background: '#ffffff',
  borderBottom: LINE,
  cursor: 'pointer',
};

/** The rows; only a new page of rows draws them again (each row follows the selection mode itself). */
const GoodsList = observer(function GoodsList() {
  // Rows are drawn by index and look up their record themselves, so this component never reads
  // `isSelected` or the batch mode. The key is the mall id, which keeps a row's identity across
  // reloads; the fourth row without one gets "row-3".
  const c = useController(MallProductsController);
  const rows = c.productsList;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <VbRefresher
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoading}
        itemCount={rows.length}
        itemKey={(i) => rows[i]?.mallGoodsId ?? `row-${i}`}
        rowHeight={GOODS_ROW_HEIGHT}
        renderItem={(i) => <GoodsRow index={i} />}
        emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
        style={{ flex: 1 }}
      />
    </div>
  );
});

const GoodsRow = observer(function GoodsRow({ index }: { index: number }) {
  const c = useController(MallProductsController);
  const record = c.productsList[index];
  // A row can outlive its record: when 20 rows shrink to 5, a still mounted row 12 finds nothing
  // and draws nothing.
  if (!record) return null;
  // Swiping needs `isEnable` to be exactly true, so goods with an absent value can't be shared
  // from here either.
  return (
    <SwipeActionRow
      disabled={record.isEnable !== true}
      actions={[
        {
          key: 'share',
          text: '分享',
          widthShare: 0.2,
          color: PURPLE,
          // The share gets a plain map with null for absent values, not the observable record. The
          // map is built at the tap, so it holds the values of that moment.
          onTap: () => c.onTapShareItem(record.toJson()),
        },
      ]}
    >
      <MallProductsItemWidget
        record={record}
        onTap={c.onTapProductDetail}
        onTapPicture={c.onTapPicture}
        isBatch={c.isBatch}
        batchType={c.batchType}
      />
    </SwipeActionRow>
  );
});

const BottomBar = observer(function BottomBar() {
  const c = useController(MallProductsController);
  const bar: CSSProperties = {
    flexShrink: 0,
    background: '#ffffff',
    borderTop: LINE,
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
  // Outside the batch mode the bar only shows the two counts; select-all and the action button
  // exist in the batch mode alone.
  if (!c.isBatch) {
    return (
      <div data-testid="mall-products-counts" style={{ ...bar, display: 'flex', height: 56 }}>
        <Count value={c.onMallCount} caption="已上架" />
        <Count value={c.offMallCount} caption="未上架" />
      </div>
    );
  }
  // This changes only the button's colour and text; at 0 a tap still reaches `onTapSave`. With 3
  // goods selected the text is "批量分享（3）", with none it is "批量分享" on grey.
  const chosen = c.selectedCount !== 0;
  // Any batch type other than `modify` is labelled as sharing.
  const label = c.batchType === BatchType.modify ? '批量修改' : '批量分享';
  return (
    <div style={{ ...bar, display: 'flex', alignItems: 'center', height: 56, padding: '0 12px' }}>
      <div
        role="checkbox"
        aria-checked={c.isSelectedAll}
        onClick={c.onTapSelectAll}
        style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', fontSize: 14 }}
      >
        <AssetImage name={c.isSelectedAll ? 'icon_btn_sel' : 'icon_btn_nor'} width={20} height={20} />
        <span style={{ color: '#333333' }}>全选</span>
      </div>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="batch-action"
        onClick={c.onTapSave}
        style={{
          ...plain,
          minWidth: 150,
          height: 40,
          padding: '0 20px',
          borderRadius: 20,
          background: chosen ? '#7468f2' : '#ededed',
          color: '#ffffff',
          fontSize: 16,
        }}
      >
        {chosen ? `${label}（${c.selectedCount}）` : label}
      </button>
    </div>
  );
});

/**
 * Not an observer: the numbers are read in `BottomBar`, which redraws and passes them down. Equal
 * flex gives both counts half of the bar.
 */
function Count({ value, caption }: { value: number; caption: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontFamily: NUMBER_FONT, fontSize: 16, color: '#333333', lineHeight: '20px' }}>
        {value}
      </span>
      <span style={{ fontSize: 14, color: '#999999', lineHeight: '20px' }}>{caption}</span>
    </div>
  );
}
