import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import type { ConfigEntity } from '../entity/ConfigEntity';
import {
  type FunctionEditorArgs,
  optionalIntArg,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import { FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';

/**
 * "我的小票" (8) and "查询优惠券/积分" (9): only the titles are configured. The attribute is never written: a
 * stored function keeps the one it was loaded with, a new one is saved without.
 */
export class TouchAndPasteUpdateMyReceiptController {
  readonly args: FunctionEditorArgs;
  readonly businessChannel: number | undefined;
  readonly flow: FunctionEditorFlow<null>;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.businessChannel = optionalIntArg(this.args.raw, 'businessChannel');
    this.flow = new FunctionEditorFlow<null>(this.args, { channel: this.businessChannel, attribute: null });
    makeAutoObservable(this, { args: false, businessChannel: false, flow: false }, { autoBind: true });
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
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
