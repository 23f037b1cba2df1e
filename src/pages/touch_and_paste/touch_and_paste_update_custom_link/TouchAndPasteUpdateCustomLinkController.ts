import { CustomLinkConfigEntity } from '../entity/ConfigEntity';
import {
  linkEditorDefinition,
  textFieldEditorControllerClass,
} from '../touch_and_paste_update_flow/TextFieldEditor';

/** The "自定义链接" function: any link the store chooses; it has no help page. */
export const TouchAndPasteUpdateCustomLinkController = textFieldEditorControllerClass(
  linkEditorDefinition({
    channel: 12,
    attribute: { entity: CustomLinkConfigEntity, field: '_customLinkConfigEntity' },
    title: '自定义链接',
    label: '链接',
    hint: '请输入跳转的链接地址',
    emptyMessage: '请输入跳转的链接地址',
    refuseSpaces: true,
  }),
  'TouchAndPasteUpdateCustomLinkController',
);
export type TouchAndPasteUpdateCustomLinkController = InstanceType<
  typeof TouchAndPasteUpdateCustomLinkController
>;
