import { Nav } from '../../platform/navigation/Nav';
import { useCloseOwnEntry } from '../overlay/useCloseOwnEntry';
import { SimpleTextDialog } from './SimpleTextDialog';

export const PROCESSING_NOTICE_TITLE = '温馨提示';
export const PROCESSING_NOTICE_TEXT = '后台正在处理中，请稍后刷新页面获取最新数据';

function ProcessingNotice() {
  const close = useCloseOwnEntry();
  return (
    <SimpleTextDialog
      title={PROCESSING_NOTICE_TITLE}
      content={PROCESSING_NOTICE_TEXT}
      singleButton
      confirmText="好的"
      confirmColor={0xff7468f2}
      width={300}
      onConfirm={() => close(true)}
    />
  );
}

/**
 * The notice after a batch request the back end carries out in the background: "温馨提示" / "后台正在处理中，
 * 请稍后刷新页面获取最新数据", one purple button "好的", 300 wide, text left-aligned. Neither a tap outside nor
 * the system back closes it. Resolves true once "好的" has closed it (the caller then does what follows,
 * e.g. leaves its page and runs its callBack); false when it was taken away with the screen under it.
 */
export function showProcessingNotice(): Promise<boolean> {
  return Nav.dialog<boolean>(<ProcessingNotice />, { dismissible: false }).then((r) => r === true);
}
