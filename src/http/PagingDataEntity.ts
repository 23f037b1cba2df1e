import { isPlainMap } from '../util/plainMap';
/** The paging envelope of list replies; only "records" is used. */
export class PagingDataEntity<T> {
  constructor(public dataList: T[] = []) {}

  /** Reads the reply's data map; throws when "records" is not a list (or a record fails its converter). */
  static fromJson<T>(data: unknown, convert: (record: unknown) => T): PagingDataEntity<T> {
    if (!isPlainMap(data)) throw new TypeError('paging data is not a map');
    const records = data.records;
    if (!Array.isArray(records)) throw new TypeError('paging data has no "records" list');
    return new PagingDataEntity(records.map((r) => convert(r)));
  }
}
