import { TiktokConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  textFieldEditorControllerClass,
} from '../touch_and_paste_update_flow/TextFieldEditor';

/** The "关注抖音" function: the link of the store's page. */
export const TouchAndPasteUpdateTiktokController = textFieldEditorControllerClass(
  linkEditorDefinition({
    channel: 2,
    attribute: { entity: TiktokConfigEntity, field: '_tiktokConfigData' },
    title: '关注抖音',
    label: '抖音账号',
    hint: '粘贴抖音账号主页的链接',
    emptyMessage: '请输入抖音账号主页的链接',
    helpKey: 'Douyin',
  }),
  'TouchAndPasteUpdateTiktokController',
);
export type TouchAndPasteUpdateTiktokController = InstanceType<typeof TouchAndPasteUpdateTiktokController>;
