import {
  asJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readOptInt,
  readOptNumber,
  readOptText,
} from '../../../../model/JsonReader';

/**
 * One membership level (the back end's customer type). The JSON keys are the field names; the reader fails
 * on a value of another kind (texts must be texts, numbers numbers).
 */
export class VipLevelBean {
  /** Null for a new level. */
  id: string | null = null;
  name: string | null = null;
  isDefault = false;
  isExpire = false;
  isSwitch = false;
  /** Sale rule 2: the applicable price type. */
  priceTypeId: string | null = null;
  priceTypeName: string | null = null;
  /** Sale rule 1, compute mode 3: the percentage. */
  discount: number | null = null;
  /** Sale rule 1, modes 1 and 2: the amount; while the editor is open also mode 3's percentage. */
  computeExpression: number | null = null;
  /** 1 add, 2 subtract, 3 multiply by a percentage. */
  computeMode: number | null = null;
  /** Sale rule 1: the base price type; "-1" is the purchase price. */
  discountPriceTypeId: string | null = null;
  discountPriceTypeName: string | null = null;
  /** 0 none, 1 exclusive member price, 2 applicable price. */
  saleRule = 2;
  /** The card theme, 1–5. */
  memberTypeStyle: number | null = 1;

  static fromJson(json: unknown): VipLevelBean {
    const m: JsonMap = asJsonMap(json);
    const b = new VipLevelBean();
    b.id = readOptText(m, 'id') ?? null;
    b.name = readOptText(m, 'name') ?? null;
    b.isDefault = readBool(m, 'isDefault', false);
    b.isExpire = readBool(m, 'isExpire', false);
    b.isSwitch = readBool(m, 'isSwitch', false);
    b.priceTypeId = readOptText(m, 'priceTypeId') ?? null;
    b.priceTypeName = readOptText(m, 'priceTypeName') ?? null;
    b.discount = readOptNumber(m, 'discount');
    b.computeExpression = readOptNumber(m, 'computeExpression');
    b.computeMode = readOptInt(m, 'computeMode');
    b.discountPriceTypeId = readOptText(m, 'discountPriceTypeId') ?? null;
    b.discountPriceTypeName = readOptText(m, 'discountPriceTypeName') ?? null;
    b.saleRule = readInt(m, 'saleRule', 2);
    b.memberTypeStyle = readInt(m, 'memberTypeStyle', 1);
    return b;
  }

  /** All fourteen keys in their order, nulls included. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      isDefault: this.isDefault,
      isExpire: this.isExpire,
      isSwitch: this.isSwitch,
      priceTypeId: this.priceTypeId,
      priceTypeName: this.priceTypeName,
      discount: this.discount,
      computeExpression: this.computeExpression,
      computeMode: this.computeMode,
      discountPriceTypeId: this.discountPriceTypeId,
      discountPriceTypeName: this.discountPriceTypeName,
      saleRule: this.saleRule,
      memberTypeStyle: this.memberTypeStyle,
    };
  }
}
