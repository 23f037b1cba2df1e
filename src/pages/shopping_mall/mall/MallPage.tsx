/*
 * Draws the mall home from MallController: a transparent app bar over a background picture, then a
 * scrolling column with the current mall's block and one card per group. The components hold no
 * state; as observers they read the controller while rendering, and taps go back to its handlers.
 * Handlers such as onTapItem are passed on as bare functions, so they must work without the
 * controller as receiver.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../../widget/image/AssetImage';
import { assetImagePath, assetUrl } from '../../../widget/image/assetImages';
import { MallController } from './MallController';
import { MallListItemWidget } from './MallListItemWidget';

/**
 * A number, as the app bar and AssetImage are given it here; the inline styles need CSS strings
 * such as "#ffffff" instead.
 */
const WHITE = 0xffffffff;

/** "微商城": the current mall, its status and the grid of the mall's screens. */
export const MallPage = observer(function MallPage() {
  const c = useController(MallController);
  const background = assetUrl(assetImagePath(c.isIpad ? 'mall/mall_bkg_iPad.webp' : 'mall/mall_bkg.webp'));
  // The outer column hides its overflow and the inner div scrolls, so the app bar stays in place.
  // Group titles serve as React keys and therefore have to differ from each other.
  return (
    <div
      data-testid="mall-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `#f5f6fa url("${background}") top center / 100% auto no-repeat`,
        overflow: 'hidden',
      }}
    >
      <CommonAppBar
        title="微商城"
        backgroundColor="transparent"
        foregroundColor={WHITE}
        leading={c.isIpad ? <span /> : undefined}
        onBack={c.onTapBack}
        actions={[
          <button
            key="add"
            type="button"
            onClick={() => void c.onTapAddMall()}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#ffffff',
              fontSize: 15,
              padding: '0 16px',
              height: '100%',
              cursor: 'pointer',
            }}
          >
            添加商城
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: c.isIpad ? '0 16px' : 0 }}>
        <MallTopInfo />
        {c.groups.map((g) => (
          <MallListItemWidget key={g.title} group={g} onTapItem={c.onTapItem} onTapArrow={c.onTapArrow} />
        ))}
      </div>
    </div>
  );
});

const MallTopInfo = observer(function MallTopInfo() {
  const c = useController(MallController);
  const mall = c.currentMall;
  // An enabled mall shows its count at once. Otherwise the line stays empty until the list has
  // loaded, so a mall that is not known yet is not announced as disabled.
  const status = mall.isEnable
    ? `已上架商品：${c.listedGoodsCount}`
    : c.mallListLoaded
      ? '微商城已停用，无法访问'
      : '';
  // The name can be tapped with any number of malls; just the switch icon needs two or more, so
  // onTapSwitchMall has to cope with fewer. The enable button has the same condition as the
  // disabled text, so both appear together.
  return (
    <div
      data-testid="mall-top-info"
      style={{ display: 'flex', alignItems: 'center', padding: '10px 16px 22px', minHeight: 48 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <button
          type="button"
          aria-label="切换商城"
          onClick={() => void c.onTapSwitchMall()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            maxWidth: '100%',
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="mall-name"
            style={{
              color: '#ffffff',
              fontSize: 20,
              fontWeight: 600,
              lineHeight: '28px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {mall.subtitle}
          </span>
          {c.malls.length >= 2 ? (
            <AssetImage name="switchover" width={18} height={18} color={WHITE} fit="contain" />
          ) : null}
        </button>
        <div
          data-testid="mall-status"
          style={{ marginTop: 4, minHeight: 18, color: 'rgba(255,255,255,0.86)', fontSize: 13 }}
        >
          {status}
        </div>
      </div>
      {!mall.isEnable && c.mallListLoaded ? (
        <button
          type="button"
          onClick={() => void c.onTapMallOperation()}
          style={{
            flexShrink: 0,
            marginLeft: 12,
            height: 28,
            padding: '0 16px',
            borderRadius: 14,
            border: '1px solid #ffffff',
            background: 'transparent',
            color: '#ffffff',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          启用
        </button>
      ) : null}
    </div>
  );
});
