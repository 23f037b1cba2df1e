// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// The goods list's overlays: the filter sheet, the "全部下架" confirmation, the display-parameter sheet and its
// sample. The controller opens each through Nav.openFor.
import { observer } from 'mobx-react-lite';
import type { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { Nav } from '../../../platform/navigation/Nav';
import { useOwnEntry } from '../../../platform/navigation/useController';
import { BottomFiltWidget } from '../../../widget/bottom_filt/BottomFiltWidget';
import { UserDefinedDialog } from '../../../widget/dialog/UserDefinedDialog';
import { AssetImage } from '../../../widget/image/AssetImage';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { MallProductsBatchBottomSettingWidget } from './MallProductsBatchBottomSettingWidget';
import type { MallProductsController } from './MallProductsController';

export interface FilterSheetHandlers {
  /** "查询": the sheet closes after it. */
  onQuery: () => void;
  /** "重置": the sheet stays. */
  onReset: () => void;
  /** A choice in a group's search sheet: the filter sheet has closed; it opens again here. */
  onSearchSelected: () => void;
}

/** "筛选查询" over the goods list's groups: white, top corners rounded by 20. */
export function showFilterSheet(groups: BaseSelectGroupBean[], handlers: FilterSheetHandlers) {
  return UIWidgets.kBottomSheet(
    (close) => (
      <BottomFiltWidget
        groups={groups}
        title="筛选查询"
        onClose={() => close()}
        onQuery={() => {
          handlers.onQuery();
          close();
        }}
        onReset={handlers.onReset}
        onSearchSelected={handlers.onSearchSelected}
      />
    ),
    { radius: 20 },
  );
}

const DelistConfirm = observer(function DelistConfirm({ c }: { c: MallProductsController }) {
  const own = useOwnEntry();
  return (
    <UserDefinedDialog
      backgroundColor={0xffffffff}
      title="温馨提示"
      titleStyle={{ fontSize: 17, fontWeight: 600, color: '#333333' }}
      confirmText="确定"
      confirmColor={0xfffe3d43}
      onCancel={() => c.onTapDelistCancel(own)}
      onConfirm={() => void c.onTapDelistConfirm(own)}
      content={
        <div style={{ padding: '0 16px 16px', textAlign: 'center', fontSize: 14, lineHeight: '22px' }}>
          <div style={{ color: '#333333' }}>请确认是否全部下架微商城的商品,</div>
          <div style={{ color: '#fe3d43' }}>执行不可撤销!</div>
          <div
            role="checkbox"
            aria-checked={c.isDelistConfirmed}
            onClick={c.onTapDelistTick}
            style={{
              marginTop: 12,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              cursor: 'pointer',
            }}
          >
            <AssetImage name={c.isDelistConfirmed ? 'icon_btn_sel' : 'icon_btn_nor'} width={16} height={16} />
            <span style={{ color: '#999999', fontSize: 12 }}>请勾选进行确认</span>
          </div>
        </div>
      }
    />
  );
});

/** The "全部下架" confirmation; a tap outside closes it and leaves the tick as it was. */
export function showDelistConfirm(c: MallProductsController) {
  return Nav.dialog(<DelistConfirm c={c} />);
}

function BatchSettingSheet({ c }: { c: MallProductsController }) {
  const own = useOwnEntry();
  const close = useCloseOwnEntry();
  return (
    <MallProductsBatchBottomSettingWidget
      paramList={c.paramList}
      title="请选择产品参数"
      previewText="预览样式"
      onClose={() => close()}
      onConfirm={() => void c.saveBatchSetting(own)}
      onPreview={() => c.onTapDisplayParamsPreview(own)}
    />
  );
}

/** "设置展示参数": white, top corners rounded by 25. */
export function showBatchSettingSheet(c: MallProductsController) {
  return UIWidgets.kBottomSheet(<BatchSettingSheet c={c} />, { radius: 25 });
}

function DisplayParamsPreview() {
  const close = useCloseOwnEntry();
  return (
    <UserDefinedDialog
      title="展示参数"
      singleButton
      onCancel={() => close()}
      content={
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
          <AssetImage name="mall/mall_display_parameters.webp" width={270} height={185} radius={8} />
        </div>
      }
    />
  );
}

/** How the goods pages show the chosen parameters. */
export function showDisplayParamsPreview() {
  return Nav.dialog(<DisplayParamsPreview />);
}
