// The storefront decoration as the back end stores it: the mall's global display settings and its
// components (carousels, navigation bars, goods groups). Writers give every key, null included, in order.
import { makeAutoObservable } from 'mobx';
import { isPlainMap } from '../../../../util/plainMap';
import {
  type JsonMap,
  optAny,
  optBool,
  optList,
  optNumber,
  optRawList,
  optText,
  orNull,
} from './decorationJson';

/**
 * The mall's global display settings. Observable: the settings page writes into the editor's own record and
 * the preview follows.
 */
export class GlobalSettingDto {
  /** 1 "商品组合", 2 "颜色尺码平铺". */
  cartStyle?: number;
  /** 1 by listing time, 2 by modification time. */
  goodsSort?: number;
  id?: string;
  /** Carried unchanged: no screen of the module sets it. */
  isShowAllGoods?: unknown;
  isShowManufacturerCode?: boolean;
  /** Carried unchanged: no screen of the module sets it. */
  isShowNoStock?: unknown;
  isShowPrice?: boolean;
  isShowStock?: boolean;
  /** 1 one per row, 2 two per row, 3 big picture. */
  listStyle?: number;
  mallId?: string;
  mallName?: string;
  previewImage?: string;
  tenantId?: string;
  /** 1 "默认", 2 "简约紫", 3 "氛围红", 4 "活力橙". */
  theme?: number;
  thumbnail?: string;

  constructor(init: Partial<GlobalSettingDto> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static fromJson(m: JsonMap): GlobalSettingDto {
    return new GlobalSettingDto({
      cartStyle: optNumber(m, 'cartStyle'),
      goodsSort: optNumber(m, 'goodsSort'),
      id: optText(m, 'id'),
      isShowAllGoods: optAny(m, 'isShowAllGoods'),
      isShowManufacturerCode: optBool(m, 'isShowManufacturerCode'),
      isShowNoStock: optAny(m, 'isShowNoStock'),
      isShowPrice: optBool(m, 'isShowPrice'),
      isShowStock: optBool(m, 'isShowStock'),
      listStyle: optNumber(m, 'listStyle'),
      mallId: optText(m, 'mallId'),
      mallName: optText(m, 'mallName'),
      previewImage: optText(m, 'previewImage'),
      tenantId: optText(m, 'tenantId'),
      theme: optNumber(m, 'theme'),
      thumbnail: optText(m, 'thumbnail'),
    });
  }

  /** All fifteen keys. */
  toJson(): JsonMap {
    return {
      cartStyle: orNull(this.cartStyle),
      goodsSort: orNull(this.goodsSort),
      id: orNull(this.id),
      isShowAllGoods: orNull(this.isShowAllGoods),
      isShowManufacturerCode: orNull(this.isShowManufacturerCode),
      isShowNoStock: orNull(this.isShowNoStock),
      isShowPrice: orNull(this.isShowPrice),
      isShowStock: orNull(this.isShowStock),
      listStyle: orNull(this.listStyle),
      mallId: orNull(this.mallId),
      mallName: orNull(this.mallName),
      previewImage: orNull(this.previewImage),
      tenantId: orNull(this.tenantId),
      theme: orNull(this.theme),
      thumbnail: orNull(this.thumbnail),
    };
  }
}

/** What carousel pictures and navigation entries both hold: the jump target and the stored identity. */
export class JumpRow {
  /** Jump target ids are kept as they came (text in practice). */
  categoryId?: unknown;
  categoryName?: string;
  goodsId?: unknown;
  goodsLabelId?: unknown;
  goodsLabelName?: string;
  goodsName?: string;
  groupCode?: string;
  id?: string;
  /** 1–5. */
  jumpType?: number;
  mallGoodsId?: unknown;
  mallId?: string;
  sort?: number;
  tenantId?: string;
}

function readJumpRow(m: JsonMap): Partial<JumpRow> {
  return {
    categoryId: optAny(m, 'categoryId'),
    categoryName: optText(m, 'categoryName'),
    goodsId: optAny(m, 'goodsId'),
    goodsLabelId: optAny(m, 'goodsLabelId'),
    goodsLabelName: optText(m, 'goodsLabelName'),
    goodsName: optText(m, 'goodsName'),
    groupCode: optText(m, 'groupCode'),
    id: optText(m, 'id'),
    jumpType: optNumber(m, 'jumpType'),
    mallGoodsId: optAny(m, 'mallGoodsId'),
    mallId: optText(m, 'mallId'),
    sort: optNumber(m, 'sort'),
    tenantId: optText(m, 'tenantId'),
  };
}

/**
 * Every field of a row, null for the absent ones, in the back end's (alphabetical) order. The record's
 * declared fields are its own properties, so none is missed.
 */
function writeRow(row: object): JsonMap {
  const fields = row as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(fields)
      .sort()
      .map((k) => [k, orNull(fields[k])]),
  );
}

/** One carousel picture. Its own `scale` and `sort` are stored but not used: the carousel's count. */
export class RotaImageDtoList extends JumpRow {
  scale?: number;
  url?: string;

  constructor(init: Partial<RotaImageDtoList> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): RotaImageDtoList {
    return new RotaImageDtoList({ ...readJumpRow(m), scale: optNumber(m, 'scale'), url: optText(m, 'url') });
  }

  toJson(): JsonMap {
    return writeRow(this);
  }
}

/** A carousel: its pictures in display order, its scale and its place on the storefront. */
export class RotaImageAo {
  rotaImageDTOList?: RotaImageDtoList[];
  scale?: number;
  sort?: number;

  constructor(init: Partial<RotaImageAo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): RotaImageAo {
    return new RotaImageAo({
      rotaImageDTOList: optList(m, 'rotaImageDTOList', RotaImageDtoList.fromJson),
      scale: optNumber(m, 'scale'),
      sort: optNumber(m, 'sort'),
    });
  }

  toJson(): JsonMap {
    return {
      rotaImageDTOList: this.rotaImageDTOList?.map((e) => e.toJson()) ?? null,
      scale: orNull(this.scale),
      sort: orNull(this.sort),
    };
  }
}

/** One navigation entry. */
export class NavigationDtoList extends JumpRow {
  iconUrl?: string;
  /** 1 text only, 2 picture with text. */
  navStyle?: number;
  title?: string;

  constructor(init: Partial<NavigationDtoList> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): NavigationDtoList {
    return new NavigationDtoList({
      ...readJumpRow(m),
      iconUrl: optText(m, 'iconUrl'),
      navStyle: optNumber(m, 'navStyle'),
      title: optText(m, 'title'),
    });
  }

  toJson(): JsonMap {
    return writeRow(this);
  }
}

/** A navigation bar. Its own icon and style are stored but unused: each entry has its own. */
export class NavigationAo {
  iconUrl?: string;
  navStyle?: number;
  navigationDTOList?: NavigationDtoList[];
  sort?: number;

  constructor(init: Partial<NavigationAo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): NavigationAo {
    return new NavigationAo({
      iconUrl: optText(m, 'iconUrl'),
      navStyle: optNumber(m, 'navStyle'),
      navigationDTOList: optList(m, 'navigationDTOList', NavigationDtoList.fromJson),
      sort: optNumber(m, 'sort'),
    });
  }

  toJson(): JsonMap {
    return {
      iconUrl: orNull(this.iconUrl),
      navStyle: orNull(this.navStyle),
      navigationDTOList: this.navigationDTOList?.map((e) => e.toJson()) ?? null,
      sort: orNull(this.sort),
    };
  }
}

/** One goods of a goods group. */
export class GoodsGroupLinkDtoList {
  existStock?: boolean;
  existVideo?: boolean;
  goodsGroupId?: string;
  goodsId?: string;
  goodsMemberPrice?: unknown;
  goodsName?: string;
  goodsPictureList?: unknown[];
  goodsPrice?: unknown;
  id?: string;
  isEnable?: boolean;
  lastGoodsLaunchDate?: number;
  mallGoodsId?: string;
  mallGoodsName?: string;
  mallId?: string;
  manufacturerCode?: string;
  picInfo?: string;
  picUrl?: string;
  setNum?: number;
  tenantId?: string;

  constructor(init: Partial<GoodsGroupLinkDtoList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GoodsGroupLinkDtoList {
    return new GoodsGroupLinkDtoList({
      existStock: optBool(m, 'existStock'),
      existVideo: optBool(m, 'existVideo'),
      goodsGroupId: optText(m, 'goodsGroupId'),
      goodsId: optText(m, 'goodsId'),
      goodsMemberPrice: optAny(m, 'goodsMemberPrice'),
      goodsName: optText(m, 'goodsName'),
      goodsPictureList: optRawList(m, 'goodsPictureList'),
      goodsPrice: optAny(m, 'goodsPrice'),
      id: optText(m, 'id'),
      isEnable: optBool(m, 'isEnable'),
      lastGoodsLaunchDate: optNumber(m, 'lastGoodsLaunchDate'),
      mallGoodsId: optText(m, 'mallGoodsId'),
      mallGoodsName: optText(m, 'mallGoodsName'),
      mallId: optText(m, 'mallId'),
      manufacturerCode: optText(m, 'manufacturerCode'),
      picInfo: optText(m, 'picInfo'),
      picUrl: optText(m, 'picUrl'),
      setNum: optNumber(m, 'setNum'),
      tenantId: optText(m, 'tenantId'),
    });
  }

  toJson(): JsonMap {
    return writeRow(this);
  }
}

/** A goods group: icon, title, its goods in display order and its place on the storefront. */
export class GoodsGroupAo {
  goodsGroupLinkDTOList?: GoodsGroupLinkDtoList[];
  iconUrl?: string;
  id?: string;
  mallId?: string;
  sort?: number;
  tenantId?: string;
  title?: string;

  constructor(init: Partial<GoodsGroupAo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GoodsGroupAo {
    return new GoodsGroupAo({
      goodsGroupLinkDTOList: optList(m, 'goodsGroupLinkDTOList', GoodsGroupLinkDtoList.fromJson),
      iconUrl: optText(m, 'iconUrl'),
      id: optText(m, 'id'),
      mallId: optText(m, 'mallId'),
      sort: optNumber(m, 'sort'),
      tenantId: optText(m, 'tenantId'),
      title: optText(m, 'title'),
    });
  }

  toJson(): JsonMap {
    return {
      goodsGroupLinkDTOList: this.goodsGroupLinkDTOList?.map((e) => e.toJson()) ?? null,
      iconUrl: orNull(this.iconUrl),
      id: orNull(this.id),
      mallId: orNull(this.mallId),
      sort: orNull(this.sort),
      tenantId: orNull(this.tenantId),
      title: orNull(this.title),
    };
  }
}

/** One stored component; only the part that matches `type` is read. */
export class MallDecorateItemVoList {
  goodsGroupAO?: GoodsGroupAo;
  navigationAO?: NavigationAo;
  rotaImageAO?: RotaImageAo;
  type?: number;

  constructor(init: Partial<MallDecorateItemVoList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MallDecorateItemVoList {
    const part = <T>(key: string, read: (e: JsonMap) => T): T | undefined => {
      const v = m[key];
      return isPlainMap(v) ? read(v) : undefined;
    };
    return new MallDecorateItemVoList({
      goodsGroupAO: part('goodsGroupAO', GoodsGroupAo.fromJson),
      navigationAO: part('navigationAO', NavigationAo.fromJson),
      rotaImageAO: part('rotaImageAO', RotaImageAo.fromJson),
      type: optNumber(m, 'type'),
    });
  }

  toJson(): JsonMap {
    return {
      goodsGroupAO: this.goodsGroupAO?.toJson() ?? null,
      navigationAO: this.navigationAO?.toJson() ?? null,
      rotaImageAO: this.rotaImageAO?.toJson() ?? null,
      type: orNull(this.type),
    };
  }
}

/** The reply data of the decoration detail: settings and the components in stored form, in any order. */
export class DecorationDetailModel {
  globalSettingDTO?: GlobalSettingDto;
  mallDecorateItemVOList?: MallDecorateItemVoList[];

  constructor(init: Partial<DecorationDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DecorationDetailModel {
    const settings = m.globalSettingDTO;
    return new DecorationDetailModel({
      globalSettingDTO: isPlainMap(settings) ? GlobalSettingDto.fromJson(settings) : undefined,
      mallDecorateItemVOList: optList(m, 'mallDecorateItemVOList', MallDecorateItemVoList.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      globalSettingDTO: this.globalSettingDTO?.toJson() ?? null,
      mallDecorateItemVOList: this.mallDecorateItemVOList?.map((e) => e.toJson()) ?? null,
    };
  }
}
