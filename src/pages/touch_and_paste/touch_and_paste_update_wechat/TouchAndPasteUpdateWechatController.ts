import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { PicturePick } from '../../../util/PicturePick';
import { type ConfigEntity, WechatConfigEntity } from '../entity/ConfigEntity';
import {
  type FunctionEditorArgs,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import { entityCodec, FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';

export const WECHAT_CHANNEL = 1;
export const NO_PICTURE_MESSAGE = '请添加微信二维码图片';

/** The "添加微信" function: a picture of the store's WeChat QR code. */
export class TouchAndPasteUpdateWechatController {
  readonly args: FunctionEditorArgs;
  readonly flow: FunctionEditorFlow<WechatConfigEntity>;
  /** Address of the chosen picture; "" when there is none. */
  wechatImageUrl = '';
  private readonly picture = new PicturePick();

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.flow = new FunctionEditorFlow<WechatConfigEntity>(this.args, {
      channel: WECHAT_CHANNEL,
      attribute: entityCodec(WechatConfigEntity),
      helpKey: 'WeChat',
      // The shown picture decides: a removed one keeps its old address in the entity until the next pick.
      checks: [() => (this.wechatImageUrl === '' ? NO_PICTURE_MESSAGE : null)],
      showLoaded: (e) => this.setImage(e.jumpLink ?? ''),
    });
    makeAutoObservable<this, 'picture'>(
      this,
      { args: false, flow: false, picture: false },
      { autoBind: true },
    );
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _wechatConfigData(): WechatConfigEntity | null {
    return this.flow.entity;
  }

  onInit(): void {
    void this.flow.start();
  }

  getData(): Promise<void> {
    return this.flow.load();
  }

  /** Chooses or replaces the picture through the host's picker; a cancelled pick changes nothing. */
  async addImage(): Promise<void> {
    const url = await this.picture.pick();
    if (url !== null) this.choose(url);
  }

  private choose(url: string): void {
    this.wechatImageUrl = url;
    const entity = this.flow.entity;
    if (entity) entity.jumpLink = url;
  }

  private setImage(url: string): void {
    this.wechatImageUrl = url;
  }

  removeImage(): void {
    this.wechatImageUrl = '';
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
