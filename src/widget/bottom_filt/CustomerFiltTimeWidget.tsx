import { useEffect, useReducer, useState } from 'react';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { FILT_RANGE_JOINER } from './BottomFiltLogic';

export type DatePickerParams = Record<string, unknown>;

export interface CustomerFiltTimeWidgetInit {
  /** The host picker's settings; owned by the caller, "startTime"/"endTime" updated by the block. */
  params: DatePickerParams;
  onChanged?: (range: { beginTime: string; endTime: string }) => void;
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function asMap(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * The date-range block of the filter sheets. The screen creates one each time it opens its sheet and keeps
 * it to call `refreshUI` from its reset. The block asks the host's date-range picker (nativeGet "2").
 */
export class CustomerFiltTimeWidget {
  readonly params: DatePickerParams;
  readonly onChanged: ((range: { beginTime: string; endTime: string }) => void) | undefined;
  title: string | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  private readonly redrawHooks = new Set<() => void>();

  constructor(init: CustomerFiltTimeWidgetInit) {
    this.params = init.params;
    this.onChanged = init.onChanged;
  }

  /** Takes the shown values from the params; done when the block is drawn. */
  build(): void {
    const p = this.params;
    this.title = isText(p.title) ? p.title : undefined;
    this.startTime = isText(p.startTime) ? p.startTime : undefined;
    this.endTime = isText(p.endTime) ? p.endTime : undefined;
  }

  /** What the date box reads. */
  get label(): string {
    if (ObjectUtil.isEmptyObject(this.startTime)) return '请选择';
    return `${this.startTime}${FILT_RANGE_JOINER}${this.endTime ?? ''}`;
  }

  /**
   * Shows another range (the screens' reset). The params stay as they are, so the next picker call still
   * carries the earlier range.
   */
  refreshUI(begin: string | undefined, end: string | undefined): void {
    this.startTime = begin;
    this.endTime = end;
    this.redraw();
  }

  /** Tap on the date box: asks the host and takes a map answer; anything else changes nothing. */
  async onTapBox(): Promise<void> {
    const answer = asMap(await CommonMethodChannel.nativeGet({ type: '2', params: JSON.stringify(this.params) }));
    if (!answer) return;
    let start = answer.startTime;
    let end = answer.endTime;
    const empty = (v: unknown) => v === undefined || v === null || v === '';
    if (empty(start) && empty(end)) {
      const rb = this.params.resetBeginTime;
      const re = this.params.resetEndTime;
      if (isText(rb) && rb !== '') start = rb;
      if (isText(re) && re !== '') end = re;
    }
    const s = isText(start) ? start : '';
    const e = isText(end) ? end : '';
    this.params.startTime = s;
    this.params.endTime = e;
    this.startTime = s;
    this.endTime = e;
    this.redraw();
    this.onChanged?.({ beginTime: s, endTime: e });
  }

  /** @internal the date box registers its redraw while it is drawn. */
  attach(redraw: () => void): () => void {
    this.redrawHooks.add(redraw);
    return () => this.redrawHooks.delete(redraw);
  }

  private redraw(): void {
    for (const r of this.redrawHooks) r();
  }
}

/** The view of a `CustomerFiltTimeWidget`: title and the date box. */
export function CustomerFiltTimeView({ widget }: { widget: CustomerFiltTimeWidget }) {
  useState(() => widget.build());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => widget.attach(redraw), [widget]);
  return (
    <div className="customer-filt-time" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ fontSize: 16, fontWeight: 800 }}>{widget.title ?? '升级日期'}</div>
      <div style={{ height: 6 }} />
      <button
        type="button"
        className="customer-filt-time-box"
        onClick={() => void widget.onTapBox()}
        style={{
          alignSelf: 'stretch',
          border: 'none',
          borderRadius: 8,
          background: '#F5F5F9',
          padding: '10px 0',
          textAlign: 'center',
          fontSize: 14,
          color: '#333333',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: 14 }}>{widget.label}</span>
      </button>
    </div>
  );
}
