/*
 * Draws the editor of a goods group from one controller that holds the icon, the title and the
 * list of goods. Taps and typing call the controller, which changes that state, and the observer
 * components redraw from it. The header's edits are written into every item, while picking goods
 * replaces the list's contents.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { NetworkImage } from '../../../../widget/image/NetworkImage';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { DecorationItemsScaffold } from '../widget/DecorationItemsScaffold';
import { DecorationTitleRow } from '../widget/DecorationTitleRow';
import { ProductGroupAddModifyController } from './ProductGroupAddModifyController';

/**
 * Cuts long text with an ellipsis. It relies on the text column's minWidth of 0: without it an
 * unbroken name would widen the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Reads neither title nor iconUrl, so typing a title, which rewrites every item, does not redraw
 * the rows.
 */
const GoodsRow = observer(function GoodsRow({ item }: { item: MallDecorateItemAO }) {
  return (
    <div
      data-testid="group-goods-row"
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <NetworkImage url={item.url} width={66} height={66} radius={5} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ color: '#999999', fontSize: 13, ...oneLine }}>{item.manufacturerCode ?? ''}</span>
        <span style={{ color: '#333333', fontSize: 14, ...oneLine }}>{item.goodsName ?? ''}</span>
      </div>
      <AssetImage name="decoration/decoration_sort" width={16} height={16} />
    </div>
  );
});

/**
 * With no goods yet, the icon and title live only in the controller; the next pick copies them
 * into the new items, the title trimmed.
 */
const GroupHeader = observer(function GroupHeader({ c }: { c: ProductGroupAddModifyController }) {
  return (
    <div style={{ marginBottom: 10, borderRadius: 5, overflow: 'hidden' }}>
      {UIWidgets.rowImageSelect(() => void c.onTapImageSelect(), '图标', c.icon, 20)}
      <DecorationTitleRow
        label="标题"
        hint="请输入"
        maxLength={8}
        controller={c.titleController}
        onChanged={c.onTextFieldValueChanged}
      />
    </div>
  );
});

/** "/productGroupAddModifyPage": a goods group's icon, title and goods. */
export const ProductGroupAddModifyPage = observer(function ProductGroupAddModifyPage() {
  const c = useController(ProductGroupAddModifyController);
  // A second tap on the button while the picker is open does nothing. An answer of 2 goods over 3
  // rows leaves 2 rows; a null one keeps all 3.
  return (
    <DecorationItemsScaffold
      data-testid="goods-group-editor"
      title="商品组"
      header={<GroupHeader c={c} />}
      items={c.valueList}
      renderRow={(item) => <GoodsRow item={item} />}
      onReorder={c.items.handleReorder}
      onDelete={(item) => void c.items.onTapDelete(item)}
      buttonText="添加商品"
      onTapButton={() => void c.onTapAddGoods()}
    />
  );
});
