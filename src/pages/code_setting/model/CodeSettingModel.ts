import { makeAutoObservable } from 'mobx';
import { asJsonMap, type JsonMap, readOptText } from '../../../model/JsonReader';

// The custom barcode rules. The readers take every key of a rule as present and of its kind (a rule the
// back end sent otherwise is not shown); the writers give the keys back in the same order, null for what a
// segment lacks.

/** The kinds of segment a rule is built of. */
export const ParamType = {
  articleNumber: 1,
  colourCode: 2,
  sizeCode: 3,
  customText: 4,
} as const;

const SEGMENT_NAMES: Record<number, string> = {
  [ParamType.articleNumber]: '货号',
  [ParamType.colourCode]: '颜色编码',
  [ParamType.sizeCode]: '尺码编码',
};

function requireText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

function requireInteger(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected a number`);
  return Math.trunc(v) || 0;
}

export interface CodeConfigParamInit {
  id?: string;
  paramType: number;
  sort: number;
  content?: string;
  barCodeConfigId?: string;
}

/** One segment of a rule. */
export class CodeConfigParamModel {
  id: string | undefined;
  paramType: number;
  /** The segment's position in its rule, from 0. */
  sort: number;
  /** The custom text. */
  content: string | undefined;
  /** The id of the segment's rule. */
  barCodeConfigId: string | undefined;

  constructor(init: CodeConfigParamInit) {
    this.id = init.id;
    this.paramType = init.paramType;
    this.sort = init.sort;
    this.content = init.content;
    this.barCodeConfigId = init.barCodeConfigId;
    makeAutoObservable(this);
  }

  /** "货号", "颜色编码", "尺码编码", or the segment's own text. */
  get name(): string {
    return SEGMENT_NAMES[this.paramType] ?? this.content ?? '';
  }

  static fromJson(json: unknown): CodeConfigParamModel {
    const m = asJsonMap(json);
    return new CodeConfigParamModel({
      id: readOptText(m, 'id'),
      paramType: requireInteger(m, 'paramType'),
      sort: requireInteger(m, 'sort'),
      content: readOptText(m, 'content'),
      barCodeConfigId: readOptText(m, 'barCodeConfigId'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      paramType: this.paramType,
      sort: this.sort,
      content: this.content ?? null,
      barCodeConfigId: this.barCodeConfigId ?? null,
    };
  }
}

/** One custom barcode rule: a barcode type with its ordered segments. */
export class CodeSettingModel {
  id = '';
  /** 1: the goods variant's barcode ("sku条码"); any other value: the goods barcode ("商品条码"). */
  barCodeType = 1;
  /** 1: on; 0: off. */
  isEnable = 0;
  /** An example barcode made by the back end. */
  barCodeExample = '';
  barCodeConfigParamVOS: CodeConfigParamModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  get typeName(): string {
    return this.barCodeType === 1 ? 'sku条码' : '商品条码';
  }

  /** The segments' names joined with "、". */
  get barCodeContent(): string {
    return this.barCodeConfigParamVOS.map((p) => p.name).join('、');
  }

  /** Throws a TypeError when a key is missing or of another kind. */
  static fromJson(json: unknown): CodeSettingModel {
    const m = asJsonMap(json);
    const model = new CodeSettingModel();
    model.id = requireText(m, 'id');
    model.barCodeType = requireInteger(m, 'barCodeType');
    model.isEnable = requireInteger(m, 'isEnable');
    model.barCodeExample = requireText(m, 'barCodeExample');
    const list = m.barCodeConfigParamVOS;
    if (!Array.isArray(list)) throw new TypeError('"barCodeConfigParamVOS": expected a list');
    model.barCodeConfigParamVOS = list.map((p) => CodeConfigParamModel.fromJson(p));
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      barCodeType: this.barCodeType,
      isEnable: this.isEnable,
      barCodeExample: this.barCodeExample,
      barCodeConfigParamVOS: this.barCodeConfigParamVOS.map((p) => p.toJson()),
    };
  }
}
