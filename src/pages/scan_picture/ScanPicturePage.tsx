// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../widget/image/AssetImage';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { SwipeActionRow } from '../../widget/swipe_action/SwipeActionRow';
import type { ScanPictureItemModel } from './model/ScanPictureItemModel';
import { ScanPictureController } from './ScanPictureController';
import { RECOGNISING_TEXT, REFUND_TIP, recordState, showsRefundTip } from './scanPictureTexts';

/**
 * The record's number badge repeats this accent as rgba(116,104,242,0.1): 0x74, 0x68 and 0xf2 are
 * 116, 104 and 242. The delete dialog's confirm colour in the controller is the same value with a
 * leading ff, so a new accent has to be changed in all three places.
 */
const ACCENT = '#7468f2';
/**
 * The veil over an oversize photo is this red at 30 percent, written as rgba(254,61,67,0.3); keep
 * the two in step.
 */
const RED = '#fe3d43';
const TEXT = '#333333';
const GREY = '#999999';
/**
 * The ellipsis appears only where the box has a bounded width, which is why the card's text column
 * sets minWidth: 0; without it a flex child would grow with its text. The date line overrides
 * whiteSpace with 'pre', which still does not wrap but keeps the two spaces between time and name.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * An observer of its own: it reads the photos, the limit and the oversize message while rendering,
 * so adding or removing a photo redraws it even though the list around it only receives the
 * controller. The photo array is replaced after an upload and changed in place otherwise; both are
 * tracked.
 */
const PhotoPanel = observer(function PhotoPanel({ c }: { c: ScanPictureController }) {
  // isTablet stays false until the host has answered the request header, so a tablet may lay out 4
  // columns first and then change to 10.
  const columns = c.isTablet ? 10 : 4;
  return (
    <div style={{ padding: '12px 12px 0' }}>
      <div
        data-testid="scan-photo-panel"
        style={{ background: '#ffffff', borderRadius: 8, padding: 12, boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: 14, color: TEXT }}>
          请上传<b> 电子小票截图 </b>或<b> 纸质小票 </b>
          <span data-testid="scan-photo-count">
            ( {c.photos.length}/{c.maxImageCount} )
          </span>
        </div>
        <div
          data-testid="scan-photo-grid"
          style={{
            marginTop: 10,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: 8,
          }}
        >
          {c.photos.map((p, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: photos have no identity beyond their place
              key={i}
              data-testid="scan-photo"
              data-oversize={p.overSize ? 'true' : undefined}
              onClick={() => c.onTapPicture(i)}
              style={{ position: 'relative', aspectRatio: '1', borderRadius: 4, overflow: 'hidden' }}
            >
              <img
                src={p.url ?? ''}
                alt=""
                style={{
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  display: 'block',
                  background: '#f2f2f5',
                }}
              />
              {p.overSize ? (
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    boxSizing: 'border-box',
                    border: `1px solid ${RED}`,
                    borderRadius: 4,
                    background: 'rgba(254,61,67,0.3)',
                  }}
                />
              ) : null}
              <button
                type="button"
                aria-label="移除照片"
                onClick={(e) => {
                  // The clear button lies inside the photo's own tap area. Without this the same
                  // tap would bubble on to onTapPicture(i) and open the viewer, after the photo at
                  // that index had already been taken out.
                  e.stopPropagation();
                  // The index is the photo's place in this render. Removing 1 from A, B, C leaves
                  // A, C, and C is then drawn under key 1; the controller also looks again for an
                  // oversize photo, so the red message follows what is left.
                  c.onTapDeletePicture(i);
                }}
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  width: 24,
                  height: 24,
                  padding: 2,
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  justifyContent: 'flex-end',
                }}
              >
                <AssetImage name="common/clear" width={18} height={18} />
              </button>
            </div>
          ))}
          {c.canAddPhoto ? (
            <button
              type="button"
              aria-label="添加照片"
              onClick={() => void c.onTapAddPicture()}
              style={{ aspectRatio: '1', padding: 0, border: 'none', background: 'transparent' }}
            >
              <AssetImage name="common/photo_add" style={{ width: '100%', height: '100%' }} />
            </button>
          ) : null}
        </div>
        {c.isOversize ? (
          <div
            data-testid="scan-oversize"
            style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: RED }}
          >
            <AssetImage name="tips/icon_tips_new_red" width={14} height={14} />
            <span>{c.oversizeText}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * One record as a swipeable card with two nested tap areas: the card continues the record with the
 * host, its thumbnail opens the photos. Swiping uncovers the delete action, which asks before
 * anything is sent. The refund tip is placed after the swipe row, so it neither moves with the
 * swipe nor reacts to a tap on the card.
 */
function RecordCard({
  c,
  record,
  index,
}: {
  c: ScanPictureController;
  record: ScanPictureItemModel;
  /**
   * Zero-based place among the records, not the row in the list: the page passes the row less 1,
   * and the badge adds 1 again, so the record in row 1 has index 0 and shows 1.
   */
  index: number;
}) {
  // Reduces the record to one of three kinds, each carrying just the texts its branch below
  // prints. The amount arrives already masked when costs are hidden, so the card must take it from
  // here and not from record.amount.
  const state = recordState(record, c.purchaseType, c.showCost);
  return (
    <div style={{ padding: '12px 12px 0' }}>
      <SwipeActionRow
        data-testid="scan-record"
        actions={[{ key: 'delete', text: '删除', onTap: () => void c.onTapDeleteListItem(record) }]}
      >
        <div
          onClick={() => c.onTapListItem(record)}
          style={{
            background: '#ffffff',
            borderRadius: 8,
            padding: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
          }}
        >
          <span
            style={{
              flexShrink: 0,
              minWidth: 20,
              height: 20,
              borderRadius: 10,
              background: 'rgba(116,104,242,0.1)',
              color: ACCENT,
              fontSize: 12,
              lineHeight: '20px',
              textAlign: 'center',
            }}
          >
            {index + 1}
          </span>
          <div
            onClick={(e) => {
              // Keeps a tap on the thumbnail from also reaching the card, which would send a
              // recognised record to the host while its photos open.
              e.stopPropagation();
              // Does nothing for a record without photos; as the tap was stopped above, touching
              // the placeholder then has no effect at all.
              c.onTapListItemPicture(record);
            }}
            style={{ flexShrink: 0 }}
          >
            {UIWidgets.kNetWorkImage(record.pictureUrlList?.[0], 60, 60, { radius: 4 })}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {state.kind === 'recognised' ? (
              <>
                <div style={{ ...oneLine, fontSize: 14, color: TEXT }}>{state.quantities}</div>
                <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: TEXT }}>
                  <span style={{ ...oneLine, flex: 1 }}>{state.amount}</span>
                  <span
                    data-testid="scan-record-action"
                    style={{ flexShrink: 0, color: state.actionGrey ? GREY : ACCENT }}
                  >
                    {state.action}
                  </span>
                  <RightOutline style={{ flexShrink: 0, color: state.actionGrey ? GREY : ACCENT }} />
                </div>
              </>
            ) : state.kind === 'failed' ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, color: RED }}>
                <AssetImage name="common/scan_error" width={16} height={16} />
                <span style={oneLine}>{state.message}</span>
              </div>
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: ACCENT }}>
                <AssetImage name="common/scan_ing" width={16} height={16} />
                <span style={{ whiteSpace: 'pre' }}>{RECOGNISING_TEXT}</span>
              </div>
            )}
            <div style={{ ...oneLine, fontSize: 12, color: GREY, whiteSpace: 'pre' }}>
              {`${record.gmtCreate ?? ''}  ${record.employeeName ?? ''}`}
            </div>
          </div>
        </div>
      </SwipeActionRow>
      {showsRefundTip(record, c.purchaseType) ? (
        <div data-testid="scan-refund-tip" style={{ padding: '6px 4px 0', fontSize: 12, color: '#ff8a00' }}>
          {REFUND_TIP}
        </div>
      ) : null}
    </div>
  );
}

/** "扫图入库" / "扫图订货". */
export const ScanPicturePage = observer(function ScanPicturePage() {
  // The controller binds its methods to itself (autoBind), so onTapBack, onRefresh, onTapUpload
  // and the others can be passed on below without a wrapping arrow function.
  const c = useController(ScanPictureController);
  // Row 0 of the list is the photo panel, so a record sits one row below its array index: 20
  // records make 21 rows, and row 20 shows records[19]. The extra row also keeps the panel on
  // screen when there are no records. A record without an id takes its row number as key instead.
  const records = c.records;
  // The app bar and the upload bar stand outside the refresher and stay in place while panel and
  // records scroll together. The upload button is never disabled here; with no photo, or with an
  // oversize one, the controller answers the tap with a toast.
  return (
    <div
      data-testid="scan-picture-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f6fa' }}
    >
      <CommonAppBar title={c.title} showHome={c.photoDelivered} onBack={c.onTapBack} />
      <VbRefresher
        controller={c.list.refreshController}
        onRefresh={c.onRefresh}
        // Until the purchase type has brought the first page, nothing is asked for further down.
        onLoad={c.list.loaded ? c.onLoading : undefined}
        itemCount={records.length + 1}
        itemKey={(i) => (i === 0 ? 'photos' : `r${records[i - 1]!.id ?? i}`)}
        estimateRowHeight={110}
        renderItem={(i) =>
          i === 0 ? <PhotoPanel c={c} /> : <RecordCard c={c} record={records[i - 1]!} index={i - 1} />
        }
        style={{ flex: 1, minHeight: 0 }}
      />
      <div
        style={{
          flexShrink: 0,
          background: '#ffffff',
          padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
          borderTop: '0.5px solid #eeeeee',
        }}
      >
        <div
          role="checkbox"
          aria-checked={c.deleteAfterUpload}
          onClick={c.onTapDeleteBtn}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '4px 0',
            cursor: 'pointer',
          }}
        >
          <AssetImage name={c.deleteAfterUpload ? 'icon_btn_sel' : 'icon_btn_nor'} width={18} height={18} />
          <span style={{ fontSize: 13, color: '#666666' }}>上传成功后删除所选照片</span>
        </div>
        <button
          type="button"
          onClick={c.onTapUpload}
          style={{
            marginTop: 6,
            width: '100%',
            height: 42,
            border: 'none',
            borderRadius: 21,
            background: ACCENT,
            color: '#ffffff',
            fontSize: 16,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          立即上传
        </button>
      </div>
    </div>
  );
});
