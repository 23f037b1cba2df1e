// Switching a value-added (charge) function on or off: the stored-value settings and the services page both
// switch through here.
import { HttpManager } from '../../http/HttpManager';
import { isPlainMap } from '../../util/plainMap';

export interface ChargeFunctionSwitch {
  /** The back end's id of the function (a 19-digit id: text, or the number a reply carried). */
  chargeFunctionId: string | bigint | number;
  /** 1 switches it on, 0 off. */
  tenantEnable: 0 | 1;
  /** The shop's order of the function. */
  orderId: unknown;
}

/**
 * PUT "/base/v1/chargeFunction/enable". True only when the reply body's "ok" is true; a refused envelope, an
 * error status, no reply or a cancel give false. Shows nothing: the callers leave their switch as it was.
 */
export async function switchChargeFunction(
  change: ChargeFunctionSwitch,
  signal?: AbortSignal,
): Promise<boolean> {
  try {
    const { data } = await HttpManager.instance().update(
      {
        chargeFunctionId: change.chargeFunctionId,
        tenantEnable: change.tenantEnable,
        orderId: change.orderId,
      },
      { signal },
    );
    return isPlainMap(data) && data.ok === true;
  } catch (e) {
    console.warn(`switchChargeFunction: not switched (${e instanceof Error ? e.name : typeof e})`);
    return false;
  }
}
