/** Kinds of upgrade records. */
export const RecordKind = {
  amount: 1,
  points: 2,
  storedValue: 3,
} as const;

/** The paging query of a customer's upgrade records. */
export class UpgradeProgressQuryBean {
  pageNo = 1;
  pageSize = 20;
  customerId = '';
  /** 1 amount records, 2 points records, 3 stored-value records. */
  type: number = RecordKind.amount;

  /** The progress screen's body of one page, keys in the back end's order. */
  bodyFor(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: this.pageSize, customerId: this.customerId, type: this.type };
  }
}
