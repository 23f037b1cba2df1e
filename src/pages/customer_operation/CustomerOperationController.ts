import { makeAutoObservable, observableRef } from 'mobx';
import { NativeBackCode, NativePushType } from '../../constant/HostTypeCodes';
import type { BaseResponse } from '../../http/BaseResponse';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { isPlainMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { queryOperateNum } from './api';

/** What a card or "设置" does, by its key. */
export type OperationKey = 'setting' | 'birthday' | 'demotion' | 'upgrade' | 'customerStatistics';

const HOST_PAGES: Partial<Record<string, string>> = {
  setting: NativePushType.customerOperationSetting,
  birthday: NativePushType.customerOperationBirthday,
  demotion: NativePushType.customerOperationDemotion,
};

const SCREENS: Partial<Record<string, string>> = {
  upgrade: '/customerUpgrade',
  customerStatistics: '/customerStatementInfo',
};

/** "客户运营": four counters, two host pages, two screens of the module. */
export class CustomerOperationController {
  /** The counters as the back end sent them, replaced whole by each successful reply. */
  counters: Record<string, unknown> = {};

  private readonly _requests = new RequestScope();

  constructor() {
    makeAutoObservable<this, '_requests'>(
      this,
      { counters: observableRef, _requests: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void CommonMethodChannel.nativeGetRequestHeader(() => void this.queryNum());
  }

  onClose(): void {
    this._requests.close();
  }

  queryNum(): Promise<boolean> {
    return this._requests.run('counters', queryOperateNum, this._takeCounters);
  }

  _takeCounters(reply: BaseResponse): void {
    if (reply.isSuccess && isPlainMap(reply.data)) this.counters = reply.data;
  }

  /** A card's count: the counter as text, "0" when it is absent or empty. */
  countText(key: string): string {
    const text = TypeConvertUtil.objectToString(this.counters[key]);
    return ObjectUtil.isEmptyObject(text) ? '0' : text;
  }

  onTapPush(key: string): void {
    const hostPage = HOST_PAGES[key];
    if (hostPage) {
      void CommonMethodChannel.nativePush({ type: hostPage, params: '' });
      return;
    }
    const route = SCREENS[key];
    if (!route) return;
    // Taken before the headers are asked again: the list then skips its own header request.
    const tablet = ObjectUtil.isIpad();
    void CommonMethodChannel.nativeGetRequestHeader(() => {});
    void Nav.toNamed(route, tablet);
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }
}
