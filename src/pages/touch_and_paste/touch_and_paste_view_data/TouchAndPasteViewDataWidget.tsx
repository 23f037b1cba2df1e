/*
 * Draws one statistics row of fixed height: icon, title cut with an ellipsis, total and
 * yesterday's count. It holds no state; the colour and text of yesterday's count come from the
 * rule shared with the controller, and the exported sizes let the page align its header and tell
 * the list how tall a row is.
 */
import { NetworkImage } from '../../../widget/image/NetworkImage';
import { yesterdayView } from './TouchAndPasteViewDataController';

/** The columns are laid out against the screen's width, not the row's padded box. */
export const SCREEN_WIDTH = '100vw';
/** A row's height, its line below included. */
export const ROW_HEIGHT = 61;

export interface TouchAndPasteViewDataWidgetProps {
  mainTitle: string;
  iconLink: string;
  totalClickWithoutToday: string;
  /**
   * The plain count, without the "+ " prefix, which the widget adds itself.
   */
  yesterdayClick: string;
}

/** One function's taps: in total up to yesterday, and yesterday. */
export function TouchAndPasteViewDataWidget({
  mainTitle,
  iconLink,
  totalClickWithoutToday,
  yesterdayClick,
}: TouchAndPasteViewDataWidgetProps) {
  const yesterday = yesterdayView(yesterdayClick);
  // Both counts have a fixed width and do not shrink, so long titles or numbers leave the columns
  // in place from row to row.
  const count = { width: 58, flexShrink: 0, textAlign: 'center', fontSize: 14 } as const;
  return (
    <div
      data-testid="tap-row"
      style={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        borderBottom: '0.5px solid #eeeeee',
        boxSizing: 'border-box',
      }}
    >
      <NetworkImage url={iconLink} width={26} height={26} radius={13} />
      <span
        style={{
          marginLeft: 8,
          width: `calc(${SCREEN_WIDTH} - 251.5px)`,
          flexShrink: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: '#333333',
        }}
      >
        {mainTitle}
      </span>
      <span style={{ ...count, color: '#222222' }}>{totalClickWithoutToday}</span>
      <span style={{ width: 50, flexShrink: 0 }} />
      <span style={{ ...count, color: yesterday.up ? '#fe3d43' : '#222222' }}>{yesterday.text}</span>
    </div>
  );
}
