// The flat item on which every decoration editor works, and the body that saves a whole storefront.
import { makeAutoObservable } from 'mobx';
import type { GlobalSettingDto } from './DecorationDetailModel';
import { type JsonMap, orNull } from './decorationJson';

/**
 * One carousel picture, navigation entry or goods of a group. Observable: an editor changes the fields in
 * place and the rows and the preview follow. Built by code, never read from JSON.
 */
export class MallDecorateItemAO {
  tenantId?: string;
  /** 1 carousel, 2 navigation, 3 goods group. */
  type?: number;
  mallId?: string;
  /** The carousel's scale (1 on new pictures). */
  scale?: number;
  /** Carousel: the picture; goods group: the goods' picture. */
  url?: string;
  /** 1–5; carousel and navigation only. */
  jumpType?: number;
  goodsId?: string;
  mallGoodsId?: string;
  manufacturerCode?: string;
  goodsName?: string;
  categoryId?: string;
  goodsLabelId?: string;
  /** Navigation: 1 text only, 2 picture with text. */
  navStyle?: number;
  /** Navigation: the entry's picture; goods group: the group's icon. */
  iconUrl?: string;
  /** Navigation: the entry's text; goods group: the group's title. */
  title?: string;
  /** The component's position; the same on every item of one component. */
  sort?: number;
  categoryName?: string;
  goodsLabelName?: string;
  /** Goods group: the goods' picture. */
  picUrl?: string;

  constructor(init: Partial<MallDecorateItemAO> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A copy at another position (the save body numbers components by their place). */
  withSort(sort: number): MallDecorateItemAO {
    return new MallDecorateItemAO({ ...this.fields(), sort });
  }

  private fields(): Partial<MallDecorateItemAO> {
    const { tenantId, type, mallId, scale, url, jumpType, goodsId, mallGoodsId, manufacturerCode } = this;
    const { goodsName, categoryId, goodsLabelId, navStyle, iconUrl, title, sort } = this;
    const { categoryName, goodsLabelName, picUrl } = this;
    return {
      tenantId,
      type,
      mallId,
      scale,
      url,
      jumpType,
      goodsId,
      mallGoodsId,
      manufacturerCode,
      goodsName,
      categoryId,
      goodsLabelId,
      navStyle,
      iconUrl,
      title,
      sort,
      categoryName,
      goodsLabelName,
      picUrl,
    };
  }

  /** All twenty keys in the back end's order; `goodsPrice` is always null (no editor fills it). */
  toJson(): JsonMap {
    return {
      tenantId: orNull(this.tenantId),
      type: orNull(this.type),
      mallId: orNull(this.mallId),
      scale: orNull(this.scale),
      url: orNull(this.url),
      jumpType: orNull(this.jumpType),
      goodsId: orNull(this.goodsId),
      mallGoodsId: orNull(this.mallGoodsId),
      manufacturerCode: orNull(this.manufacturerCode),
      goodsName: orNull(this.goodsName),
      goodsPrice: null,
      categoryId: orNull(this.categoryId),
      goodsLabelId: orNull(this.goodsLabelId),
      navStyle: orNull(this.navStyle),
      iconUrl: orNull(this.iconUrl),
      title: orNull(this.title),
      sort: orNull(this.sort),
      categoryName: orNull(this.categoryName),
      goodsLabelName: orNull(this.goodsLabelName),
      picUrl: orNull(this.picUrl),
    };
  }
}

/** The body of the decoration save. */
export class DecorationEditSubmitBean {
  constructor(
    readonly mallId: string,
    /** All items of all components, component after component. */
    readonly decorateItemAOList: readonly MallDecorateItemAO[],
    /** Null when the settings never loaded. */
    readonly globalSettingDTO: GlobalSettingDto | null,
  ) {}

  toJson(): JsonMap {
    return {
      mallId: this.mallId,
      decorateItemAOList: this.decorateItemAOList.map((i) => i.toJson()),
      globalSettingDTO: this.globalSettingDTO?.toJson() ?? null,
    };
  }
}
