import { type JsonMap, looseNumber, looseText } from '../../../../model/JsonReader';

/** One member on a mall's blacklist or whitelist. */
export class MallBlacklistModel {
  /** The list entry's id. */
  id?: string;
  customerName?: string;
  customerPhone?: string;
  /** The key of selection, deletion and the host's customer page. */
  customerId?: string;
  /** 0 blacklist, 1 whitelist. */
  authType = 0;
  /** 1 when the member is bound to WeChat. */
  wxBindStatus = 0;

  constructor(init: Partial<MallBlacklistModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The texts as they come (a number as its digits; an absent one stays absent), the two integers cut to
   * their integer part; a record without "authType" or "wxBindStatus" reads it as 0.
   */
  static fromJson(m: JsonMap): MallBlacklistModel {
    const int = (key: string) => Math.trunc(looseNumber(m, key) ?? 0) || 0;
    return new MallBlacklistModel({
      id: looseText(m, 'id'),
      customerName: looseText(m, 'customerName'),
      customerPhone: looseText(m, 'customerPhone'),
      customerId: looseText(m, 'customerId'),
      authType: int('authType'),
      wxBindStatus: int('wxBindStatus'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      customerId: this.customerId,
      authType: this.authType,
      wxBindStatus: this.wxBindStatus,
    };
  }
}
