import type { CSSProperties } from 'react';

/** The white card that holds a records list on the progress screens, filling the height left to it. */
export function recordsCard(margin: CSSProperties['margin'] = 12): CSSProperties {
  return {
    flex: 1,
    minHeight: 0,
    margin,
    borderRadius: 8,
    overflow: 'hidden',
    background: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
  };
}
