import { makeAutoObservable } from 'mobx';
import type { BaseResponse } from '../../http/BaseResponse';
import { searchOperationStores, storeRecords } from '../../http/storeApi';
import { ActivityStoreOptions } from '../../model/ActivityStoreOptions';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { MathUtil } from '../../util/MathUtil';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import type { RequestScope } from '../../util/RequestScope';
import { Throttler } from '../../util/Throttler';
import { Loading } from '../../widget/loading/Loading';
import { queryCashbackDetail, saveCashbackActivity } from './api';
import { CashbackMethod, CashbackModel, CashbackRuleModel } from './model/CashbackModel';

/** The cashback field's text of a tier: its amount or its ratio by method, without a zero fraction. */
export function cashbackFieldText(rule: CashbackRuleModel, method: number): string {
  const value = method === CashbackMethod.fixed ? rule.cashBackAmount : rule.ratio;
  return ObjectUtil.isEmptyObject(value) ? '' : MathUtil.removeZeroAfterPoint(value);
}

/** A new tier of the activity's method, with the rounding given. */
export function newRule(method: number, roundingMethod = 4): CashbackRuleModel {
  const rule = new CashbackRuleModel();
  rule.cashBackMethod = method;
  rule.roundingMethod = roundingMethod;
  return rule;
}

/** A new activity: "消费返现", fixed amounts, all goods, one tier. */
function newActivity(): CashbackModel {
  const model = new CashbackModel();
  model.cashBackRuleDTOList = [newRule(CashbackMethod.fixed)];
  return model;
}

/** The cashback set-up's form state: the activity, its store and option rows, the loads and the save. */
export class CashbackViewModel {
  id: string | null = null;
  model = newActivity();
  readonly stores = new ActivityStoreOptions();
  readonly goodsTypeOptions = [
    new BottomSelectBean({ index: 0, subtitle: '全部商品', id: '1' }),
    new BottomSelectBean({ index: 1, subtitle: '全部商品（特价不可用）', id: '2' }),
  ];
  readonly roundingOptions = [
    new BottomSelectBean({ index: 0, subtitle: '不取整', id: '1' }),
    new BottomSelectBean({ index: 1, subtitle: '四舍五入取整', id: '2', content: '49.2取49、49.8取50' }),
    new BottomSelectBean({ index: 2, subtitle: '向上取整', id: '3', content: '49.2取50' }),
    new BottomSelectBean({ index: 3, subtitle: '向下取整', id: '4', content: '49.2取49', isSelected: true }),
  ];
  /** The name field's text. */
  nameText = this.model.name;

  private readonly _requests: RequestScope;
  private readonly _saveThrottle = new Throttler(3000);

  constructor(requests: RequestScope) {
    this._requests = requests;
    makeAutoObservable<this, '_requests' | '_saveThrottle'>(
      this,
      {
        stores: false,
        goodsTypeOptions: false,
        roundingOptions: false,
        _requests: false,
        _saveThrottle: false,
      },
      { autoBind: true },
    );
  }

  get storeLabel(): string {
    return this.stores.label;
  }

  /** The store options; `done(true)` when they came. */
  queryShop(done: (ok: boolean) => void): Promise<boolean> {
    return this._requests.run(
      'stores',
      (signal) => searchOperationStores(signal),
      (res) => {
        this._takeStores(res);
        done(res.isSuccess);
      },
    );
  }

  private _takeStores(res: BaseResponse): void {
    if (!res.isSuccess) return;
    this.stores.take(storeRecords(res.data));
    this._configStoreItemSelected();
  }

  /** Marks the store options from the activity's stores (empty: every store, and the activity takes them all). */
  _configStoreItemSelected(): void {
    const marking = this.stores.mark(this.model.storeIds);
    if (marking) this.model.storeIds = marking.storeIds;
  }

  /** The activity of `id`; `done(true)` when it came (a reply that holds no activity counts as failed). */
  getDetail(done: (ok: boolean) => void): Promise<boolean> {
    const id = this.id ?? '';
    return this._requests.run(
      'detail',
      (signal) => queryCashbackDetail(id, signal),
      (res) => done(this._takeDetail(res)),
    );
  }

  private _takeDetail(res: BaseResponse): boolean {
    const data = asMap(res.data);
    if (!res.isSuccess || !data) return false;
    const model = CashbackModel.fromJson(data);
    for (const rule of model.cashBackRuleDTOList) {
      rule.cashBackMethod = model.cashBackMethod;
      rule.minText = MathUtil.removeZeroAfterPoint(rule.minAmount);
      rule.valueText = cashbackFieldText(rule, model.cashBackMethod);
    }
    this.model = model;
    this.nameText = model.name;
    this._configStoreItemSelected();
    return true;
  }

  /** Sends the activity, at most once in 3000 ms; `done(true)` on success. */
  saveCashback(done: (ok: boolean) => void): void {
    this._saveThrottle.run(() => void this._send(done));
  }

  private async _send(done: (ok: boolean) => void): Promise<void> {
    Loading.show();
    const res = await saveCashbackActivity(this.model.toJson(), !ObjectUtil.isEmptyObject(this.id));
    Loading.dismiss();
    done(res.isSuccess);
  }
}
