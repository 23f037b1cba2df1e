/*
 * Lays out the price change sheet and keeps no values of its own: the texts come from the state,
 * each edit goes back to it, and the observer redraws when they change. By goods there are two
 * fields for the whole group; per SKU there is a table whose rows each observe their own line. The
 * confirm button only calls the state, which checks the prices, sends them and closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { MathUtil } from '../../../../util/MathUtil';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { RulesRadioWidget } from '../../../membership_level/promotion_demotion_rules/widget/rules_radio_widget/RulesRadioWidget';
import { blurOnOutsideTap } from '../../mall_order_list/widget/sheetKeyboard';
import { MallOrderModifyPriceItemWidget, PriceSheetField } from './MallOrderModifyPriceItemWidget';
import type { MallOrderModifyPriceState } from './MallOrderModifyPriceState';

const TEXT = '#333333';
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 12px',
  borderBottom: '0.5px solid #eeeeee',
  background: '#ffffff',
};

/**
 * The label keeps its full width, while the content takes what is left and is pushed to the right
 * edge.
 */
function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={ROW}>
      <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>{label}</span>
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {children}
      </span>
    </div>
  );
}

const SUFFIX: CSSProperties = { color: TEXT, fontSize: 14, marginLeft: 6, flexShrink: 0 };

/** A by-goods input with its unit. */
function GoodsField({
  label,
  kind,
  value,
  onChange,
}: {
  /**
   * Serves both as the visible caption and as the input's accessible name.
   */
  label: string;
  /**
   * Decides the unit shown as well as the input's rules and keyboard.
   */
  kind: 'discount' | 'price';
  value: string;
  /**
   * The state's methods are passed here detached from their object, which works because the state
   * binds its actions automatically.
   */
  onChange: (text: string) => void;
}) {
  // This component is no observer; it gets plain strings that the sheet has read, so it redraws
  // along with the sheet.
  return (
    <LabelledRow label={label}>
      <PriceSheetField
        label={label}
        kind={kind}
        value={value}
        onChange={onChange}
        style={{ width: 120, textAlign: 'right' }}
      />
      <span style={SUFFIX}>{kind === 'discount' ? '%' : '元'}</span>
    </LabelledRow>
  );
}

/** "修改价格": the mode, the original price, the mode's inputs and "确认同步". */
export const MallOrderModifyPriceWidget = observer(function MallOrderModifyPriceWidget({
  state,
}: {
  /**
   * Should stay the same instance while the sheet is open: switching the mode unmounts the inputs,
   * and what was typed survives only in the state.
   */
  state: MallOrderModifyPriceState;
}) {
  // The state leaves its group reference unobserved. That is enough for the original price shown
  // here, since typing changes a record's discount and transaction price but not its original
  // price.
  const group = state.group;
  // A full-height column that keeps the button at the bottom in both modes: per SKU the list takes
  // the spare height, and its minHeight 0 lets it scroll inside the sheet; by goods an empty
  // filler takes it. The confirm handler discards the promise, because the state itself reports
  // the outcome and ignores taps while a request runs.
  return (
    <div
      data-testid="modify-price"
      onPointerDown={blurOnOutsideTap}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <RulesRadioWidget title="修改方式">
        <span>
          {UIWidgets.radioWidget(!state.bySpec, () => state.setBySpec(false), '按商品', { isCheckBox: true })}
        </span>
        <span>
          {UIWidgets.radioWidget(state.bySpec, () => state.setBySpec(true), '按规格', { isCheckBox: true })}
        </span>
      </RulesRadioWidget>
      <LabelledRow label="原价">
        <span data-testid="modify-price-original" style={{ color: TEXT, fontSize: 14, whiteSpace: 'pre' }}>
          {`${MathUtil.removeZeroAfterPoint(group.originalPrice)}    元`}
        </span>
      </LabelledRow>
      {state.bySpec ? (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 40,
              padding: '0 8px',
              background: '#f8f8f8',
              color: '#666666',
              fontSize: 13,
              flexShrink: 0,
            }}
          >
            {['颜色', '尺码', '折扣(%)', '成交价(元)'].map((t) => (
              <span key={t} style={{ flex: '1 1 0', textAlign: 'center' }}>
                {t}
              </span>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {state.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a line's place in its group is its identity here
              <MallOrderModifyPriceItemWidget key={i} line={line} state={state} />
            ))}
          </div>
        </>
      ) : (
        <>
          <GoodsField
            label="折扣"
            kind="discount"
            value={state.discountText}
            onChange={state.typeGoodsDiscount}
          />
          <GoodsField label="成交价" kind="price" value={state.priceText} onChange={state.typeGoodsPrice} />
          <div style={{ flex: 1 }} />
        </>
      )}
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => void state.onTapConfirm()}
          style={{
            width: '100%',
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: '#7468f2',
            color: '#ffffff',
            fontSize: 15,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          确认同步
        </button>
      </div>
    </div>
  );
});
