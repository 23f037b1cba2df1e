// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { NetworkImage } from '../../../../widget/image/NetworkImage';
import { TextSwitchWidget } from '../../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import { jumpTargetValue, jumpTypeName } from '../model/DecorationComponents';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { DecorationItemsScaffold } from '../widget/DecorationItemsScaffold';
import { NavigationAddModifyController } from './NavigationAddModifyController';

/**
 * The three styles work only together, and only in a box that may become narrower than its text.
 * The flex children below therefore set `minWidth: 0` beside it, as a flex item otherwise refuses
 * to shrink below its content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * An observer of its own, so editing one entry in place redraws that row. Whether the picture
 * shows comes from the bar-wide `showImage`, not from the entry's own `navStyle`. With pictures
 * the row is 12 + 52 + 12 = 76 px high.
 */
const NavigationRow = observer(function NavigationRow({
  item,
  showImage,
  onTap,
}: {
  item: MallDecorateItemAO;
  showImage: boolean;
  onTap: () => void;
}) {
  // An empty text drops the last span, so the row then ends with the name of the jump type.
  const value = jumpTargetValue(item);
  return (
    <div
      data-testid="navigation-row"
      onClick={onTap}
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: showImage ? 12 : '16px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {showImage ? <NetworkImage url={item.iconUrl} width={52} height={52} radius={26} /> : null}
      <span style={{ flex: 1, minWidth: 0, color: '#333333', ...oneLine }}>{item.title ?? ''}</span>
      <span style={{ flex: 2, minWidth: 0, display: 'flex', gap: 6, ...oneLine }}>
        <span style={{ color: '#999999', flexShrink: 0 }}>跳转至</span>
        <span style={{ color: '#333333', flexShrink: 0 }}>{jumpTypeName(item.jumpType)}</span>
        {value !== '' ? <span style={{ color: '#333333', minWidth: 0, ...oneLine }}>{value}</span> : null}
      </span>
      <AssetImage name="decoration/decoration_sort" width={16} height={16} />
    </div>
  );
});

/** "/navigationAddModifyPage": the entries of one navigation bar, at most ten, with or without pictures. */
export const NavigationAddModifyPage = observer(function NavigationAddModifyPage() {
  const c = useController(NavigationAddModifyController);
  const { editor } = c;
  // The button text reads this list's length during render: three entries under the limit of 10
  // give "添加导航（3/10）".
  const items = editor.valueList;
  // `onTapShowImage` can be handed over bare because its controller is made with `autoBind`. One
  // tap flips `showImage`, which redraws the rows with or without pictures, and writes the
  // matching `navStyle` to every entry. `void` marks the delete's result as deliberately not
  // awaited.
  return (
    <DecorationItemsScaffold
      data-testid="navigation-editor"
      title="导航栏"
      header={
        <div style={{ marginBottom: 10, borderRadius: 8, overflow: 'hidden' }}>
          <TextSwitchWidget title="是否包含图片" value={c.showImage} onTap={c.onTapShowImage} />
        </div>
      }
      items={items}
      renderRow={(item) => (
        <NavigationRow item={item} showImage={c.showImage} onTap={() => editor.onTapItem(item)} />
      )}
      onReorder={editor.items.handleReorder}
      onDelete={(item) => void editor.items.onTapDelete(item)}
      buttonText={`添加导航（${items.length}/${editor.settings.limit}）`}
      onTapButton={editor.onTapAdd}
    />
  );
});
