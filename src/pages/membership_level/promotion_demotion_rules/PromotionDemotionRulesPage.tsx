// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '../../../platform/navigation/useController';
import { blurOutsideFields } from '../../../util/blurOutsideFields';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { BottomBarButton, BottomButtonBar } from '../../../widget/bottom_select_sheet/BottomButtonBar';
import { PromotionDemotionRulesController } from './PromotionDemotionRulesController';
import { DemotionRulesWidget } from './widget/DemotionRulesWidget';
import { PromotionRewardWidget } from './widget/PromotionRewardWidget';
import { PromotionRulesWidget } from './widget/PromotionRulesWidget';

/** "升降级规则" of one level: its automatic upgrade, upgrade reward and automatic demotion. */
export const PromotionDemotionRulesPage = observer(function PromotionDemotionRulesPage() {
  // All three blocks get this one controller, so a switch tapped in one of them and the save
  // button below act on the same record. Its handlers are handed over detached, as plain
  // functions, which works because the controller is built with autoBind; without that, `this`
  // would be lost when they run.
  const c = useController(PromotionDemotionRulesController);
  // The system back asks like the back arrow.
  useWillPop(c.funcGetBackOrNot);
  // Only the middle part scrolls: with minHeight 0 that flex child may shrink below its content's
  // height, so the app bar and the save button keep their places. The save bar is drawn only while
  // `editable` is true; in view mode the back arrow and the log still work.
  return (
    <div
      data-testid="promotion-demotion-rules"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}
    >
      <CommonAppBar
        title="升降级规则"
        showHome
        onBack={c.onTapBack}
        actions={[
          <span
            key="log"
            role="button"
            onClick={c.onTapLog}
            style={{ color: '#333333', fontSize: 14, padding: '0 12px', cursor: 'pointer' }}
          >
            日志
          </span>,
        ]}
      />
      <div
        onPointerDown={blurOutsideFields}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}
      >
        <PromotionRulesWidget c={c} />
        <PromotionRewardWidget c={c} />
        <DemotionRulesWidget c={c} />
      </div>
      {c.editable ? (
        <BottomButtonBar>
          <BottomBarButton text="保存" onTap={() => void c.onTapSave()} />
        </BottomButtonBar>
      ) : null}
    </div>
  );
});
