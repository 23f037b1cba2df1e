// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { UIWidgets } from '../../../widget/image/UIWidgets';

/** The thumbnails of the chosen goods in a grey band, with "共N件" and an arrow; a tap opens the goods again. */
export const ListViewPicWidget = observer(function ListViewPicWidget({
  pictures,
  onTap,
}: {
  pictures: readonly string[];
  onTap: () => void;
}) {
  return (
    <div
      data-testid="goods-pictures"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        height: 80,
        marginTop: 12,
        padding: '0 8px',
        borderRadius: 6,
        background: '#f8f8fa',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto' }}>
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one picture per goods, in order
          <div key={i} style={{ flexShrink: 0 }}>
            {UIWidgets.kNetWorkImage(url, 70, 70, { radius: 4 })}
          </div>
        ))}
      </div>
      <span style={{ flexShrink: 0, marginLeft: 8, fontSize: 13, color: '#666666', whiteSpace: 'nowrap' }}>
        共<span style={{ color: '#7468f2' }}>{pictures.length}</span>件
      </span>
      <RightOutline fontSize={12} color="#999999" />
    </div>
  );
});
