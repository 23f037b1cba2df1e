import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { type ConfigEntity, DianPingConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import type { FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import { createLinkEditorFlow, type LinkEditorSpec } from '../touch_and_paste_update_flow/LinkEditorFlow';

export const DIAN_PING_EDITOR: LinkEditorSpec<DianPingConfigEntity> = {
  channel: 10,
  entity: DianPingConfigEntity,
  emptyMessage: '请输入大众点评账号主页的链接',
  helpKey: 'Dianping',
};

/** The "关注大众点评" function: the link of the store's page. */
export class TouchAndPasteUpdateDianPingController {
  readonly args: FunctionEditorArgs;
  readonly linkController = new TextEditingController();
  readonly flow: FunctionEditorFlow<DianPingConfigEntity>;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = createLinkEditorFlow(this.args, this.linkController, DIAN_PING_EDITOR);
    makeAutoObservable(this, { args: false, linkController: false, flow: false }, { autoBind: true });
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _dianPingConfigEntity(): DianPingConfigEntity | null {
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
