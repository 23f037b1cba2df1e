// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { AssetImage } from '../../../widget/image/AssetImage';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import type { PaymentApplyAuthInfoModel, PaymentApplyModel } from './model/PaymentApplyModel';
import { PaymentApplyController } from './PaymentApplyController';

const ACCENT = '#7468f2';
const RED = '#ff4d4f';
const DARK = '#333333';
const GREY = '#999999';
const ORANGE = '#ff8f1f';
/**
 * The "\n" shows as a line break only because the tip box sets whiteSpace to "pre-line"; under
 * default styling it would collapse to a space.
 */
export const AUTHORIZATION_TIP = '必须完成支付宝和微信认证才能有对应收款能力\n（完成状态：已报备已授权）';

/**
 * Resets the browser's button look. Spread it first in a style, so that later keys win: the app
 * bar's button replaces the zero padding with "0 12px".
 */
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * Created once at module load, so each render of the page passes the same element to the
 * refresher.
 */
const empty = VbRefresher.getEmptyView(<NoDataPage />);

/** The label of a channel's authentication row. */
export function authLabel(entry: PaymentApplyAuthInfoModel): string {
  // Codes are compared exactly, so a lower-case "zfbzf" is not matched and falls through to the
  // last return.
  if (entry.channelSubCode === 'ZFBZF') return '支付宝认证';
  if (entry.channelSubCode === 'WXZF') return '微信认证';
  // An unrecognized code is shown as it came; a null one gives an empty label.
  return entry.channelSubCode ?? '';
}

/** A channel's report, real-name and authorization states in one text; "—" when none is given. */
export function authValue(entry: PaymentApplyAuthInfoModel): string {
  // The parts are joined without a separator: "已报备", null and "已授权" give "已报备已授权", the form that
  // the authorization tip quotes.
  const joined = `${entry.reportStatusDesc ?? ''}${entry.realNameStatusDesc ?? ''}${entry.authStatusDesc ?? ''}`;
  return joined === '' ? '—' : joined;
}

/**
 * A label on the left and its value on the right. The value box takes the remaining width, and its
 * minWidth of 0 lets long content shrink and wrap instead of pushing the label out.
 */
function Row({
  label,
  children,
  onTap,
  top = false,
}: {
  /**
   * Also forms the row's test id, so rewording a label changes the id that a test looks up.
   */
  label: string;
  children: ReactNode;
  /**
   * Makes the whole row tappable, label included; without it the row has no click handler and no
   * pointer cursor.
   */
  onTap?: () => void;
  /** Label at the top of a value of several lines. */
  top?: boolean;
}) {
  return (
    <div
      data-testid={`row-${label}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: top ? 'flex-start' : 'center',
        gap: 12,
        minHeight: 24,
        padding: '4px 0',
        fontSize: 14,
        lineHeight: '20px',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ color: GREY, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: top ? 'flex-start' : 'center',
          justifyContent: 'flex-end',
          gap: 4,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/**
 * `done` picks the colour only. Text and colour come from separate getters: a record with just
 * auditStatus "audit_pass" reads "审核中" yet is drawn dark, because isAuditSuccess is true while no
 * description is given.
 */
const value = (text: string, done: boolean) => (
  <span style={{ color: done ? DARK : RED, textAlign: 'right' }}>{text}</span>
);

const link = (text: string, onTap: () => void) => (
  <button
    type="button"
    onClick={(e) => {
      // Keeps the tap from reaching an enclosing Row; inside a row with its own onTap, both
      // actions would run otherwise.
      e.stopPropagation();
      onTap();
    }}
    style={{ ...plain, color: ACCENT, fontSize: 14, display: 'inline-flex', alignItems: 'center', gap: 2 }}
  >
    {text}
    <RightOutline fontSize={12} />
  </button>
);

/** One application: its merchant, agreements, audit and channels; an approved one's account and stores. */
function PaymentApplyItem({
  application: a,
  c,
}: {
  /**
   * The card is not an observer and draws from this prop alone, so changing a field in place would
   * not redraw it. The controller's switch therefore swaps the row for a copy made by withEnable.
   */
  application: PaymentApplyModel;
  c: PaymentApplyController;
}) {
  // The same test as in the controller's toggleEnable, so the picture and the action agree: 1
  // shows on and a tap sends enable false, while 0 or 2 shows off and a tap sends true. Change
  // both together.
  const enabled = a.isEnable === 1;
  // 慧收钱 cards have two agreement rows and no channel rows; the others have one agreement row and a
  // row per authentication entry. Switch, stores and log need applyStatus to be exactly "PASSED",
  // which is narrower than isAuditSuccess: auditStatus "SIGNED" alone colours the status dark but
  // keeps that section hidden. Store names are split at "、" into unbreakable spans, so "旗舰店、万达店"
  // becomes "旗舰店、" and "万达店" and a line can break only between names, up to ten lines.
  return (
    <div
      data-testid="payment-apply-card"
      style={{ margin: '10px 12px 0', padding: '12px 12px 8px', borderRadius: 8, background: '#ffffff' }}
    >
      <div
        style={{
          color: DARK,
          fontSize: 16,
          fontWeight: 600,
          lineHeight: '22px',
          marginBottom: 4,
          wordBreak: 'break-all',
        }}
      >
        {a.merchantName ?? ''}
      </div>
      <Row label="申请时间">
        <span style={{ color: DARK }}>{a.gmtCreate ?? ''}</span>
      </Row>
      {a.isHsq ? (
        <>
          <Row label="慧收钱协议">{value(a.signStatusText, a.isSignCompleted)}</Row>
          <Row label="渠道协议">{value(a.channelSignStatusText, a.isChannelSignCompleted)}</Row>
        </>
      ) : (
        <Row label="协议签署">{value(a.signStatusText, a.isSignCompleted)}</Row>
      )}
      <Row label="进件状态">
        {value(a.statusText, a.isAuditSuccess)}
        {link('查看', () => c.openApplyDetail(a))}
      </Row>
      {a.isHsq
        ? null
        : a.authInfoList.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no identity of their own
            <Row key={i} label={authLabel(entry)}>
              <span style={{ color: DARK, textAlign: 'right' }}>{authValue(entry)}</span>
            </Row>
          ))}
      {a.needsAuthorizationTip ? (
        <div
          data-testid="authorization-tip"
          style={{
            display: 'flex',
            gap: 6,
            margin: '6px 0 4px',
            padding: '8px 10px',
            borderRadius: 6,
            background: '#fff5e8',
            color: ORANGE,
            fontSize: 12,
            lineHeight: '18px',
            whiteSpace: 'pre-line',
          }}
        >
          <ExclamationCircleFill fontSize={14} style={{ flexShrink: 0, marginTop: 2 }} />
          <span>{AUTHORIZATION_TIP}</span>
        </div>
      ) : null}
      {a.applyStatus === 'PASSED' ? (
        <>
          <div style={{ height: 0.5, background: '#eeeeee', margin: '8px 0 4px' }} />
          <Row label="是否启用">
            <span
              role="switch"
              aria-checked={enabled}
              aria-label="是否启用"
              onClick={() => void c.toggleEnable(a)}
              style={{ display: 'inline-flex', cursor: 'pointer', padding: '2px 0' }}
            >
              <AssetImage
                name={enabled ? 'icon_switch_checked' : 'icon_switch_unchecked'}
                width={40}
                height={24}
              />
            </span>
          </Row>
          <Row label="适用店铺" top onTap={() => void c.showStoreSheet(a)}>
            <span
              data-testid="store-names"
              style={{
                color: DARK,
                textAlign: 'right',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 10,
                overflow: 'hidden',
              }}
            >
              {a.storeNames.split('、').map((name, i, all) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the names in their order
                <span key={i} style={{ whiteSpace: 'nowrap' }}>
                  {i < all.length - 1 ? `${name}、` : name}
                </span>
              ))}
            </span>
            <span
              style={{ color: ACCENT, flexShrink: 0, display: 'inline-flex', alignItems: 'center', gap: 2 }}
            >
              设置
              <RightOutline fontSize={12} />
            </span>
          </Row>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 0' }}>
            {link('授权日志', () => c.openAuthorizationLog(a))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** "查看支付申请": the applications with one provider. */
export const PaymentApplyPage = observer(function PaymentApplyPage() {
  // The controller's methods are handed on bare below, as in onBack={c.onTapBack}. That works
  // because the controller sets autoBind; without it they would lose `this` when called.
  const c = useController(PaymentApplyController);
  // Taken once per render, so that the item count, the cards and the keys below all describe the
  // same list.
  const rows = c.applications.rows;
  // The `!` relies on the refresher asking only for indexes below itemCount, which is the length
  // of this same array.
  const renderItem = useCallback((i: number) => <PaymentApplyItem application={rows[i]!} c={c} />, [rows, c]);
  // Ids can be number or bigint, so they are turned into text. The prefix keeps the fallback apart
  // from real ids: id 3 gives "3", while a record without an id at index 3 gives "row-3".
  const itemKey = useCallback((i: number) => String(rows[i]!.id ?? `row-${i}`), [rows]);
  // The refresher takes the height left under the app bar; its minHeight of 0 lets it become
  // smaller than its content, so the list does not stretch the column.
  return (
    <div
      data-testid="payment-apply"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f5',
        overflow: 'hidden',
      }}
    >
      <CommonAppBar
        title="查看支付申请"
        onBack={c.onTapBack}
        actions={[
          <button
            key="apply"
            type="button"
            onClick={c.applyNewMerchant}
            style={{ ...plain, height: '100%', padding: '0 12px', color: ACCENT, fontSize: 14 }}
          >
            申请新商户
          </button>,
        ]}
      />
      <VbRefresher
        controller={c.applications.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoading}
        itemCount={rows.length}
        renderItem={renderItem}
        itemKey={itemKey}
        estimateRowHeight={300}
        emptyView={empty}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
});
