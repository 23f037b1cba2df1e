import { Nav } from '../../../platform/navigation/Nav';
import { showUserDefinedDialog } from '../../../widget/dialog/UserDefinedDialog';

/** "扣除方式": how a stored-value payment is split while gift money is not used separately. */
export function showDeductHint(): Promise<unknown> {
  let closed = false;
  return showUserDefinedDialog({
    title: '提示',
    message: '您已关闭赠金单独使用，使用储值支付时，按如下规则扣减: ',
    content: (
      <div
        style={{
          margin: '0 12px 16px',
          padding: 10,
          borderRadius: 6,
          background: '#f5f5f9',
          color: '#333333',
          fontSize: 13,
          lineHeight: 1.8,
        }}
      >
        <div>扣除本金=(本金余额/总余额)*储值支付金额</div>
        <div>扣除赠金=(赠金余额/总余额)*储值支付金额</div>
      </div>
    ),
    singleButton: true,
    // A second tap before the dialog has gone would close the page beneath.
    onCancel: () => {
      if (closed) return;
      closed = true;
      Nav.back();
    },
  });
}
