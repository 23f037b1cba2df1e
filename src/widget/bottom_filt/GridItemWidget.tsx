/*
 * Draws one cell of a filter group as a button and hands its bean back on a tap. It holds no state
 * and changes no mark itself, so a new mark or date shows only when the parent draws it again.
 */
import type { BaseSelectBean } from '../../model/BaseSelectBean';
import { cellText } from './BottomFiltLogic';

export interface GridItemWidgetProps {
  bean: BaseSelectBean;
  onTap: (bean: BaseSelectBean) => void;
  /** Cell width / height. */
  aspect: number;
}

/** One item cell of a filter group. */
export function GridItemWidget({ bean, onTap, aspect }: GridItemWidgetProps) {
  // A date cell opens a picker rather than switching on and off, so it gets no aria-pressed and
  // ignores isSelect.
  const isDate = bean.showType === 1;
  const { text, placeholder } = cellText(bean);
  const marked = !isDate && bean.isSelect;
  // Date cells are grey while they show the placeholder and dark once they have a value; other
  // cells are purple when marked and black otherwise.
  const color = isDate ? (placeholder ? '#999999' : '#333333') : marked ? '#7468F2' : '#000000';
  return (
    <button
      type="button"
      className="grid-item"
      aria-pressed={isDate ? undefined : marked}
      onClick={() => onTap(bean)}
      style={{
        aspectRatio: String(aspect),
        minWidth: 0,
        border: 'none',
        borderRadius: 8,
        padding: '0 4px',
        background: marked ? '#F5F4FF' : '#F5F5F9',
        color,
        fontFamily: 'inherit',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        {text}
      </span>
    </button>
  );
}
