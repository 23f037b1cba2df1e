// Records of the AI advisor and of the business profile, with the two lenient readers they all use.
import { makeObservable, observable } from 'mobx';
import { toJson } from '../../http/json';
import { isPlainMap } from '../../util/plainMap';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';

/**
 * An integer as it is; any other value's text (null as "") parsed as a decimal integer, else 0. A JSON 2.0
 * decodes to the same number as 2, so it reads as 2.
 */
export function _intFromJson(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  const text = TypeConvertUtil.objectToString(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** "" for null; any other value's text (a number its decimal digits). */
export function _stringFromJson(value: unknown): string {
  return TypeConvertUtil.objectToString(value);
}

export const AiHistoryType = { question: 1, answer: 2, caseCard: 3 } as const;

/** One entry of the conversation. An answer's text grows while it streams in, so it is observable. */
export class AiHistoryItem {
  content: string;
  type: number;

  constructor(content: string, type: number) {
    this.content = content;
    this.type = type;
    makeObservable(this, { content: observable });
  }

  static fromJson(json: Record<string, unknown>): AiHistoryItem {
    return new AiHistoryItem(_stringFromJson(json.content), _intFromJson(json.type));
  }

  toJson(): { content: string; type: number } {
    return { content: this.content, type: this.type };
  }
}

/** A ready-made case: a suggested question. */
export class AiCopywritingItem {
  constructor(
    readonly typeId: string,
    readonly typeName: string,
    readonly content: string,
    /** Answered with the video template. A case without the flag is not a video case. */
    readonly isVideo: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): AiCopywritingItem {
    return new AiCopywritingItem(
      _stringFromJson(json.typeId),
      _stringFromJson(json.typeName),
      _stringFromJson(json.content),
      TypeConvertUtil.objectToBool(json.isVideo),
    );
  }

  toJson(): Record<string, unknown> {
    return { typeId: this.typeId, typeName: this.typeName, content: this.content, isVideo: this.isVideo };
  }
}

function requireText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

/** The cases of one type: a tab, and the case card of the conversation. */
export class AiCopywritingGroup {
  constructor(
    readonly typeId: string,
    readonly typeName: string,
    readonly childList: AiCopywritingItem[],
  ) {}

  /** Throws when a key is missing or of another kind (a stored card that cannot be read shows nothing). */
  static fromJson(json: Record<string, unknown>): AiCopywritingGroup {
    const typeId = requireText(json, 'typeId');
    const typeName = requireText(json, 'typeName');
    const list = json.childList;
    if (!Array.isArray(list)) throw new TypeError('"childList": expected a list');
    const childList = list.map((c) => {
      if (!isPlainMap(c)) throw new TypeError('"childList": expected maps');
      return AiCopywritingItem.fromJson(c);
    });
    return new AiCopywritingGroup(typeId, typeName, childList);
  }

  toJson(): Record<string, unknown> {
    return { typeId: this.typeId, typeName: this.typeName, childList: this.childList.map((c) => c.toJson()) };
  }

  /** The card's stored text: compact JSON, characters as they are. */
  toCardText(): string {
    return toJson(this.toJson());
  }
}

function textOrEmpty(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Only the texts of a list; anything else reads as an empty list. */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** One employee's business profile. */
export class AiMarketingConfig {
  constructor(
    readonly tenantName = '',
    readonly tenantAddress = '',
    readonly tenantAdvantages = '',
    readonly categories = '',
    readonly businessModes: string[] = [],
    readonly ageDistribution = '',
    readonly crowdDistribution: string[] = [],
  ) {}

  static fromJson(json: Record<string, unknown>): AiMarketingConfig {
    return new AiMarketingConfig(
      textOrEmpty(json.tenantName),
      textOrEmpty(json.tenantAddress),
      textOrEmpty(json.tenantAdvantages),
      textOrEmpty(json.categories),
      texts(json.businessModes),
      textOrEmpty(json.ageDistribution),
      texts(json.crowdDistribution),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      tenantName: this.tenantName,
      tenantAddress: this.tenantAddress,
      tenantAdvantages: this.tenantAdvantages,
      categories: this.categories,
      businessModes: [...this.businessModes],
      ageDistribution: this.ageDistribution,
      crowdDistribution: [...this.crowdDistribution],
    };
  }
}

/** A selectable option of one group of the profile. */
export class AiBusinessOption {
  constructor(
    readonly type: number,
    readonly content: string,
  ) {}

  static fromJson(json: Record<string, unknown>): AiBusinessOption {
    return new AiBusinessOption(_intFromJson(json.type), _stringFromJson(json.content));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, content: this.content };
  }
}

/** A list as it is; a map's "records" or else its "list" when that is a list; anything else none. */
export function _readList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isPlainMap(data)) {
    if (Array.isArray(data.records)) return data.records;
    if (Array.isArray(data.list)) return data.list;
  }
  return [];
}
