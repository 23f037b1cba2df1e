// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { MathUtil } from '../../../util/MathUtil';
import { isPlainMap } from '../../../util/plainMap';
import { AssetImage } from '../../../widget/image/AssetImage';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { BatchType, type PictureTap, type ProductTap } from './MallProductsController';
import type { MallProductsRecords } from './MallProductsListModel';

/** A row's height: the picture, and a name of up to two lines over the code and the price. */
export const GOODS_ROW_HEIGHT = 100;

const PURPLE = '#7468f2';

/**
 * The row holds no state of its own: the marks and texts come from `record` and the mode props,
 * and taps leave through the two callbacks.
 */
export interface MallProductsItemWidgetProps {
  record: MallProductsRecords;
  /**
   * Called the same way in and out of selection mode, with just the two ids, so any difference
   * between opening a goods and ticking it is up to the handler.
   */
  onTap: (map: ProductTap) => void;
  onTapPicture: (map: PictureTap) => void;
  isBatch: boolean;
  /**
   * Matters only while `isBatch` is true, when it goes to `checkIcon` to choose the mark.
   */
  batchType: number;
}

/** The picture a row shows: the goods' own, else its first video's cover. */
export function rowPicture(record: MallProductsRecords): string {
  const pic = record.picUrl ?? '';
  // The goods' own picture wins even when there are videos. With neither, the result is an empty
  // string, not undefined.
  if (pic !== '' || !record.videoUrls?.length) return pic;
  const first = record.videoUrls[0];
  // List elements are unchecked data, so a null or a text in first place must be ruled out before
  // its field is read. With no `picUrl` and `[{ videoCoverUrl: '/v.png' }]` the row shows
  // `/v.png`; a cover that is not a text counts as missing. Later videos are not tried.
  const cover = isPlainMap(first) && typeof first.videoCoverUrl === 'string' ? first.videoCoverUrl : '';
  return cover !== '' ? cover : pic;
}

/** The price shown: the special price while it applies, else the mall price; "0" when absent. */
export function rowPrice(record: MallProductsRecords): string {
  // `onSale` alone picks the field: true with a special price of 1.6 and a mall price of 2 uses
  // 1.6, while false or absent uses 2. A missing special price does not fall back to the mall
  // price; it ends as "0" below.
  const price = record.onSale === true ? record.specialPrice : record.defaultPrice;
  return price === undefined ? '0' : MathUtil.removeZeroAfterPoint(price);
}

function checkIcon(record: MallProductsRecords, batchType: number): string {
  // Tested before the selection, so when sharing, a goods that is not listed shows the invalid
  // mark even if `isSelected` is true. Other batch types skip this and show the plain marks for
  // unlisted goods too.
  if (batchType === BatchType.share && record.isEnable !== true) return 'icon_btn_invalid';
  return record.isSelected === true ? 'icon_btn_sel' : 'icon_btn_nor';
}

/**
 * Shared by the three text lines. Their right-hand parts set `flexShrink: 0`, so a narrow screen
 * takes width from the left text and keeps the chip, sales and stock whole.
 */
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minWidth: 0,
};

/**
 * The ellipsis needs both the hidden overflow and the ban on wrapping; without them a long code
 * would run on or add a line to a row of fixed height.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One goods of the list: check mark in selection mode, picture, name and listing chip, code, price. */
export const MallProductsItemWidget = observer(function MallProductsItemWidget({
  record,
  onTap,
  onTapPicture,
  isBatch,
  batchType,
}: MallProductsItemWidgetProps) {
  // An absent flag counts as not listed, as in `checkIcon`.
  const listed = record.isEnable === true;
  const hasVideo = (record.videoUrls?.length ?? 0) > 0;
  const tapPicture = () => {
    const map: PictureTap = {
      goodsName: record.goodsName,
      manufacturerCode: record.manufacturerCode,
      picUrls: record.picUrls,
    };
    // The key is left out when there are no videos, so the receiver sees neither an empty list nor
    // an undefined entry.
    if (hasVideo) map.videoUrls = record.videoUrls;
    onTapPicture(map);
  };
  return (
    <div
      data-testid="goods-row"
      data-goods-id={record.goodsId}
      onClick={() => onTap({ mallGoodsId: record.mallGoodsId, goodsId: record.goodsId })}
      style={{
        boxSizing: 'border-box',
        height: GOODS_ROW_HEIGHT,
        padding: '0 12px',
        background: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {isBatch ? (
        <span data-testid="goods-check" data-mark={checkIcon(record, batchType)} style={{ marginRight: 8 }}>
          <AssetImage name={checkIcon(record, batchType)} width={20} height={20} />
        </span>
      ) : null}
      <div
        data-testid="goods-picture"
        onClick={(e) => {
          // The picture has a tap of its own; in selection mode it does nothing.
          e.stopPropagation();
          // Propagation has already stopped here, so in selection mode a tap on the picture does
          // not reach the row's `onTap` either.
          if (!isBatch) tapPicture();
        }}
        style={{ position: 'relative', width: 60, height: 60, flexShrink: 0 }}
      >
        {UIWidgets.kNetWorkImage(rowPicture(record), 60, 60, { radius: 4 })}
        {hasVideo ? (
          <AssetImage
            name="mall/mall_video"
            width={25}
            height={25}
            style={{ position: 'absolute', left: 17.5, top: 17.5 }}
          />
        ) : null}
        {record.onSale === true ? (
          <AssetImage
            name="mall/mall_special_price"
            width={32}
            height={32}
            style={{ position: 'absolute', right: 0, top: 0 }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...line, alignItems: 'flex-start' }}>
          <span
            style={{
              fontSize: 14,
              lineHeight: '20px',
              fontWeight: 600,
              color: '#333333',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {record.goodsName ?? ''}
          </span>
          <span
            data-testid="goods-listing"
            style={{
              flexShrink: 0,
              width: 52,
              height: 20,
              borderRadius: 2,
              background: listed ? PURPLE : '#c4c4c4',
              color: '#ffffff',
              fontSize: 12,
              lineHeight: '20px',
              textAlign: 'center',
            }}
          >
            {listed ? '已上架' : '未上架'}
          </span>
        </div>
        <div style={{ ...line, fontSize: 13, lineHeight: '18px' }}>
          <span style={{ ...oneLine, color: '#999999' }}>{record.manufacturerCode ?? ''}</span>
          <span style={{ flexShrink: 0, color: '#fe3d43' }}>销{record.saleNum ?? 0}</span>
        </div>
        <div style={{ ...line, fontSize: 13, lineHeight: '18px' }}>
          <span style={{ ...oneLine, color: '#fe3d43', fontSize: 14, fontWeight: 600 }}>
            ¥{rowPrice(record)}
          </span>
          <span style={{ flexShrink: 0, color: '#999999' }}>剩{record.stockNum ?? 0}</span>
        </div>
      </div>
    </div>
  );
});
