// The dev host's coupon picker (nativePush "6"), as the membership rules use it: given {"coupon": [{
// "couponInfoId", "couponInfoName", "couponInfoNum"}]} it answers the JSON text of the chosen coupons
// [{"couponId", "couponName", "sendNum"}], or null when cancelled. In a page it draws a small picker over the
// double's coupons with those preselected; without a page it answers what it was given.
import { parseJson } from '../../src/http/json';
import { asMap } from '../../src/util/plainMap';
import { type HostCore, onNativePush } from './hostCore';

/**
 * One coupon of the answer. sendNum stays above 0 on both paths: a given count passes unrounded
 * (2.5 stays 2.5), while the picker cuts it to a whole number of at least 1.
 */
export interface PickedCoupon {
  couponId: string;
  couponName: string;
  sendNum: number;
}

/**
 * Ids become text so that they can be matched with ===. A bigint keeps all its digits this way; a
 * 19-digit id held as a number would be rounded. Other types give "".
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** The coupons the call was given, as the picker answers them. */
export function givenCoupons(params: unknown): PickedCoupon[] {
  let map: Record<string, unknown> | null = null;
  try {
    map = typeof params === 'string' && params !== '' ? asMap(parseJson(params)) : null;
  } catch {
    // Text that does not parse counts as no coupons, so the call still gets an answer.
    map = null;
  }
  const list = Array.isArray(map?.coupon) ? map.coupon : [];
  // Entries that are not maps are dropped; the rest keep their order, duplicates included.
  return list.flatMap((entry) => {
    const c = asMap(entry);
    if (!c) return [];
    // "3" gives 3. A missing count gives NaN, which fails n > 0 like 0 or -2 does, so sendNum
    // becomes 1.
    const n = Number(c.couponInfoNum);
    return [{ couponId: text(c.couponInfoId), couponName: text(c.couponInfoName), sendNum: n > 0 ? n : 1 }];
  });
}

/**
 * Asks for one page of 9999 instead of paging. A reply without records gives []; a failed request
 * or a body that is not JSON rejects, which showCouponPicker turns into an empty list.
 */
async function shopCoupons(host: HostCore): Promise<{ couponId: string; couponName: string }[]> {
  const res = await fetch(`${host.config.backendUrl}/activity/v1/search/couponPage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, onlyMarketCoupon: false, pageNo: 1, pageSize: 9999 }),
  });
  const body = (await res.json()) as { data?: { records?: { couponId: string; couponName: string }[] } };
  return body.data?.records ?? [];
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style = '', textContent = '') {
  const e = doc.createElement(tag);
  if (style) e.setAttribute('style', style);
  if (textContent) e.textContent = textContent;
  return e;
}

/** Draws the picker into `doc`; resolves with the chosen coupons, or null when cancelled. */
async function showCouponPicker(
  doc: Document,
  host: HostCore,
  given: PickedCoupon[],
): Promise<PickedCoupon[] | null> {
  // Loaded before anything is drawn, so the dialog appears with its rows complete. After a failure
  // it has no rows, and 确定 then answers [].
  const coupons = await shopCoupons(host).catch(() => []);
  return new Promise((resolve) => {
    const mask = el(
      doc,
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;font:14px sans-serif',
    );
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-label', '选择优惠券');
    const panel = el(
      doc,
      'div',
      'background:#fff;width:100%;max-width:420px;max-height:70vh;overflow:auto;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box',
    );
    panel.append(
      el(doc, 'div', 'font-weight:600;font-size:16px;margin-bottom:8px;text-align:center', '选择优惠券'),
    );
    const rows = coupons.map((c) => {
      // The given coupons only set the tick and the count of a matching row. Of two with the same
      // id the first counts.
      const before = given.find((g) => g.couponId === c.couponId);
      const row = el(doc, 'label', 'display:flex;align-items:center;gap:8px;padding:6px 0');
      const check = el(doc, 'input');
      check.type = 'checkbox';
      check.checked = before !== undefined;
      check.setAttribute('aria-label', c.couponName);
      const num = el(doc, 'input', 'width:56px');
      num.type = 'number';
      num.min = '1';
      num.value = String(before?.sendNum ?? 1);
      num.setAttribute('aria-label', `${c.couponName}张数`);
      row.append(check, el(doc, 'span', 'flex:1', c.couponName), num);
      panel.append(row);
      return { c, check, num };
    });
    // Both buttons end here, and nothing else settles the promise: the nativePush stays unanswered
    // until one is clicked.
    const done = (answer: PickedCoupon[] | null) => {
      mask.remove();
      resolve(answer);
    };
    const buttons = el(doc, 'div', 'display:flex;gap:8px;justify-content:flex-end;margin-top:8px');
    const button = (label: string, onClick: () => void) => {
      const b = el(doc, 'button', 'padding:6px 16px', label);
      b.type = 'button';
      b.addEventListener('click', onClick);
      buttons.append(b);
    };
    button('取消', () => done(null));
    // Answers the ticked rows in list order. A count of "2.7" becomes 2; "" and "0" give 0 and so
    // 1; "-3" is raised to 1.
    button('确定', () =>
      done(
        rows
          .filter((r) => r.check.checked)
          .map((r) => ({
            couponId: r.c.couponId,
            couponName: r.c.couponName,
            sendNum: Math.max(1, Math.trunc(Number(r.num.value)) || 1),
          })),
      ),
    );
    panel.append(buttons);
    mask.append(panel);
    doc.body.append(mask);
  });
}

onNativePush('6', async ({ params, host }) => {
  const given = givenCoupons(params);
  // typeof does not throw where document is not defined, as in a plain Node run.
  const doc = typeof document === 'undefined' ? null : document;
  // Only cancelling gives null. Confirming with nothing ticked gives the text "[]", so the caller
  // can tell the two apart.
  const chosen = doc?.body ? await showCouponPicker(doc, host, given) : given;
  return chosen === null ? null : JSON.stringify(chosen);
});
