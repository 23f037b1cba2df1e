// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { BottomBarButton, BottomButtonBar } from '../../../widget/bottom_select_sheet/BottomButtonBar';
import { AssetImage } from '../../../widget/image/AssetImage';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { TabBar } from '../../../widget/refresher/TabBar';
import { LevelMode, type PageOperation, UpgradeRulesController } from './UpgradeRulesController';
import { CustomerLevelWidget } from './upgrade_rules_widget/CustomerLevelWidget';
import { UpgradeRulesWidget } from './upgrade_rules_widget/UpgradeRulesWidget';

const ACCENT = '#7468f2';
const ORANGE = '#ff8a00';

/**
 * A plain function called during render, not a component, so it adds no state or hooks of its own;
 * the caller decides whether the link appears at all.
 */
function link(text: string, onTap: () => void) {
  return (
    <span
      role="link"
      onClick={onTap}
      style={{ color: ACCENT, fontSize: 14, padding: '8px 0 8px 16px', cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

/** The membership level page ("会员等级"): the level table and the rules overview. */
export const UpgradeRulesPage = observer(function UpgradeRulesPage() {
  const c = useController(UpgradeRulesController);
  // Returns a handler for one operation instead of running it, so building these during render
  // triggers nothing; onTapOperation runs only once the tap arrives.
  const op = (o: PageOperation) => () => c.onTapOperation(o);
  // Read once per render, so the bottom bar, the links above the table and the table itself all
  // follow the same mode.
  const mode = c.mode;

  // The buttons depend on the mode alone, not on the open tab, so the same bar stands under the
  // rules table as under the level table. The two editing modes each leave a single save button.
  let bottom: ReactNode;
  if (mode === LevelMode.sort) bottom = <BottomBarButton text="保存排序" onTap={op('saveSort')} />;
  else if (mode === LevelMode.chooseDefault)
    bottom = <BottomBarButton text="保存默认" onTap={op('saveDefault')} />;
  else {
    // Recruiting is outlined only when the button for a new level stands beside it; without the
    // right to add, it is the sole button and loses the outline.
    bottom = (
      <>
        <BottomBarButton text="会员招募" outlined={c.canAdd} onTap={op('customerRecruit')} />
        {c.canAdd ? <BottomBarButton text="新建会员等级" onTap={op('addCustomerLevel')} /> : null}
      </>
    );
  }

  // The middle area takes the height left between the tabs and the bottom bar and scrolls by
  // itself, so both stay in place. Above the level table, browsing offers the sort link only with
  // canSort but the default link regardless; in the other modes a single cancel link replaces
  // both. The log action exists on the level tab only.
  return (
    <div
      data-testid="upgrade-rules"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f9',
      }}
    >
      <CommonAppBar
        title="会员等级"
        showHome
        onBack={c.onTapBack}
        actions={
          c.isLevelTab
            ? [
                <span
                  key="log"
                  role="button"
                  onClick={op('log')}
                  style={{ color: '#333333', fontSize: 14, padding: '0 12px', cursor: 'pointer' }}
                >
                  日志
                </span>,
              ]
            : undefined
        }
      />
      <TabBar tabs={c.tabs} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
        {c.isLevelTab ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '10px 0 2px' }}>
              <AssetImage name="tips/icon_tips_grey" width={14} height={14} color={ORANGE} />
              <span style={{ color: ORANGE, fontSize: 12 }}>等级数越大，所对应的会员级别越高。</span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 36 }}>
              {mode === LevelMode.browse ? (
                <>
                  {c.canSort ? link('等级排序', op('levelSort')) : null}
                  {link('设置默认', op('setDefault'))}
                </>
              ) : (
                link('取消', op('cancel'))
              )}
            </div>
            <CustomerLevelWidget
              rows={c.levelList}
              mode={mode}
              canEdit={c.canEdit}
              canDelete={c.canDelete}
              onOperation={c.onTableOperation}
              onReorder={c.onReorder}
            />
          </>
        ) : (
          <div style={{ paddingTop: 12 }}>
            <UpgradeRulesWidget
              rows={c.rulesList}
              canEditRules={c.canEditRules}
              onSetting={c.onSetting}
              onDetail={c.onDetail}
            />
          </div>
        )}
      </div>
      <BottomButtonBar>{bottom}</BottomButtonBar>
      <LoadingWhile when={() => !c.isLoaded} />
    </div>
  );
});
