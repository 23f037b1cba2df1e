// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// The store share dialog: three store posters in a page view, their dots, "选择商品" and the share sheet. It
// draws and lays out; every action is the mall home's, which captures the shown poster through the key.
import Swiper from 'antd-mobile/es/components/swiper';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CaptureKey } from '../../../platform/capture/CaptureKey';
import { Nav } from '../../../platform/navigation/Nav';
import { useWillPop } from '../../../platform/navigation/useController';
import { type CloseOwnEntry, useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { CanvasTextMeasurer } from '../../../widget/poster/CanvasTextMeasurer';
import { capturePoster } from '../../../widget/poster/capturePoster';
import { PosterCanvas } from '../../../widget/poster/PosterCanvas';
import { PosterPictures } from '../../../widget/poster/PosterPictures';
import type { ShareEntry } from '../../../widget/share_select/ShareEntry';
import { mallShareStorePoster, POSTER_RADIUS, storePosterSize } from './widget/MallShareStorePosterWidget';
import { MallShareStoreWidget } from './widget/MallShareStoreWidget';

export const POSTER_IDS = ['0', '1', '2'] as const;
const ACCENT = '#7468F2';

export interface MallShareStoreDialogProps {
  /** "选择商品": called with a new empty map. */
  onSelectGoods: (map: Record<string, unknown>) => void;
  /** The mall home's observable list of goods maps; the posters follow it. */
  goodsList: readonly unknown[];
  mallName: string;
  storeLogo: string;
  qrCodeUrl: string;
  /** "微信", "朋友圈", "保存图片". */
  shareDataList: readonly ShareEntry[];
  /** "取消", and the system back. */
  onClose: (close: CloseOwnEntry) => void;
  /** Captures the poster shown. */
  posterKey: CaptureKey;
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function Dots({ current }: { current: number }) {
  return (
    <div data-testid="poster-dots" style={{ display: 'flex', justifyContent: 'center', gap: 24, height: 8 }}>
      {POSTER_IDS.map((id, i) => (
        <span
          key={id}
          data-testid="poster-dot"
          aria-current={i === current}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            background: i === current ? '#FFFFFF' : 'rgba(255,255,255,0.4)',
          }}
        />
      ))}
    </div>
  );
}

export const MallShareStoreDialog = observer(function MallShareStoreDialog(props: MallShareStoreDialogProps) {
  const { goodsList, mallName, storeLogo, qrCodeUrl, posterKey } = props;
  const close = useCloseOwnEntry();
  // Laid out once, for the screen of the first build.
  const [screen] = useState(screenSize);
  const [pictures] = useState(() => new PosterPictures());
  const [measurer] = useState(() => new CanvasTextMeasurer());
  const [currentPage, setCurrentPage] = useState(0);
  const { w, h } = storePosterSize(screen.width, screen.height);
  const data = { goodsList: [...goodsList], mallName, storeLogo, qrCodeUrl };
  const posters = POSTER_IDS.map((id) => mallShareStorePoster(id, w + 20, h, data, { measurer }));

  // The capture draws the page shown, as it is drawn now.
  const shown = useRef({ posters, currentPage });
  shown.current = { posters, currentPage };
  useEffect(
    () => posterKey.attach(() => capturePoster(shown.current.posters[shown.current.currentPage]!, pictures)),
    [posterKey, pictures],
  );

  const latest = useRef(props);
  latest.current = props;
  useWillPop(() => {
    latest.current.onClose(close);
    return false;
  });

  return (
    <div
      role="dialog"
      aria-label="分享店铺"
      data-testid="store-share-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="store-poster-area"
        style={{ width: w + 20, height: h, borderRadius: POSTER_RADIUS, overflow: 'hidden', flexShrink: 0 }}
      >
        <Swiper
          indicator={false}
          defaultIndex={0}
          onIndexChange={setCurrentPage}
          style={{ '--width': `${w + 20}px`, '--height': `${h}px` }}
        >
          {posters.map((poster, i) => (
            <Swiper.Item key={POSTER_IDS[i]}>
              <PosterCanvas list={poster} pictures={pictures} label={`店铺海报${i + 1}`} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ width: '100%', height: 255.5, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <Dots current={currentPage} />
        <button
          type="button"
          onClick={() => props.onSelectGoods({})}
          style={{
            alignSelf: 'center',
            marginTop: 12,
            width: 190,
            height: 37,
            flexShrink: 0,
            border: 'none',
            borderRadius: 18.5,
            background: ACCENT,
            color: '#FFFFFF',
            fontSize: 16,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          选择商品
        </button>
        <div style={{ marginTop: 24 }}>
          <MallShareStoreWidget
            shareDataList={props.shareDataList}
            onClose={() => props.onClose(close)}
            close={close}
          />
        </div>
      </div>
    </div>
  );
});

/** Opens the dialog over the screen; it closes through the mall home's actions. */
export function showMallShareStoreDialog(props: MallShareStoreDialogProps): Promise<unknown> {
  return Nav.dialog(<MallShareStoreDialog {...props} />);
}
