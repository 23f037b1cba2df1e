// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../../widget/image/AssetImage';
import { assetImagePath, assetUrl } from '../../../widget/image/assetImages';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { TextSwitchWidget } from '../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import { blurOnTapOutside } from '../mall_products_batch_setting_moq/MallProductsBatchSettingMoqPage';
import { QUANTITY_RULES } from '../mall_products_batch_setting_moq/moqInput';
import { MallBottomButton } from '../widget/MallWideButton';
import { GoodsDetailsHtml } from './GoodsDetailsHtml';
import { MallProductsDetailController } from './MallProductsDetailController';

/**
 * Half a pixel keeps this divider thinner than a full 1px line. It is the bottom border of the
 * shared row style, so the linked goods row and the quantity row both carry it.
 */
const LINE = '0.5px solid #eeeeee';
/**
 * Shown in the bubble under the quantity row while c.tipShown is set. That bubble has a fixed
 * width of 236 and stretches its background picture to 100% of both sides, so a longer text makes
 * the box taller and stretches the picture with it.
 */
const TIP = '此商品的最小起订数量，与下单门槛中的起订数量共同生效';

/**
 * Shared by the linked goods row and the quantity row, so a change here moves both. The height is
 * a minimum, which lets the linked goods row grow if its two lines of text need more room. The
 * tips bubble depends on it too: its top of 38 is counted from the top of the quantity row, so
 * with a row of 48 the bubble begins 10px above the row's lower edge.
 */
const row: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '0 12px',
  background: '#ffffff',
  borderBottom: LINE,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  fontSize: 14,
  color: '#333333',
};

/**
 * Cuts a long text with an ellipsis, but only where something limits the width. That is why its
 * users add maxWidth 100% and the flex boxes around them set minWidth 0: a flex item otherwise
 * refuses to become narrower than its unbroken text, and a long goods name would push the arrow
 * out of the row.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The extra node sits in the same flex line as the title and would inherit its 15px size and 600
 * weight, so callers set both themselves. It follows the title after a gap of 8; the preview
 * button moves to the right edge through its own automatic left margin.
 */
function SectionTitle({ children, extra }: { children: ReactNode; extra?: ReactNode }) {
  return (
    <div
      style={{
        padding: '14px 12px 8px',
        display: 'flex',
        alignItems: 'baseline',
        gap: 8,
        fontSize: 15,
        fontWeight: 600,
        color: '#333333',
      }}
    >
      {children}
      {extra}
    </div>
  );
}

/** "微商城商品": how one goods shows in the mall. */
export const MallProductsDetailPage = observer(function MallProductsDetailPage() {
  // The page holds no state of its own: it shows what it reads from the controller and hands taps
  // back to it. Several handlers, such as onTapBack and onTapSwitch, are passed as bare
  // references, so they must work when called without their object. Where a call is wrapped in
  // void, its result is dropped and nothing here waits for it.
  const c = useController(MallProductsDetailController);
  // The column fills the height it is given, and only the middle part scrolls, so the app bar and
  // the save button stay in place. The middle part needs minHeight 0 for this, since it would
  // otherwise keep the height of its content and push the button down. The loading condition is
  // passed as a function, so c.loaded is read when that function runs and not while this element
  // is built.
  return (
    <div
      data-testid="mall-products-detail-page"
      onPointerDown={blurOnTapOutside}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
      }}
    >
      <CommonAppBar title={c.title} showHome onBack={c.onTapBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <SectionTitle>基础信息</SectionTitle>
        <div
          role="button"
          aria-label="关联商品"
          onClick={c.onTapProductDetail}
          style={{ ...row, cursor: 'pointer' }}
        >
          <span style={{ flexShrink: 0 }}>关联商品</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
              <span data-testid="detail-goods-name" style={{ ...ellipsis, maxWidth: '100%' }}>
                {c.goodsName}
              </span>
              <span style={{ ...ellipsis, maxWidth: '100%', fontSize: 12, color: '#999999' }}>
                {c.manufacturerCode}
              </span>
            </span>
            <RightOutline fontSize={14} color="#999999" style={{ flexShrink: 0 }} />
          </span>
        </div>
        <TextSwitchWidget title="是否商城上架" value={c.listed} onTap={c.onTapSwitch} />
        <SectionTitle
          extra={
            <span style={{ fontSize: 12, fontWeight: 400, color: '#999999' }}>微商城仅展示选中颜色尺码</span>
          }
        >
          规格信息
        </SectionTitle>
        <div data-testid="detail-sku-row">
          {UIWidgets.rowTextIcon(() => void c.onTapSku(), c.skuText, '颜色尺码')}
        </div>
        <SectionTitle>销售信息</SectionTitle>
        <QuantityRow />
        <SectionTitle
          extra={
            <button
              type="button"
              onClick={() => void c.onTapPreview()}
              style={{
                marginLeft: 'auto',
                border: 'none',
                background: 'transparent',
                padding: 0,
                color: '#7468f2',
                fontSize: 13,
                fontWeight: 400,
                cursor: 'pointer',
              }}
            >
              预览样式
            </button>
          }
        >
          展示配置
        </SectionTitle>
        {UIWidgets.rowTextIcon(() => void c.onTapTextAndImageDetails(), '编辑图文详情', '图文详情')}
        <GoodsDetailsHtml html={c.htmlContent} />
        <div style={{ height: 16 }} />
      </div>
      <MallBottomButton text="保存" onTap={() => void c.onTapSave()} />
      <LoadingWhile when={() => !c.loaded} caption="加载中..." />
    </div>
  );
});

/**
 * An observer apart from the page: it alone reads setNum and tipShown, so typing a quantity or
 * opening the tip redraws this row and not the whole page. It may be declared below the page
 * because the name is first read when the page renders, after the module has been evaluated.
 */
const QuantityRow = observer(function QuantityRow() {
  const c = useController(MallProductsDetailController);
  // The rules come from the batch quantity page's module, so changing them there changes what this
  // field accepts as well. The result is spread into the input after its id but before type,
  // inputMode and the rest, so those later props win if both name the same one.
  const bind = useFormattedInput({ value: c.setNum, onChange: c.inputName, rules: QUANTITY_RULES });
  // The wrapper is positioned so that the bubble's left and top count from it. The bubble is
  // absolute and takes no room, so opening it covers what lies below instead of moving it. Icon
  // and bubble call the same handler. The icon's button stands outside the label, so tapping it
  // does not put the focus into the field.
  return (
    <div style={{ position: 'relative' }}>
      <div style={row}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
          <label htmlFor="detail-set-num">起订数量</label>
          <button
            type="button"
            aria-label="起订数量说明"
            onClick={c.onTapTips}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 4,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <AssetImage name="tips/icon_tips_grey" width={14} height={14} />
          </button>
        </span>
        <input
          id="detail-set-num"
          {...bind}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="请输入"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'right',
            fontSize: 14,
            color: '#333333',
            padding: 0,
          }}
        />
      </div>
      {c.tipShown ? (
        <div
          role="tooltip"
          onClick={c.onTapTips}
          style={{
            position: 'absolute',
            zIndex: 1,
            // The tail under the tips icon.
            left: 52,
            top: 38,
            boxSizing: 'border-box',
            width: 236,
            padding: '14px 12px 8px',
            background: `url("${assetUrl(assetImagePath('tips/tips_bkg.png'))}") center / 100% 100% no-repeat`,
            color: '#ffffff',
            fontSize: 12,
            lineHeight: '17px',
          }}
        >
          {TIP}
        </div>
      ) : null}
    </div>
  );
});
