import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { BatchSubmitter } from './BatchSubmitter';
import {
  listingBody,
  type MallProductsBatchQuery,
  quantityPageArguments,
  readBatchQuery,
} from './MallProductsBatchQuery';

/** One operation row: "name", "type" and "isArrow". */
export interface BatchOperateRow {
  name: string;
  type: number;
  isArrow: number;
}

const OPERATIONS: readonly BatchOperateRow[] = [
  { name: '上架商品', type: 0, isArrow: 0 },
  { name: '下架商品', type: 1, isArrow: 0 },
  { name: '设置起订量', type: 2, isArrow: 1 },
];

/**
 * "批量修改" ("/mallBatchEdit", "/mallProductsBatch"): lists or delists the goods the goods list chose, or
 * leads to their minimum order quantity. A successful request ends with the processing notice, whose "好的"
 * closes the page and lets the goods list reload.
 */
export class MallProductsBatchController {
  readonly title = '批量修改';
  operateList: BatchOperateRow[] = [];
  batchNum = 0;
  /** False shows the loading overlay. */
  hideLoading = true;
  /** The selection and the goods list's query; empty when the page had no arguments. */
  readonly query: MallProductsBatchQuery;

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();
  /** One list or delist at a time: a second row tap while it runs sends nothing. */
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
    this.configData();
    this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._requests.close();
  }

  configData(): void {
    this.operateList.push(...OPERATIONS.map((o) => ({ ...o })));
  }

  getRequestHeaderFromNative(): void {
    void CommonMethodChannel.nativeGetRequestHeader(() => {});
  }

  /** A row's tap: 0 lists, 1 delists, 2 opens the minimum order quantity page. */
  onDetail(map: { type?: unknown }): void {
    const type = typeof map.type === 'number' ? map.type : -1;
    if (type === 0 || type === 1) void this.onTapSave(type);
    else if (type === 2) void this._openQuantityPage();
  }

  /** Lists (0) or delists (1) the goods, without confirmation. */
  async onTapSave(type: 0 | 1): Promise<void> {
    if (await this._submitter.submit(listingBody(this.query, type === 0 ? 1 : 2))) this._leaveAndCallBack();
  }

  private _setBusy(busy: boolean): void {
    this.hideLoading = !busy;
  }

  private _openQuantityPage(): Promise<unknown> {
    const args = quantityPageArguments(this.query, this._leaveAndCallBack);
    return Nav.toNamed('/mallProductsBatchSettinMoq', args).catch(() => undefined);
  }

  /** Also the quantity page's callback: this page closes, then the goods list is told. */
  private _leaveAndCallBack(): void {
    Nav.leavePage(this);
    this.query.callBack?.();
  }

  /** The back arrow: nothing is reported to the goods list. */
  onTapBack(): void {
    Nav.leavePage(this);
  }
}
