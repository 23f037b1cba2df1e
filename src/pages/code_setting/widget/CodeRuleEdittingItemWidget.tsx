// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../widget/image/AssetImage';
import { type CodeConfigParamModel, ParamType } from '../model/CodeSettingModel';

/** One segment row: its name centred, the drag handle, and a delete icon for custom texts. */
export const CodeRuleEdittingItemWidget = observer(function CodeRuleEdittingItemWidget({
  item,
  isLast,
  onDelete,
}: {
  item: CodeConfigParamModel;
  isLast: boolean;
  onDelete: () => void;
}) {
  const custom = item.paramType === ParamType.customText;
  return (
    <div
      data-testid="code-rule-segment"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        background: '#ffffff',
        borderBottom: isLast ? undefined : '0.5px solid #eeeeee',
        borderRadius: isLast ? '0 0 8px 8px' : undefined,
      }}
    >
      <span
        data-testid="code-rule-segment-name"
        style={{ flex: 1, minWidth: 0, textAlign: 'center', color: '#333333', fontSize: 14 }}
      >
        {item.name}
      </span>
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
        <AssetImage name="icon_sort.svg" width={18} height={18} />
        {custom ? (
          <span
            role="button"
            aria-label={`删除${item.name}`}
            // A tap on the icon must not start a drag of the row.
            onPointerDown={(e) => e.stopPropagation()}
            onTouchStart={(e) => e.stopPropagation()}
            onClick={onDelete}
            style={{ display: 'flex', padding: 4, margin: -4, cursor: 'pointer' }}
          >
            <AssetImage name="icon_delete.svg" width={18} height={18} />
          </span>
        ) : (
          <span style={{ width: 18 }} />
        )}
      </span>
    </div>
  );
});
