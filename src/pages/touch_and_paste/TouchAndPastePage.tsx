import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../widget/image/AssetImage';
import { LoadingWhile } from '../../widget/loading/Loading';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { TouchAndPasteBackdrop } from './TouchAndPasteBackdrop';
import { TouchAndPasteController } from './TouchAndPasteController';
import { TouchAndPasteWidget } from './TouchAndPasteWidget';
import { TouchAndPasteKeyboardDoneScope } from './touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardDoneScope';

/** A row: the card (121) and the gap below it (12). */
const ROW_HEIGHT = 133;

const barButton = {
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 20,
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

/** "碰碰贴": the shop's bound touch stickers. */
export const TouchAndPastePage = observer(function TouchAndPastePage() {
  const c = useController(TouchAndPasteController);
  const records = c.records;
  return (
    <TouchAndPasteKeyboardDoneScope>
      <TouchAndPasteBackdrop
        testId="touch-and-paste-page"
        background="#f9f9fb"
        overlay={
          <>
            <button
              type="button"
              aria-label="功能介绍"
              onClick={c.onFunctionIntroduction}
              style={{
                position: 'absolute',
                right: 8,
                bottom: 181,
                width: 62,
                height: 62,
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <AssetImage name="touchAndPaste_functionIntroduction" width={62} height={62} />
            </button>
            <LoadingWhile when={() => !c.loaded} caption="加载中..." />
          </>
        }
      >
        <CommonAppBar title="碰碰贴" backgroundColor="transparent" onBack={c.onTapBack} />
        <VbRefresher
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          itemCount={records.length}
          itemKey={(i) => records[i]?.id ?? `row-${i}`}
          rowHeight={ROW_HEIGHT}
          renderItem={(i) => {
            const r = records[i]!;
            return (
              <TouchAndPasteWidget
                storeName={r.storeName ?? ''}
                functionsText={r.functionsText()}
                onUnbind={() => void c.onUnbind(r)}
                onQcr={() => void c.onQcr(r)}
                onCheckData={() => c.onCheckData(r)}
                onEdit={() => void c.onEdit(r)}
                showCheckData={c.canViewData}
                showUnbind={c.canUnbind}
              />
            );
          }}
          emptyView={VbRefresher.getEmptyView(
            <AssetImage name="touchAndPaste_emptyData" width={241} height={190} />,
          )}
          style={{ flex: 1, minHeight: 0 }}
        />
        <div
          style={{
            height: 57,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '0 24px',
          }}
        >
          <button
            type="button"
            onClick={c.onBuy}
            style={{ ...barButton, background: 'rgba(116,104,242,0.1)', color: '#7468f2' }}
          >
            去购买
          </button>
          {c.canBind ? (
            <button
              type="button"
              onClick={() => void c.onBinding()}
              style={{ ...barButton, background: '#7468f2', color: '#ffffff' }}
            >
              绑定新碰碰贴
            </button>
          ) : null}
        </div>
      </TouchAndPasteBackdrop>
    </TouchAndPasteKeyboardDoneScope>
  );
});
