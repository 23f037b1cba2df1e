// The back-end surface of the mall home, and the mall list that the other mall screens read too.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { looseText } from '../../../model/JsonReader';

export const MallApi = {
  /** The malls the signed-in employee may see. */
  mallList: '/base/v1/mallInfo/listByEmployeeStoreIsView',
  /** Followed by the mall's id: its listed-goods count. */
  onMallGoodNum: '/goods/v1/mallGoodsInfo/onMallGoodNum/',
  orderStatistics: '/order/v1/mallOrder/mallOrderStatistics',
  enable: '/base/v1/mallInfo/editEnable',
  /** The mall's mini-program share code and card cover. */
  shareQrCode: '/thirdparty/wxa/mall/share/qrcode',
  /** Followed by the store's id: the store, with its logo. */
  store: '/base/store/',
  /** The mall's goods, as the goods list queries them. */
  storeGoods: '/goods/v1/mallStoreGoods/queryStoreGoods',
} as const;

export function getMallList(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallApi.mallList, HttpMethod.get, { cancelHandle: signal });
}

/** The mall's listed-goods count. The id goes into the path, encoded; callers never pass an empty one. */
export function getOnMallGoodNum(mallId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(
    `${MallApi.onMallGoodNum}${encodeURIComponent(mallId)}`,
    HttpMethod.get,
    {
      cancelHandle: signal,
    },
  );
}

export function getOrderStatistics(mallId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallApi.orderStatistics, HttpMethod.get, {
    parameters: { mallId },
    cancelHandle: signal,
  });
}

export function enableMall(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallApi.enable, HttpMethod.post, {
    parameters: { id, isEnable: true },
    cancelHandle: signal,
  });
}

export function getShareQrCode(mallId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallApi.shareQrCode, HttpMethod.get, {
    parameters: { mallId },
    cancelHandle: signal,
  });
}

/** The store of a mall. The id goes into the path, encoded; callers never pass an empty one. */
export function getStore(storeId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(`${MallApi.store}${encodeURIComponent(storeId)}`, HttpMethod.get, {
    cancelHandle: signal,
  });
}

/** The newest listed goods of a mall: the first page of 20 by listing time. */
export function getNewestGoods(mallId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallApi.storeGoods, HttpMethod.post, {
    parameters: {
      pageNo: 1,
      pageSize: 20,
      sortField: 'mallUpTime',
      asc: false,
      mallId,
      searchKey: '',
      isEnable: true,
    },
    cancelHandle: signal,
  });
}

/** A mall record as a row of the mall picker (read leniently, see `BottomSelectBean.readLoose`). */
export function readMallBean(json: unknown): BottomSelectBean | null {
  return BottomSelectBean.readLoose(json);
}

/** The malls of a list reply, in order; records that are not maps are left out. */
export function readMallBeans(data: unknown): BottomSelectBean[] {
  if (!Array.isArray(data)) return [];
  return data.map(readMallBean).filter((b): b is BottomSelectBean => b !== null);
}

/** A text the host or a caller gives as an id: a text as it is, an integer as its digits, else "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return looseText({ value }, 'value') ?? '';
}
