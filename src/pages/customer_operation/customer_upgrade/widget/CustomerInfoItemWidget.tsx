// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { AssetImage } from '../../../../widget/image/AssetImage';

/** Longest name shown whole. */
export const NAME_MAX = 11;

/** A name of more than 11 characters shows its first 11 and "...". */
export function shownName(name: string | null | undefined): string {
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts as one character
  // and is never cut in half.
  const chars = Array.from(name ?? '');
  // A name of exactly 11 characters stays whole; one of 12 becomes 11 plus the dots. Null and
  // undefined give an empty text.
  return chars.length > NAME_MAX ? `${chars.slice(0, NAME_MAX).join('')}...` : chars.join('');
}

/** Text and background of the level tag by the level's card style. */
export function levelTagColors(style: number | null | undefined): { color: string; background: string } {
  // Styles 2 to 5 have their own colours. Everything else, such as 1, 9, null or undefined, falls
  // to the purple default, so a tag is never left without colours.
  switch (style) {
    case 5:
      return { color: '#494949', background: '#ECECEC' };
    case 4:
      return { color: '#0E62BC', background: '#E6EFF8' };
    case 3:
      return { color: '#995E3C', background: '#F4EEEB' };
    case 2:
      return { color: '#727A89', background: '#F0F1F3' };
    default:
      return { color: '#7468F2', background: '#F4F3FD' };
  }
}

/** Height of one customer row. */
export const CUSTOMER_ROW_HEIGHT = 64;

/**
 * Plain values and callbacks only: the row knows nothing of the record behind it, so the parent
 * binds each callback to its row.
 */
export interface CustomerInfoItemWidgetProps {
  name: string | null;
  memberTypeStyle: number | null;
  /**
   * Null or empty leaves the tag out altogether, whatever the style says.
   */
  memberTypeName: string | null;
  /**
   * A null level name on either side of the change becomes an empty text, so the word "升级成" still
   * shows.
   */
  beforeMemberTypeName: string | null;
  afterMemberTypeName: string | null;
  onTap: () => void;
  /**
   * When false the button is not rendered at all, and onPhone can't be called.
   */
  showPhone: boolean;
  onPhone: () => void;
}

/** One customer: name with the level tag, the change of level below, the phone icon at the right. */
export function CustomerInfoItemWidget({
  name,
  memberTypeStyle,
  memberTypeName,
  beforeMemberTypeName,
  afterMemberTypeName,
  onTap,
  showPhone,
  onPhone,
}: CustomerInfoItemWidgetProps) {
  const tag = levelTagColors(memberTypeStyle);
  // The row's height is fixed, and border-box keeps its top border inside the 64 pixels.
  // upgradeGroupHeight multiplies the same constant by the number of rows, so a row that grew with
  // its content would no longer fit the height the list sets aside.
  return (
    <div
      role="button"
      data-testid="customer-info-item"
      onClick={onTap}
      style={{
        height: CUSTOMER_ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 14px',
        display: 'flex',
        alignItems: 'center',
        borderTop: '0.5px solid #eeeeee',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 22 }}>
          <span
            data-testid="customer-name"
            style={{ fontSize: 15, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap' }}
          >
            {shownName(name)}
          </span>
          {memberTypeName ? (
            <span
              data-testid="customer-level"
              style={{
                marginLeft: 6,
                padding: '0 6px',
                lineHeight: '18px',
                borderRadius: 9,
                fontSize: 11,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: tag.color,
                background: tag.background,
              }}
            >
              {memberTypeName}
            </span>
          ) : null}
        </div>
        <div
          data-testid="customer-change"
          style={{
            marginTop: 4,
            fontSize: 13,
            lineHeight: '18px',
            color: '#999999',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${beforeMemberTypeName ?? ''}升级成${afterMemberTypeName ?? ''}`}
        </div>
      </div>
      {showPhone ? (
        <button
          type="button"
          aria-label="拨打电话"
          data-testid="customer-phone"
          onClick={(e) => {
            // The button sits inside the clickable row. Without this a tap on the phone would
            // bubble up and call onTap as well.
            e.stopPropagation();
            onPhone();
          }}
          style={{ border: 'none', background: 'transparent', padding: 6, marginRight: -6, display: 'flex' }}
        >
          <AssetImage name="phone" width={28} height={28} />
        </button>
      ) : null}
    </div>
  );
}
