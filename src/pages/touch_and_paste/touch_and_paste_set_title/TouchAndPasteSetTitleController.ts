/*
 * Holds the two titles while they are edited and sends them in one save. onInit fills the text
 * controllers from the route arguments; updateData reads them back, and a successful reply closes
 * the page with needRefresh set. Requests belong to one scope, which onClose closes so that a late
 * reply changes nothing here.
 */
import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { saveStickerTitles } from './TouchAndPasteSetTitleApi';

const optionalText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : TypeConvertUtil.objectToString(v);

/** The two titles of a sticker ("设置标题"). */
export class TouchAndPasteSetTitleController {
  bumperStickerId = '';
  mainTitle: string | undefined;
  secondTitle: string | undefined;
  mainTitleController = new TextEditingController();
  secondTitleController = new TextEditingController();
  /** True while a save runs; the "保存中..." overlay shows meanwhile. */
  isSaving = false;

  private readonly args: unknown;
  private readonly _requests = new RequestScope();

  /**
   * The text controllers are not observable, so replacing them in onInit notifies no observer.
   * autoBind lets updateData be passed on as a bare callback.
   */
  constructor(args?: unknown) {
    this.args = args;
    makeAutoObservable<this, 'args' | '_requests' | '_closed'>(
      this,
      {
        args: false,
        _requests: false,
        _closed: false,
        mainTitleController: false,
        secondTitleController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = asMap(this.args) ?? {};
    this.bumperStickerId = TypeConvertUtil.objectToString(args.bumperStickerId);
    this.mainTitle = optionalText(args.mainTitle);
    // The argument is called assistantTitle, while the field and the save request call it
    // secondTitle.
    this.secondTitle = optionalText(args.assistantTitle);
    this.mainTitleController = new TextEditingController(this.mainTitle ?? '');
    this.secondTitleController = new TextEditingController(this.secondTitle ?? '');
  }

  /**
   * "保存": both titles as typed, empty ones too. A tap while a save runs sends nothing; a failed save leaves
   * the typed titles and shows the HTTP manager's message.
   */
  updateData(): Promise<void> {
    // isSaving is set before the request starts, so a second tap in the same turn already returns
    // here.
    if (this.isSaving || this._closed) return Promise.resolve();
    this.isSaving = true;
    return this._send();
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  private async _send(): Promise<void> {
    if (this._closed) return;
    const save = this._requests.ticket('save');
    const reply = await saveStickerTitles(
      this.bumperStickerId,
      this.mainTitleController.text,
      this.secondTitleController.text,
      save.signal,
    );
    // After close nothing more happens here.
    if (!save.current) return;
    // Code after an await runs outside the MobX action, so the flag is cleared through an action
    // of its own; this comes before the success check so that a failed save can be repeated.
    this._setSaving(false);
    if (reply.isSuccess) {
      CommonMethodChannel.showSuccessToast();
      Nav.back({ needRefresh: true });
    }
  }

  onClose(): void {
    this._requests.close();
  }

  _setSaving(v: boolean): void {
    this.isSaving = v;
  }
}
