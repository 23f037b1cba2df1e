// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { blurOutsideFields } from '../../../util/blurOutsideFields';
import { AMOUNT_INPUT, CustomizedLengthTextInputFormatter } from '../../../util/inputRules';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { BottomBarButton, BottomButtonBar } from '../../../widget/bottom_select_sheet/BottomButtonBar';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { AddVipLevelController } from './AddVipLevelController';

/**
 * Built once at module level, so renders share the same rules array instead of creating a
 * formatter each time.
 */
const NAME_INPUT = [new CustomizedLengthTextInputFormatter(6)];
const TEXT = '#333333';
/**
 * Grey for the base price text while basePriceName is empty and the row shows "请选择" in its place.
 */
const HINT = '#bcbcbc';

const card: CSSProperties = { background: '#ffffff', borderRadius: 8, overflow: 'hidden' };
/**
 * The inputs carry no frame of their own because the card or box around them draws it. The zero
 * minWidth lets an input shrink below its natural width in a flex row, so it does not push the
 * label or the signs out.
 */
const fieldStyle: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: 14,
  color: TEXT,
  minWidth: 0,
};

/**
 * Binds to nameText and not to the bean's name, because vipLevelBean is excluded from MobX
 * tracking and a change inside it would not re-render the field. inputName writes both on each
 * edit, and refreshData refills nameText when a loaded level arrives.
 */
const VipLevelName = observer(function VipLevelName({ c }: { c: AddVipLevelController }) {
  const input = useFormattedInput({ value: c.nameText, onChange: c.inputName, rules: NAME_INPUT });
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', padding: '0 12px', height: 48 }}>
      <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>会员等级名称</span>
      <input
        {...input}
        aria-label="会员等级名称"
        type="text"
        placeholder="请输入等级名称"
        style={{ ...fieldStyle, flex: 1, textAlign: 'right', marginLeft: 12 }}
      />
    </div>
  );
});

/**
 * The row for sale rule 1. The amount can be edited here or in the calculation dialog, while the
 * base price and operator change only through the dialog; takeCalculation then copies the dialog's
 * result back through refreshData. The sign is therefore display only.
 */
const PriceCalculation = observer(function PriceCalculation({ c }: { c: AddVipLevelController }) {
  // Typing sets only valueText; the reaction started in the controller's onInit turns it into the
  // bean's computeExpression. "12.5" becomes 12.5, while an empty field or a lone "." becomes
  // null, which the save check rejects under rule 1.
  const input = useFormattedInput({ value: c.valueText, onChange: c.inputVipNum, rules: AMOUNT_INPUT });
  const sign = c.operatorSign;
  // Before an operator is chosen the sign is empty, so neither ¥ nor % appears. With compute mode
  // 3 the sign is "*", and a value of 90 reads as 90%.
  const amount = sign === '+' || sign === '-';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        borderTop: '0.5px solid #eeeeee',
        gap: 8,
      }}
    >
      <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>价格计算</span>
      <span style={{ flex: 1 }} />
      <span
        role="button"
        data-testid="base-price"
        onClick={() => void c.setSpecialPriceClick()}
        style={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer', minWidth: 0 }}
      >
        <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>基于</span>
        <span
          style={{
            color: c.basePriceName ? TEXT : HINT,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.basePriceName || '请选择'}
        </span>
        <DownOutline fontSize={14} color="#999999" />
      </span>
      <span data-testid="operator-sign" style={{ color: TEXT, fontSize: 16, fontWeight: 700, flexShrink: 0 }}>
        {sign}
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          width: 92,
          height: 30,
          boxSizing: 'border-box',
          border: '0.5px solid #cccccc',
          borderRadius: 4,
          padding: '0 6px',
          flexShrink: 0,
        }}
      >
        {amount ? <span style={{ color: TEXT, fontSize: 14 }}>¥</span> : null}
        <input
          {...input}
          aria-label="价格计算数值"
          type="text"
          inputMode="decimal"
          placeholder="请输入"
          style={{ ...fieldStyle, flex: 1, width: '100%', textAlign: 'center' }}
        />
        {sign === '*' ? <span style={{ color: TEXT, fontSize: 14 }}>%</span> : null}
      </span>
    </div>
  );
});

/**
 * The array order is the display order, while the numbers are the saleRule values stored in the
 * record. Reordering the rows is harmless, but changing a number breaks the match with the
 * controller's checks and the conditions below.
 */
const RULES: [number, string][] = [
  [0, '无'],
  [2, '适用价格'],
  [1, '专属会员折扣'],
];

/**
 * Called as a plain function during the page's render, so the page's observer tracks the values
 * read here. Mounted as a component without its own observer, it would stop following
 * saleRuleSelected.
 */
function _vipLevelSetting(c: AddVipLevelController): ReactNode {
  // The observable copy of the bean's saleRule. Rule 2 shows the linked price row, rule 1 the
  // calculation row, and rule 0 neither. Switching only hides a row: its values stay in the
  // controller and reappear when the rule is picked again.
  const rule = c.saleRuleSelected;
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', gap: 12, flexWrap: 'wrap' }}>
        <span style={{ color: TEXT, fontSize: 14, flexShrink: 0, marginRight: 'auto' }}>等级权益</span>
        <span role="radiogroup" aria-label="等级权益" style={{ display: 'flex', gap: 12 }}>
          {RULES.map(([value, text]) => (
            <span key={value}>
              {UIWidgets.radioWidgetV2(rule === value, () => c.setSaleRule(value), text)}
            </span>
          ))}
        </span>
      </div>
      {rule === 2 ? (
        <div style={{ borderTop: '0.5px solid #eeeeee' }}>
          {UIWidgets.rowTextIcon(
            () => void c.bindPriceClick(),
            c.applicablePriceName || '请选择',
            '关联价格',
          )}
        </div>
      ) : null}
      {rule === 1 ? <PriceCalculation c={c} /> : null}
    </div>
  );
}

/** The level editor: name, rights and card theme. */
export const AddVipLevelPage = observer(function AddVipLevelPage() {
  // isEdit, which picks the title, is derived from the route's id in the controller's onInit.
  // isLoaded is read inside the callback given to LoadingWhile, not directly in this render.
  const c = useController(AddVipLevelController);
  // The middle section takes the height left by the app bar and the button bar. Its zero minHeight
  // lets it become smaller than its content and scroll, so the save button stays in view.
  return (
    <div
      data-testid="add-vip-level"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f9',
      }}
    >
      <CommonAppBar title={c.isEdit ? '编辑会员等级' : '新建会员等级'} showHome onBack={c.onTapBack} />
      <div
        onPointerDown={blurOutsideFields}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <VipLevelName c={c} />
        {_vipLevelSetting(c)}
        <div style={card}>
          {UIWidgets.rowTextIcon(() => void c.setVipThemeClick(), c.themeName, '会员主题')}
        </div>
      </div>
      <BottomButtonBar>
        <BottomBarButton text="保存" onTap={() => void c.onTapSave()} />
      </BottomButtonBar>
      <LoadingWhile when={() => !c.isLoaded} />
    </div>
  );
});
