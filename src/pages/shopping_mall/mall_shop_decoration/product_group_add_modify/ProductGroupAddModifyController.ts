import { makeAutoObservable } from 'mobx';
import { NativePushType } from '../../../../constant/HostTypeCodes';
import { toJson } from '../../../../http/json';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { PicturePick } from '../../../../util/PicturePick';
import { TextEditingController } from '../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { ComponentType } from '../model/DecorationComponents';
import { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { type PickedGoods, pickedGoodsList } from '../model/PickedGoods';
import { EditedItemList, readComponentEditorArgs } from '../widget/EditedItemList';

/**
 * "商品组": the icon, title and goods of one goods group. The icon and title are the group's, written into
 * every item; the goods come whole from the host's picker. Edits go straight into the list handed over.
 */
export class ProductGroupAddModifyController {
  readonly mallId: string;
  /** Read, not used: the page is the same for a new group and an existing one. */
  readonly mode: string;
  /** The goods: reorder and delete. */
  readonly items: EditedItemList;
  /** The group's icon. */
  icon: string | undefined = undefined;
  titleController = new TextEditingController();
  /** What the goods picker is given: the current goods, last first. */
  goodsRefs: MallDecorateItemAO[] = [];
  /** The component's position; none for a new component until the components editor numbers it. */
  sort: number | undefined = undefined;

  private _closed = false;
  private readonly _picture = new PicturePick();
  private _pickingGoods = false;

  constructor(args: unknown = Nav.args<unknown>()) {
    const a = readComponentEditorArgs(args);
    this.mallId = a.mallId;
    this.mode = a.mode;
    this.items = new EditedItemList(this, a.valueList);
    makeAutoObservable<this, '_closed' | '_picture' | '_pickingGoods'>(
      this,
      { items: false, goodsRefs: false, _closed: false, _picture: false, _pickingGoods: false },
      { autoBind: true },
    );
  }

  get valueList() {
    return this.items.valueList;
  }

  onInit(): void {
    const first = this.valueList[0];
    this.icon = first?.iconUrl;
    this.titleController = new TextEditingController(first?.title ?? '');
    this.sort = first?.sort;
  }

  /** Answers arriving after the page has gone change nothing: the components editor has the list by now. */
  onClose(): void {
    this._closed = true;
  }

  /** "图标": the host's picture picker; a cancelled pick keeps the icon. */
  async onTapImageSelect(): Promise<void> {
    const url = await this._picture.pick();
    if (url !== null && !this._closed) this._takeIcon(url);
  }

  private _takeIcon(url: string): void {
    this.icon = url;
    for (const item of this.valueList) item.iconUrl = url;
  }

  /** Every change of "标题": every item's title, as typed. */
  onTextFieldValueChanged(text: string): void {
    this.titleController.setText(text);
    for (const item of this.valueList) item.title = text;
  }

  /** "添加商品": the host's picker gets the current goods and answers the whole new selection. */
  async onTapAddGoods(): Promise<void> {
    if (this._pickingGoods) return;
    this._pickingGoods = true;
    try {
      this.goodsRefs = [...this.valueList].reverse();
      const answer = await CommonMethodChannel.nativePush({
        type: NativePushType.pickGroupGoods,
        params: toJson({ mallId: this.mallId, discountGoodsRefs: this.goodsRefs.map((i) => i.toJson()) }),
      });
      const goods = pickedGoodsList(answer);
      if (goods !== null && !this._closed) this._takeGoods(goods);
    } finally {
      this._pickingGoods = false;
    }
  }

  private _takeGoods(goods: readonly PickedGoods[]): void {
    const title = this.titleController.text.trim();
    this.valueList.replace(
      goods.map(
        (g) =>
          new MallDecorateItemAO({
            type: ComponentType.goodsGroup,
            tenantId: g.tenantId,
            mallId: this.mallId,
            url: g.picUrl,
            goodsId: g.goodsId,
            mallGoodsId: g.mallGoodsId,
            manufacturerCode: g.manufacturerCode,
            goodsName: g.goodsName,
            iconUrl: this.icon,
            title,
            sort: this.sort,
            picUrl: g.picUrl,
          }),
      ),
    );
  }
}
