// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties } from 'react';
import type { LevelRow } from '../levelRow';
import { cellText, LevelTableCard, type LevelTableColumn, levelRowStyle } from './CustomerLevelWidget';
import { LevelIndexWidget } from './LevelIndexWidget';

const BADGE: CSSProperties = { width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' };
const NAME: CSSProperties = { flex: 1, minWidth: 0, paddingRight: 4 };
const STATE: CSSProperties = { width: 64, flexShrink: 0, display: 'flex', alignItems: 'center' };
const OPERATION: CSSProperties = { width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center' };

/** A switch state: a green dot and "开启", or a grey dot and "关闭". */
function pointTextWidget(on: boolean) {
  return (
    <span data-state={on ? 'on' : 'off'} style={{ ...STATE, gap: 4 }}>
      <span
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          background: on ? '#19be6b' : '#c8c8c8',
          flexShrink: 0,
        }}
      />
      <span style={{ color: on ? '#333333' : '#999999', fontSize: 14 }}>{on ? '开启' : '关闭'}</span>
    </span>
  );
}

export interface UpgradeRulesWidgetProps {
  rows: LevelRow[];
  canEditRules: boolean;
  onSetting: (row: LevelRow) => void;
  onDetail: (row: LevelRow) => void;
}

/** The rules tab: each level with whether it promotes and demotes automatically. */
export function UpgradeRulesWidget({ rows, canEditRules, onSetting, onDetail }: UpgradeRulesWidgetProps) {
  const columns: LevelTableColumn[] = [
    { title: '等级', style: BADGE },
    { title: '名称', style: NAME },
    { title: '自动升级', style: STATE },
    { title: '自动降级', style: STATE },
    ...(canEditRules ? [{ title: '操作', style: OPERATION }] : []),
  ];
  return (
    <LevelTableCard columns={columns} testId="upgrade-rules-table">
      {rows.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on every load
          key={i}
          data-testid="rule-row"
          onClick={() => onDetail(row)}
          style={{ ...levelRowStyle(i === rows.length - 1), cursor: 'pointer' }}
        >
          <span style={BADGE}>
            <LevelIndexWidget level={i + 1} />
          </span>
          <span style={{ ...NAME, ...cellText }}>{String(row.name ?? '')}</span>
          {pointTextWidget(row.autoUpgrade === true)}
          {pointTextWidget(row.autoDegrade === true)}
          {canEditRules ? (
            <span style={OPERATION}>
              <span
                role="link"
                onClick={(e) => {
                  // Only the editing screen opens, not also the row's read-only one.
                  e.stopPropagation();
                  onSetting(row);
                }}
                style={{ color: '#7468f2', fontSize: 14, cursor: 'pointer', padding: '4px 0' }}
              >
                设置
              </span>
            </span>
          ) : null}
        </div>
      ))}
    </LevelTableCard>
  );
}
