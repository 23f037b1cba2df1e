// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CustomerUpgradeGroupModel } from '../../../../model/CustomerUpgradeGroupModel';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { AssetImage } from '../../../../widget/image/AssetImage';
import type { UpgradeRow } from '../CustomerUpgradeController';
import { CUSTOMER_ROW_HEIGHT, CustomerInfoItemWidget } from './CustomerInfoItemWidget';

const GAP = 10;
const HEADER_HEIGHT = 44;

/** The height a day's card takes in the list, with the gap above it. */
export function upgradeGroupHeight(itemCount: number, expanded: boolean): number {
  return GAP + HEADER_HEIGHT + (expanded ? itemCount * CUSTOMER_ROW_HEIGHT : 0);
}

const text = (v: unknown) => (v === null || v === undefined ? null : TypeConvertUtil.objectToString(v));
const style = (v: unknown) => (v === null || v === undefined ? null : TypeConvertUtil.objectToInt(v));

export interface CustomerUpgradeItemWidgetProps {
  group: CustomerUpgradeGroupModel<UpgradeRow>;
  onDetail: (row: UpgradeRow) => void;
  onPhone: (row: UpgradeRow) => void;
  /** Given the current flag. */
  onExpand: (expanded: boolean) => void;
  /** Whether a row shows its phone icon. */
  showPhone: (row: UpgradeRow) => boolean;
}

/** One day: a card whose header folds its customers away. Redraws when its flag flips. */
export const CustomerUpgradeItemWidget = observer(function CustomerUpgradeItemWidget({
  group,
  onDetail,
  onPhone,
  onExpand,
  showPhone,
}: CustomerUpgradeItemWidgetProps) {
  const expanded = group.expanded;
  return (
    <div
      style={{
        height: upgradeGroupHeight(group.items.length, expanded),
        boxSizing: 'border-box',
        paddingTop: GAP,
      }}
    >
      <div
        data-testid="customer-upgrade-day"
        data-day={group.title}
        style={{ margin: '0 12px', borderRadius: 10, background: '#ffffff', overflow: 'hidden' }}
      >
        <div
          role="button"
          aria-expanded={expanded}
          data-testid="customer-upgrade-day-header"
          onClick={() => onExpand(expanded)}
          style={{
            height: HEADER_HEIGHT,
            boxSizing: 'border-box',
            padding: '0 14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            cursor: 'pointer',
          }}
        >
          <span style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>{group.title}</span>
          <AssetImage
            name={expanded ? 'icon_arrow_up_grey' : 'icon_arrow_down_grey'}
            width={16}
            height={16}
          />
        </div>
        {expanded
          ? group.items.map((row, i) => (
              <CustomerInfoItemWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: a day's rows are replaced, never reordered
                key={i}
                name={text(row.name)}
                memberTypeStyle={style(row.memberTypeStyle)}
                memberTypeName={text(row.memberTypeName)}
                beforeMemberTypeName={text(row.beforeMemberTypeName)}
                afterMemberTypeName={text(row.afterMemberTypeName)}
                onTap={() => onDetail(row)}
                showPhone={showPhone(row)}
                onPhone={() => onPhone(row)}
              />
            ))
          : null}
      </div>
    </div>
  );
});
