// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useKeyboardHeight } from '../../../android_keyboard_metrics/useKeyboardHeight';
import { useController, useWillPop } from '../../../platform/navigation/useController';
import { AppBarTextAction, CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { BottomSheetButton } from '../../../widget/bottom_select_sheet/BottomSheetButton';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { AssetImage } from '../../../widget/image/AssetImage';
import { SwipeActionRow } from '../../../widget/swipe_action/SwipeActionRow';
import { DiscountSettingController } from './DiscountSettingController';
import type { GoodsItemBean } from './model/GoodsBean';
import { DiscountPriceWidget, DiscountSettingItemWidget } from './widget/DiscountPriceWidget';

/**
 * Shared by the bottom buttons: fill and border of the solid ones, border and text of the outlined
 * one.
 */
const ACCENT = '#7468f2';

/**
 * One goods as a swipeable block, with a line per price group inside. Being an observer of its
 * own, it tracks the header and batch state it reads, so ticking one goods redraws its block
 * without rebuilding the whole list.
 */
const GoodsBlock = observer(function GoodsBlock({
  c,
  header,
}: {
  c: DiscountSettingController;
  header: GoodsItemBean;
}) {
  // The controller tracks goodsList by reference only, so this block follows added or dropped rows
  // because a new array is assigned each time; pushing into the existing array would leave the
  // lines stale.
  const rows = c.rowsOf(header);
  // A goods with two price groups gets the arrow and a group name on each line; with a single
  // group both are left out.
  const several = rows.length > 1;
  return (
    <SwipeActionRow
      data-testid="discount-goods-row"
      actions={[
        {
          key: 'delete',
          text: '删除',
          icon: <AssetImage name="icon_delete" width={18} height={18} color={0xffffffff} />,
          widthShare: 0.15,
          // The tap only asks. Once confirmed, the goods' id also leaves goodsIdSet, so picking
          // the same goods again counts as an addition and queries its prices anew.
          onTap: () => void c.onTapDeleteGoods(header),
        },
      ]}
    >
      <DiscountPriceWidget
        isBatch={c.isBatch}
        isSelect={header.isSelect}
        showArrow={several}
        isExpand={header.isExpand}
        picUrl={header.picUrl}
        goodsName={header.goodsName}
        manufacturerCode={header.manufacturerCode}
        onTap={(type) => c.onTapGoodsItem(type, header)}
        onTapArrow={header.toggleExpand}
        lines={rows.map((r) => (
          <DiscountSettingItemWidget
            key={r.priceGroupId}
            showGroupName={several}
            row={r}
            onChange={(t) => c.onChanged(r, t)}
            onTapMode={() => void c.onDiscountMode(r)}
          />
        ))}
      />
    </SwipeActionRow>
  );
});

/**
 * Batch mode swaps adding and saving for select-all and the batch button. The number on that
 * button counts goods, not rows: one ticked goods with three price groups shows 1, yet the batch
 * value is written to three rows.
 */
const BottomBar = observer(function BottomBar({ c }: { c: DiscountSettingController }) {
  // Two parts of 40vw leave 20vw of a full-width bar, which space-evenly splits into three gaps of
  // about 6.7vw.
  const part = { width: '40vw' } as const;
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
        background: '#ffffff',
        borderTop: '0.5px solid #eeeeee',
      }}
    >
      {c.isBatch ? (
        <>
          <div
            role="checkbox"
            aria-checked={c.isSelectAll}
            onClick={c.onTapSelectAll}
            style={{ ...part, display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: 14 }}
          >
            <AssetImage name={c.isSelectAll ? 'icon_btn_sel' : 'icon_btn_nor'} width={18} height={18} />
            <span style={{ marginLeft: 6, color: '#333333' }}>全选</span>
          </div>
          <BottomSheetButton
            text={`批量设置: ${c.selectCount}`}
            fontSize={15}
            width={part.width}
            background={ACCENT}
            borderColor={ACCENT}
            textColor="#FFFFFF"
            onTap={() => void c.onTapBatchSetting()}
          />
        </>
      ) : (
        <>
          <BottomSheetButton
            text="继续添加"
            fontSize={15}
            width={part.width}
            background="transparent"
            borderColor={ACCENT}
            textColor={ACCENT}
            onTap={() => void c.onTapContinueAdd()}
          />
          <BottomSheetButton
            text="保存"
            fontSize={15}
            width={part.width}
            background={ACCENT}
            borderColor={ACCENT}
            textColor="#FFFFFF"
            onTap={c.onTapSave}
          />
        </>
      )}
    </div>
  );
});

/** "设置折扣商品": the chosen goods, a line per price group, each with its rate or price. */
export const DiscountSettingPage = observer(function DiscountSettingPage() {
  // Handlers such as batchSetting, onTapSave and onTapSelectAll are passed on without a wrapper;
  // this works because the controller is made observable with autoBind.
  const c = useController(DiscountSettingController);
  // The callback resolves to false on each path because the controller does the leaving itself
  // through Nav. The app bar's arrow calls the same method, so both share one unsaved-data
  // question.
  useWillPop(c.funcGetBackOrNot);
  // Used as bottom padding. With border-box it comes out of the full height: a 700px column with a
  // 300px keyboard keeps 400px, so the bottom bar stays above the keyboard.
  const keyboard = useKeyboardHeight();
  // The middle part needs minHeight 0 to shrink below its content and scroll. Headers decide
  // between list and empty page, and they are first built when a price reply is taken, so stored
  // goods appear only then.
  return (
    <div
      data-testid="discount-setting"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f9',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <CommonAppBar
        title="设置折扣商品"
        showHome
        onBack={() => void c.funcGetBackOrNot()}
        actions={[
          <AppBarTextAction key="batch" text={c.isBatch ? '取消' : '批量设置'} onTap={c.batchSetting} />,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.goodsItemList.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NoDataPage />
          </div>
        ) : (
          c.goodsItemList.map((h) => (
            <div key={h.goodsId} style={{ marginTop: 10 }}>
              <GoodsBlock c={c} header={h} />
            </div>
          ))
        )}
      </div>
      <BottomBar c={c} />
    </div>
  );
});
