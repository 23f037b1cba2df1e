import type { CSSProperties } from 'react';
import { argb } from '../../../../widget/style/argb';

/** The badge's two colours by level number; the fifth pair serves every level above. */
const COLOURS: readonly (readonly [number, number])[] = [
  [0xffd9cfff, 0xffd9cfff],
  [0xffc3b6ff, 0xffbeadff],
  [0xffa588ff, 0xffa893ff],
  [0xff7667fe, 0xffa67aff],
  [0xffb258f1, 0xffa078ff],
];

export function levelBadgeColours(level: number): readonly [number, number] {
  const i = Math.min(Math.max(Math.trunc(level), 1), COLOURS.length) - 1;
  return COLOURS[i]!;
}

/** The condensed figure face of the badge; the system's condensed faces where it is missing. */
export const DIN_CONDENSED =
  '"DINCondensed", "DIN Condensed", "Roboto Condensed", "Arial Narrow", sans-serif';

/** The "Lv." badge of a membership level: the level's number is its place in the shop's order. */
export function LevelIndexWidget({ level, margin }: { level: number; margin?: CSSProperties['margin'] }) {
  const [from, to] = levelBadgeColours(level);
  return (
    <span
      data-testid="level-index"
      style={{
        display: 'inline-block',
        margin,
        padding: '1px 6px',
        minWidth: 32,
        boxSizing: 'border-box',
        borderRadius: 9,
        background: `linear-gradient(to right, ${argb(from)}, ${argb(to)})`,
        color: '#ffffff',
        fontFamily: DIN_CONDENSED,
        fontStretch: 'condensed',
        fontSize: 12,
        lineHeight: '16px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {`Lv. ${level}`}
    </span>
  );
}
