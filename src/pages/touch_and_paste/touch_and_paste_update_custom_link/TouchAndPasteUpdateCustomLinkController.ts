/*
 * Sets up the shared text-field editor for channel 12, whose single link is kept in a
 * CustomLinkConfigEntity.
 */
import { CustomLinkConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  TextFieldEditorController,
} from '../touch_and_paste_update_flow/TextFieldEditor';

const DEFINITION = linkEditorDefinition({
  channel: 12,
  attribute: CustomLinkConfigEntity,
  title: '自定义链接',
  label: '链接',
  hint: '请输入跳转的链接地址',
  emptyMessage: '请输入跳转的链接地址',
  refuseSpaces: true,
});

/** The "自定义链接" function: any link the store chooses; it has no help page. */
export class TouchAndPasteUpdateCustomLinkController extends TextFieldEditorController<
  CustomLinkConfigEntity,
  'linkController'
> {
  /**
   * Field initializers run after super() returns, so the base class has already taken DEFINITION
   * when input() is called.
   */
  readonly linkController = this.input('linkController');

  constructor(args?: unknown) {
    super(DEFINITION, args);
  }

  /**
   * Null until the flow has created or loaded a record.
   */
  get _customLinkConfigEntity(): CustomLinkConfigEntity | null {
    return this.flow.entity;
  }
}
