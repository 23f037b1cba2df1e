/*
 * Draws the sheet that edits one carousel picture or navigation entry, and opens it.
 * openItemDialog builds a new controller for the opening and gives the same instance to
 * openControlledSheet and to the view, so both work on one state. The view keeps no values of its
 * own: it reads the controller's observable fields, and taps go back to controller methods whose
 * changes redraw the rows. Pickers that lie over the dialog get the sheet's own stack entry as
 * owner, and both buttons pass the function that closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import type { OverlayOwner } from '../../../../../platform/navigation/Nav';
import { useOwnEntry } from '../../../../../platform/navigation/useController';
import { UIWidgets } from '../../../../../widget/image/UIWidgets';
import { openControlledSheet } from '../../../../../widget/overlay/openControlledSheet';
import { useCloseOwnEntry } from '../../../../../widget/overlay/useCloseOwnEntry';
import { JumpType } from '../../model/DecorationComponents';
import type { MallDecorateItemAO } from '../../model/DecorationEditSubmitBean';
import { DecorationBottomBar } from '../DecorationBottomBar';
import { DecorationTitleRow } from '../DecorationTitleRow';
import {
  BottomAddModifyDataDialogController,
  type DecorationItemKind,
} from './BottomAddModifyDataDialogController';

/**
 * Used behind `||`, so an undefined name and the empty jumpName of an unset type both show it.
 */
const CHOOSE = '请选择';

export interface BottomAddModifyDataDialogProps {
  title: string;
  controller: BottomAddModifyDataDialogController;
}

/** The sheet of the item dialog: picture, title, jump type and its target; "取消" and "保存". */
export const BottomAddModifyDataDialog = observer(function BottomAddModifyDataDialog({
  title,
  controller: c,
}: BottomAddModifyDataDialogProps) {
  const own = useOwnEntry();
  const close = useCloseOwnEntry();
  // Turns a picker method into a tap handler that supplies the owner; without an own entry the tap
  // does nothing. The methods can be passed bare because the controller is made observable with
  // autoBind.
  const over = (open: (owner: OverlayOwner) => unknown) => () => {
    if (own) void open(own);
  };
  // Hides the title row for a carousel picture; saveCheck asks for a title by the same kind, so
  // the two conditions must agree.
  const carousel = c.kind === 'carousel';
  // The chosen type decides which target row shows: type 4 shows the goods row, types 1 and 3 show
  // none. A hidden target stays in the controller until the save, so switching back shows it
  // again.
  return (
    <div data-testid="item-dialog" style={{ maxHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
      <h2
        style={{
          margin: 0,
          flexShrink: 0,
          padding: '16px 12px',
          textAlign: 'center',
          color: '#333333',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {title}
      </h2>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.showImage
          ? UIWidgets.rowImageSelect(
              () => void c.onTapImageSelect(),
              carousel ? '轮播图片' : '导航图片',
              c.imageUrl,
              carousel ? 3 : 20,
              carousel ? { width: 160, height: 53.5 } : { width: 40, height: 40 },
            )
          : null}
        {carousel ? null : (
          <DecorationTitleRow
            label="导航标题"
            hint="最多输入4个字"
            maxLength={4}
            controller={c.titleController}
          />
        )}
        {UIWidgets.rowTextIcon(over(c.jumpToClick), c.jumpName || CHOOSE, '跳转')}
        {c.jumpType === JumpType.category
          ? UIWidgets.rowTextIcon(over(c.onTapCategory), c.categoryName || CHOOSE, '商品分类')
          : null}
        {c.jumpType === JumpType.singleGoods
          ? UIWidgets.rowTextIcon(() => void c.onTapSingleGoods(), c.goodsName || CHOOSE, '单个商品')
          : null}
        {c.jumpType === JumpType.goodsLabel
          ? UIWidgets.rowTextIcon(over(c.onTapGoodsLabel), c.goodsLabelName || CHOOSE, '商品标签')
          : null}
      </div>
      <DecorationBottomBar
        buttons={[
          { text: '取消', onTap: () => c.onTapCancel(close) },
          { text: '保存', filled: true, onTap: () => c.onTapSave(close) },
        ]}
      />
    </div>
  );
});

export interface ItemDialogOptions {
  /** The sheet's title, e.g. "添加轮播图". */
  title: string;
  mallId: string;
  storeId: string;
  kind: DecorationItemKind;
  /** The item to edit in place; none for a new one. */
  item?: MallDecorateItemAO | null;
  /** Whether the picture row shows. */
  showImage: boolean;
  /** Gets the new item, or the edited one, after a successful "保存". */
  onSave: (item: MallDecorateItemAO) => void;
}

/** Opens the item dialog over `owner`'s screen, with a controller that lives as long as the sheet. */
export function openItemDialog(owner: OverlayOwner, o: ItemDialogOptions): Promise<unknown> {
  // The constructor just stores its arguments; onInit copies the item's values into the editable
  // fields.
  const controller = new BottomAddModifyDataDialogController(
    o.mallId,
    o.storeId,
    o.kind,
    o.item ?? null,
    o.showImage,
    o.onSave,
  );
  return openControlledSheet(
    owner,
    controller,
    <BottomAddModifyDataDialog title={o.title} controller={controller} />,
    {
      radius: 15,
    },
  );
}
