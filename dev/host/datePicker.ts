// The dev host's date-range picker (nativeGet "2"). In a page it draws a small picker of its own and answers
// {"startTime", "endTime"} ("yyyy-MM-dd"), or null when cancelled; without a DOM it answers the range it was
// given (or the last seven days), so scripted runs need no clicks.
import { parseJson } from '../../src/http/json';
import { asMap } from '../../src/util/plainMap';
import { onNativeGet } from './hostCore';
import { el, hostSheet } from './hostSheet';

export interface DateRangeAnswer {
  startTime: string;
  endTime: string;
}

type PickerParams = Record<string, unknown>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function day(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function text(v: unknown): string {
  return typeof v === 'string' && DAY.test(v) ? v : '';
}

/** The picker's settings from the call's params (JSON text of a map); anything else gives none. */
export function readPickerParams(params: unknown): PickerParams {
  if (typeof params !== 'string' || params === '') return {};
  try {
    return (asMap(parseJson(params)) ?? {}) as PickerParams;
  } catch {
    return {};
  }
}

/** What the picker answers when nobody picks: the given range, else the last seven days. */
export function defaultRange(p: PickerParams, today = new Date()): DateRangeAnswer {
  const start = text(p.startTime);
  const end = text(p.endTime);
  if (start && end) return { startTime: start, endTime: end };
  const weekAgo = new Date(today.getTime() - 6 * 86_400_000);
  return { startTime: day(weekAgo), endTime: day(today) };
}

/** "maxDateRangeYears" as a whole number of years, or none. */
export function maxRangeYears(p: PickerParams): number | null {
  const v = p.maxDateRangeYears;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The day `years` after a "yyyy-MM-dd" day, as "yyyy-MM-dd" (29 February falls on 28 February). */
export function addYears(dayText: string, years: number): string {
  const [y, m, d] = dayText.split('-').map(Number) as [number, number, number];
  const last = new Date(y + years, m, 0).getDate();
  return day(new Date(y + years, m - 1, Math.min(d, last)));
}

/** Draws the picker into `doc` and resolves with the choice, or null when cancelled. */
export function showDatePicker(doc: Document, p: PickerParams): Promise<DateRangeAnswer | null> {
  return new Promise((resolve) => {
    const single = p.singleSelection === true;
    const initial = defaultRange(p);
    const { mask, panel } = hostSheet(doc, 'dev-date-picker', '日期选择', 'padding:16px');
    const title = el(
      doc,
      'div',
      { textContent: typeof p.title === 'string' && p.title ? p.title : '选择日期' },
      'font-weight:600;font-size:16px;margin-bottom:12px;text-align:center',
    );
    const input = (label: string, value: string) => {
      const i = el(
        doc,
        'input',
        { type: 'date', value },
        'width:100%;box-sizing:border-box;padding:6px;margin:4px 0 10px',
      );
      i.setAttribute('aria-label', label);
      if (text(p.minTime)) i.min = text(p.minTime);
      if (text(p.maxTime)) i.max = text(p.maxTime);
      return i;
    };
    const start = input(single ? '日期' : '开始日期', initial.startTime);
    const end = input('结束日期', initial.endTime);
    const error = el(doc, 'div', {}, 'color:#FE3D43;min-height:18px');
    const row = el(doc, 'div', {}, 'display:flex;gap:8px;justify-content:flex-end');
    const button = (label: string, onClick: () => void) => {
      const b = el(doc, 'button', { type: 'button', textContent: label }, 'padding:6px 16px');
      b.addEventListener('click', onClick);
      return b;
    };
    const done = (answer: DateRangeAnswer | null) => {
      mask.remove();
      resolve(answer);
    };
    row.append(button('取消', () => done(null)));
    // Clearing answers empty texts, as the app's picker does; the module then falls back to its reset range.
    if (p.hideClear !== true) row.append(button('清除', () => done({ startTime: '', endTime: '' })));
    if (p.showReset === true) {
      row.append(
        button('重置', () => {
          start.value = text(p.resetBeginTime);
          end.value = text(p.resetEndTime);
        }),
      );
    }
    row.append(
      button('确定', () => {
        const s = start.value;
        const e = single ? s : end.value;
        if (s && e && s > e) {
          error.textContent = '开始日期不能晚于结束日期';
          return;
        }
        const years = maxRangeYears(p);
        if (s && e && years !== null && e > addYears(s, years)) {
          error.textContent = `时间跨度不能超过${years}年`;
          return;
        }
        done({ startTime: s, endTime: e });
      }),
    );
    panel.append(title, start);
    if (!single) panel.append(end);
    panel.append(error, row);
    doc.body.append(mask);
  });
}

/** Answers nativeGet "2": the drawn picker where there is a page, the default range otherwise. */
export function answerDatePicker(params: unknown): Promise<DateRangeAnswer | null> | DateRangeAnswer {
  const p = readPickerParams(params);
  const doc = typeof document === 'undefined' ? null : document;
  if (!doc?.body) return defaultRange(p);
  return showDatePicker(doc, p);
}

onNativeGet('2', ({ params }) => answerDatePicker(params));
