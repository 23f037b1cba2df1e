// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { CustomizedLengthTextInputFormatter } from '../../../util/inputRules';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { useBlurOnTapOutside } from '../../../util/useBlurOnTapOutside';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../../widget/image/AssetImage';
import { COPY_MAX_LENGTH, MallProductsShareController } from './MallProductsShareController';

const ACCENT = '#7468F2';
const TEXT = '#333333';
const GREY = '#999999';
/**
 * Built once at module level so every render passes the same array. The rules apply to text
 * entered in the box; a goods name set by onInit does not go through them, so the counter can
 * start above the limit, for example at 62/50.
 */
const COPY_RULES = [new CustomizedLengthTextInputFormatter(COPY_MAX_LENGTH)];
/**
 * Tells the user that the poster shows the general mall price, which may differ from a member's
 * actual price. It is displayed whether the price switch is on or off.
 */
export const PRICE_NOTE = '开启时，海报图片中将显示此商品的通用商城价，和实际价格（若有会员价）可能会有出入';

/** One layout preview's size: fixed on a tablet, else half the card's inner width at 152.5 : 186. */
export function layoutPreviewSize(screenWidth: number, isIpad: boolean): { width: number; height: number } {
  // The tablet size ignores the screen width, so a resize does not change it.
  if (isIpad) return { width: 152.5, height: 186 };
  // 68 is what surrounds the two previews: card margins 2 × 12, card padding 2 × 16 and the gap of
  // 12 between them. A 375 screen gives (375 - 68) / 2 = 153.5 and a height of about 187.2.
  // Changing the margin or padding in Card, or the gap in LayoutCard, means changing this number
  // too.
  const width = (screenWidth - 68) / 2;
  return { width, height: (width * 186) / 152.5 };
}

/**
 * The window's current width as state, so that a resize or rotation renders the previews again at
 * the new size.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    // The same function object must go to both calls, or the listener would stay on the window
    // after the component is gone.
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * The margin and padding here are part of the 68 that layoutPreviewSize subtracts.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section
      aria-label={label}
      style={{ margin: '12px 12px 0', padding: 16, background: '#FFFFFF', borderRadius: 10 }}
    >
      {children}
    </section>
  );
}

/**
 * Holds no state of its own: the picture follows `checked`, and `onTap` must flip the value in the
 * controller. Only the switch picture reacts to a tap, not the title.
 */
function SwitchRow({ title, checked, onTap }: { title: string; checked: boolean; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
      <span style={{ flex: 1, fontSize: 15, color: TEXT }}>{title}</span>
      <span
        role="switch"
        aria-label={title}
        aria-checked={checked}
        onClick={onTap}
        style={{ display: 'flex', cursor: 'pointer' }}
      >
        <AssetImage name={checked ? 'icon_switch_checked' : 'icon_switch_unchecked'} width={36} height={20} />
      </span>
    </div>
  );
}

/**
 * An observer of its own, so typing renders this box again without the rest of the page, which
 * does not read the copy text.
 */
const CopyBox = observer(function CopyBox({ c }: { c: MallProductsShareController }) {
  // The text makes a round trip: an accepted input goes to onChanged, which stores it with its
  // length, and comes back as `value`. onChanged can be passed bare because the controller binds
  // its methods.
  const input = useFormattedInput<HTMLTextAreaElement>({
    value: c.goodsName,
    onChange: c.onChanged,
    rules: COPY_RULES,
  });
  // The textarea's 26px bottom padding keeps the text clear of the counter, which is positioned
  // over its lower right corner.
  return (
    <div style={{ position: 'relative', marginTop: 12, background: '#F5F5F9', borderRadius: 6 }}>
      <textarea
        {...input}
        aria-label="文案"
        placeholder={`请输入${COPY_MAX_LENGTH}个字以内的文案`}
        style={{
          display: 'block',
          width: '100%',
          height: 108,
          padding: '10px 12px 26px',
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: TEXT,
          fontSize: 14,
          lineHeight: 1.5,
          fontFamily: 'inherit',
        }}
      />
      <span
        data-testid="copy-counter"
        style={{ position: 'absolute', right: 12, bottom: 8, fontSize: 12, color: GREY }}
      >
        {`${c.goodsNameLength}/${COPY_MAX_LENGTH}`}
      </span>
    </div>
  );
});

function LayoutPreview({
  title,
  asset,
  chosen,
  size,
  onTap,
}: {
  title: string;
  asset: string;
  chosen: boolean;
  size: { width: number; height: number };
  onTap: () => void;
}) {
  // The image is 2 smaller than the box in both directions, which leaves room for the 1px border
  // on each side: a 153.5 wide box holds a 151.5 wide image.
  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-label={title}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div
        style={{
          width: size.width,
          height: size.height,
          border: `1px solid ${chosen ? ACCENT : '#EEEEEE'}`,
          borderRadius: 6,
          overflow: 'hidden',
        }}
      >
        <AssetImage name={asset} width={size.width - 2} height={size.height - 2} fit="cover" />
      </div>
      <span
        style={{
          marginTop: 8,
          fontSize: 14,
          color: chosen ? ACCENT : '#666666',
          fontWeight: chosen ? 600 : 400,
        }}
      >
        {title}
      </span>
    </div>
  );
}

const LayoutCard = observer(function LayoutCard({ c }: { c: MallProductsShareController }) {
  // isIpad starts false and may turn true after the header read, so on a tablet the previews can
  // first appear at the computed size and then switch to the fixed one.
  const size = layoutPreviewSize(useScreenWidth(), c.isIpad);
  // Both previews derive from the single posterType flag, one negated, so exactly one is chosen at
  // a time.
  return (
    <Card label="商品排版">
      <div style={{ fontSize: 15, color: TEXT, fontWeight: 600 }}>商品排版</div>
      <div role="radiogroup" style={{ marginTop: 12, display: 'flex', gap: 12 }}>
        <LayoutPreview
          title="分列展示"
          asset="mall/mall_poster_type_first.webp"
          chosen={c.posterType}
          size={size}
          onTap={() => c.onTapTypeSwitch(true)}
        />
        <LayoutPreview
          title="整行展示"
          asset="mall/mall_poster_type_second.webp"
          chosen={!c.posterType}
          size={size}
          onTap={() => c.onTapTypeSwitch(false)}
        />
      </div>
    </Card>
  );
});

const buttonStyle: CSSProperties = {
  width: '100%',
  height: 40,
  border: 'none',
  borderRadius: 20,
  background: ACCENT,
  color: '#FFFFFF',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** "/mallProductsSharePoster": the copy text, the name and price switches, the layout, "分享图片". */
export const MallProductsSharePosterPage = observer(function MallProductsSharePosterPage() {
  const c = useController(MallProductsShareController);
  const scope = useRef<HTMLDivElement>(null);
  useBlurOnTapOutside(scope);
  // Used twice in the footer, in its height and its bottom padding, so that with border-box sizing
  // the button keeps a row of 48: an inset of 8 makes the footer 56 high.
  const inset = ObjectUtil.getRealPaddingBottom(8);
  // For one goods the name switch and the layout card are left out, yet their values still travel
  // to the poster screen: isNameChecked and posterType keep their initial true. The middle part
  // needs minHeight 0 to shrink below its content and scroll while the footer stays in place.
  return (
    <div
      ref={scope}
      data-testid="mall-products-share-poster"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F9' }}
    >
      <CommonAppBar title="生成海报图片" onBack={c.onTapBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <Card label="海报设置">
          <div style={{ fontSize: 15, color: TEXT, fontWeight: 600 }}>文案</div>
          <CopyBox c={c} />
          {c.isSingleGoods ? null : (
            <SwitchRow title="是否显示名称" checked={c.isNameChecked} onTap={c.onTapNameSwitch} />
          )}
          <SwitchRow title="是否显示价格" checked={c.isPriceChecked} onTap={c.onTapPriceSwitch} />
          <div style={{ fontSize: 12, lineHeight: 1.5, color: GREY }}>{PRICE_NOTE}</div>
        </Card>
        {c.isSingleGoods ? null : <LayoutCard c={c} />}
      </div>
      <div
        style={{
          flexShrink: 0,
          height: 48 + inset,
          padding: `0 16px ${inset}px`,
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
        }}
      >
        <button type="button" onClick={() => void c.onTapShare()} style={buttonStyle}>
          分享图片
        </button>
      </div>
    </div>
  );
});
