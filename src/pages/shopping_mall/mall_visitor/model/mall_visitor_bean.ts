import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';

type Json = Record<string, unknown>;

/** A number the record carries, or null. */
const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' || typeof v === 'bigint' ? Number(v) : null;

/** One visit as a row shows it, built from the back end's raw record. */
export class MallVisitorBean {
  /** "" for a visitor who is not a member. */
  customerId = '';
  customerName = '';
  mallId = '';
  pageNo: number | null = null;
  pageSize: number | null = null;
  tenantId = '';
  version = '';
  visitBeginTime = '';
  visitEndTime = '';
  visitDuration: number | null = null;
  /** The visitor as a customer of the WeChat mini program. */
  wxaCustomerId = '';
  wxaCustomerName = '';

  /** Every text as the text form of the record's value ("" when absent), the three integers as they are. */
  static fromRecord(m: Json): MallVisitorBean {
    const b = new MallVisitorBean();
    const text = (key: string) => TypeConvertUtil.objectToString(m[key]);
    b.customerId = text('customerId');
    b.customerName = text('customerName');
    b.mallId = text('mallId');
    b.pageNo = intOrNull(m.pageNo);
    b.pageSize = intOrNull(m.pageSize);
    b.tenantId = text('tenantId');
    b.version = text('version');
    b.visitBeginTime = text('visitBeginTime');
    b.visitEndTime = text('visitEndTime');
    b.visitDuration = intOrNull(m.visitDuration);
    b.wxaCustomerId = text('wxaCustomerId');
    b.wxaCustomerName = text('wxaCustomerName');
    return b;
  }

  toJson(): Json {
    return {
      customerId: this.customerId,
      customerName: this.customerName,
      mallId: this.mallId,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      tenantId: this.tenantId,
      version: this.version,
      visitBeginTime: this.visitBeginTime,
      visitEndTime: this.visitEndTime,
      visitDuration: this.visitDuration,
      wxaCustomerId: this.wxaCustomerId,
      wxaCustomerName: this.wxaCustomerName,
    };
  }
}
