/*
 * Draws the value-added services screen from its controller: app bar, tab bar, the list of the
 * selected tab and a loading indicator. The controller owns the lists, the tab selection and the
 * administrator check; the page only turns rows into cards and passes taps back. Rendering inside
 * an observer keeps it in step with the observable state it reads.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { LoadingWhile } from '../../widget/loading/Loading';
import { TabBar } from '../../widget/refresher/TabBar';
import { TabbedPagedListView } from '../../widget/refresher/TabbedPagedListView';
import type { TabItem } from '../../widget/refresher/TabSelection';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { AppreciationSeverController } from './AppreciationSeverController';
import { type FunctionRow, getFunctionInfo, isEnabled, priceLabel } from './functionInfo';
import { FunctionListWidget } from './widget/function_list_widget/FunctionListWidget';
import { PurchasedFunctionWidget } from './widget/purchased_function_widget/PurchasedFunctionWidget';

/**
 * Created once at module level, so each render hands the list the same element.
 */
const empty = VbRefresher.getEmptyView(<NoDataPage />);

/** "增值服务": the catalogue and the shop's own functions in two tabs. */
export const AppreciationSeverPage = observer(function AppreciationSeverPage() {
  const c = useController(AppreciationSeverController);
  // Taking the methods off the controller works because it binds them to itself; their identities
  // stay stable, so the callback below is not rebuilt on every render.
  const { onChangedStop, onTapSetting } = c;
  const renderItem = useCallback(
    (row: FunctionRow, _i: number, tab: TabItem) => {
      // Catalogue cards only inform: they get no handlers, so switching and settings are reachable
      // from the other tab alone.
      if (tab.key === '0') {
        return (
          <FunctionListWidget
            image={String(row.image ?? '')}
            label={priceLabel(row)}
            opened={isEnabled(row)}
          />
        );
      }
      // The buttons stay wired for users who are not administrators; the handlers themselves
      // refuse with a toast.
      const info = getFunctionInfo(row);
      return (
        <PurchasedFunctionWidget
          info={info}
          enabled={isEnabled(row)}
          onSwitch={() => void onChangedStop(row)}
          hasSetting={info.hasSetting}
          onSetting={() => onTapSetting(row)}
          showButtons={info.showButtons}
        />
      );
    },
    [onChangedStop, onTapSetting],
  );
  return (
    <div
      data-testid="appreciation-sever"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f5',
        overflow: 'hidden',
      }}
    >
      <CommonAppBar title="增值服务" onBack={c.onTapBack} />
      <TabBar tabs={c.functions.tabs} />
      <TabbedPagedListView
        list={c.functions}
        renderItem={renderItem}
        estimateRowHeight={150}
        emptyView={empty}
      />
      <LoadingWhile when={() => !c.loaded} caption="加载中..." />
    </div>
  );
});
