import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { ObjectUtil } from '../../util/ObjectUtil';
import { assetUrl } from '../../widget/image/assetImages';
import { useCloseOwnEntry } from '../../widget/overlay/useCloseOwnEntry';
import type { QcrPoster } from './QcrPoster';
import type { CloseOwn } from './TouchAndPasteController';

export interface TouchAndPasteQcrDialogProps {
  poster: QcrPoster;
  /** The capture area; the list controller keeps one for all its posters. */
  posterRef: { current: HTMLElement | null };
  onSave: (close: CloseOwn) => void;
  onClose: (close: CloseOwn) => void;
}

export const POSTER_WIDTH = 290;
export const POSTER_HEIGHT = 360;
const SAVE_HEIGHT = 40;
/** Share of the free height that stands between the poster and "保存". */
const GAP_SHARE = 309 / 763;
// The white box on the poster (46 from the sides, 114.5 from the top, 48 from the bottom) holds the QR
// with a margin of 10 and a quiet zone of 10.
const QR_BOX_WIDTH = POSTER_WIDTH - 46 * 2;
const QR_BOX_HEIGHT = POSTER_HEIGHT - 114.5 - 48;
const QR_SIZE = Math.min(QR_BOX_WIDTH, QR_BOX_HEIGHT) - 10 * 2 - 10 * 2;

/** The sticker's QR poster over the whole screen; a tap anywhere but "保存" closes it. */
export const TouchAndPasteQcrDialog = observer(function TouchAndPasteQcrDialog({
  poster,
  posterRef,
  onSave,
  onClose,
}: TouchAndPasteQcrDialogProps) {
  const close = useCloseOwnEntry();
  const bottom = ObjectUtil.getRealPaddingBottom(8);
  return (
    <div
      role="dialog"
      aria-label="二维码"
      data-testid="qcr-dialog"
      onClick={() => onClose(close)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose(close);
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        paddingBottom: bottom,
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={(node) => {
          posterRef.current = node;
        }}
        data-testid="qcr-poster"
        style={{
          position: 'relative',
          width: POSTER_WIDTH,
          height: POSTER_HEIGHT,
          flexShrink: 0,
          borderRadius: 12,
          overflow: 'hidden',
          backgroundImage: `url("${assetUrl('assets/images/touchAndPaste_qcr_bg.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 46,
            right: 46,
            top: 114.5,
            bottom: 48,
            borderRadius: 10,
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div role="img" aria-label="qr code" style={{ padding: 10, lineHeight: 0 }}>
            <QRCodeSVG
              value={poster.link}
              size={QR_SIZE}
              level="L"
              bgColor="transparent"
              fgColor="#000000"
              marginSize={0}
              data-logo={poster.logoSrc}
              imageSettings={{
                src: poster.logoSrc,
                width: 30,
                height: 30,
                excavate: true,
                crossOrigin: 'anonymous',
              }}
            />
          </div>
        </div>
      </div>
      <div
        style={{
          // 100% is the column above the bottom padding, so the inset is already taken off.
          height: `calc((100% - ${POSTER_HEIGHT + SAVE_HEIGHT}px) * ${GAP_SHARE})`,
          flexShrink: 0,
        }}
      />
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onSave(close);
        }}
        style={{
          alignSelf: 'stretch',
          margin: '0 37.5px',
          height: SAVE_HEIGHT,
          flexShrink: 0,
          border: 'none',
          borderRadius: 20,
          background: '#7468f2',
          color: '#ffffff',
          fontSize: 15,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        保存
      </button>
    </div>
  );
});
