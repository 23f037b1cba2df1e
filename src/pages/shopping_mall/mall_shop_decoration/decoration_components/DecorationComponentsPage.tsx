// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController, useWillPop } from '../../../../platform/navigation/useController';
import { useElementWidth } from '../../../../util/useElementWidth';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../../widget/empty/NoDataPage';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { NetworkImage } from '../../../../widget/image/NetworkImage';
import { ComponentType, componentKind, type DecorationComponent } from '../model/DecorationComponents';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { PAGE_BACKGROUND, PreviewResultPage } from '../preview_result/PreviewResultPage';
import { navigationColumns, TABLET_PREVIEW_WIDTH } from '../preview_result/previewGeometry';
import { AspectGrid } from '../widget/AspectGrid';
import { DecorationBottomBar } from '../widget/DecorationBottomBar';
import { DecorationSortableList } from '../widget/DecorationSortableList';
import { DecorationComponentsController } from './DecorationComponentsController';

const ACCENT = '#7468F2';
const TEXT = '#333333';
/**
 * Ellipsis only takes effect on a box narrower than its text. The spans that use it sit in flex
 * containers, and `overflow: hidden` lets them shrink below their text's natural width.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The width is read afresh on each call and nothing here listens for resizing, so after a rotation
 * a carousel row keeps its old picture width until it next renders. Without a `window` the answer
 * is 375.
 */
function screenWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth;
}

/**
 * Shows the first picture only, at half the screen's width: on a 390 px screen it asks for 195 by
 * 65. `maxWidth` keeps it inside the row's middle column when that is narrower, and an empty list
 * passes an undefined url.
 */
const CarouselSummary = observer(function CarouselSummary({
  items,
}: {
  items: readonly MallDecorateItemAO[];
}) {
  return (
    <NetworkImage
      url={items[0]?.url}
      width={screenWidth() / 2}
      height={65}
      radius={10}
      isBigPicture
      style={{ maxWidth: '100%' }}
    />
  );
});

/**
 * Draws the items as a small grid whose measurements come from the first item's `navStyle`, while
 * each cell chooses title or icon by its own. The layout therefore fits best when all items of one
 * component share a style.
 */
const NavigationSummary = observer(function NavigationSummary({
  items,
  width,
}: {
  items: readonly MallDecorateItemAO[];
  width: number;
}) {
  const n = items.length;
  const text = items[0]?.navStyle === 1;
  const columns = navigationColumns(n, 5);
  // The ratio is cell width over a height of 25 for text or 41 for icons. With a width of 200 and
  // 5 columns a cell is 40 wide, giving 1.6 for text and about 0.98 for icons. A width of 0 falls
  // back to 1, so the grid never gets a ratio of zero.
  const cellRatio = width > 0 ? width / columns / (text ? 25 : 41) : 1;
  // The box grows at the sixth item: five icons get 36, exactly the icon's size, and six get 83;
  // for text the step is from 22 to 52. Whatever does not fit is cut off by the grid's `overflow:
  // hidden`, so the row's height stays bounded however many items there are.
  const height = n < 6 ? (text ? 22 : 36) : text ? 52 : 83;
  return (
    <AspectGrid
      data-testid="navigation-summary"
      items={items}
      columns={columns}
      aspectRatio={cellRatio}
      rowGap={8}
      columnGap={8}
      style={{ width: '100%', height, overflow: 'hidden', alignContent: 'start' }}
      cellStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      renderCell={(e) =>
        e.navStyle === 1 ? (
          <span style={{ ...ellipsis, color: TEXT, fontSize: 12 }}>{e.title ?? ''}</span>
        ) : (
          <NetworkImage url={e.iconUrl} width={36} height={36} radius={18} isBigPicture />
        )
      }
    />
  );
});

/**
 * Only the first item stands for the group. A missing or empty `iconUrl` leaves the icon out
 * altogether, so the title moves into its place, and `minWidth: 0` lets a long title shorten
 * instead of widening the row.
 */
const GoodsGroupSummary = observer(function GoodsGroupSummary({
  items,
}: {
  items: readonly MallDecorateItemAO[];
}) {
  const first = items[0];
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, minWidth: 0 }}>
      {first?.iconUrl ? (
        <NetworkImage url={first.iconUrl} width={36} height={36} radius={30} isBigPicture />
      ) : null}
      <span style={{ ...ellipsis, color: TEXT, fontSize: 14 }}>{first?.title ?? ''}</span>
    </div>
  );
});

/** The row's summary by kind, given the width it has. */
const TypeSummary = observer(function TypeSummary({
  component,
  width,
}: {
  component: DecorationComponent;
  /**
   * Width of the row's middle column in pixels; only the navigation grid needs it, to work out its
   * cell ratio.
   */
  width: number;
}) {
  // A component carries no kind of its own, so the first item's `type` decides. An empty list or
  // an unlisted type draws no summary.
  switch (component[0]?.type) {
    case ComponentType.carousel:
      return <CarouselSummary items={component} />;
    case ComponentType.navigation:
      return <NavigationSummary items={component} width={width} />;
    case ComponentType.goodsGroup:
      return <GoodsGroupSummary items={component} />;
    default:
      return null;
  }
});

/**
 * The middle column is measured and its width handed down to the summary. Its `flex: 1` with
 * `minWidth: 0` makes that width the space left over by the label and the drag icon, not the width
 * of the content.
 */
const ComponentRow = observer(function ComponentRow({
  component,
  onTap,
}: {
  component: DecorationComponent;
  onTap: () => void;
}) {
  const [summary, summaryWidth] = useElementWidth<HTMLDivElement>();
  const kind = componentKind(component[0]?.type);
  // The smaller padding offsets the taller carousel picture: 65 plus 2 × 12 makes 89, close to the
  // label column's 24 + 4 + 17 plus 2 × 20, which makes 85.
  const padding = kind?.type === ComponentType.carousel ? 12 : 20;
  return (
    <div
      data-testid="component-row"
      data-type={kind?.type ?? ''}
      onClick={onTap}
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: `${padding}px 12px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: 48,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {kind ? <AssetImage name={kind.icon} width={24} height={24} /> : <span style={{ height: 24 }} />}
        <span style={{ color: TEXT, fontSize: 12, minHeight: 17 }}>{kind?.label ?? ''}</span>
      </div>
      <div
        ref={summary}
        style={{ flex: 1, minWidth: 0, margin: '0 15px 0 35px', display: 'flex', justifyContent: 'flex-end' }}
      >
        <TypeSummary component={component} width={summaryWidth} />
      </div>
      <span
        aria-label="拖动排序"
        // The drag icon opens nothing.
        onClick={(e) => e.stopPropagation()}
        style={{ display: 'flex', flexShrink: 0 }}
      >
        <AssetImage name="decoration/decoration_sort" width={16} height={16} />
      </span>
    </div>
  );
});

const TabBar = observer(function TabBar({ c }: { c: DecorationComponentsController }) {
  return (
    <div
      role="tablist"
      style={{ background: '#FFFFFF', padding: '8px 12px', display: 'flex', gap: 12, flexShrink: 0 }}
    >
      {c.tabTitles.map((title, i) => {
        // Reading `currentTab` during render subscribes the bar to it, so a tap that changes it
        // through `onTapTab` redraws the highlight. The position in `tabTitles` is the tab's
        // number, so the order of the titles matters.
        const current = c.currentTab === i;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={current}
            onClick={() => c.onTapTab(i)}
            style={{
              flex: 1,
              height: 32,
              boxSizing: 'border-box',
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              cursor: 'pointer',
              ...(current
                ? { border: `1px solid ${ACCENT}`, background: 'rgba(116,104,242,0.08)', color: ACCENT }
                : { background: '#F5F5F5', color: '#666666' }),
            }}
          >
            {title}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Covers the preview completely, with a scrolling list above a fixed button bar. Reading
 * `components.length` subscribes the panel to the whole MobX array, so a reorder that keeps the
 * length redraws it too. `handleReorder` and `sendSaveRequest` can be passed bare because the
 * controller binds its methods with `autoBind`.
 */
const ComponentsPanel = observer(function ComponentsPanel({ c }: { c: DecorationComponentsController }) {
  return (
    <div
      data-testid="components-panel"
      style={{
        position: 'absolute',
        inset: 0,
        background: PAGE_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
        {c.components.length === 0 ? (
          <div style={{ paddingTop: 80 }}>
            <NoDataPage />
          </div>
        ) : (
          <DecorationSortableList
            data-testid="component-list"
            items={c.components}
            onReorder={c.handleReorder}
            onDelete={(component) => void c.onTapDelete(component)}
            renderItem={(component) => (
              <ComponentRow
                component={component}
                onTap={() => void c.onTapItem(component[0]?.type, 'modify', component)}
              />
            )}
          />
        )}
      </div>
      <DecorationBottomBar
        buttons={[
          { text: '添加组件', onTap: () => void c.onTapAddComponents() },
          { text: '保存', filled: true, onTap: c.sendSaveRequest },
        ]}
      />
    </div>
  );
});

/** "/decorationComponentsPage": the components over the always laid-out preview, in two tabs. */
export const DecorationComponentsPage = observer(function DecorationComponentsPage() {
  // The page keeps no state itself: taps call the controller, and its observable fields redraw the
  // parts that read them. The preview and the panel get the same `components` array, so additions,
  // deletions and reorders reach the preview before any save.
  const c = useController(DecorationComponentsController);
  // The system back and the app bar's arrow share one path. `funcGetBackOrNot` returns false in
  // every case because the controller leaves the screen itself, at once or after asking; returning
  // true as well would risk leaving twice.
  useWillPop(() => c.funcGetBackOrNot());
  // The panel comes after the preview in the same positioned box, so it paints over it and
  // switching tabs mounts or removes the panel alone. `tablet` starts false, so a tablet's preview
  // takes its fixed width only once the controller has read the device kind.
  return (
    <div
      data-testid="decoration-components"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <CommonAppBar
        title="店铺装修"
        showHome
        onBack={() => c.funcGetBackOrNot()}
        actions={[
          <button
            key="config"
            type="button"
            onClick={() => void c.onTapMallConfiguration()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: '0 12px',
              height: '100%',
              fontFamily: 'inherit',
              fontSize: 14,
              color: TEXT,
              cursor: 'pointer',
            }}
          >
            商城配置
          </button>,
        ]}
      />
      <TabBar c={c} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Always laid out, so the save can capture it from either tab. */}
        <div style={{ position: 'absolute', inset: 0, width: c.tablet ? TABLET_PREVIEW_WIDTH : '100%' }}>
          <PreviewResultPage
            settings={c.settings}
            components={c.components}
            goods={c.previewGoods}
            tablet={c.tablet}
            boxRef={c.previewRef}
          />
        </div>
        {c.currentTab === 0 ? <ComponentsPanel c={c} /> : null}
      </div>
    </div>
  );
});
