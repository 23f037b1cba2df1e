/*
 * Draws the batch page from its controller's state: app bar, header with the count, one row per
 * operation and the loading overlay. A row tap goes back to the controller as a map with the row's
 * type, and the controller decides whether to send a request or open a page. The overlay shows
 * while `hideLoading` is false.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { MallProductsBatchController } from './MallProductsBatchController';
import { MallProductsBatchHeaderWidget } from './MallProductsBatchHeaderWidget';
import { MallProductsBatchItemWidget } from './MallProductsBatchItemWidget';

/** "批量修改": list, delist or set the minimum order quantity of the goods chosen in the goods list. */
export const MallProductsBatchPage = observer(function MallProductsBatchPage() {
  // `onTapBack` and `onDetail` are handed on below as bare functions, which works because the
  // controller is made observable with `autoBind`.
  const c = useController(MallProductsBatchController);
  return (
    <div
      data-testid="mall-products-batch-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
      }}
    >
      <CommonAppBar title={c.title} showHome onBack={c.onTapBack} />
      <MallProductsBatchHeaderWidget count={c.batchNum} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.operateList.map((row) => (
          <MallProductsBatchItemWidget
            key={row.type}
            name={row.name}
            type={row.type}
            isArrow={row.isArrow}
            onTap={c.onDetail}
          />
        ))}
      </div>
      <LoadingWhile when={() => !c.hideLoading} caption="加载中..." />
    </div>
  );
});
