import { makeAutoObservable } from 'mobx';
import type { BaseResponse } from '../../../http/BaseResponse';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { parseDecimal, trunc } from '../../../util/decimalText';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { VbRefreshController } from '../../../widget/refresher/VbRefreshController';
import { queryTapStatistics } from '../api';

export type TapRow = Record<string, unknown>;

/** What one statistics row shows. */
export interface TapRowView {
  mainTitle: string;
  iconLink: string;
  total: string;
  /** As the back end sent it ("0" when absent). */
  yesterdayClick: string;
  yesterday: string;
  /** Yesterday had at least one tap: shown as "+ n" in red. */
  yesterdayUp: boolean;
}

function textOr(row: TapRow, key: string, fallback: string): string {
  const v = row[key];
  return v === undefined || v === null ? fallback : TypeConvertUtil.objectToString(v);
}

/** Yesterday's taps: from one up (the number cut toward zero) "+ n"; below one, or not a number, as it came. */
export function yesterdayView(yesterdayClick: string): { text: string; up: boolean } {
  const d = parseDecimal(yesterdayClick.trim());
  const whole = d ? trunc(d).toNumber() : 0;
  return whole >= 1 ? { text: `+ ${yesterdayClick}`, up: true } : { text: yesterdayClick, up: false };
}

export function tapRowView(row: TapRow): TapRowView {
  const yesterdayClick = textOr(row, 'yesterdayClick', '0');
  const yesterday = yesterdayView(yesterdayClick);
  return {
    mainTitle: textOr(row, 'mainTitle', ''),
    iconLink: textOr(row, 'iconLink', ''),
    total: textOr(row, 'totalClickWithoutToday', '0'),
    yesterdayClick,
    yesterday: yesterday.text,
    yesterdayUp: yesterday.up,
  };
}

/** Tap statistics of one sticker: totals up to yesterday and yesterday's taps, per function. */
export class TouchAndPasteViewDataController {
  bumperStickerId = '';
  /** False while a load runs; the loading overlay shows meanwhile. */
  loaded = true;
  rows: TapRow[] = [];
  /** The pull-down of the list; a load reports its end on it. */
  readonly refreshController = new VbRefreshController();

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_args' | '_requests'>(
      this,
      { refreshController: false, _args: false, _requests: false },
      { autoBind: true },
    );
  }

  get rowViews(): TapRowView[] {
    return this.rows.map(tapRowView);
  }

  onInit(): void {
    void this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._requests.close();
  }

  async getRequestHeaderFromNative(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._requests.closed) return;
    this._takeArgs();
    await this.onRefresh();
  }

  private _takeArgs(): void {
    const args = this._args;
    const id = asMap(args)?.bumperStickerId;
    this.bumperStickerId = id === undefined || id === null ? '' : TypeConvertUtil.objectToString(id);
  }

  onRefresh(): Promise<void> {
    this.loaded = false;
    return this._getTouchAndPasteViewData();
  }

  private async _getTouchAndPasteViewData(): Promise<void> {
    if (this.bumperStickerId === '') {
      // Without a sticker there is nothing to ask for: an empty list, no request.
      this._requests.abort('statistics');
      this.loaded = true;
      return;
    }
    // A reply overtaken by a newer load, or arriving after the screen closed, is dropped.
    await this._requests.run(
      'statistics',
      (signal) => queryTapStatistics(this.bumperStickerId, signal),
      this._take,
    );
  }

  private _take(res: BaseResponse): void {
    this.loaded = true;
    if (!res.isSuccess) {
      this.refreshController.finishRefresh('fail');
      return;
    }
    this.refreshController.finishRefresh('success');
    const data = res.data;
    this.rows = Array.isArray(data) ? data.filter((r): r is TapRow => isPlainMap(r)) : [];
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }
}
