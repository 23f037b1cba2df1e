// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { NetworkImage } from '../../../../widget/image/NetworkImage';
import { JumpType, jumpTargetValue, jumpTypeName } from '../model/DecorationComponents';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { DecorationItemsScaffold } from '../widget/DecorationItemsScaffold';
import { CarouselAddModifyController } from './CarouselAddModifyController';

/** "跳转至 …" of a carousel picture: the type, and for a category, goods or label its name after a space. */
export function carouselJumpDescription(item: MallDecorateItemAO): string {
  // The row and the page share this wording through the type's name; the target is looked up only
  // for types that have a readable one.
  const name = jumpTypeName(item.jumpType);
  const t = item.jumpType;
  // Other types show the type name alone, so a new type with a named target must be added here.
  const withTarget = t === JumpType.category || t === JumpType.singleGoods || t === JumpType.goodsLabel;
  return withTarget ? `${name} ${jumpTargetValue(item)}` : name;
}

function screenWidth(): number {
  // 375 is the fallback where there is no `window`. The width is read at render time, so a resize
  // alone doesn't redraw the row.
  return typeof window === 'undefined' ? 375 : window.innerWidth;
}

/**
 * An observer of its own: the dialog edits the same `item` object, so a changed reference can't be
 * relied on to redraw the row.
 */
const CarouselRow = observer(function CarouselRow({
  item,
  onTap,
}: {
  item: MallDecorateItemAO;
  onTap: () => void;
}) {
  // The height includes the padding: 130 − 2 × 16 leaves 98, of which the picture takes 65 and the
  // jump line shares the other 33 with the gap.
  return (
    <div
      data-testid="carousel-row"
      onClick={onTap}
      style={{
        height: 130,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 8,
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <NetworkImage url={item.url} width={screenWidth() * 0.52} height={65} radius={8} />
        <AssetImage name="decoration/decoration_sort" width={16} height={16} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
        <span style={{ color: '#999999', flexShrink: 0 }}>跳转至</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {carouselJumpDescription(item)}
        </span>
        <AssetImage name="common/arrow_right" width={16} height={16} />
      </div>
    </div>
  );
});

/** "/carouselAddModifyPage": the pictures of one carousel, at most five. */
export const CarouselAddModifyPage = observer(function CarouselAddModifyPage() {
  const { editor } = useController(CarouselAddModifyController);
  // The live list, not a copy. Its length feeds the button, so three pictures read "（3/5）". The
  // button stays tappable at 5/5; `onTapAdd` refuses with a toast.
  const items = editor.valueList;
  // `handleReorder` and `onTapAdd` are passed as bare functions, so they must stay bound to their
  // objects.
  return (
    <DecorationItemsScaffold
      data-testid="carousel-editor"
      title="轮播图"
      items={items}
      renderRow={(item) => <CarouselRow item={item} onTap={() => editor.onTapItem(item)} />}
      onReorder={editor.items.handleReorder}
      onDelete={(item) => void editor.items.onTapDelete(item)}
      buttonText={`添加轮播图（${items.length}/${editor.settings.limit}）`}
      onTapButton={editor.onTapAdd}
    />
  );
});
