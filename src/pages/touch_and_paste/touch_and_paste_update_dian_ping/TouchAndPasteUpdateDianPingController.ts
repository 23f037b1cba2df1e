/*
 * Sets up the shared text-field editor for channel 10: one link kept in a DianPingConfigEntity,
 * plus a help page key.
 */
import { DianPingConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  TextFieldEditorController,
} from '../touch_and_paste_update_flow/TextFieldEditor';

const DEFINITION = linkEditorDefinition({
  channel: 10,
  attribute: DianPingConfigEntity,
  title: '关注大众点评',
  label: '大众点评账号',
  hint: '粘贴大众点评账号主页的链接',
  emptyMessage: '请输入大众点评账号主页的链接',
  helpKey: 'Dianping',
});

/** The "关注大众点评" function: the link of the store's page. */
export class TouchAndPasteUpdateDianPingController extends TextFieldEditorController<
  DianPingConfigEntity,
  'linkController'
> {
  /**
   * Initialized only after super() has returned, so input() runs on a base class that already has
   * DEFINITION.
   */
  readonly linkController = this.input('linkController');

  constructor(args?: unknown) {
    super(DEFINITION, args);
  }

  /**
   * Stays null while no record is created or loaded.
   */
  get _dianPingConfigEntity(): DianPingConfigEntity | null {
    return this.flow.entity;
  }
}
