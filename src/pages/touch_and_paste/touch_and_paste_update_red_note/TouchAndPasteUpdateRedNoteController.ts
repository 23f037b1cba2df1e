/*
 * Configures the shared link editor for channel 3, with its captions, empty-link message and help
 * key. The base class does the editing; the controller only exposes the link input and the entity.
 */
import { RedNoteConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  TextFieldEditorController,
} from '../touch_and_paste_update_flow/TextFieldEditor';

const DEFINITION = linkEditorDefinition({
  channel: 3,
  attribute: RedNoteConfigEntity,
  title: '关注小红书',
  label: '小红书账号',
  hint: '粘贴小红书账号主页的链接',
  emptyMessage: '请输入小红书账号主页的链接',
  helpKey: 'Xiaohongshu',
});

/** The "关注小红书" function: the link of the store's page. */
export class TouchAndPasteUpdateRedNoteController extends TextFieldEditorController<
  RedNoteConfigEntity,
  'linkController'
> {
  /**
   * Initialised after super() returns, when the base class is already constructed.
   */
  readonly linkController = this.input('linkController');

  constructor(args?: unknown) {
    super(DEFINITION, args);
  }

  get _redNoteConfigData(): RedNoteConfigEntity | null {
    return this.flow.entity;
  }
}
