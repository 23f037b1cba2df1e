// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { AssetImage } from '../../../widget/image/AssetImage';
import { assetImagePath, assetUrl } from '../../../widget/image/assetImages';
import { argb } from '../../../widget/style/argb';
import type { UpgradeProgressBean } from '../model/UpgradeProgressBean';
import { type ProgressRow, type ProgressTheme, progressRows, progressTheme } from '../upgradeProgressTexts';

/**
 * Neither component here is wrapped in observer, so a change inside the bean shows only once the
 * parent redraws.
 */
export interface UpgradeProgressHeaderWidgetProps {
  /**
   * Supplies the current level, its style, the period and the target level. An empty customerId
   * hides the whole card.
   */
  bean: UpgradeProgressBean;
  /** A tap anywhere on the card: the next level's rules. */
  onTap: () => void;
}

/**
 * One condition of the next level: label and current value on the left, the remainder pushed right
 * by an empty flexible span, then the bar with its figures. The bar's width is the fraction as a
 * percentage with two decimals, so 0.256 gives "25.60%" and one third gives "33.33%". A fraction
 * above 1 is clipped by the track's hidden overflow. A negative or NaN fraction makes a width that
 * CSS rejects, and a block without a width fills its track, so the fraction must be a number from
 * 0 up.
 */
function ProgressRowView({ row, theme }: { row: ProgressRow; theme: ProgressTheme }) {
  return (
    <div data-testid={`progress-row-${row.kind}`} style={{ padding: '10px 0' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', fontSize: 14, color: '#333333' }}>
        <span>{row.label}</span>
        <span data-testid="progress-current" style={{ fontWeight: 600 }}>
          {row.current}
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="progress-remaining" style={{ fontSize: 12, color: '#999999' }}>
          {row.remaining}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, gap: 8 }}>
        <div
          style={{
            flex: 1,
            height: 6,
            borderRadius: 3,
            background: '#f0f0f5',
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="progress-bar"
            style={{
              width: `${(row.fraction * 100).toFixed(2)}%`,
              height: '100%',
              borderRadius: 3,
              background: argb(theme.bar),
            }}
          />
        </div>
        <span style={{ fontSize: 12, whiteSpace: 'nowrap' }}>
          <span data-testid="progress-value" style={{ color: argb(theme.progressText) }}>
            {row.progressText}
          </span>
          <span data-testid="progress-target" style={{ color: '#999999' }}>
            {row.targetText}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * The card over the records: the current level on its theme, the period and the next level, and one progress
 * row per condition of the next level. Shows nothing until a customer's progress is in.
 */
export function UpgradeProgressHeaderWidget({ bean, onTap }: UpgradeProgressHeaderWidgetProps) {
  // Leaves before the theme and rows are worked out, so neither is derived from a bean that has no
  // customer yet. The component uses no hooks, so returning early breaks no hook order; a hook
  // added later has to go above this line.
  if (ObjectUtil.isEmptyObject(bean.customerId)) return null;
  // The current level's style picks the whole look: the background and corner images, the chip
  // colour, and the bar and progress text colours that are handed down to each row.
  const theme = progressTheme(bean.currentMemberTypeStyle);
  // An empty list drops the lower section altogether, padding included. Each row's kind serves as
  // its React key, so two rows of one kind would clash.
  const rows = progressRows(bean);
  // A light theme means light text, not a light background: white when the flag is set, dark grey
  // otherwise. This applies only to the level line over the theme image; the progress rows sit on
  // the white card and keep fixed greys for their labels.
  const strong = theme.light ? '#ffffff' : '#333333';
  // The quieter partner of the colour above, used for the period line and switched by the same
  // flag so that both lines suit the image.
  const weak = theme.light ? '#d8d8de' : '#666666';
  // CSS needs a finished URL, so the theme's asset name is resolved here, while the corner tag
  // goes to AssetImage by name. The bare name is also kept in data-theme.
  const background = assetUrl(assetImagePath(theme.background));
  // The click handler sits on the outermost element, so taps on the rules chip or a progress row
  // bubble up to it and need no handlers of their own. In the level line a missing name becomes
  // empty text: level 3 named "Gold" reads "LV3 Gold", and without a name just "LV3" and a space.
  return (
    <div
      data-testid="upgrade-progress-header"
      onClick={onTap}
      style={{ margin: '12px 12px 0', borderRadius: 8, overflow: 'hidden', background: '#ffffff' }}
    >
      <div
        data-testid="upgrade-level-block"
        data-theme={theme.background}
        style={{
          position: 'relative',
          padding: '18px 12px 16px 16px',
          backgroundImage: `url("${background}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <AssetImage
          name={theme.tag}
          width={56}
          height={49}
          style={{ position: 'absolute', top: 0, right: 0, opacity: 0.9 }}
        />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span
                data-testid="upgrade-level-line"
                style={{
                  fontSize: 18,
                  fontWeight: 700,
                  color: strong,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {`LV${TypeConvertUtil.objectToString(bean.currentMemberTypeLevel)} ${bean.currentMemberTypeName ?? ''}`}
              </span>
              <span
                style={{
                  flexShrink: 0,
                  fontSize: 11,
                  lineHeight: '16px',
                  padding: '0 6px',
                  borderRadius: 8,
                  color: '#ffffff',
                  background: 'rgba(0,0,0,0.28)',
                }}
              >
                当前
              </span>
            </div>
            <div data-testid="upgrade-period-line" style={{ marginTop: 8, fontSize: 12, color: weak }}>
              {`${bean.upgradePeriodTimeStr ?? ''}，满足条件后升级至 Lv${TypeConvertUtil.objectToString(bean.targetMemberTypeLevel)}`}
            </div>
          </div>
          <span
            data-testid="upgrade-rules-chip"
            style={{
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              padding: '3px 6px 3px 10px',
              borderRadius: 12,
              fontSize: 12,
              color: argb(theme.chip),
              background: 'rgba(255,255,255,0.85)',
            }}
          >
            升级规则
            <RightOutline fontSize={12} />
          </span>
        </div>
      </div>
      {rows.length > 0 ? (
        <div data-testid="upgrade-progress-rows" style={{ padding: '4px 16px 6px' }}>
          {rows.map((row) => (
            <ProgressRowView key={row.kind} row={row} theme={theme} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
