// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NativeGetType } from '../../../../../constant/HostTypeCodes';
import { toJson } from '../../../../../http/json';
import { CommonMethodChannel } from '../../../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../../../util/ObjectUtil';
import { asMap } from '../../../../../util/plainMap';

export type FiltTimeParams = Record<string, unknown>;

function optText(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : String(v);
}

function isNonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/**
 * The date-range block of the filter sheets. The screen makes one each time it opens its sheet, keeps it to call
 * refreshUI on reset, and hands it to BottomFiltWidget, which draws it with `view()`.
 */
export class CustomerFiltTimeWidget {
  readonly params: FiltTimeParams;
  readonly onChanged: (range: { beginTime: string | undefined; endTime: string | undefined }) => void;
  title: string | undefined;
  startTime: string | undefined;
  endTime: string | undefined;

  constructor({
    params,
    onChanged,
  }: {
    params: FiltTimeParams;
    onChanged: (range: { beginTime: string | undefined; endTime: string | undefined }) => void;
  }) {
    this.params = params;
    this.onChanged = onChanged;
    this.title = optText(params.title);
    this.startTime = optText(params.startTime);
    this.endTime = optText(params.endTime);
    makeAutoObservable(this, { params: false, onChanged: false }, { autoBind: true });
  }

  /** Shows another range without touching params: the next picker call still carries the earlier one. */
  refreshUI(begin: string | undefined | null, end: string | undefined | null): void {
    this.startTime = begin ?? undefined;
    this.endTime = end ?? undefined;
  }

  async onTapBox(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({
      type: NativeGetType.dateRangePicker,
      params: toJson(this.params),
    });
    const map = asMap(answer);
    if (!map) return;
    let start = optText(map.startTime);
    let end = optText(map.endTime);
    if (ObjectUtil.isEmptyObject(start) && ObjectUtil.isEmptyObject(end)) {
      if (isNonEmptyText(this.params.resetBeginTime)) start = this.params.resetBeginTime;
      if (isNonEmptyText(this.params.resetEndTime)) end = this.params.resetEndTime;
    }
    this._applyRange(start, end);
    this.onChanged({ beginTime: start, endTime: end });
  }

  _applyRange(start: string | undefined, end: string | undefined): void {
    this.params.startTime = start;
    this.params.endTime = end;
    this.startTime = start;
    this.endTime = end;
  }

  view() {
    return <CustomerFiltTimeView widget={this} />;
  }
}

const DateBox = observer(function DateBox({ widget }: { widget: CustomerFiltTimeWidget }) {
  const text = ObjectUtil.isEmptyObject(widget.startTime)
    ? '请选择'
    : `${widget.startTime} 至 ${widget.endTime ?? ''}`;
  return (
    <div
      role="button"
      data-testid="filt-time-box"
      onClick={() => void widget.onTapBox()}
      style={{
        borderRadius: 8,
        background: '#f5f5f9',
        padding: '10px 0',
        textAlign: 'center',
        fontSize: 14,
        color: '#333333',
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
});

/** The block's view; only the date box redraws when a range is chosen. */
export function CustomerFiltTimeView({ widget }: { widget: CustomerFiltTimeWidget }) {
  const title = optText(widget.params.title) ?? '升级日期';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ fontSize: 16, fontWeight: 800, color: '#333333' }}>{title}</div>
      <div style={{ height: 6 }} />
      <DateBox widget={widget} />
    </div>
  );
}
