import {
  asObject,
  int,
  type JsonObject,
  orNull,
  readJsonStr,
  text,
  textList,
  writeJsonStr,
} from './entityJson';

/** One picture of a sticker function; `sort` is its 1-based place. */
export class BumperStickerPictureDTO {
  picUrl?: string;
  sort?: number;

  constructor(init: Partial<BumperStickerPictureDTO> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BumperStickerPictureDTO {
    const m = asObject(json, 'BumperStickerPictureDTO');
    return new BumperStickerPictureDTO({ picUrl: text(m, 'picUrl'), sort: int(m, 'sort') });
  }

  toJson(): JsonObject {
    return { picUrl: orNull(this.picUrl), sort: orNull(this.sort) };
  }
}

/** One configured function of a sticker; `attribute` holds the function's own settings as JSON text. */
export class ConfigEntity {
  bumperStickerId?: string;
  id?: string;
  businessChannel?: number;
  storeId?: string;
  storeName?: string;
  sort?: number;
  mainTitle?: string;
  secondTitle?: string;
  attribute?: string;
  bumperStickerPictureDTOList?: BumperStickerPictureDTO[];

  constructor(init: Partial<ConfigEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the detail reply of a function. `attribute` may arrive as text or as an embedded JSON value;
   * either way the record holds text. A picture list that is not a list of objects fails the read.
   */
  static fromJson(json: unknown): ConfigEntity {
    const m = asObject(json, 'ConfigEntity');
    const pictures = m.bumperStickerPictureDTOList;
    let list: BumperStickerPictureDTO[] | undefined;
    if (pictures !== undefined && pictures !== null) {
      if (!Array.isArray(pictures)) throw new TypeError('"bumperStickerPictureDTOList": expected a list');
      list = pictures.map((p) => BumperStickerPictureDTO.fromJson(p));
    }
    return new ConfigEntity({
      bumperStickerId: text(m, 'bumperStickerId'),
      id: text(m, 'id'),
      businessChannel: int(m, 'businessChannel'),
      storeId: text(m, 'storeId'),
      storeName: text(m, 'storeName'),
      sort: int(m, 'sort'),
      mainTitle: text(m, 'mainTitle'),
      secondTitle: text(m, 'secondTitle'),
      attribute: text(m, 'attribute'),
      bumperStickerPictureDTOList: list,
    });
  }

  /** The body of the editors' save request: all ten keys, absent ones as null. */
  toJson(): JsonObject {
    return {
      bumperStickerId: orNull(this.bumperStickerId),
      id: orNull(this.id),
      businessChannel: orNull(this.businessChannel),
      storeId: orNull(this.storeId),
      storeName: orNull(this.storeName),
      sort: orNull(this.sort),
      mainTitle: orNull(this.mainTitle),
      secondTitle: orNull(this.secondTitle),
      attribute: orNull(this.attribute),
      bumperStickerPictureDTOList: this.bumperStickerPictureDTOList
        ? this.bumperStickerPictureDTOList.map((p) => p.toJson())
        : null,
    };
  }
}

// Settings of one function kind, carried as JSON text in ConfigEntity.attribute. Each class reads
// itself from an object (`fromJson`) or from the text (`fromJsonStr`, nothing on failure) and writes
// itself back (`toJson`, `toJsonStr`, the empty text on failure).

/** What every attribute entity shares; a kind gives only its keys (`_read`, `toJson`). */
abstract class AttributeEntity {
  /** Takes the entity's keys from a decoded object; may throw on a malformed value. Used by the readers only. */
  abstract _read(m: JsonObject): void;

  abstract toJson(): JsonObject;

  static fromJson<T extends AttributeEntity>(this: new () => T, json: unknown): T {
    const e = new this();
    e._read(asObject(json, e.constructor.name));
    return e;
  }

  static fromJsonStr<T extends AttributeEntity>(
    this: new () => T,
    source: string | null | undefined,
  ): T | null {
    // A fresh entity either way; it is handed out only when the read succeeded.
    const e = new this();
    return readJsonStr(
      source,
      (m) => {
        e._read(m);
        return e;
      },
      e.constructor.name,
    );
  }

  toJsonStr(): string {
    return writeJsonStr(() => this.toJson(), this.constructor.name);
  }
}

/** Link shape: the link that the function opens. Kinds 1, 2, 3, 10 and 12 share it. */
export class LinkConfigEntity extends AttributeEntity {
  jumpLink?: string;

  _read(m: JsonObject): void {
    this.jumpLink = text(m, 'jumpLink');
  }

  toJson(): JsonObject {
    return { jumpLink: orNull(this.jumpLink) };
  }
}

/** Kind 1: the address of the uploaded WeChat QR picture in `jumpLink`. */
export class WechatConfigEntity extends LinkConfigEntity {}
/** Kind 2. */
export class TiktokConfigEntity extends LinkConfigEntity {}
/** Kind 3. */
export class RedNoteConfigEntity extends LinkConfigEntity {}
/** Kind 10. */
export class DianPingConfigEntity extends LinkConfigEntity {}
/** Kind 12. */
export class CustomLinkConfigEntity extends LinkConfigEntity {}

/** Kind 4: the video channel's home page and the chosen video. */
export class WechatVideoChannelsConfigEntity extends AttributeEntity {
  videoCodeId?: string;
  videoId?: string;

  _read(m: JsonObject): void {
    this.videoCodeId = text(m, 'videoCodeId');
    this.videoId = text(m, 'videoId');
  }

  toJson(): JsonObject {
    return { videoCodeId: orNull(this.videoCodeId), videoId: orNull(this.videoId) };
  }
}

/** Kind 5: the chosen micro mall. */
export class MicroMallConfigEntity extends AttributeEntity {
  mallId?: string;
  mallName?: string;

  _read(m: JsonObject): void {
    this.mallId = text(m, 'mallId');
    this.mallName = text(m, 'mallName');
  }

  toJson(): JsonObject {
    return { mallId: orNull(this.mallId), mallName: orNull(this.mallName) };
  }
}

/** Kind 6: the membership level offered, its store and the credited shop assistant. */
export class OwnStoresMemberConfigEntity extends AttributeEntity {
  memberTypeId?: string;
  memberTypeName?: string;
  memberTypeStoreId?: string;
  memberTypeStoreName?: string;
  employeeId?: string;
  employeeName?: string;

  _read(m: JsonObject): void {
    this.memberTypeId = text(m, 'memberTypeId');
    this.memberTypeName = text(m, 'memberTypeName');
    this.memberTypeStoreId = text(m, 'memberTypeStoreId');
    this.memberTypeStoreName = text(m, 'memberTypeStoreName');
    this.employeeId = text(m, 'employeeId');
    this.employeeName = text(m, 'employeeName');
  }

  toJson(): JsonObject {
    return {
      memberTypeId: orNull(this.memberTypeId),
      memberTypeName: orNull(this.memberTypeName),
      memberTypeStoreId: orNull(this.memberTypeStoreId),
      memberTypeStoreName: orNull(this.memberTypeStoreName),
      employeeId: orNull(this.employeeId),
      employeeName: orNull(this.employeeName),
    };
  }
}

/** Kind 11: the store's WiFi network. */
export class WifiConnectionConfigEntity extends AttributeEntity {
  wifiName?: string;
  wifiPassword?: string;

  _read(m: JsonObject): void {
    this.wifiName = text(m, 'wifiName');
    this.wifiPassword = text(m, 'wifiPassword');
  }

  toJson(): JsonObject {
    return { wifiName: orNull(this.wifiName), wifiPassword: orNull(this.wifiPassword) };
  }
}

/** AI text shape: what the back end's AI writes a post or review from. Kinds 13 to 16 share it. */
export class AiTextConfigEntity extends AttributeEntity {
  aiConfigStoreName?: string;
  aiConfigStoreAddress?: string;
  aiConfigStoreCategory?: string;
  /** Topics, each beginning with "#". */
  topicContent?: string[];
  /** Length limit of the text in characters. */
  contentWordCount?: number;
  contentTheme?: string;
  /** Keywords, each beginning with "#". */
  contentKeywords?: string[];
  jumpLink?: string;

  _read(m: JsonObject): void {
    // Lists first: a malformed list fails the read before anything else is taken.
    const topics = textList(m, 'topicContent');
    const keywords = textList(m, 'contentKeywords');
    this.aiConfigStoreName = text(m, 'aiConfigStoreName');
    this.aiConfigStoreAddress = text(m, 'aiConfigStoreAddress');
    this.aiConfigStoreCategory = text(m, 'aiConfigStoreCategory');
    this.topicContent = topics;
    this.contentWordCount = int(m, 'contentWordCount');
    this.contentTheme = text(m, 'contentTheme');
    this.contentKeywords = keywords;
    this.jumpLink = text(m, 'jumpLink');
  }

  toJson(): JsonObject {
    return {
      aiConfigStoreName: orNull(this.aiConfigStoreName),
      aiConfigStoreAddress: orNull(this.aiConfigStoreAddress),
      aiConfigStoreCategory: orNull(this.aiConfigStoreCategory),
      topicContent: this.topicContent ? [...this.topicContent] : null,
      contentWordCount: orNull(this.contentWordCount),
      contentTheme: orNull(this.contentTheme),
      contentKeywords: this.contentKeywords ? [...this.contentKeywords] : null,
      jumpLink: orNull(this.jumpLink),
    };
  }
}

/** Kind 13. */
export class RedNotePostConfigEntity extends AiTextConfigEntity {}
/** Kind 14. */
export class DianPingReviewConfigEntity extends AiTextConfigEntity {}
/** Kind 15. */
export class TiktokReviewConfigEntity extends AiTextConfigEntity {}
/** Kind 16. */
export class WechatMomentsConfigEntity extends AiTextConfigEntity {}
