// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { FunctionSettingController, type GiftSummaryRow } from './FunctionSettingController';
import { GiftItemWidget } from './widget/gift_item_widget/GiftItemWidget';
import { TextSwitchWidget } from './widget/text_switch_widget/TextSwitchWidget';

const ORANGE = '#ff8f1f';

/** A block of the list; without the permission it shows its values and ignores every touch. */
function Block({ allowed, children, name }: { allowed: boolean; children: ReactNode; name: string }) {
  // Pointer events are inherited, so 'none' on this wrapper stops taps on the children without a
  // disabled flag for each of them. When allowed, both values are undefined, which leaves the
  // attribute and the style out.
  return (
    <div
      data-testid={`block-${name}`}
      aria-disabled={allowed ? undefined : true}
      style={{ pointerEvents: allowed ? undefined : 'none' }}
    >
      {children}
    </div>
  );
}

/**
 * A plain function called while PresentedSetting renders, so the rows it reads are tracked by that
 * observer.
 */
function getGiftItem(rows: readonly GiftSummaryRow[], giftRule: number): ReactNode {
  if (rows.length === 0) {
    return <div style={{ padding: '4px 12px 12px', color: '#999999', fontSize: 14 }}>无</div>;
  }
  // React matches these rows by position: after a change, the widget at position 0 is reused with
  // the new first row's values, and state kept inside the widget would stay with the position.
  // Index 0 is shown as "1".
  return (
    <div style={{ paddingBottom: 6 }}>
      {rows.map((r, i) => (
        <GiftItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the summary rows have no identity of their own
          key={i}
          indexText={String(i + 1)}
          giftRule={giftRule}
          doorAmount={r.doorAmount}
          giftAmount={r.giftAmount}
          coupon={r.coupon}
        />
      ))}
    </div>
  );
}

/**
 * Takes the controller and not ready values: as an observer it tracks the fields it reads and can
 * redraw without the whole page.
 */
const PresentedSetting = observer(function PresentedSetting({ c }: { c: FunctionSettingController }) {
  // An empty tag drops the text, the padding and the border together, or a small orange box would
  // remain. The span itself stays in the tree.
  const tag = c.giftRuleTag;
  return (
    <div style={{ background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 12, gap: 8 }}>
        <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>储值赠送规则</span>
        <span
          data-testid="gift-rule-tag"
          style={{
            color: ORANGE,
            fontSize: 11,
            lineHeight: '16px',
            padding: tag === '' ? 0 : '0 4px',
            borderRadius: 3,
            border: tag === '' ? 'none' : `0.5px solid ${ORANGE}`,
            whiteSpace: 'nowrap',
          }}
        >
          {tag}
        </span>
        <span style={{ flex: 1 }} />
        <span
          role="link"
          onClick={c.onTapEdit}
          style={{ color: '#7468f2', fontSize: 14, cursor: 'pointer', padding: '0 2px' }}
        >
          设置
        </span>
      </div>
      {getGiftItem(c.giftSummary, c.giftRule)}
    </div>
  );
});

/**
 * Two flags choose the middle rows. With giftSeparate and isDefault on, priority and limit show;
 * with giftSeparate alone, just the limit; with giftSeparate off, just the deduction row, whatever
 * isDefault says. The two rows that show getDeductWay() therefore cannot appear together.
 */
const PaymentSetting = observer(function PaymentSetting({ c }: { c: FunctionSettingController }) {
  // Returns elements and is not a component: a component type created here would be new on each
  // render, and React would remount its rows. The test id is built from the title, so rewording a
  // title changes the id.
  const row = (title: string, value: string, onTap: () => void, opts: { icon?: ReactNode } = {}) => (
    <div data-testid={`row-${title}`}>
      {UIWidgets.appreciationRowTextIcon(onTap, value, { simpleTitle: title, icon: opts.icon })}
    </div>
  );
  // No switch state is kept here: the values come from controller fields. The handlers are passed
  // as bare references, so the controller's methods must work without being called on the
  // controller.
  return (
    <div>
      <TextSwitchWidget
        title="默认使用储值支付"
        hint="开启后开单时有可用储值余额时将自动支付"
        value={c.isDefault}
        onTap={c.onTapPayBalance}
        showBottomLine
      />
      <TextSwitchWidget
        title="赠金单独使用"
        hint="开启后赠金可单独使用并设置规则"
        value={c.giftSeparate}
        onTap={c.onTapPresented}
        showBottomLine
      />
      {c.giftSeparate && c.isDefault ? row('储值支付优先', c.getDeductWay(), c.onTapPriority) : null}
      {c.giftSeparate ? row('赠金使用限制', c.getLimitRule(), c.onTapLimit) : null}
      {c.giftSeparate
        ? null
        : row('扣除方式', c.getDeductWay(), c.onTapHint, {
            icon: <InformationCircleOutline color="#999999" fontSize={16} />,
          })}
      <TextSwitchWidget
        title="使用身份验证"
        hint="开启后开单时需短信/密码验证后才可支付"
        value={c.needIdentity}
        onTap={c.onTapVerify}
      />
    </div>
  );
});

/**
 * Shows the state as text, with the whole row as the tap target. The tap passes no wanted value;
 * what follows is up to the controller.
 */
const MoreSetting = observer(function MoreSetting({ c }: { c: FunctionSettingController }) {
  const value = c.isShare ? '已启用' : '未开启';
  return (
    <div
      role="button"
      onClick={c.onTapShopBalance}
      style={{ background: '#ffffff', padding: 12, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: '#333333', fontSize: 14 }}>门店余额通用</span>
        <span style={{ marginTop: 8, color: '#999999', fontSize: 12 }}>开启后所有门店余额可通用</span>
      </span>
      <span style={{ color: c.isShare ? '#333333' : '#bcbcbc', fontSize: 14 }}>{value}</span>
      <span style={{ display: 'flex', marginLeft: 3, color: 'rgba(0,0,0,0.87)', fontSize: 14 }}>
        <RightOutline />
      </span>
    </div>
  );
});

/** "功能配置": the stored-value function's settings. */
export const FunctionSettingPage = observer(function FunctionSettingPage() {
  const c = useController(FunctionSettingController);
  // Read once for the four blocks, so a permission change opens or locks them together. The app
  // bar and the scrolling container lie outside the blocks, so going back and scrolling still work
  // without the permission.
  const allowed = c.hasPermission;
  return (
    <div
      data-testid="function-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f8f8f8' }}
    >
      <CommonAppBar title="功能配置" showHome onBack={c.onTapBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <Block allowed={allowed} name="enable">
          <TextSwitchWidget
            title="是否启用"
            hint="关闭时，不可储值、使用储值余额支付"
            value={c.enabled}
            onTap={c.onTapEnable}
            showBottomLine
          />
        </Block>
        {UIWidgets.subtitleWidget('赠送设置')}
        <Block allowed={allowed} name="presented">
          <PresentedSetting c={c} />
        </Block>
        {UIWidgets.subtitleWidget('支付设置')}
        <Block allowed={allowed} name="payment">
          <PaymentSetting c={c} />
        </Block>
        {UIWidgets.subtitleWidget('更多设置')}
        <Block allowed={allowed} name="more">
          <MoreSetting c={c} />
        </Block>
        <div style={{ padding: '8px 12px 20px', color: '#fe3d43', fontSize: 12, lineHeight: 1.5 }}>
          开启多门店余额通用后，所有门店余额将合并，且不可恢复，请谨慎操作
        </div>
      </div>
    </div>
  );
});
