// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../widget/image/AssetImage';
import type { CodeItemAction } from '../CustomCodeSettingController';
import type { CodeSettingModel } from '../model/CodeSettingModel';

/**
 * The dark colour is for the rule's own values, the grey for the captions in front of them.
 */
const TEXT = '#333333';
const GREY = '#999999';

/** The card of one rule: type, switch, content, example barcode and "编辑". */
export const CodeSettingItemWidget = observer(function CodeSettingItemWidget({
  model,
  callback,
}: {
  /**
   * The controller's own observable rule. When a switch request succeeds, the controller sets
   * `isEnable` on this same object, so the card redraws before the reloaded list arrives.
   */
  model: CodeSettingModel;
  /**
   * The card only reports the tap and changes nothing itself. After "switch" the image stays as it
   * was until the back end accepts, and further taps for the same barcode type send nothing while
   * that request runs.
   */
  callback: (action: CodeItemAction) => void;
}) {
  // Read inside the observer, so a change from 0 to 1 updates both the image and `aria-checked`.
  const on = model.isEnable === 1;
  // The content line joins the segment names: segments of kinds 1 and 3 followed by the custom
  // text "A1" read "货号、尺码编码、A1". The bars are the same picture for every rule; only the example
  // text beneath them comes from the rule.
  return (
    <div
      data-testid="code-setting-item"
      data-type={model.barCodeType}
      style={{ background: '#ffffff', borderRadius: 8, padding: '0 12px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <AssetImage name="code_setting/icon_barcode.svg" width={22} height={22} />
        <span style={{ marginLeft: 8, flex: 1, color: TEXT, fontSize: 15, fontWeight: 600 }}>
          {model.typeName}
        </span>
        <span
          role="switch"
          aria-checked={on}
          aria-label={model.typeName}
          onClick={() => callback('switch')}
          style={{ display: 'flex', cursor: 'pointer' }}
        >
          <AssetImage
            name={on ? 'icon_switch_checked' : 'icon_switch_unchecked'}
            width={40}
            height={24}
            fit="contain"
          />
        </span>
      </div>
      <div style={{ height: 0.5, background: '#eeeeee' }} />
      <div style={{ padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', fontSize: 14, lineHeight: 1.5 }}>
          <span style={{ color: GREY, flexShrink: 0 }}>条码内容：</span>
          <span data-testid="code-setting-content" style={{ color: TEXT, wordBreak: 'break-all' }}>
            {model.barCodeContent}
          </span>
        </div>
        <div style={{ display: 'flex', fontSize: 14 }}>
          <span style={{ color: GREY, flexShrink: 0 }}>条码示例：</span>
          <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
            <AssetImage name="code_setting/barcode.svg" width={160} height={44} />
            <span
              data-testid="code-setting-example"
              style={{ marginTop: 4, color: TEXT, fontSize: 13, fontFamily: 'monospace', letterSpacing: 1 }}
            >
              {model.barCodeExample}
            </span>
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 12 }}>
        <button
          type="button"
          onClick={() => callback('edit')}
          style={{
            height: 28,
            padding: '0 16px',
            border: '0.5px solid #7468f2',
            borderRadius: 14,
            background: '#ffffff',
            color: '#7468f2',
            fontSize: 13,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          编辑
        </button>
      </div>
    </div>
  );
});
