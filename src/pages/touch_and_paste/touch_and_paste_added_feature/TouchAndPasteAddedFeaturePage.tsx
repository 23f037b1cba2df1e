import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { assetImagePath, assetUrl } from '../../../widget/image/assetImages';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { TouchAndPasteKeyboardDoneScope } from '../touch_and_paste_keyboard_done_scope/TouchAndPasteKeyboardDoneScope';
import { TouchAndPasteAddedFeatureController } from './TouchAndPasteAddedFeatureController';
import type { TouchAndPasteAddedFeatureBumpers } from './TouchAndPasteAddedFeatureModel';
import { TouchAndPasteAddedFeatureWidget, tileGap } from './TouchAndPasteAddedFeatureWidget';

const TITLE_FONT = '"AlimamaFangYuanTiVF", "PingFang SC", "Noto Sans CJK SC", sans-serif';

/** The function set of a sticker ("碰一碰"). */
export const TouchAndPasteAddedFeaturePage = observer(function TouchAndPasteAddedFeaturePage() {
  const c = useController(TouchAndPasteAddedFeatureController);
  const screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth;
  const actions = c.editable
    ? [
        <button key="sort" type="button" onClick={c.onTapSort} style={sortAction}>
          排序
        </button>,
      ]
    : [];

  return (
    <TouchAndPasteKeyboardDoneScope>
      <div
        data-testid="touch-and-paste-added-feature"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#f8f8f8',
        }}
      >
        <CommonAppBar title="碰一碰" showHome onBack={c.onTapBack} actions={actions} />
        {/* The picture at the full width from the top is the body's background. */}
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            paddingBottom: 'env(safe-area-inset-bottom)',
            background: `url("${assetUrl(assetImagePath('touchAndPaste_addedFeature_bg.png'))}") top / 100% auto no-repeat`,
          }}
        >
          <VbRefresher
            controller={c.refreshController}
            onRefresh={c.onPullDown}
            style={{ position: 'relative' }}
          >
            {c.dataList.length === 0 ? (
              VbRefresher.getEmptyView(<NoDataPage />)
            ) : (
              <>
                <TitleCard c={c} />
                <Grid c={c} items={c.added} addable={false} screenWidth={screenWidth} />
                <div style={{ height: 26 }} />
                <div
                  style={{
                    height: 53,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 16.5px',
                    fontSize: 16,
                    fontWeight: 600,
                    color: '#333333',
                  }}
                >
                  可添加
                </div>
                <Grid c={c} items={c.addable} addable screenWidth={screenWidth} />
              </>
            )}
          </VbRefresher>
        </div>
        <LoadingWhile when={() => !c.isLoaded} caption="加载中..." />
      </div>
    </TouchAndPasteKeyboardDoneScope>
  );
});

const TitleCard = observer(function TitleCard({ c }: { c: TouchAndPasteAddedFeatureController }) {
  return (
    <button
      type="button"
      data-testid="title-card"
      onClick={c.onTapTitleCard}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 122,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 14.5,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: 342,
            maxWidth: 'calc(100% - 33px)',
            height: 91,
            background: `url("${assetUrl(assetImagePath('touchAndPaste_added_feature_topView.png'))}") center / 100% 100% no-repeat`,
          }}
        >
          <div
            style={{
              position: 'relative',
              paddingTop: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontFamily: TITLE_FONT,
              fontWeight: 500,
            }}
          >
            <span style={{ ...oneLine, fontSize: 23, color: '#333333' }}>{c.mainTitle}</span>
            <span style={{ height: 4 }} />
            <span style={{ ...oneLine, fontSize: 14, color: '#666666' }}>{c.secondTitle}</span>
          </div>
        </div>
      </div>
    </button>
  );
});

const Grid = observer(function Grid({
  c,
  items,
  addable,
  screenWidth,
}: {
  c: TouchAndPasteAddedFeatureController;
  items: TouchAndPasteAddedFeatureBumpers[];
  addable: boolean;
  screenWidth: number;
}) {
  return (
    <div
      data-testid={addable ? 'addable-grid' : 'added-grid'}
      className="af-grid"
      style={{ '--af-tile-gap': `${tileGap(screenWidth)}px` } as CSSProperties}
    >
      {items.map((item, i) => (
        <TouchAndPasteAddedFeatureWidget
          key={item.id ? item.id : `kind-${String(item.businessChannel)}-${i}`}
          item={item}
          onTap={(it) => c.onTapTile(it, addable)}
          onTapCorner={(it) => void c.onTapAdd(it, addable)}
          isLeft={i % 2 === 0}
          isAddable={addable}
          isOperation={c.isOperation}
          canEdit={c.canEdit}
        />
      ))}
    </div>
  );
});

const oneLine = {
  maxWidth: '90%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.3,
} as const;

const sortAction = {
  border: 'none',
  background: 'transparent',
  color: '#7468f2',
  fontSize: 15,
  padding: '0 16px',
  height: '100%',
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;
