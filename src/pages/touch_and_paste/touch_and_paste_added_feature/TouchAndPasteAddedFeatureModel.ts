import { parseJson } from '../../../http/json';
import { BoolTypeConverter, IntTypeConverter, StringTypeConverter } from '../../../util/converters';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

type JsonMap = Record<string, unknown>;

const str = (m: JsonMap, key: string) => StringTypeConverter.fromJson(m[key]);
const int = (m: JsonMap, key: string) => IntTypeConverter.fromJson(m[key]);
const bool = (m: JsonMap, key: string) => BoolTypeConverter.fromJson(m[key]);
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One function of a sticker, added or still addable. */
export class TouchAndPasteAddedFeatureBumpers {
  bumperStickerId?: string;
  businessChannel?: number;
  iconLink?: string;
  id?: string;
  mainTitle?: string;
  secondTitle?: string;
  attribute?: string;
  sort?: number;
  tenantId?: string;
  isOperation?: boolean;
  isEnable?: boolean;

  constructor(init: Partial<TouchAndPasteAddedFeatureBumpers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TouchAndPasteAddedFeatureBumpers {
    const m = asMap(json) ?? {};
    return new TouchAndPasteAddedFeatureBumpers({
      bumperStickerId: str(m, 'bumperStickerId'),
      businessChannel: int(m, 'businessChannel'),
      iconLink: str(m, 'iconLink'),
      id: str(m, 'id'),
      mainTitle: str(m, 'mainTitle'),
      secondTitle: str(m, 'secondTitle'),
      attribute: str(m, 'attribute'),
      sort: int(m, 'sort'),
      tenantId: str(m, 'tenantId'),
      isOperation: bool(m, 'isOperation'),
      isEnable: bool(m, 'isEnable'),
    });
  }

  toJson(): JsonMap {
    return {
      bumperStickerId: orNull(this.bumperStickerId),
      businessChannel: orNull(this.businessChannel),
      iconLink: orNull(this.iconLink),
      id: orNull(this.id),
      mainTitle: orNull(this.mainTitle),
      secondTitle: orNull(this.secondTitle),
      attribute: orNull(this.attribute),
      sort: orNull(this.sort),
      tenantId: orNull(this.tenantId),
      isOperation: orNull(this.isOperation),
      isEnable: orNull(this.isEnable),
    };
  }
}

function bumpers(v: unknown): TouchAndPasteAddedFeatureBumpers[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map((e) => TouchAndPasteAddedFeatureBumpers.fromJson(e));
}

/** The detail of one sticker: its titles, store, added functions and addable functions. */
export class TouchAndPasteAddedFeatureModel {
  bumperStickerDetailVOS?: TouchAndPasteAddedFeatureBumpers[];
  code?: string;
  businessChannel?: string;
  id?: string;
  mainTitle?: string;
  secondTitle?: string;
  storeId?: string;
  storeName?: string;
  storeAddress?: string;
  tenantId?: string;
  isOperation?: boolean;
  unBumperStickerDetailVOS?: TouchAndPasteAddedFeatureBumpers[];

  constructor(init: Partial<TouchAndPasteAddedFeatureModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TouchAndPasteAddedFeatureModel {
    const m = asMap(json) ?? {};
    return new TouchAndPasteAddedFeatureModel({
      bumperStickerDetailVOS: bumpers(m.bumperStickerDetailVOS),
      code: str(m, 'code'),
      businessChannel: str(m, 'businessChannel'),
      id: str(m, 'id'),
      mainTitle: str(m, 'mainTitle'),
      secondTitle: str(m, 'secondTitle'),
      storeId: str(m, 'storeId'),
      storeName: str(m, 'storeName'),
      storeAddress: str(m, 'storeAddress'),
      tenantId: str(m, 'tenantId'),
      isOperation: bool(m, 'isOperation'),
      unBumperStickerDetailVOS: bumpers(m.unBumperStickerDetailVOS),
    });
  }

  toJson(): JsonMap {
    return {
      bumperStickerDetailVOS: this.bumperStickerDetailVOS?.map((b) => b.toJson()) ?? null,
      code: orNull(this.code),
      businessChannel: orNull(this.businessChannel),
      id: orNull(this.id),
      mainTitle: orNull(this.mainTitle),
      secondTitle: orNull(this.secondTitle),
      storeId: orNull(this.storeId),
      storeName: orNull(this.storeName),
      storeAddress: orNull(this.storeAddress),
      tenantId: orNull(this.tenantId),
      isOperation: orNull(this.isOperation),
      unBumperStickerDetailVOS: this.unBumperStickerDetailVOS?.map((b) => b.toJson()) ?? null,
    };
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && TypeConvertUtil.objectToString(v) !== '';

/** The store an AI function was set up for, as kept in its attribute. */
export class TouchAndPasteAiStoreInfo {
  constructor(
    readonly aiConfigStoreName: string | null,
    readonly aiConfigStoreAddress: string | null,
  ) {}

  /** Only when the attribute is a JSON map with a non-empty store name or address; none otherwise. */
  static fromAttribute(attribute: string | null | undefined): TouchAndPasteAiStoreInfo | null {
    if (!attribute) return null;
    let decoded: unknown;
    try {
      decoded = parseJson(attribute);
    } catch {
      return null;
    }
    if (!isPlainMap(decoded)) return null;
    const m = decoded as JsonMap;
    const name = m.aiConfigStoreName;
    const address = m.aiConfigStoreAddress;
    if (!filled(name) && !filled(address)) return null;
    const textOf = (v: unknown) => (v === undefined || v === null ? null : TypeConvertUtil.objectToString(v));
    return new TouchAndPasteAiStoreInfo(textOf(name), textOf(address));
  }
}
