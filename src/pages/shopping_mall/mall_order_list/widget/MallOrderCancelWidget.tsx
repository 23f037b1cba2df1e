// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpManager } from '../../../../http/HttpManager';
import type { StackEntry } from '../../../../platform/navigation/Navigator';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { CustomizedLengthTextInputFormatter } from '../../../../util/inputRules';
import { MathUtil } from '../../../../util/MathUtil';
import { Throttler } from '../../../../util/Throttler';
import { useFormattedInput } from '../../../../util/useFormattedInput';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { Loading } from '../../../../widget/loading/Loading';
import { closeOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import { cancelOrder, getCancelReasons } from '../mallOrderApi';
import { blurOnOutsideTap } from './sheetKeyboard';

export const CANCEL_THROTTLE_MS = 2000;
const OTHER_REASON_RULES = [new CustomizedLengthTextInputFormatter(50)];

/**
 * The cancel-reason sheet of one order: the back end's reasons (the last one stands for "other", with a text box),
 * and "确定", which cancels the order with the reason. Made when the sheet opens; it lives as long as the sheet.
 */
export class MallOrderCancelWidgetState {
  reasons: string[] = [];
  /** The chosen reason's place; null while none is chosen. */
  chosen: number | null = null;
  /** The other reason's text; kept while another reason is chosen. */
  otherReason = '';
  /** The sheet's stack entry, set once it is open. */
  entry: StackEntry | null = null;

  private readonly _throttler = new Throttler(CANCEL_THROTTLE_MS);
  private readonly _abort = new AbortController();
  private _sending = false;

  constructor(
    readonly orderId: string,
    private readonly _onSuccess: () => void,
  ) {
    makeAutoObservable<this, '_throttler' | '_abort' | '_sending' | '_onSuccess'>(
      this,
      { entry: false, orderId: false, _throttler: false, _abort: false, _sending: false, _onSuccess: false },
      { autoBind: true },
    );
  }

  get isOtherChosen(): boolean {
    return this.chosen !== null && this.chosen === this.reasons.length - 1;
  }

  /** The sheet opened: its own idempotency token (without a random part), then the reasons. */
  async initState(): Promise<void> {
    HttpManager.instance().headerMap.repeatToken = MathUtil.generateRepeatToken({ random: false });
    const res = await getCancelReasons(this._abort.signal);
    if (this._abort.signal.aborted || !res.isSuccess || !Array.isArray(res.data)) return;
    this._setReasons(res.data.filter((r): r is string => typeof r === 'string'));
  }

  _setReasons(reasons: string[]): void {
    this.reasons = reasons;
  }

  choose(index: number): void {
    if (index >= 0 && index < this.reasons.length) this.chosen = index;
  }

  setOtherReason(text: string): void {
    this.otherReason = text;
  }

  /** "确定": the checks, then the cancellation (a tap within 2 s of a run, or while one runs, sends nothing). */
  onTapConfirm(): void {
    const chosen = this.chosen;
    if (chosen === null) {
      CommonMethodChannel.showNoImageToast('请选择取消原因');
      return;
    }
    const other = this.isOtherChosen;
    if (other && this.otherReason.trim() === '') {
      CommonMethodChannel.showNoImageToast('请输入其他原因');
      return;
    }
    const remark = other ? this.otherReason : this.reasons[chosen]!;
    this._throttler.run(() => void this._cancel(remark));
  }

  private async _cancel(remark: string): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    Loading.show();
    const res = await cancelOrder(this.orderId, remark);
    Loading.dismiss();
    this._sending = false;
    if (!res.isSuccess) return;
    this._onSuccess();
    this.close();
  }

  close(): void {
    closeOwnEntry(this.entry);
  }

  /** The sheet has gone: a late reason reply changes nothing. */
  dispose(): void {
    this._abort.abort();
  }
}

const PURPLE = '#7468f2';

export const MallOrderCancelWidget = observer(function MallOrderCancelWidget({
  state,
}: {
  state: MallOrderCancelWidgetState;
}) {
  const other = useFormattedInput<HTMLTextAreaElement>({
    value: state.otherReason,
    onChange: state.setOtherReason,
    rules: OTHER_REASON_RULES,
  });
  return (
    <div
      data-testid="mall-order-cancel"
      onPointerDown={blurOnOutsideTap}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 12px' }}>
        {state.reasons.map((reason, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the back end's reasons are plain texts, maybe repeated
            key={i}
            role="radio"
            aria-checked={state.chosen === i}
            onClick={() => state.choose(i)}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0', cursor: 'pointer' }}
          >
            <AssetImage name={state.chosen === i ? 'icon_btn_sel' : 'icon_btn_nor'} width={16} height={16} />
            <span style={{ color: '#333333', fontSize: 14, lineHeight: '20px' }}>{reason}</span>
          </div>
        ))}
        {state.isOtherChosen ? (
          <textarea
            {...other}
            aria-label="其他原因"
            placeholder="请输入"
            style={{
              boxSizing: 'border-box',
              width: '100%',
              height: 120,
              marginTop: 4,
              padding: 10,
              border: 'none',
              borderRadius: 6,
              background: '#f5f5f5',
              color: '#333333',
              fontSize: 14,
              lineHeight: '20px',
              fontFamily: 'inherit',
              resize: 'none',
              outline: 'none',
            }}
          />
        ) : null}
      </div>
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', flexShrink: 0 }}>
        <button
          type="button"
          onClick={state.onTapConfirm}
          style={{
            width: '100%',
            height: 36,
            border: 'none',
            borderRadius: 18,
            background: PURPLE,
            color: '#ffffff',
            fontSize: 15,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});
