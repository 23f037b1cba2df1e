/*
 * Draws the records of one level change under a heading for their kind, with pull-down refresh and
 * loading of further pages. The loader inside the controller owns both the rows and the refresh
 * controller given to the list, so the list and the paging work on the same state. A tapped record
 * goes back to the controller, which asks the host to open the source document.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { LoadingDialog } from '../../../widget/loading/Loading';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { recordsCard } from '../widget/recordsCard';
import { UpgradeProgressLogDetailController } from './UpgradeProgressLogDetailController';
import {
  UPGRADE_PROGRESS_LOG_DETAIL_ITEM_HEIGHT,
  UpgradeProgressLogDetailItemWidget,
} from './widget/UpgradeProgressLogDetailItemWidget';

/** "升级明细": the kind's title over the records of one change. */
export const UpgradeProgressLogDetailPage = observer(function UpgradeProgressLogDetailPage() {
  const c = useController(UpgradeProgressLogDetailController);
  // Read during the observer's render, so the page follows the loader's rows through the
  // controller's getter. The count and the row callback below use this one array, which keeps
  // index and length in step within a render.
  const rows = c.rows;
  return (
    <div
      data-testid="upgrade-progress-log-detail-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f6fa',
      }}
    >
      <CommonAppBar title={c.title} showHome />
      <div
        data-testid="upgrade-log-detail-kind"
        style={{ flexShrink: 0, padding: '14px 16px 2px', fontSize: 15, fontWeight: 700, color: '#333333' }}
      >
        {c.kindTitle}
      </div>
      <div style={recordsCard()}>
        <VbRefresher
          controller={c.records.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.onLoading}
          itemCount={rows.length}
          rowHeight={UPGRADE_PROGRESS_LOG_DETAIL_ITEM_HEIGHT}
          renderItem={(i) => {
            // The assertion holds for indexes below itemCount, which is this same array's length.
            const row = rows[i]!;
            // The loader's read step has already shaped each record, so the fields are passed on
            // without the text conversion the log page needs. Only the time is renamed, from
            // createTime.
            return (
              <UpgradeProgressLogDetailItemWidget
                changeTitle={row.changeTitle}
                sourceId={row.sourceId}
                time={row.createTime}
                amount={row.changeAmount}
                invalid={row.invalid}
                onTap={c.onDetail}
                sourceType={row.sourceType}
                upgradeType={row.upgradeType}
              />
            );
          }}
          emptyView={VbRefresher.getEmptyView(<NoDataPage />)}
        />
      </div>
      {c.loadingHidden ? null : <LoadingDialog caption="加载中..." />}
    </div>
  );
});
