// The back-end surface of the storefront decoration.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import type { JsonMap } from './model/decorationJson';

/** The mall's settings and its components in stored form. */
export function getDecorationDetail(mallId: string): Promise<BaseResponse> {
  return HttpManager.instance().query('/operation/v1/mall/decorate/getDetail', HttpMethod.get, {
    parameters: { mallId },
  });
}

/** The first six goods of the mall, the preview's samples. */
export function queryPreviewGoods(mallId: string): Promise<BaseResponse> {
  return HttpManager.instance().query('/goods/v1/mallStoreGoods/queryStoreGoods', HttpMethod.post, {
    parameters: { pageNo: 1, pageSize: 6, mallId },
  });
}

/** Saves the whole storefront (`DecorationEditSubmitBean`). */
export function saveDecoration(body: JsonMap): Promise<BaseResponse> {
  return HttpManager.instance().query('/operation/v1/mall/decorate/edit', HttpMethod.post, {
    parameters: body,
  });
}

/** Saves the global display settings (`GlobalSettingDto`, all fifteen keys). */
export function updateMallGlobalSetting(body: JsonMap): Promise<BaseResponse> {
  return HttpManager.instance().query('/operation/v1/mall/decorate/updateMallGlobalSetting', HttpMethod.put, {
    parameters: body,
  });
}

/** The mall's goods categories with their sub-categories (`CategoryListModel`), for the category picker. */
export function getCategories(mallId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query('/goods/v1/category', HttpMethod.get, {
    parameters: { mallId },
    cancelHandle: signal,
  });
}

/** The store's enabled goods labels (`LabelIdListModel`), for a label jump target. */
export function getEnabledLabels(storeId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query('/goods/v1/storeGoodsLabel/listEnable', HttpMethod.get, {
    parameters: { storeId },
    cancelHandle: signal,
  });
}
