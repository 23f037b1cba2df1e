import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../../platform/navigation/Nav';
import { NavStyle } from '../model/DecorationComponents';
import { DecorationItemEditor, type DecorationItemEditorSettings } from '../widget/DecorationItemEditor';
import { readComponentEditorArgs } from '../widget/EditedItemList';

export const NAVIGATION_EDITOR: DecorationItemEditorSettings = {
  kind: 'navigation',
  limit: 10,
  limitMessage: '可添加导航栏已达到上限',
  addTitle: '添加导航',
  editTitle: '编辑导航',
};

/** "导航栏": the entries of one navigation bar, with or without pictures for the whole bar. */
export class NavigationAddModifyController {
  readonly editor: DecorationItemEditor;
  /** "是否包含图片": every entry's style follows it. */
  showImage = false;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.editor = new DecorationItemEditor(this, readComponentEditorArgs(args), NAVIGATION_EDITOR, {
      showImage: () => this.showImage,
      onSaved: (item) => {
        item.navStyle = this._navStyle();
      },
    });
    makeAutoObservable(this, { editor: false }, { autoBind: true });
  }

  onInit(): void {
    this.showImage = this.editor.valueList[0]?.navStyle === NavStyle.pictureWithText;
  }

  onReady(): void {
    this.editor.onReady();
  }

  private _navStyle(): number {
    return this.showImage ? NavStyle.pictureWithText : NavStyle.textOnly;
  }

  /** The switch: every entry shows its picture, or its title only; the pictures stay on the entries. */
  onTapShowImage(): void {
    this.showImage = !this.showImage;
    const navStyle = this._navStyle();
    for (const item of this.editor.valueList) item.navStyle = navStyle;
  }
}
