// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { BottomWithoutIsSelectedSheet } from '../../../../widget/bottom_select_sheet/BottomWithoutIsSelectedSheet';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { type CloseOwnEntry, useCloseOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import { LevelIndexWidget } from '../../upgrade_rules/upgrade_rules_widget/LevelIndexWidget';
import type { DemotionTarget, RulesMethod } from '../PromotionDemotionRulesViewModel';

/**
 * Same value as `ACCENT` in `PromotionRulesWidget`; the two have to be changed together.
 */
const ACCENT = '#7468f2';

/** The kind and unit choices: one action row each and "取消". */
export function showOptionSheet(
  rows: BottomSelectBean[],
  onPick: (bean: BottomSelectBean, close: CloseOwnEntry) => void,
): Promise<unknown> {
  // Picking a row does not close the sheet here: `onPick` receives `close` and decides when to
  // call it, so a callback that ignores it leaves the choice to other ways out.
  return UIWidgets.kBottomSheet((close) => (
    <BottomWithoutIsSelectedSheet items={rows} onSelect={(bean) => onPick(bean, close)} />
  ));
}

/** One method row: the title (bold when marked) over its explanation, the check at the right when marked. */
function MethodRow({
  method,
  marked,
  onTap,
}: {
  /**
   * Its explanation is drawn in three pieces, `before`, `highlight` and `after`, with only the
   * middle one in the accent colour; line breaks in them are kept.
   */
  method: RulesMethod;
  marked: boolean;
  /**
   * Gets the closing function as an argument, because the row is what can obtain it.
   */
  onTap: (close: CloseOwnEntry) => void;
}) {
  // A hook, so it has to run inside a component; this is why each row is a component of its own
  // and not inline markup in the sheet function.
  const close = useCloseOwnEntry();
  return (
    <div
      role="option"
      aria-selected={marked}
      aria-label={method.title}
      onClick={() => onTap(close)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderBottom: '0.5px solid #eeeeee',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#333333', fontSize: 15, fontWeight: marked ? 600 : 400 }}>{method.title}</div>
        <div
          style={{ marginTop: 4, fontSize: 12, lineHeight: 1.5, color: '#999999', whiteSpace: 'pre-wrap' }}
        >
          {method.before}
          <span style={{ color: ACCENT }}>{method.highlight}</span>
          {method.after}
        </div>
      </div>
      {marked ? <AssetImage name="icon_checked" width={18} height={18} /> : null}
    </div>
  );
}

/** "计算方式" or "降级方式": one row per method in code order, the current one marked. */
export function showMethodSheet(
  title: string,
  methods: readonly RulesMethod[],
  current: number | null,
  onPick: (code: number, close: CloseOwnEntry) => void,
): Promise<unknown> {
  // The mark compares `m.code`, while a tap reports the row's position plus one: the third row
  // gives 3. The two agree only as long as the list holds codes 1, 2, 3 and so on without gaps, so
  // keep that order when adding a method. A null `current` marks no row.
  return UIWidgets.commonBottomSheet(
    title,
    methods.map((m, i) => (
      <MethodRow
        key={m.code}
        method={m}
        marked={m.code === current}
        onTap={(close) => onPick(i + 1, close)}
      />
    )),
  );
}

/**
 * One possible level to drop to. With an own level of 3, a target of 2 looks normal, 3 carries the
 * "当前等级" tag at full strength, and 4 is faded to 0.3; both 3 and 4 are announced as disabled. A
 * target whose `sort` is 0 gets no number badge.
 */
function TargetRow({
  target,
  ownSort,
  onTap,
}: {
  target: DemotionTarget;
  ownSort: number;
  /**
   * Called for faded and disabled rows too; the look alone blocks nothing.
   */
  onTap: (close: CloseOwnEntry) => void;
}) {
  const close = useCloseOwnEntry();
  // The mark travels on the target itself, unlike the method rows, which are compared with a
  // current code.
  const marked = target.isChecked;
  return (
    <div
      role="option"
      aria-selected={marked}
      aria-label={target.name}
      aria-disabled={target.sort >= ownSort}
      onClick={() => onTap(close)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 52,
        padding: '0 16px',
        borderBottom: '0.5px solid #eeeeee',
        // Higher levels cannot be chosen.
        opacity: target.sort > ownSort ? 0.3 : 1,
        cursor: 'pointer',
      }}
    >
      {target.sort === 0 ? null : <LevelIndexWidget level={target.sort} />}
      <span style={{ color: '#333333', fontSize: 15, fontWeight: marked ? 600 : 400 }}>{target.name}</span>
      {target.sort === ownSort ? (
        <span
          style={{
            padding: '0 4px',
            borderRadius: 3,
            background: '#f0eeff',
            color: ACCENT,
            fontSize: 10,
            lineHeight: '16px',
          }}
        >
          当前等级
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      {marked ? <AssetImage name="icon_checked" width={18} height={18} /> : null}
    </div>
  );
}

/** "降级到": the demotion targets in order; the caller decides which rows take a tap. */
export function showDemotionTargetSheet(
  targets: readonly DemotionTarget[],
  ownSort: number,
  onPick: (target: DemotionTarget, close: CloseOwnEntry) => void,
): Promise<unknown> {
  // The key joins id and `sort`, so rows sharing one of the two stay distinct. Rows keep the order
  // of `targets`, and `onPick` has to refuse levels that may not be chosen and call `close` when
  // done.
  return UIWidgets.commonBottomSheet(
    '降级到',
    targets.map((t) => (
      <TargetRow key={`${t.id}-${t.sort}`} target={t} ownSort={ownSort} onTap={(close) => onPick(t, close)} />
    )),
  );
}
