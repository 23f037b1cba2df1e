import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../../platform/navigation/Nav';
import { DecorationItemEditor, type DecorationItemEditorSettings } from '../widget/DecorationItemEditor';
import { readComponentEditorArgs } from '../widget/EditedItemList';

export const CAROUSEL_EDITOR: DecorationItemEditorSettings = {
  kind: 'carousel',
  limit: 5,
  limitMessage: '可添加轮播图已达到上限',
  addTitle: '添加轮播图',
  editTitle: '编辑轮播图',
};

/** "轮播图": the pictures of one carousel, edited in the list the components editor handed over. */
export class CarouselAddModifyController {
  /** Adding, editing, reordering and deleting the pictures (the page binds its rows and buttons to it). */
  readonly editor: DecorationItemEditor;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.editor = new DecorationItemEditor(this, readComponentEditorArgs(args), CAROUSEL_EDITOR, {
      showImage: () => true,
    });
    makeAutoObservable(this, { editor: false }, { autoBind: true });
  }

  onReady(): void {
    this.editor.onReady();
  }
}
