// The storefront preview: the header in the chosen theme, the components in their order and the sample
// goods in the chosen list style. It draws only from its inputs, reacts to no tap, and is what the editor
// captures as the preview picture, so every picture loads for capture.
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, Ref } from 'react';
import { MathUtil } from '../../../../util/MathUtil';
import { useElementWidth } from '../../../../util/useElementWidth';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { NetworkImage } from '../../../../widget/image/NetworkImage';
import { argb } from '../../../../widget/style/argb';
import { ComponentType } from '../model/DecorationComponents';
import type { GlobalSettingDto } from '../model/DecorationDetailModel';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import type { PreviewGoods } from '../model/PreviewGoods';
import { AspectGrid } from '../widget/AspectGrid';
import {
  contentWidth,
  type PreviewTheme,
  previewGoodsGrid,
  previewNavigationGrid,
  previewTheme,
  TABLET_PREVIEW_WIDTH,
} from './previewGeometry';

/**
 * Painted on both the scroll box and its content, so it shows in the gaps around the goods cards
 * and below a short page.
 */
export const PAGE_BACKGROUND = '#F5F5F9';
const TEXT = '#333333';
const GREY = '#999999';
const PRICE = '#FE3D43';
/** The goods group's cards show this price, whatever the goods. */
export const GROUP_CARD_PRICE = '183.03';

export interface PreviewResultPageProps {
  /**
   * Null while there are no settings: the header then falls back to "微商城" and all prices stay
   * hidden.
   */
  settings: GlobalSettingDto | null;
  /**
   * The outer order is the drawing order; each inner list holds the items of one component.
   */
  components: readonly (readonly MallDecorateItemAO[])[];
  goods: readonly PreviewGoods[];
  tablet: boolean;
  /** The scroll box: what the editor captures. */
  boxRef?: Ref<HTMLDivElement>;
}

/**
 * Cuts text only where the width is bounded, so users pair it with `flex: 1` or a `maxWidth`.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Strictly true: missing settings, an absent flag and false all hide the prices, both in the goods
 * group and in the goods list.
 */
function showPrice(settings: GlobalSettingDto | null): boolean {
  return settings?.isShowPrice === true;
}

/**
 * The background is positioned absolutely, so the two rows over it need `position: relative` to
 * paint above it. The empty 87 px span mirrors the 87 px picture on the right and keeps the mall
 * name centred. On a 375 px wide page the name gets 375 − 24 padding − 174 for both sides − 16 for
 * the gaps = 161 px, then is cut with an ellipsis.
 */
const PreviewTopItem = observer(function PreviewTopItem({
  settings,
  theme,
}: {
  settings: GlobalSettingDto | null;
  theme: PreviewTheme;
}) {
  // One theme colour serves both the border of the search field and its button.
  const color = argb(theme.color);
  return (
    <div
      data-testid="preview-header"
      style={{ position: 'relative', height: 102, boxSizing: 'border-box', padding: '20px 12px 0' }}
    >
      <AssetImage
        name={theme.background}
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 87, flexShrink: 0 }} />
        <span
          style={{ ...ellipsis, flex: 1, textAlign: 'center', color: TEXT, fontSize: 18, fontWeight: 'bold' }}
        >
          {settings?.mallName ?? '微商城'}
        </span>
        <AssetImage name="decoration/decoration_mini_program" width={87} />
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: 12,
          height: 32,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: 16,
          border: `1px solid ${color}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 1px 0 12px',
        }}
      >
        <span style={{ color: GREY, fontSize: 14 }}>请输入搜索关键字</span>
        <span
          style={{
            width: 40,
            height: 28,
            borderRadius: 14,
            background: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage name="common/search" width={16} height={16} />
        </span>
      </div>
    </div>
  );
});

/**
 * Draws only the first picture, however many the carousel holds: the preview is a still image and
 * nothing in it slides. The picture is `w` wide and has a fixed height of 117 px, so the stored
 * scale has no effect here.
 */
const PreviewCarouselItem = observer(function PreviewCarouselItem({
  items,
  w,
}: {
  items: readonly MallDecorateItemAO[];
  w: number;
}) {
  return (
    <div style={{ background: '#FFFFFF', padding: 12 }}>
      <NetworkImage url={items[0]?.url} width={w} height={117} radius={10} isBigPicture forCapture />
    </div>
  );
});

const PreviewNavigationItem = observer(function PreviewNavigationItem({
  items,
  w,
}: {
  items: readonly MallDecorateItemAO[];
  w: number;
}) {
  // The first entry's style decides the grid for the whole bar, which holds because the navigation
  // editor writes the same `navStyle` to all entries. Each cell still checks its own style: only 1
  // leaves the picture out, so an entry without a style draws one.
  const grid = previewNavigationGrid(items.length, items[0]?.navStyle, w);
  return (
    <div style={{ background: '#FFFFFF', padding: '0 12px' }}>
      <AspectGrid
        items={items}
        columns={grid.columns}
        aspectRatio={grid.aspectRatio}
        rowGap={10}
        cellTestId="preview-nav-cell"
        cellStyle={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        renderCell={(e) => (
          <>
            {e.navStyle === 1 ? null : (
              <>
                <NetworkImage url={e.iconUrl} width={52} height={52} radius={26} forCapture />
                <span style={{ height: 8, flexShrink: 0 }} />
              </>
            )}
            <span style={{ ...ellipsis, maxWidth: '100%', color: TEXT, fontSize: 14 }}>{e.title ?? ''}</span>
          </>
        )}
      />
    </div>
  );
});

/**
 * Draws a title line above a strip of cards that scrolls sideways. Each card keeps its 106 px
 * because it may not shrink: four cards need 4 × 106 + 3 × 10 = 454 px and overflow a narrow page.
 * Within the strip's fixed 162 px, the picture (112) and the name with its margins (6 + 20 + 6)
 * take 144, which leaves 18 px for the price.
 */
const PreviewGoodsGroupItem = observer(function PreviewGoodsGroupItem({
  items,
  settings,
}: {
  items: readonly MallDecorateItemAO[];
  settings: GlobalSettingDto | null;
}) {
  // The group's icon and title are repeated on its items, so the first item speaks for the group.
  // An absent or empty icon draws no picture, but the 4 px gap before the title stays.
  const first = items[0];
  const priced = showPrice(settings);
  return (
    <div style={{ background: '#FFFFFF', padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {first?.iconUrl ? <NetworkImage url={first.iconUrl} width={20} height={20} forCapture /> : null}
        <span style={{ width: 4, flexShrink: 0 }} />
        <span style={{ ...ellipsis, flex: 1, color: TEXT, fontSize: 14, fontWeight: 'bold' }}>
          {first?.title ?? ''}
        </span>
        <span style={{ color: GREY, fontSize: 12 }}>查看全部</span>
        <RightOutline fontSize={14} color={GREY} />
      </div>
      <div style={{ height: 12 }} />
      <div
        data-testid="preview-group-strip"
        style={{ height: 162, display: 'flex', gap: 10, overflowX: 'auto', overflowY: 'hidden' }}
      >
        {items.map((g, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same goods may stand twice in a group
            key={i}
            data-testid="preview-group-card"
            style={{ width: 106, flexShrink: 0, display: 'flex', flexDirection: 'column' }}
          >
            <NetworkImage
              url={g.url}
              width={106}
              height={112}
              forCapture
              style={{ borderRadius: '5px 5px 0 0' }}
            />
            <div
              style={{
                ...ellipsis,
                height: 20,
                lineHeight: '20px',
                margin: '6px 8px',
                fontSize: 12,
                color: TEXT,
              }}
            >
              {g.goodsName ?? ''}
            </div>
            {priced ? (
              <div style={{ margin: '0 8px', color: PRICE, whiteSpace: 'nowrap' }}>
                <span style={{ fontSize: 10 }}>¥ </span>
                <span style={{ fontSize: 14, fontWeight: 'bold' }}>{GROUP_CARD_PRICE}</span>
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The empty span in place of a hidden price is needed: with `space-between` a lone child would
 * move to the left, and the add icon has to stay at the right edge. The minimum height keeps the
 * row from collapsing to the 16 px icon when there is no price. Trailing zeros are dropped, so
 * 12.5 reads "12.5" and 12 reads "12".
 */
function GoodsPriceRow({ goods, priced }: { goods: PreviewGoods; priced: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 }}>
      {priced ? (
        <span data-testid="preview-goods-price" style={{ color: PRICE, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: 12 }}>¥ </span>
          <span style={{ fontSize: 16, fontWeight: 'bold' }}>
            {MathUtil.removeZeroAfterPoint(goods.defaultPrice)}
          </span>
        </span>
      ) : (
        <span />
      )}
      <AssetImage name="decoration/decoration_goods_add" width={16} height={16} />
    </div>
  );
}

/**
 * Only an absent count becomes 0, so goods without `saleNum` read "已售 0".
 */
const soldText = (goods: PreviewGoods) => `已售 ${goods.saleNum ?? 0}`;

/**
 * The card for one goods per row, picture on the left. It fills the cell that the grid sizes;
 * picture and padding alone need 98 + 2 × 12 = 122 px of height. The sold text takes the spare
 * height and so pushes the price row to the bottom, while `minWidth: 0` lets a long name be cut
 * instead of widening the card.
 */
function PreviewGoodsSingleItem({ goods, priced }: { goods: PreviewGoods; priced: boolean }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 10,
        padding: 12,
        display: 'flex',
      }}
    >
      <NetworkImage url={goods.picUrl} width={98} height={98} radius={10} forCapture />
      <span style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...ellipsis, color: TEXT, fontSize: 14 }}>{goods.goodsName ?? ''}</div>
        <div style={{ height: 4 }} />
        <div style={{ flex: 1, color: GREY, fontSize: 12 }}>{soldText(goods)}</div>
        <GoodsPriceRow goods={goods} priced={priced} />
      </div>
    </div>
  );
}

/**
 * The card with the picture on top. The texts and the price row take their natural height and the
 * picture gets the rest of the cell; `minHeight: 0` lets it shrink below its own size, so a tall
 * picture cannot push the texts out. The card clips what still overflows its rounded corners.
 */
function PreviewGoodsDoubleItem({ goods, priced }: { goods: PreviewGoods; priced: boolean }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 10,
        paddingBottom: 12,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        <NetworkImage
          url={goods.picUrl}
          forCapture
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </div>
      <div style={{ height: 4, flexShrink: 0 }} />
      <div style={{ ...ellipsis, margin: '0 12px', color: TEXT, fontSize: 14 }}>{goods.goodsName ?? ''}</div>
      <div style={{ margin: '4px 12px 8px', color: GREY, fontSize: 12 }}>{soldText(goods)}</div>
      <div style={{ margin: '0 12px' }}>
        <GoodsPriceRow goods={goods} priced={priced} />
      </div>
    </div>
  );
}

/**
 * The sample goods below the components. The cards are plain functions, not observers, so the
 * settings are read here, where a change of `isShowPrice` or `listStyle` is tracked, and reach the
 * cards as props.
 */
const PreviewGoodsItem = observer(function PreviewGoodsItem({
  goods,
  settings,
  w,
}: {
  goods: readonly PreviewGoods[];
  settings: GlobalSettingDto | null;
  w: number;
}) {
  // Without settings the style is undefined, and `previewGoodsGrid` chooses the layout for that
  // case too. Its `single` flag must agree with its columns and aspect ratio, as it picks the card
  // drawn in those cells.
  const grid = previewGoodsGrid(settings?.listStyle, w);
  const priced = showPrice(settings);
  // Both candidates are defined at module level, so the type stays the same from render to render
  // and React remounts the cards only when the layout really changes.
  const Card = grid.single ? PreviewGoodsSingleItem : PreviewGoodsDoubleItem;
  return (
    <AspectGrid
      data-testid="preview-goods"
      items={goods}
      columns={grid.columns}
      aspectRatio={grid.aspectRatio}
      rowGap={10}
      columnGap={10}
      style={{ margin: 12 }}
      cellTestId="preview-goods-card"
      renderCell={(g) => <Card goods={g} priced={priced} />}
    />
  );
});

/** One component by its first item's kind; an empty one or another kind draws nothing. */
const PreviewItem = observer(function PreviewItem({
  items,
  settings,
  w,
}: {
  items: readonly MallDecorateItemAO[];
  settings: GlobalSettingDto | null;
  w: number;
}) {
  // The items of one component share their type, so the first is enough. An empty component gives
  // undefined here, which matches no branch.
  const type = items[0]?.type;
  const body =
    type === ComponentType.carousel ? (
      <PreviewCarouselItem items={items} w={w} />
    ) : type === ComponentType.navigation ? (
      <PreviewNavigationItem items={items} w={w} />
    ) : type === ComponentType.goodsGroup ? (
      <PreviewGoodsGroupItem items={items} settings={settings} />
    ) : null;
  // Returns before the wrapper, so a component that draws nothing leaves no `preview-component`
  // block behind.
  if (!body) return null;
  return (
    <div data-testid="preview-component" data-type={type}>
      {body}
    </div>
  );
});

/**
 * Measures its content, derives the drawing width `w` from that, and passes it down with the
 * settings: header first, then one block for each component, then the goods. Being an observer, it
 * follows components added to an observable list; the parts below follow changes inside their own
 * items.
 */
export const PreviewResultPage = observer(function PreviewResultPage({
  settings,
  components,
  goods,
  tablet,
  boxRef,
}: PreviewResultPageProps) {
  // The ref goes on the inner content, not on the scroll box, so a scrollbar that takes up room is
  // already left out of the width.
  const [content, contentWidthPx] = useElementWidth<HTMLDivElement>();
  // The width is 0 as long as nothing has been measured, and stays so where there is no layout.
  // The window's width then stands in, or 375 without a window, so the grids never calculate with
  // 0.
  const screen =
    contentWidthPx > 0 ? contentWidthPx : typeof window === 'undefined' ? 375 : window.innerWidth;
  const w = contentWidth(screen, tablet);
  // A missing theme is passed on as undefined, for which `previewTheme` answers with the blue
  // header.
  const theme = previewTheme(settings?.theme);
  // The outer box scrolls and is what `boxRef` hands to the editor; on a tablet it has a fixed
  // width, otherwise it fills its parent. The inner element is at least as high as the box. Its
  // `overflow: hidden` also keeps the goods grid's 12 px margin inside it; without that the bottom
  // margin could collapse out of the content.
  return (
    <div
      ref={boxRef}
      data-testid="preview-result"
      style={{
        height: '100%',
        width: tablet ? TABLET_PREVIEW_WIDTH : '100%',
        overflowY: 'auto',
        background: PAGE_BACKGROUND,
      }}
    >
      {/* The capture draws this content at the box's scroll position. */}
      <div ref={content} style={{ minHeight: '100%', background: PAGE_BACKGROUND, overflow: 'hidden' }}>
        <PreviewTopItem settings={settings} theme={theme} />
        {components.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the preview is drawn in the components' order
          <PreviewItem key={i} items={c} settings={settings} w={w} />
        ))}
        <PreviewGoodsItem goods={goods} settings={settings} w={w} />
      </div>
    </div>
  );
});
