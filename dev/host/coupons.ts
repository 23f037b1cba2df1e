// The dev host's coupon picker (nativePush "6"). Its params are the JSON text of {"coupon": [...]}, the coupons
// chosen so far, each with "couponInfoId", "couponInfoNum" and "couponName" (or "couponInfoName"). In a page
// it draws a small picker of its own over the back-end double's seeded coupons, with the given coupons and
// numbers preselected, and answers the JSON text of [{"couponId", "couponName", "sendNum"}], or null when
// cancelled; without a page it answers what it was given.

import { parseJson, toJson } from '../../src/http/json';
import { asMap } from '../../src/util/plainMap';
import { type SeedCoupon, seedCoupons } from '../backend/seed/touchAndPasteStore';
import { onNativePush } from './hostCore';
import { el, hostSheet } from './hostSheet';

export interface PickedCoupon {
  couponId: string;
  couponName: string;
  sendNum: number;
}

const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/** The coupons the call gives as chosen, in the picker's answer form. */
export function givenCoupons(params: unknown): PickedCoupon[] {
  if (typeof params !== 'string' || params === '') return [];
  let list: unknown;
  try {
    list = asMap(parseJson(params))?.coupon;
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw) => {
    const m = asMap(raw);
    const couponId = text(m?.couponInfoId ?? m?.couponId);
    if (!m || couponId === '') return [];
    return [
      {
        couponId,
        couponName: text(m.couponName ?? m.couponInfoName),
        sendNum: count(m.couponInfoNum ?? m.couponNum ?? m.sendNum),
      },
    ];
  });
}

/** Draws the picker into `doc`; resolves with the chosen coupons, or null when cancelled. */
export function showCouponPicker(
  doc: Document,
  given: PickedCoupon[],
  offered: readonly SeedCoupon[] = seedCoupons(),
): Promise<PickedCoupon[] | null> {
  return new Promise((resolve) => {
    const { mask, panel } = hostSheet(
      doc,
      'dev-coupon-picker',
      '选择优惠券',
      'max-height:80vh;display:flex;flex-direction:column',
    );
    const title = el(
      doc,
      'div',
      { textContent: '选择优惠券' },
      'font-weight:600;font-size:16px;padding:14px;text-align:center;border-bottom:1px solid #eee',
    );
    const list = el(doc, 'div', {}, 'overflow-y:auto;flex:1;min-height:0');
    // Coupons given but no longer offered stay choosable.
    const rows = [
      ...offered.map((c) => ({ couponId: c.couponId, couponName: c.couponName })),
      ...given.filter((g) => !offered.some((c) => c.couponId === g.couponId)),
    ].map((c) => {
      const chosen = given.find((g) => g.couponId === c.couponId);
      const row = el(
        doc,
        'label',
        {},
        'display:flex;align-items:center;gap:8px;padding:10px 14px;border-bottom:1px solid #f3f3f3',
      );
      row.dataset.couponId = c.couponId;
      const box = el(doc, 'input', { type: 'checkbox', checked: chosen !== undefined });
      box.setAttribute('aria-label', c.couponName);
      const name = el(doc, 'span', { textContent: c.couponName }, 'flex:1;min-width:0');
      const num = el(
        doc,
        'input',
        { type: 'number', min: '1', step: '1', value: String(chosen?.sendNum ?? 1) },
        'width:56px;padding:4px',
      );
      num.setAttribute('aria-label', `${c.couponName} 张数`);
      row.append(box, name, num, el(doc, 'span', { textContent: '张' }));
      list.append(row);
      return { ...c, box, num };
    });
    const bar = el(doc, 'div', {}, 'display:flex;gap:8px;justify-content:flex-end;padding:12px 14px');
    const button = (label: string, onClick: () => void) => {
      const b = el(doc, 'button', { type: 'button', textContent: label }, 'padding:6px 16px');
      b.addEventListener('click', onClick);
      return b;
    };
    const done = (answer: PickedCoupon[] | null) => {
      mask.remove();
      resolve(answer);
    };
    bar.append(
      button('取消', () => done(null)),
      button('确定', () =>
        done(
          rows
            .filter((r) => r.box.checked)
            .map((r) => ({ couponId: r.couponId, couponName: r.couponName, sendNum: count(r.num.value) })),
        ),
      ),
    );
    panel.append(title, list, bar);
    doc.body.append(mask);
  });
}

/** Answers nativePush "6": the drawn picker where there is a page, else the coupons it was given. */
export async function answerCouponPicker(params: unknown): Promise<string | null> {
  const given = givenCoupons(params);
  const doc = typeof document === 'undefined' ? null : document;
  const picked = doc?.body ? await showCouponPicker(doc, given) : given;
  return picked === null ? null : toJson(picked);
}

onNativePush('6', ({ params }) => answerCouponPicker(params));
