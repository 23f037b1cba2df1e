// The period presets of the new-customer statistics. Every date is the local calendar date "yyyy-MM-dd";
// the rows that count back from now take that many seconds off the current moment.
import dayjs from 'dayjs';
import { BaseSelectBean } from '../../model/BaseSelectBean';

export const CUSTOM_PRESET = 0;
export const DEFAULT_PRESET = 5;
export const CUSTOM_LABEL = '自定义';

const DAY_S = 86_400;

type Range = { start: string; end: string };

interface Preset {
  n: number;
  label: string;
  range: (now: Date) => Range;
}

const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
const secondsBefore = (now: Date, seconds: number) => day(dayjs(now.getTime() - seconds * 1000));
const today = (now: Date) => day(dayjs(now));
/** From `seconds` before now to today. */
const back = (seconds: number) => (now: Date) => ({ start: secondsBefore(now, seconds), end: today(now) });

export const PRESETS: readonly Preset[] = [
  { n: 1, label: '今天', range: (now) => ({ start: today(now), end: today(now) }) },
  {
    n: 2,
    label: '昨天',
    range: (now) => ({ start: secondsBefore(now, DAY_S), end: secondsBefore(now, DAY_S) }),
  },
  { n: 3, label: '近7天', range: back(7 * DAY_S) },
  { n: 4, label: '近15天', range: back(15 * DAY_S) },
  { n: 5, label: '近30天', range: back(30 * DAY_S) },
  { n: 6, label: '本月', range: (now) => ({ start: day(dayjs(now).startOf('month')), end: today(now) }) },
  {
    n: 7,
    label: '上月',
    range: (now) => {
      const first = dayjs(now).startOf('month');
      return { start: day(first.subtract(1, 'month')), end: day(first.subtract(1, 'day')) };
    },
  },
  { n: 8, label: '近6个月', range: back(180 * DAY_S) },
  { n: 9, label: '本年', range: (now) => ({ start: day(dayjs(now).startOf('year')), end: today(now) }) },
  {
    n: 10,
    label: '去年',
    range: (now) => {
      const first = dayjs(now).startOf('year');
      return { start: day(first.subtract(1, 'year')), end: day(first.subtract(1, 'day')) };
    },
  },
  { n: 11, label: '近1年', range: back(365 * DAY_S) },
];

/** The chip groups of the sheet: "按天" 1–5, "按月" 6–8, "按年" 9–11. */
export const PRESET_GROUPS: readonly { id: 'day' | 'month' | 'year'; name: string; numbers: number[] }[] = [
  { id: 'day', name: '按天', numbers: [1, 2, 3, 4, 5] },
  { id: 'month', name: '按月', numbers: [6, 7, 8] },
  { id: 'year', name: '按年', numbers: [9, 10, 11] },
];

/** The range of a preset at `now`; a custom range (0) has none. */
export function presetRange(n: number, now: Date): Range | null {
  return PRESETS.find((p) => p.n === n)?.range(now) ?? null;
}

export function presetLabel(n: number): string {
  return PRESETS.find((p) => p.n === n)?.label ?? CUSTOM_LABEL;
}

/** The chips of a group, "近30天" the default and selected one. */
export function presetChips(numbers: readonly number[]): BaseSelectBean[] {
  return numbers.map(
    (n) =>
      new BaseSelectBean({
        id: String(n),
        name: presetLabel(n),
        isDefault: n === DEFAULT_PRESET,
        isSelect: n === DEFAULT_PRESET,
      }),
  );
}
