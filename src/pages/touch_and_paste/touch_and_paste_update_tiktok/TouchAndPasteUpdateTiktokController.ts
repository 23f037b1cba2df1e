import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { type ConfigEntity, TiktokConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import type { FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import { createLinkEditorFlow, type LinkEditorSpec } from '../touch_and_paste_update_flow/LinkEditorFlow';

export const TIKTOK_EDITOR: LinkEditorSpec<TiktokConfigEntity> = {
  channel: 2,
  entity: TiktokConfigEntity,
  emptyMessage: '请输入抖音账号主页的链接',
  helpKey: 'Douyin',
};

/** The "关注抖音" function: the link of the store's page. */
export class TouchAndPasteUpdateTiktokController {
  readonly args: FunctionEditorArgs;
  readonly linkController = new TextEditingController();
  readonly flow: FunctionEditorFlow<TiktokConfigEntity>;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = createLinkEditorFlow(this.args, this.linkController, TIKTOK_EDITOR);
    makeAutoObservable(this, { args: false, linkController: false, flow: false }, { autoBind: true });
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _tiktokConfigData(): TiktokConfigEntity | null {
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
