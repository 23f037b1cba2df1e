// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// The goods detail editor's overlays: the colour and size sheet and the sample of the details' look.
import { useReducer, useState } from 'react';
import type { BaseSelectBean } from '../../../model/BaseSelectBean';
import type { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { CloseIcon } from '../../../widget/bottom_select_sheet/SheetIcons';
import { UserDefinedDialog } from '../../../widget/dialog/UserDefinedDialog';
import { AssetImage } from '../../../widget/image/AssetImage';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { MallWideButton } from '../widget/MallWideButton';
import { copyGroups, tapColour, tapSize } from './MallProductsDetailSku';

/**
 * The chosen chip's background is this same colour at 10% opacity, written out as rgba(116, 104,
 * 242, 0.1), so both have to change together.
 */
const PURPLE = '#7468f2';

/**
 * The border is 1px wide in both states, so a chip keeps its size when it is tapped. Buttons do
 * not take over the page's font by themselves, hence the inherited family. The const assertion
 * keeps values such as "border-box" as literal types, which the style prop requires.
 */
function chip(chosen: boolean) {
  return {
    boxSizing: 'border-box',
    minWidth: 64,
    height: 30,
    padding: '0 12px',
    borderRadius: 4,
    border: `1px solid ${chosen ? PURPLE : '#cccccc'}`,
    background: chosen ? 'rgba(116, 104, 242, 0.1)' : '#ffffff',
    color: chosen ? PURPLE : '#333333',
    fontSize: 13,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    fontFamily: 'inherit',
  } as const;
}

/** One size of a colour. */
export function MallProductsDetailGridItemWidget({
  item,
  onTap,
}: {
  /**
   * The same object across redraws, with isSelect changed in place. Wrapping this widget in
   * React.memo with a stable onTap would leave an old look on screen.
   */
  item: BaseSelectBean;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-pressed={item.isSelect} onClick={onTap} style={chip(item.isSelect)}>
      {item.name}
    </button>
  );
}

/** One colour with its sizes side by side. */
export function MallProductsDetailBottomItemWidget({
  group,
  onTapColour,
  onTapSize,
}: {
  group: BaseSelectGroupBean;
  onTapColour: () => void;
  /**
   * Receives the item object itself, because tapSize flips the mark on that very object; a copy
   * would leave the group unchanged.
   */
  onTapSize: (size: BaseSelectBean) => void;
}) {
  return (
    <section aria-label={group.name} style={{ padding: '10px 0', borderBottom: '0.5px solid #eeeeee' }}>
      <button type="button" aria-pressed={group.isSelect} onClick={onTapColour} style={chip(group.isSelect)}>
        {group.name}
      </button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
        {group.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a colour's sizes are fixed while the sheet is open
          <MallProductsDetailGridItemWidget key={i} item={item} onTap={() => onTapSize(item)} />
        ))}
      </div>
    </section>
  );
}

/** "请选择颜色尺码" over a working copy of the groups; "确定" hands the copy over, any other close drops it. */
export function MallProductsDetailBottomWidget({
  groups,
  onConfirm,
}: {
  /**
   * Read on the first render only, so groups passed in later do not reach a sheet that is already
   * open.
   */
  groups: readonly BaseSelectGroupBean[];
  onConfirm: (groups: BaseSelectGroupBean[]) => void;
}) {
  // The initializer runs once per opened sheet. No setter is taken, because the array stays the
  // same while the taps change the groups and items inside it.
  const [working] = useState(() => copyGroups(groups));
  // React cannot see changes made inside the working groups, so each tap has to ask for a redraw.
  // The counter's value is not used; only its change matters.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useCloseOwnEntry();
  // The tap has already run when this is called, since its return value is the argument. With null
  // the marks have changed; with a text the tap function has restored the mark, and the text is
  // shown as a toast. Redrawing in both cases keeps the chips equal to the groups.
  const refuseOr = (refusal: string | null) => {
    if (refusal) CommonMethodChannel.showToast(refusal);
    redraw();
  };
  return (
    <div
      data-testid="sku-sheet"
      style={{
        boxSizing: 'border-box',
        height: '60vh',
        padding: '0 16px calc(10px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 52, flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#333333' }}>
          请选择颜色尺码
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ position: 'absolute', right: 0, border: 'none', background: 'transparent', padding: 0 }}
        >
          <CloseIcon size={22} color="rgba(0, 0, 0, 0.54)" />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {working.map((g, i) => (
          <MallProductsDetailBottomItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the working copy is fixed while the sheet is open
            key={i}
            group={g}
            onTapColour={() => refuseOr(tapColour(working, g))}
            onTapSize={(size) => refuseOr(tapSize(working, g, size))}
          />
        ))}
      </div>
      <MallWideButton
        text="确定"
        marginTop={10}
        onTap={() => {
          // Copied once more, so the receiver does not share objects with the sheet, whose chips
          // can still change its own groups until it is gone. The groups are handed over before
          // the sheet closes, and the callback is not awaited.
          onConfirm(copyGroups(working));
          close();
        }}
      />
    </div>
  );
}

/**
 * The groups passed in are not changed by taps; a choice reaches the caller only through
 * onConfirm, so the caller has to store what it receives there.
 */
export function showSkuSheet(
  groups: readonly BaseSelectGroupBean[],
  onConfirm: (g: BaseSelectGroupBean[]) => void,
) {
  return UIWidgets.kBottomSheet(<MallProductsDetailBottomWidget groups={groups} onConfirm={onConfirm} />, {
    radius: 25,
  });
}

/**
 * A component of its own, so that the closing hook runs inside the dialog it has to close. The
 * picture is a fixed asset and does not show the details of the goods being edited.
 */
function DetailsPreview() {
  const close = useCloseOwnEntry();
  return (
    <UserDefinedDialog
      title="图文详情"
      singleButton
      onCancel={() => close()}
      content={
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
          <AssetImage name="mall/mall_textAndImageDetails.webp" width={270} height={185} radius={8} />
        </div>
      }
    />
  );
}

/**
 * Passes on what Nav.dialog returns, so a caller can use that result.
 */
export function showDetailsPreview() {
  return Nav.dialog(<DetailsPreview />);
}
