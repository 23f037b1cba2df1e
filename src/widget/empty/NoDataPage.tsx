import { AssetImage } from '../image/AssetImage';

/** The empty-data picture with "暂无数据". */
export function NoDataPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="empty_view.png" width={100} height={100} fit="fill" />
      <div style={{ color: '#9e9e9e', fontSize: 16 }}>暂无数据</div>
    </div>
  );
}
