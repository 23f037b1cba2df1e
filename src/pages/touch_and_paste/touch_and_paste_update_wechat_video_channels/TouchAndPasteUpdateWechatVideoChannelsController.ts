import { WechatVideoChannelsConfigEntity } from '../entity/ConfigEntity';
import {
  defineTextFieldEditor,
  textFieldEditorControllerClass,
} from '../touch_and_paste_update_flow/TextFieldEditor';

/** The "点赞视频号" function: one video of the store's video channel, by the channel's ID and the video's. */
export const TouchAndPasteUpdateWechatVideoChannelsController = textFieldEditorControllerClass(
  defineTextFieldEditor({
    channel: 4,
    attribute: { entity: WechatVideoChannelsConfigEntity, field: '_wechatVideoChannelsConfigData' },
    fields: [
      {
        input: 'videoCodeIdController',
        key: 'videoCodeId',
        emptyMessage: '请输入视频号主要的ID',
        label: '视频号ID',
        hint: '粘贴视频号主页的ID',
      },
      {
        input: 'videoIdController',
        key: 'videoId',
        emptyMessage: '请输入指定视频的ID',
        label: '视频ID',
        hint: '粘贴指定视频的ID',
        multiline: true,
      },
    ],
    helpKey: 'Channels',
    title: '点赞视频号',
    layout: 'scrolling',
  }),
  'TouchAndPasteUpdateWechatVideoChannelsController',
);
export type TouchAndPasteUpdateWechatVideoChannelsController = InstanceType<
  typeof TouchAndPasteUpdateWechatVideoChannelsController
>;
