// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { MathUtil } from '../../../util/MathUtil';
import { isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { ACCENT } from '../../../widget/activity_list/ActivityList';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { AssetImage } from '../../../widget/image/AssetImage';
import { CommonBottomView, UIWidgets } from '../../../widget/image/UIWidgets';
import { useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { SearchBox } from '../../../widget/search_box/SearchBox';
import { discountModeName, discountUnit, isRateMode } from '../set_up_discount/model/TimeDiscountBean';
import type { DiscountGoodsSheetState } from './DiscountGoodsSheetState';

/**
 * Turns the untyped reply fields into text for display.
 */
const text = (v: unknown) => TypeConvertUtil.objectToString(v);
/**
 * Prices and discounts go through this one formatter, so the default price and the discount beside
 * it are written alike.
 */
const shown = (v: unknown) => MathUtil.removeZeroAfterPoint(v);

/** One goods of the sheet: picture, code and name, then a line per price group with its discount. */
export function SelectedProductItemWidget({ goods }: { goods: Record<string, unknown> }) {
  // A missing list, or one that is no array, gives no lines, and the goods then shows just its
  // picture, code and name. Entries that are no map are dropped here, because the loop below reads
  // fields from each line without checking it.
  const lines = Array.isArray(goods.discountGoodsPriceDTOList)
    ? goods.discountGoodsPriceDTOList.filter(isPlainMap)
    : [];
  return (
    <div data-testid="selected-product-item" style={{ padding: '12px 16px 0', background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {UIWidgets.kNetWorkImage(text(goods.picUrl), 60, 60, { radius: 4 })}
        <div style={{ marginLeft: 10, minWidth: 0, flex: 1 }}>
          <div style={{ color: '#333333', fontSize: 14, fontWeight: 600, wordBreak: 'break-all' }}>
            {text(goods.manufacturerCode)}
          </div>
          <div style={{ color: '#666666', fontSize: 13, marginTop: 4, wordBreak: 'break-all' }}>
            {text(goods.goodsName)}
          </div>
        </div>
      </div>
      {lines.map((line, i) => {
        // The mode belongs to the line, not to the goods, so one goods can show a rate in one
        // price group and a price in another.
        const mode = line.discountMode;
        // Decides which field is printed: discount for a rate, discountPrice otherwise. The mode's
        // name and unit come from the same value, so the number and its unit change together.
        const rate = isRateMode(mode);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are the reply's, in order
          <div key={i} style={{ borderBottom: '0.5px solid #eeeeee', padding: '8px 0' }}>
            <div style={{ color: '#999999', fontSize: 12 }}>{text(line.priceGroupName)}</div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
              <span style={{ flex: 1, color: '#333333', fontSize: 13 }}>
                {`${text(line.priceTypeName)}: ¥ ${shown(line.defaultPrice)}`}
              </span>
              <span style={{ color: '#666666', fontSize: 13 }}>{discountModeName(mode)}</span>
              <span
                style={{
                  marginLeft: 8,
                  minWidth: 64,
                  padding: '4px 8px',
                  borderRadius: 4,
                  background: '#f5f5f9',
                  color: '#333333',
                  fontSize: 13,
                  textAlign: 'right',
                }}
              >
                {shown(rate ? line.discount : line.discountPrice)} {discountUnit(mode)}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** "已选商品": the goods of one activity with their discounts, searched on submit. */
export const LimitedTimeDiscountSelectedProductWidget = observer(
  function LimitedTimeDiscountSelectedProductWidget({ sheet }: { sheet: DiscountGoodsSheetState }) {
    // The confirm button only closes the sheet through this; the sheet shows the goods and submits
    // nothing.
    const close = useCloseOwnEntry();
    // Three quarters of the window's height, read at each render. Where there is no window the
    // height is taken as 812, which gives 609.
    const height = (typeof window === 'undefined' ? 812 : window.innerHeight) * 0.75;
    // The search row and the footer do not shrink, and the middle part takes the rest with
    // minHeight 0, so the goods scroll while the search box and the button stay in view. Typing
    // alone asks for nothing: sheet.search runs on submit. The footer's count is sheet.goodsNum,
    // kept apart from the length of the goods drawn, so the two may differ.
    const body = (
      <div
        data-testid="selected-product-sheet"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
      >
        <div style={{ flexShrink: 0, padding: '8px 16px' }}>
          <SearchBox hint="输入名称、货号搜索" onSubmitted={(t) => void sheet.search(t)} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {sheet.goods.length === 0 ? (
            <div style={{ paddingTop: 60 }}>
              <NoDataPage />
            </div>
          ) : (
            sheet.goods.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the reply's goods, replaced whole on each search
              <SelectedProductItemWidget key={i} goods={g} />
            ))
          )}
        </div>
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
            borderTop: '0.5px solid #eeeeee',
          }}
        >
          <AssetImage name="icon_selected_product.png" width={22} height={22} />
          <span style={{ marginLeft: 6, color: '#333333', fontSize: 14 }}>已选商品</span>
          <span data-testid="selected-product-count" style={{ marginLeft: 4, color: ACCENT, fontSize: 14 }}>
            {sheet.goodsNum}件
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => close()}
            style={{
              width: 100,
              height: 36,
              border: 'none',
              borderRadius: 18,
              background: ACCENT,
              color: '#ffffff',
              fontSize: 15,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            确定
          </button>
        </div>
      </div>
    );
    // The same height goes to the bottom view, and the body fills it with its own height of 100%;
    // without a fixed height the goods list would have nothing to scroll within.
    return <CommonBottomView title="已选商品" view={body} height={height} />;
  },
);

/** Opens the sheet: white, top corners rounded 20. Completes when it has closed. */
export function showSelectedProductSheet(sheet: DiscountGoodsSheetState): Promise<unknown> {
  // The caller makes the state and owns it. The widget starts no load when it opens, so the first
  // goods have to be requested by the caller or by the state itself.
  return UIWidgets.kBottomSheet(<LimitedTimeDiscountSelectedProductWidget sheet={sheet} />, { radius: 20 });
}
