import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { type ConfigEntity, WifiConnectionConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import { entityCodec, FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';

export const WIFI_CHANNEL = 11;

/**
 * The "连接Wi-Fi" function: the store's network name and password. Customers are shown the password, so it is
 * shown here in clear too; it is never written to a log.
 */
export class TouchAndPasteUpdateWifiConnectionController {
  readonly args: FunctionEditorArgs;
  readonly wifiNameController = new TextEditingController();
  readonly wifiPasswordController = new TextEditingController();
  readonly flow: FunctionEditorFlow<WifiConnectionConfigEntity>;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = new FunctionEditorFlow<WifiConnectionConfigEntity>(this.args, {
      channel: WIFI_CHANNEL,
      attribute: entityCodec(WifiConnectionConfigEntity),
      checks: [
        (e) => (e?.wifiName ? null : '请输入Wifi名称'),
        (e) => (e?.wifiPassword ? null : '请输入Wifi密码'),
      ],
    });
    this.flow.bindText(
      this.wifiNameController,
      (e) => e.wifiName,
      (e, text) => {
        e.wifiName = text;
      },
    );
    this.flow.bindText(
      this.wifiPasswordController,
      (e) => e.wifiPassword,
      (e, text) => {
        e.wifiPassword = text;
      },
    );
    makeAutoObservable(
      this,
      { args: false, wifiNameController: false, wifiPasswordController: false, flow: false },
      { autoBind: true },
    );
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _wifiConnectionConfigData(): WifiConnectionConfigEntity | null {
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
