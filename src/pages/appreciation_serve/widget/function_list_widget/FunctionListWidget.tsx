import { AssetImage } from '../../../../widget/image/AssetImage';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { RectangleWithTrianglePainter } from '../../../../widget/painter/RectangleWithTrianglePainter';
import type { Color } from '../../../../widget/style/argb';

const OPENED: Color[] = [0xffff9300, 0xffff3d1f];
const NOT_OPENED: Color[] = [0xffb8b8b8, 0xff8c8c8c];
export const FUNCTION_PICTURE_HEIGHT = 140;
const LABEL_HEIGHT = 27;

/** The label's width for its text: wide characters 12, narrow ones 7, and room on both sides. */
function labelWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0xff ? 12 : 7;
  return Math.max(48, Math.ceil(w) + 20);
}

export interface FunctionListWidgetProps {
  image: string;
  /** The price label's text ("已开通", "¥…" or the amount as it stands). */
  label: string;
  /** The shop has opened the function. */
  opened: boolean;
}

/** A catalogue card: the function's picture with its opened mark and price label over the top-right corner. */
export function FunctionListWidget({ image, label, opened }: FunctionListWidgetProps) {
  return (
    <div
      data-testid="catalogue-card"
      style={{
        position: 'relative',
        margin: '10px 12px 0',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#ffffff',
      }}
    >
      {UIWidgets.kNetWorkImage(image, FUNCTION_PICTURE_HEIGHT, undefined, {
        fit: 'fill',
        isBigPicture: true,
        style: { display: 'block', width: '100%' },
      })}
      <div
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <AssetImage name={opened ? 'icon_pass' : 'icon_un_pass'} width={28} height={28} />
        <RectangleWithTrianglePainter
          colors={opened ? OPENED : NOT_OPENED}
          width={labelWidth(label)}
          height={LABEL_HEIGHT}
        >
          <span
            data-testid="price-label"
            style={{ color: '#ffffff', fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}
          >
            {label}
          </span>
        </RectangleWithTrianglePainter>
      </div>
    </div>
  );
}
