import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { BatchSubmitter } from '../mall_products_batch/BatchSubmitter';
import {
  type MallProductsBatchQuery,
  quantityBody,
  readBatchQuery,
} from '../mall_products_batch/MallProductsBatchQuery';
import { isPositiveQuantity, QUANTITY_REFUSED } from './moqInput';

/**
 * "批量设置起订量" ("/mallProductsBatchSettinMoq"): one minimum order quantity for the goods of the batch page.
 * After success this page and the batch page close onto the reloaded goods list.
 */
export class MallProductsBatchSettingMoqController {
  readonly title = '批量设置起订量';
  batchNum = 0;
  /** False shows the loading overlay. */
  hideLoading = true;
  /** The field's text. */
  quantity = '';
  readonly query: MallProductsBatchQuery;

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();
  /** One save at a time: a second "保存" while it runs sends nothing. */
  private readonly _submitter = new BatchSubmitter(this, this._requests, (busy) => this._setBusy(busy));

  constructor(args?: unknown) {
    this._args = args;
    this.query = readBatchQuery(asMap(args) ?? {});
    makeAutoObservable<this, '_args' | '_requests' | '_submitter'>(
      this,
      { query: false, title: false, _args: false, _requests: false, _submitter: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    if (ObjectUtil.isEmptyObject(this._args)) queueMicrotask(() => Nav.leavePage(this));
    else this.batchNum = this.query.batchNum;
    this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._requests.close();
  }

  getRequestHeaderFromNative(): void {
    void CommonMethodChannel.nativeGetRequestHeader(() => {});
  }

  inputName(text: string): void {
    this.quantity = text;
  }

  /** Checks the quantity and sends it as typed; "好的" after success closes this page and the batch page. */
  async onTapSave(): Promise<void> {
    if (!isPositiveQuantity(this.quantity)) {
      CommonMethodChannel.showNoImageToast(QUANTITY_REFUSED);
      return;
    }
    if (!(await this._submitter.submit(quantityBody(this.query, this.quantity)))) return;
    Nav.leavePage(this);
    this.query.callBack?.();
  }

  private _setBusy(busy: boolean): void {
    this.hideLoading = !busy;
  }

  /** The back arrow: back to the batch page, nothing reported. */
  onTapBack(): void {
    Nav.leavePage(this);
  }
}
