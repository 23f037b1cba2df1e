/*
 * Turns the new-customer statistics reply into typed objects and back into plain JSON. The outer
 * fromJson reads type and total and hands the list entries to the child's fromJson, with scalar
 * fields going through the shared converters. Both toJson methods reverse this and keep null as
 * null. Null scalars belong to objects built directly with the constructor, since the lenient
 * reading fills in 0 or empty text.
 */
import { IntTypeConverter, StringTypeConverter } from '../../util/converters';
import { asMap } from '../../util/plainMap';

type JsonMap = Record<string, unknown>;

const int = (m: JsonMap, key: string) => IntTypeConverter.fromJson(m[key]);
const str = (m: JsonMap, key: string) => StringTypeConverter.fromJson(m[key]);

/** One store's or one employee's count of new customers. */
export class ClientStatisticsChildEntity {
  employeeId: string | null = null;
  employeeName: string | null = null;
  increaseNum: number | null = null;
  storeId: string | null = null;
  storeName: string | null = null;

  constructor(init: Partial<ClientStatisticsChildEntity> = {}) {
    // Runs after the field initialisers, so given values replace the nulls. Leave a key out or
    // pass null: an explicit undefined is copied too and slips past the null tests in toJson.
    Object.assign(this, init);
  }

  /** Lenient: absent integers are 0, absent texts empty. */
  static fromJson(json: unknown): ClientStatisticsChildEntity {
    // Input that is no map reads like an empty one.
    const m = asMap(json) ?? {};
    return new ClientStatisticsChildEntity({
      employeeId: str(m, 'employeeId'),
      employeeName: str(m, 'employeeName'),
      increaseNum: int(m, 'increaseNum'),
      storeId: str(m, 'storeId'),
      storeName: str(m, 'storeName'),
    });
  }

  toJson(): JsonMap {
    return {
      employeeId: this.employeeId === null ? null : StringTypeConverter.toJson(this.employeeId),
      employeeName: this.employeeName === null ? null : StringTypeConverter.toJson(this.employeeName),
      increaseNum: this.increaseNum === null ? null : IntTypeConverter.toJson(this.increaseNum),
      storeId: this.storeId === null ? null : StringTypeConverter.toJson(this.storeId),
      storeName: this.storeName === null ? null : StringTypeConverter.toJson(this.storeName),
    };
  }
}

/** New customers of a period: the total and one entry per store (type 1) or employee (type 2). */
export class ClientStatisticsEntity {
  type: number | null = null;
  total: number | null = null;
  /** null when the reply has none. */
  increaseDetailVOList: ClientStatisticsChildEntity[] | null = null;

  constructor(init: Partial<ClientStatisticsEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClientStatisticsEntity {
    const m = asMap(json) ?? {};
    // Three cases stay apart: a missing or null list is null, an array is mapped, and another
    // value, such as a text, gives an empty list.
    const list = m.increaseDetailVOList;
    return new ClientStatisticsEntity({
      type: int(m, 'type'),
      total: int(m, 'total'),
      increaseDetailVOList:
        list === undefined || list === null
          ? null
          : (Array.isArray(list) ? list : []).map(ClientStatisticsChildEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    // An empty list is written as [], a null one as null.
    return {
      type: this.type === null ? null : IntTypeConverter.toJson(this.type),
      total: this.total === null ? null : IntTypeConverter.toJson(this.total),
      increaseDetailVOList: this.increaseDetailVOList?.map((c) => c.toJson()) ?? null,
    };
  }
}
