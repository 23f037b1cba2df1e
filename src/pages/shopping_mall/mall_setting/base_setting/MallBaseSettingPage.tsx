// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { useController } from '../../../../platform/navigation/useController';
import {
  AMOUNT_INPUT,
  CustomizedLengthTextInputFormatter,
  type TextInputRule,
  WHOLE_NUMBER_INPUT,
} from '../../../../util/inputRules';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { useBlurOnTapOutside } from '../../../../util/useBlurOnTapOutside';
import { useFormattedInput } from '../../../../util/useFormattedInput';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { TextSwitchWidget } from '../../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import {
  ACCENT,
  BottomBar,
  GREY,
  LINE,
  PAGE_BACKGROUND,
  SectionTitle,
  TEXT,
  WideButton,
} from '../widget/SettingWidgets';
import { MALL_NAME_MAX, MallBaseSettingController } from './MallBaseSettingController';

/**
 * Built once at module level, so each render passes the same array rather than a new one. The
 * limit comes from the controller's module, so the number is not repeated here.
 */
const NAME_RULES = [new CustomizedLengthTextInputFormatter(MALL_NAME_MAX)];

/**
 * Base for the shop name row and the tappable price row, which spreads it and adds a pointer
 * cursor. The bound store block does not use it, because it stacks a hint below its label instead
 * of laying out one line.
 */
const row: CSSProperties = {
  background: '#ffffff',
  padding: '0 12px',
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  borderBottom: LINE,
};

/**
 * Removes the browser's own input look so the field blends into its row. The font family has to be
 * inherited explicitly, since browsers give inputs a font of their own. Width and alignment are
 * absent because TextField adds them after spreading this style.
 */
const field: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 14,
  color: TEXT,
  padding: 0,
  minWidth: 0,
};

/**
 * Controlled input: the text to show comes from the caller's value, and edits go through
 * useFormattedInput with the given rules. It is not an observer, so callers must read the
 * observable value in their own render and pass it as a plain string.
 */
function TextField({
  label,
  value,
  onChange,
  rules,
  width,
  align,
  inputMode,
}: {
  /**
   * Used only as the accessible name; the visible caption is drawn by the caller.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  rules: readonly TextInputRule[];
  width: number;
  align: 'right' | 'center';
  /**
   * Picks the on-screen keyboard and restricts nothing; limiting the text is left to the rules.
   * The shop name leaves it out and gets the ordinary keyboard.
   */
  inputMode?: 'decimal' | 'numeric';
}) {
  // The returned props are spread onto the input first, so an attribute written after the spread
  // replaces one of the same name.
  const input = useFormattedInput({ value, onChange, rules });
  return (
    <input
      {...input}
      aria-label={label}
      placeholder="请输入"
      inputMode={inputMode}
      autoComplete="off"
      spellCheck={false}
      style={{ ...field, width, textAlign: align }}
    />
  );
}

/**
 * Reads the controller's fields inside its own observer, so a change to one of them redraws this
 * section without new props from the parent. Handlers such as c.onNameChanged are passed detached
 * from c, so they have to stay bound to it.
 */
const BaseSection = observer(function BaseSection({ c }: { c: MallBaseSettingController }) {
  return (
    <>
      <SectionTitle text="基础" bold />
      <TextSwitchWidget
        title="商城是否启用"
        value={c.isEnable}
        onTap={() => void c.clickMallEnable()}
        showBottomLine
      />
      <div style={row}>
        <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>商城名称</span>
        <TextField
          label="商城名称"
          value={c.name}
          onChange={c.onNameChanged}
          rules={NAME_RULES}
          width={200}
          align="right"
        />
      </div>
      <div style={{ background: '#ffffff', padding: '12px', borderBottom: LINE }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>绑定店铺</span>
          <span data-testid="bound-store" style={{ color: TEXT, fontSize: 14, textAlign: 'right' }}>
            {c.storeName}
          </span>
        </div>
        <div style={{ marginTop: 8, color: GREY, fontSize: 12, lineHeight: 1.4 }}>
          微商城订单在Quellbo生成单据的对应店铺，该店铺的库存也作为微商城的库存
        </div>
      </div>
      <TextSwitchWidget
        title="商品自动上架"
        hint="开启时，门店商品上架商品后将会自动上架至微商城"
        value={c.syncStoreGoods}
        onTap={c.clickProductAutoEnable}
        showBottomLine
      />
    </>
  );
});

/**
 * The whole row is the tap target, not just the arrow. The default price tag is present only while
 * isPriceTypeDefault holds. In a narrow row the tag and the arrow keep their size and the price
 * name gives way, cut off with an ellipsis on one line.
 */
const PriceSection = observer(function PriceSection({ c }: { c: MallBaseSettingController }) {
  return (
    <>
      <SectionTitle text="价格" bold />
      <div
        role="button"
        aria-label="商城售卖价"
        style={{ ...row, cursor: 'pointer' }}
        onClick={() => void c.clickPriceType()}
      >
        <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>商城售卖价</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          {c.isPriceTypeDefault ? (
            <span
              style={{
                flexShrink: 0,
                fontSize: 10,
                lineHeight: '16px',
                padding: '0 4px',
                borderRadius: 3,
                color: ACCENT,
                border: `0.5px solid ${ACCENT}`,
              }}
            >
              默认价
            </span>
          ) : null}
          <span
            data-testid="price-type"
            style={{
              color: TEXT,
              fontSize: 14,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.goodsPriceTypeName}
          </span>
          <RightOutline style={{ color: GREY, fontSize: 14, flexShrink: 0 }} />
        </span>
      </div>
      <TextSwitchWidget
        title="上次成交价"
        hint="开启时，优先显示每个会员的上次成交价"
        value={c.showLastPrice}
        onTap={c.clickLastDealPriceEnable}
        showBottomLine
      />
    </>
  );
});

/**
 * One line of the threshold box, reading for example 起订金额 满 [value] 元. It is a plain component:
 * OrderSection reads the controller and passes strings in, so a new amount redraws that section
 * and reaches the field as a prop.
 */
function ThresholdRow({
  label,
  unit,
  value,
  onChange,
  rules,
  inputMode,
}: {
  /**
   * Serves twice: as the visible caption and as the accessible name of the input.
   */
  label: string;
  unit: string;
  value: string;
  onChange: (text: string) => void;
  rules: readonly TextInputRule[];
  /**
   * Required here, unlike in TextField, since both thresholds are numbers: the amount asks for a
   * decimal keyboard, the quantity for a numeric one.
   */
  inputMode: 'decimal' | 'numeric';
}) {
  const small = { color: TEXT, fontSize: 14 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
      <span style={{ ...small, width: 72 }}>{label}</span>
      <span style={small}>满</span>
      <span
        style={{
          margin: '0 8px',
          padding: '4px 8px',
          background: '#ffffff',
          borderRadius: 4,
          display: 'flex',
        }}
      >
        <TextField
          label={label}
          value={value}
          onChange={onChange}
          rules={rules}
          width={80}
          align="center"
          inputMode={inputMode}
        />
      </span>
      <span style={small}>{unit}</span>
    </div>
  );
}

/**
 * The threshold box exists only while isHaveThreshold is true. Switching it off removes both
 * inputs from the page, but their text lives in the controller, so switching it on again shows
 * whatever minAmount and minQuantity hold then.
 */
const OrderSection = observer(function OrderSection({ c }: { c: MallBaseSettingController }) {
  return (
    <>
      <SectionTitle text="订单" bold />
      <TextSwitchWidget
        title="下单门槛"
        hint="开启后需要满足门槛客户才可以下单"
        value={c.isHaveThreshold}
        onTap={c.clickOrderDoorSill}
        showBottomLine
      />
      {c.isHaveThreshold ? (
        <div style={{ background: '#ffffff', padding: '0 12px 12px', borderBottom: LINE }}>
          <div
            data-testid="threshold-box"
            style={{ background: '#f7f7f9', borderRadius: 6, padding: '4px 12px' }}
          >
            <ThresholdRow
              label="起订金额"
              unit="元"
              value={c.minAmount}
              onChange={c.onMinAmountChanged}
              rules={AMOUNT_INPUT}
              inputMode="decimal"
            />
            <ThresholdRow
              label="起订件数"
              unit="件"
              value={c.minQuantity}
              onChange={c.onMinQuantityChanged}
              rules={WHOLE_NUMBER_INPUT}
              inputMode="numeric"
            />
          </div>
          <div style={{ marginTop: 8, color: GREY, fontSize: 12, lineHeight: 1.4 }}>
            金额和数量都填写时，门槛规则为且：下单既要满足起订金额也要满足起订件数
          </div>
        </div>
      ) : null}
      <TextSwitchWidget
        title="负库存销售"
        hint="开启时，商品无库存也可以销售"
        value={c.isAllowOverSell}
        onTap={c.clickOrderOverSell}
        showBottomLine
      />
    </>
  );
});

/** "/mallBaseSetting": every change stays on the screen until "保存" sends the whole record. */
export const MallBaseSettingPage = observer(function MallBaseSettingPage() {
  // One controller instance feeds the three sections, so the save button acts on edits made in any
  // of them.
  const c = useController(MallBaseSettingController);
  // Attached to the outermost element, so the app bar and the bottom bar lie inside it as well as
  // the fields.
  const scope = useRef<HTMLDivElement>(null);
  // A tap outside a field takes the focus away, so the keyboard closes.
  useBlurOnTapOutside(scope);
  // A column of full height: the middle part takes what the bars leave and scrolls on its own,
  // which keeps the save button in view however long the sections grow.
  return (
    <div
      ref={scope}
      data-testid="mall-base-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <CommonAppBar title="基础设置" showHome onBack={c.onTapBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BaseSection c={c} />
        <PriceSection c={c} />
        <OrderSection c={c} />
        <div style={{ height: 20 }} />
      </div>
      <BottomBar paddingBottom={ObjectUtil.getRealPaddingBottom(10)}>
        <WideButton text="保存" onTap={() => void c.onTapSave()} />
      </BottomBar>
    </div>
  );
});
