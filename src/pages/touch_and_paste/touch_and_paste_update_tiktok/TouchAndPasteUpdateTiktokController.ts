/*
 * Configures the shared link editor for channel 2, with its captions, empty-link message and help
 * key. The base class does the editing; the controller only exposes the link input and entity.
 */
import { TiktokConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  TextFieldEditorController,
} from '../touch_and_paste_update_flow/TextFieldEditor';

const DEFINITION = linkEditorDefinition({
  channel: 2,
  attribute: TiktokConfigEntity,
  title: '关注抖音',
  label: '抖音账号',
  hint: '粘贴抖音账号主页的链接',
  emptyMessage: '请输入抖音账号主页的链接',
  helpKey: 'Douyin',
});

/** The "关注抖音" function: the link of the store's page. */
export class TouchAndPasteUpdateTiktokController extends TextFieldEditorController<
  TiktokConfigEntity,
  'linkController'
> {
  /**
   * Initialised after super() returns, when the base class is already constructed.
   */
  readonly linkController = this.input('linkController');

  constructor(args?: unknown) {
    super(DEFINITION, args);
  }

  get _tiktokConfigData(): TiktokConfigEntity | null {
    return this.flow.entity;
  }
}
