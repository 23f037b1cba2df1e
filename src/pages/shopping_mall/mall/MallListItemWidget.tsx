/*
 * Renders one white card of the mall home: a title row with an optional link, and below it a row
 * of entry buttons. Neither component keeps state; taps leave through the two callbacks, and an
 * entry's tap carries its key so that the owner can pick the action. Both components are mobx
 * observers, and the badge count is read inside the inner one, so a changed count redraws that
 * entry rather than the whole card.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../widget/image/AssetImage';
import type { MallListGroupModel } from './MallListGroupModel';
import type { ShoppingMallListGroupItemModel } from './ShoppingMallListGroupItemModel';

export interface MallListItemWidgetProps {
  group: MallListGroupModel;
  onTapItem: (key: string) => void;
  /**
   * Handed straight to the button's onClick, so at run time it is called with the click event;
   * nothing tells it which group's link was tapped.
   */
  onTapArrow: () => void;
}

/** One group of the mall home's grid: its title, the "all" link, and its entries in one row of four. */
export const MallListItemWidget = observer(function MallListItemWidget({
  group,
  onTapItem,
  onTapArrow,
}: MallListItemWidgetProps) {
  return (
    <section
      data-testid="mall-group"
      aria-label={group.title}
      style={{ background: '#ffffff', borderRadius: 10, margin: '0 12px 12px', padding: '14px 0 12px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', height: 22 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 600, color: '#333333' }}>{group.title}</h2>
        {group.showAll ? (
          <button
            type="button"
            onClick={onTapArrow}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: '#999999',
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            {group.allText}
            <RightOutline fontSize={12} />
          </button>
        ) : null}
      </div>
      <div style={{ display: 'flex', marginTop: 14 }}>
        {group.items.map((item) => (
          <MallEntry key={item.key} item={item} onTap={onTapItem} />
        ))}
      </div>
    </section>
  );
});

/**
 * Takes a quarter of the row and does not shrink: two entries leave the right half free, and a
 * fifth would run past the edge instead of wrapping.
 */
const MallEntry = observer(function MallEntry({
  item,
  onTap,
}: {
  item: ShoppingMallListGroupItemModel;
  onTap: (key: string) => void;
}) {
  // A count of 0 draws no badge, 7 shows "7" and 120 shows "99+". The badge is positioned
  // absolutely, so its coming and going does not move the icon or title.
  return (
    <button
      type="button"
      data-testid="mall-entry"
      onClick={() => onTap(item.key)}
      style={{
        width: '25%',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', width: 40, height: 40 }}>
        <AssetImage name={item.icon} width={40} height={40} />
        {item.count >= 1 ? (
          <span
            data-testid="mall-badge"
            style={{
              position: 'absolute',
              left: 30,
              top: -6,
              minWidth: 16,
              height: 16,
              boxSizing: 'border-box',
              padding: '0 4px',
              borderRadius: 8,
              background: '#fe3d43',
              color: '#ffffff',
              fontSize: 10,
              lineHeight: '16px',
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {item.badgeString}
          </span>
        ) : null}
      </span>
      <span style={{ marginTop: 6, fontSize: 13, color: '#333333', whiteSpace: 'nowrap' }}>{item.title}</span>
    </button>
  );
});
