/*
 * Shows a customer's level changes as a scrolling list that reloads on a pull. State lives in the
 * controller, and the observer wrapper redraws the page when the rows or the loading flag change
 * there. A tapped row sends its records kind and id to the controller's onDetail, which opens the
 * detail route with them.
 */
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '../../../platform/navigation/useController';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../../widget/empty/NoDataPage';
import { LoadingDialog } from '../../../widget/loading/Loading';
import { VbRefresher } from '../../../widget/refresher/VbRefresher';
import { logTitle, recordsKindOf } from '../upgradeProgressTexts';
import { recordsCard } from '../widget/recordsCard';
import { UpgradeProgressLogController } from './UpgradeProgressLogController';
import {
  UPGRADE_PROGRESS_LOG_ITEM_HEIGHT,
  UpgradeProgressLogItemWidget,
} from './widget/UpgradeProgressLogItemWidget';

/**
 * Rows are raw JSON maps, checked only for being plain objects, so each field goes through this
 * before display. It also builds the row keys: id 7 at positions 0 and 3 gives "7:0" and "7:3", so
 * a repeated id does not collide.
 */
const text = (v: unknown) => TypeConvertUtil.objectToString(v);

/** "等级升降日志": the changes in one card; a pull reloads them. */
export const UpgradeProgressLogPage = observer(function UpgradeProgressLogPage() {
  const c = useController(UpgradeProgressLogController);
  // The method can be passed bare because the controller binds its methods. The app bar's arrow
  // calls onTapBack directly, so both ways back end in the same choice between module and host.
  useWillPop(c.funcGetBackOrNot);
  const rows = c.rows;
  return (
    <div
      data-testid="upgrade-progress-log-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f6fa',
      }}
    >
      <CommonAppBar title={c.title} showHome onBack={c.onTapBack} />
      <div style={recordsCard()}>
        <VbRefresher
          onRefresh={c.onRefresh}
          itemCount={rows.length}
          itemKey={(i) => `${text(rows[i]!.id)}:${i}`}
          rowHeight={UPGRADE_PROGRESS_LOG_ITEM_HEIGHT}
          renderItem={(i) => {
            const row = rows[i]!;
            return (
              <UpgradeProgressLogItemWidget
                title={logTitle(row)}
                changeType={text(row.changeType)}
                time={text(row.gmtCreate)}
                id={text(row.id)}
                recordsKind={recordsKindOf(row.upgradeDetailType)}
                onTap={c.onDetail}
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
