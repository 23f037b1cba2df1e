import { WifiConnectionConfigEntity } from '../entity/ConfigEntity';
import { entityCodec } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import {
  defineTextFieldEditor,
  TextFieldEditorController,
} from '../touch_and_paste_update_flow/TextFieldEditor';

type Input = 'wifiNameController' | 'wifiPasswordController';

const DEFINITION = defineTextFieldEditor<WifiConnectionConfigEntity, Input>({
  channel: 11,
  attribute: entityCodec(WifiConnectionConfigEntity),
  fields: [
    {
      input: 'wifiNameController',
      key: 'wifiName',
      emptyMessage: '请输入Wifi名称',
      label: 'WIFI名称',
      hint: '请输入WIFI名称',
    },
    {
      input: 'wifiPasswordController',
      key: 'wifiPassword',
      emptyMessage: '请输入Wifi密码',
      label: 'WIFI密码',
      hint: '请输入WIFI密码',
    },
  ],
  title: '连接Wi-Fi',
  layout: 'scrolling',
});

/**
 * The "连接Wi-Fi" function: the store's network name and password. Customers are shown the password, so it is
 * shown here in clear too; it is never written to a log.
 */
export class TouchAndPasteUpdateWifiConnectionController extends TextFieldEditorController<
  WifiConnectionConfigEntity,
  Input
> {
  readonly wifiNameController = this.input('wifiNameController');
  readonly wifiPasswordController = this.input('wifiPasswordController');

  constructor(args?: unknown) {
    super(DEFINITION, args);
  }

  get _wifiConnectionConfigData(): WifiConnectionConfigEntity | null {
    return this.flow.entity;
  }
}
