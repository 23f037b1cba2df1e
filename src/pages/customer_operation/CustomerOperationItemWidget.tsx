// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { AssetImage } from '../../widget/image/AssetImage';

/**
 * The card keeps no state of its own, so a new count shows only when the parent renders it again
 * with a new string.
 */
export interface CustomerOperationItemWidgetProps {
  /** Below "assets/images/". */
  image: string;
  title: string;
  subtitle: string;
  /**
   * Printed as it comes, in parentheses after the title: "生日客户" with "12" reads "生日客户 (12)", and
   * an empty string would leave "()".
   */
  count: string;
  /**
   * Also runs for taps on the "立即跟进" label, which has no handler of its own.
   */
  onTap: () => void;
}

/** One card of the hub: the whole card is the tap target. */
export function CustomerOperationItemWidget({
  image,
  title,
  subtitle,
  count,
  onTap,
}: CustomerOperationItemWidgetProps) {
  // Only the text column may shrink: its minWidth of 0 lets long text wrap, while the image and
  // the label keep their size through flexShrink 0.
  return (
    <div
      role="button"
      data-testid="customer-operation-item"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '16px 14px',
        borderRadius: 10,
        background: '#f8f8fc',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          display: 'flex',
        }}
      >
        <AssetImage name={image} width={44} height={44} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div
          data-testid="customer-operation-title"
          style={{ fontSize: 15, fontWeight: 600, color: '#333333', lineHeight: '22px' }}
        >
          {`${title} (${count})`}
        </div>
        <div style={{ marginTop: 2, fontSize: 12, color: '#999999', lineHeight: '18px' }}>{subtitle}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: '#7468f2', fontSize: 13 }}>
        立即跟进
        <RightOutline fontSize={12} style={{ marginLeft: 2 }} />
      </div>
    </div>
  );
}
