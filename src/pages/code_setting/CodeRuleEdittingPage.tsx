/*
 * Renders the rule form and a live explanation of it from one `CodeRuleEdittingController`. Taps
 * and typing go to the controller, whose observable fields then re-render the tip, the row of x
 * marks and the sample table. The page keeps no form state itself, so what it shows is what saving
 * would send.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '../../platform/navigation/useController';
import { useFormattedInput } from '../../util/useFormattedInput';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { CodeRuleEdittingController, SAMPLE_CODE_HEAD, type SampleRow } from './CodeRuleEdittingController';
import { PREFIX_RULES } from './codeInputRules';
import { CodeSaveBar } from './widget/CodeSaveBar';

const TEXT = '#333333';
const GREY = '#999999';
const RED = '#ff4d4f';
const LINE = '0.5px solid #eeeeee';

/**
 * The text makes a full round: the input hook reports an edit to `onPrefixChanged`, the controller
 * stores it, and `c.prefix` comes back as the field's value. The controller also cuts the text to
 * its maximum length, so that limit does not rest on the input rules alone.
 */
const PrefixRow = observer(function PrefixRow({ c }: { c: CodeRuleEdittingController }) {
  const input = useFormattedInput({ value: c.prefix, onChange: c.onPrefixChanged, rules: PREFIX_RULES });
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: 12,
        borderBottom: LINE,
        background: '#ffffff',
      }}
    >
      <span style={{ color: TEXT, fontSize: 14, flexShrink: 0 }}>前缀</span>
      <input
        {...input}
        data-testid="code-prefix"
        aria-label="前缀"
        placeholder="无"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          color: TEXT,
          fontSize: 14,
          padding: 0,
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
});

/**
 * Used by the heading and the sample rows alike: equal `flex` and padding keep the two columns
 * aligned. Overrides such as the grey heading colour must follow the spread to win.
 */
const cell: CSSProperties = { flex: 1, padding: '10px 12px', fontSize: 14, color: TEXT };

/**
 * A plain function called during the page's render, not a component, so it must not use hooks. The
 * price serves as the key, which requires the sample prices to be distinct. The last row drops its
 * line because the surrounding box already draws a border there.
 */
function _buildSampleRow(row: SampleRow, last: boolean) {
  return (
    <div
      key={row.price}
      data-testid="code-sample-row"
      style={{ display: 'flex', alignItems: 'center', borderBottom: last ? undefined : LINE }}
    >
      <span style={cell}>{row.price}</span>
      <span style={{ ...cell, fontFamily: 'monospace', letterSpacing: 0.5 }}>
        {SAMPLE_CODE_HEAD}
        <span data-testid="code-sample" style={{ color: RED }}>
          {row.highlightCode}
        </span>
      </span>
    </div>
  );
}

/** The purchase-price barcode rule ("编辑条码规则"). */
export const CodeRuleEdittingPage = observer(function CodeRuleEdittingPage() {
  const c = useController(CodeRuleEdittingController);
  // Reading the getter inside the observer is what ties the page to the digits, the decimals and
  // the prefix: a change to one of them rebuilds the four rows.
  const samples = c.sampleList;
  return (
    <div
      data-testid="code-rule-editting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}
    >
      <CommonAppBar title="编辑条码规则" showHome />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}>
        <div style={{ borderRadius: 8, overflow: 'hidden' }}>
          {UIWidgets.appreciationRowTextIcon(() => void c.onTapDigit(), c.digit, { simpleTitle: '位数' })}
          <PrefixRow c={c} />
          {UIWidgets.appreciationRowTextIcon(() => void c.onTapPrice(), c.decimal, {
            simpleTitle: '进货价保留',
            showBorder: false,
          })}
        </div>
        <div
          data-testid="code-rule-tip"
          style={{ marginTop: 12, padding: 12, borderRadius: 8, background: '#ffffff' }}
        >
          <div style={{ color: TEXT, fontSize: 14, fontWeight: 600 }}>{c.tipText}</div>
          <div
            style={{ marginTop: 6, color: TEXT, fontSize: 14, fontFamily: 'monospace', letterSpacing: 0.5 }}
          >
            {SAMPLE_CODE_HEAD}
            <span style={{ color: RED }}>{'x'.repeat(c.digitLength)}</span>
          </div>
          <div
            style={{
              margin: '12px auto',
              width: 232,
              padding: '12px 16px',
              boxSizing: 'border-box',
              border: LINE,
              borderRadius: 6,
              display: 'flex',
            }}
          >
            {UIWidgets.kAssetImage('code_setting/barcode.svg', { width: 200, height: 56 })}
          </div>
          <div style={{ border: LINE, borderRadius: 6, overflow: 'hidden' }}>
            <div style={{ display: 'flex', background: '#f8f8f8', borderBottom: LINE }}>
              <span style={{ ...cell, color: GREY }}>进货价</span>
              <span style={{ ...cell, color: GREY }}>示例</span>
            </div>
            {samples.map((row, i) => _buildSampleRow(row, i === samples.length - 1))}
          </div>
        </div>
      </div>
      <CodeSaveBar onTap={() => void c.onTapSave()} />
    </div>
  );
});
