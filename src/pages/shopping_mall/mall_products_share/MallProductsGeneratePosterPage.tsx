// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { BaseSelectBean } from '../../../model/BaseSelectBean';
import { useController } from '../../../platform/navigation/useController';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../../widget/image/AssetImage';
import { PosterCanvas } from '../../../widget/poster/PosterCanvas';
import { argb } from '../../../widget/style/argb';
import { MallProductsGenerateController } from './MallProductsGenerateController';
import { BOTTOM_PANEL_HEIGHT, posterPlacement } from './MallProductsPosterLayouts';
import { POSTER_TEMPLATES } from './MallProductsPosterTemplates';

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size, and the copy measured again when its width changes (a tablet turned round). */
function useScreen(c: MallProductsGenerateController) {
  // The function itself is passed, so the window is read for the first render only; later sizes
  // come from the resize listener.
  const [screen, setScreen] = useState(screenSize);
  useEffect(() => {
    const onResize = () => {
      // Read once, so the placement and the copy's measurement work from the same width.
      const next = screenSize();
      setScreen(next);
      // Updates the controller's poster unit and copy heights. The `poster` getter reads them, so
      // the page redraws at the new width. The first measurement is not made here but in the
      // controller's `onInit`.
      c.configGoodsNameHeight(next.width);
    };
    window.addEventListener('resize', onResize);
    // Without the removal a closed screen's controller would go on being measured at each resize.
    return () => window.removeEventListener('resize', onResize);
  }, [c]);
  return screen;
}

/**
 * A plain component, not an observer: it redraws with the strip, which reads `templatesList`. A
 * changed `isSelect` therefore shows only because `onTapTemplate` also replaces the array.
 */
function TemplateTile({
  template,
  first,
  onTap,
}: {
  template: BaseSelectBean;
  first: boolean;
  onTap: () => void;
}) {
  // The chosen tile is 56 by 86 with a 1px border inside, leaving 54 by 84 for the picture. The
  // others are 52 by 82 and start 2 lower, so both kinds share the middle line at 43 of the
  // strip's 86.
  const chosen = template.isSelect;
  // The id doubles as the index into the templates. The colour lies behind the picture, and an id
  // without a template falls back to opaque white.
  const color = POSTER_TEMPLATES[Number(template.id)]?.color ?? 0xffffffff;
  return (
    <div
      role="button"
      aria-label={`模板${Number(template.id) + 1}`}
      aria-pressed={chosen}
      data-testid="poster-template"
      onClick={onTap}
      style={{
        flex: 'none',
        marginLeft: first ? 16 : 10,
        marginTop: chosen ? 0 : 2,
        width: chosen ? 56 : 52,
        height: chosen ? 86 : 82,
        border: chosen ? '1px solid #7468F2' : 'none',
        borderRadius: 5,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: argb(color),
        cursor: 'pointer',
      }}
    >
      <AssetImage
        name={template.content}
        width={chosen ? 54 : 52}
        height={chosen ? 84 : 82}
        fit="cover"
        style={{ display: 'block' }}
      />
    </div>
  );
}

/** The template strip and "分享图片", above the bottom inset. */
const BottomContent = observer(function BottomContent({ c }: { c: MallProductsGenerateController }) {
  // Added to the height and again as bottom padding, so with `border-box` the room for the strip
  // and the button stays BOTTOM_PANEL_HEIGHT whatever the inset. Those two take 86 + 15 + 40 = 141
  // of it.
  const inset = ObjectUtil.getRealPaddingBottom(8);
  return (
    <div
      style={{
        flexShrink: 0,
        height: BOTTOM_PANEL_HEIGHT + inset,
        paddingBottom: inset,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 15,
      }}
    >
      <div
        data-testid="poster-templates"
        style={{ height: 86, display: 'flex', alignItems: 'flex-start', overflowX: 'auto', paddingRight: 16 }}
      >
        {c.templatesList.map((t, i) => (
          <TemplateTile key={t.id} template={t} first={i === 0} onTap={() => c.onTapTemplate(t)} />
        ))}
      </div>
      <button
        type="button"
        onClick={c.onTapShare}
        style={{
          margin: '0 16px',
          height: 40,
          flexShrink: 0,
          border: 'none',
          borderRadius: 20,
          background: 'linear-gradient(90deg, #FE959D, #C35ACC, #8277F3)',
          color: '#FFFFFF',
          fontSize: 16,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        分享图片
      </button>
    </div>
  );
});

/** "/mallProductsGeneratePoster": the goods poster on the chosen template, the templates, and sharing. */
export const MallProductsGeneratePosterPage = observer(function MallProductsGeneratePosterPage() {
  const c = useController(MallProductsGenerateController);
  const screen = useScreen(c);
  // Read while the observer renders, so a change of template, unit, copy height or image domain
  // draws the page again. The same list goes to the placement and to the canvas.
  const poster = c.poster;
  // The inset is asked for with the same argument as in BottomContent, so that the room reserved
  // matches the panel drawn. `left` is cut off at 0 below, since CSS padding cannot be negative.
  const place = posterPlacement(poster, screen, ObjectUtil.getRealPaddingBottom(8));
  // The handlers are passed without a wrapper; that works because the controller is made with
  // `autoBind`.
  return (
    <div
      data-testid="mall-products-generate-poster"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F9' }}
    >
      <CommonAppBar title="生成海报图片" onBack={c.onTapBack} />
      <div data-testid="poster-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${place.top}px 0 19px ${Math.max(0, place.left)}px` }}>
          <PosterCanvas list={poster} pictures={c.pictures} />
        </div>
      </div>
      <BottomContent c={c} />
    </div>
  );
});
