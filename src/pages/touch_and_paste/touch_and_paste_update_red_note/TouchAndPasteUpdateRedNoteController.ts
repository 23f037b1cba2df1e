import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { type ConfigEntity, RedNoteConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import type { FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import { createLinkEditorFlow, type LinkEditorSpec } from '../touch_and_paste_update_flow/LinkEditorFlow';

export const RED_NOTE_EDITOR: LinkEditorSpec<RedNoteConfigEntity> = {
  channel: 3,
  entity: RedNoteConfigEntity,
  emptyMessage: '请输入小红书账号主页的链接',
  helpKey: 'Xiaohongshu',
};

/** The "关注小红书" function: the link of the store's page. */
export class TouchAndPasteUpdateRedNoteController {
  readonly args: FunctionEditorArgs;
  readonly linkController = new TextEditingController();
  readonly flow: FunctionEditorFlow<RedNoteConfigEntity>;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = createLinkEditorFlow(this.args, this.linkController, RED_NOTE_EDITOR);
    makeAutoObservable(this, { args: false, linkController: false, flow: false }, { autoBind: true });
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _redNoteConfigData(): RedNoteConfigEntity | null {
    return this.flow.entity;
  }

  onInit(): void {
    void this.flow.start();
  }

  _getData(): Promise<void> {
    return this.flow.load();
  }

  updateData(): Promise<void> {
    return this.flow.save();
  }

  jumpToHelpPage(): void {
    this.flow.help();
  }

  onClose(): void {
    this.flow.close();
  }
}
