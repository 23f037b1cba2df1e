import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { type ConfigEntity, CustomLinkConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import type { FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import { createLinkEditorFlow, type LinkEditorSpec } from '../touch_and_paste_update_flow/LinkEditorFlow';

export const CUSTOM_LINK_EDITOR: LinkEditorSpec<CustomLinkConfigEntity> = {
  channel: 12,
  entity: CustomLinkConfigEntity,
  emptyMessage: '请输入跳转的链接地址',
  refuseSpaces: true,
};

/** The "自定义链接" function: any link the store chooses. */
export class TouchAndPasteUpdateCustomLinkController {
  readonly args: FunctionEditorArgs;
  readonly linkController = new TextEditingController();
  readonly flow: FunctionEditorFlow<CustomLinkConfigEntity>;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = createLinkEditorFlow(this.args, this.linkController, CUSTOM_LINK_EDITOR);
    makeAutoObservable(this, { args: false, linkController: false, flow: false }, { autoBind: true });
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _customLinkConfigEntity(): CustomLinkConfigEntity | null {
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

  onClose(): void {
    this.flow.close();
  }
}
