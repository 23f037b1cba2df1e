import type { RolePermission } from '../../../constant/RolePermission';
import { isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

/** A price type as the back end lists it: "id", "name", "parentTypeId", "priceGroupId", "sort". */
export type PriceType = Record<string, unknown>;

export const TENANT_PRICE_FLAG = 'sensitive_tenant_price';

/** The purchase price, which the exclusive member price may always be based on. */
export const PURCHASE_PRICE: PriceType = { id: '-1', name: '进货价', priceGroupId: '0' };

export const priceTypeId = (p: PriceType): string => TypeConvertUtil.objectToString(p.id);
export const priceTypeName = (p: PriceType): string => TypeConvertUtil.objectToString(p.name);

/** The price types of the reply's list that a level may use: those of group "0". */
export function levelPriceTypes(data: unknown): PriceType[] {
  return (Array.isArray(data) ? data : []).filter(
    (p): p is PriceType => isPlainMap(p) && p.priceGroupId === '0',
  );
}

/**
 * May the user see this price type: its own sensitive-data flag or its parent's is on, and so is the
 * shop's price flag (a super employee sees every price).
 */
export async function mayShowPriceType(permission: RolePermission, type: PriceType): Promise<boolean> {
  const own = await permission.configSensitiveIsEnable(priceTypeId(type));
  const parent = await permission.configSensitiveIsEnable(TypeConvertUtil.objectToString(type.parentTypeId));
  const tenant = await permission.configSensitiveIsEnable(TENANT_PRICE_FLAG);
  return (own || parent) && tenant;
}

/** A typed amount as a number; null for text that is not one (empty, a lone "."). */
export function lenientNumber(text: string): number | null {
  const t = text.trim();
  if (t === '' || t === '.') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
