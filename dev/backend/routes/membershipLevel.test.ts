/*
 * Checks the membership level routes over HTTP: first the saving of the level order, then the
 * saving of each level's rules. One backend serves the whole run, and because tests reorder levels
 * and overwrite rules, the seed is restored before each of them. Rule tests read a level's detail,
 * turn it into a save body with rulesBodyOf, alter it and post it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { levelId } from '../seed/membershipLevel';
import { type Backend, startBackend } from '../server';
import { MEMBERSHIP_LEVEL_PATHS, rulesBodyOf } from './membershipLevel';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Without this reset the reversed order saved by one test would shift the row positions another
  // one relies on.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

/**
 * Takes the body as ready-made JSON text, since level ids must be sent as number literals with all
 * their digits, and going through a JavaScript number could round them.
 */
async function call(method: string, path: string, body?: string) {
  const res = await fetch(backend.url + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body,
  });
  return (await res.json()) as { code: string; message: string; data: unknown };
}

/** A sort body of the six seeded levels, in the order of `order` (level numbers), as raw JSON. */
const sortBody = (order: number[], sorts = order.map((_n, i) => i + 1)) =>
  `[${order.map((n, i) => `{"id":${levelId(n)},"sort":${sorts[i]}}`).join(',')}]`;

describe('the level order of the back-end double', () => {
  // Each body breaks one rule. The repeated level still makes six entries, so a check of the count
  // alone would let it pass although level 6 is missing.
  it.each([
    ['a level missing', sortBody([1, 2, 3, 4, 5]), '排序须包含全部等级'],
    ['a level twice', sortBody([1, 2, 3, 4, 5, 5]), '排序须包含全部等级'],
    ['places not 1…n', sortBody([1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 7]), '排序序号错误'],
    [
      'ids as texts',
      `[${[1, 2, 3, 4, 5, 6].map((n, i) => `{"id":"${levelId(n)}","sort":${i + 1}}`)}]`,
      '参数 [0].id 类型错误',
    ],
  ])('refuses %s', async (_case, body, message) => {
    expect(await call('POST', MEMBERSHIP_LEVEL_PATHS.sort, body)).toMatchObject({ code: 'A0400', message });
  });

  it('keeps a full order with exact ids; the levels and the rule rows follow it', async () => {
    expect((await call('POST', MEMBERSHIP_LEVEL_PATHS.sort, sortBody([6, 5, 4, 3, 2, 1]))).code).toBe(
      '00000',
    );
    const levels = (await call('GET', MEMBERSHIP_LEVEL_PATHS.list)).data as { id: string; sort: number }[];
    // Sending 6 down to 1 gives level 6 the place 1 and level 1 the place 6, and the list must
    // come back in that new order.
    expect(levels.map((l) => [l.id, l.sort])).toEqual([6, 5, 4, 3, 2, 1].map((n, i) => [levelId(n), i + 1]));
    const rows = (await call('GET', MEMBERSHIP_LEVEL_PATHS.ruleList)).data as { id: string }[];
    expect(rows[0]!.id).toBe(levelId(6));
  });
});

describe('the rules of the back-end double', () => {
  const rulesOf = async (n: number) =>
    (await call('GET', `/member/v1/member/type/${levelId(n)}`)).data as Record<string, unknown>;
  /** The detail as its save body, changed by `set`, with `amounts` in place of its amount keys. */
  const body = async (n: number, set: Record<string, unknown>, amounts?: Record<string, unknown>) => {
    const b = rulesBodyOf({ ...(await rulesOf(n)), ...set });
    if (!amounts) return JSON.stringify(b);
    // Keeps the first 29 keys and cuts off the amount keys behind them. The number depends on the
    // key order rulesBodyOf produces, so it must change if a key is added in front of the amounts.
    const keyed = Object.fromEntries(Object.entries(b).slice(0, 29));
    return JSON.stringify({ ...keyed, ...amounts });
  };
  const save = async (b: string) => call('POST', MEMBERSHIP_LEVEL_PATHS.saveRules, b);

  it('gives a level its own fields, the level below it and its rules', async () => {
    expect(await rulesOf(3)).toMatchObject({
      sort: 3,
      fromMemberTypeName: '银卡会员',
      discountPriceType: '零售价',
      upgradeAccumulateCharge: '2000.00',
      degradeMemberTypeId: levelId(4),
    });
    // The first level has no level below it, so the name for non-members stands in its place.
    expect((await rulesOf(1)).fromMemberTypeName).toBe('非会员');
  });

  // The last case fills one spending key and one top-up key correctly, so that the request gets as
  // far as the demotion check.
  it.each([
    [
      'both spending keys',
      { upgradeBuyAmount: '1', upgradeRealAmount: '2', upgradeMaxCharge: '' },
      '消费金额须且仅须填写一种',
    ],
    ['no top-up key', { upgradeBuyAmount: '1' }, '储值金额须且仅须填写一种'],
    [
      'a demotion floor with method 2',
      { upgradeBuyAmount: '1', upgradeMaxCharge: '', degradeBuyAmount: '5' },
      '降级消费金额错误',
    ],
  ])('refuses %s', async (_case, amounts, message) => {
    const b = await body(2, {}, amounts);
    expect(await save(b)).toMatchObject({ code: 'A0400', message });
  });

  it('takes each seeded level back unchanged', async () => {
    // Reading a level and saving it must fit together without any edit, and the saves run one
    // after another.
    for (const n of [1, 2, 3, 4, 5, 6]) expect((await save(await body(n, {}))).code).toBe('00000');
    expect(await rulesOf(2)).toMatchObject({ upgradeRealAmount: '1000.00', upgradeBuyAmount: null });
  });

  it('stores the rules, so the rule rows show the saved switches', async () => {
    // The top-up key is present with a null amount and the save still succeeds, so naming the key
    // is enough to satisfy the one-of-two rule.
    const b = await body(
      6,
      { autoUpgrade: true, autoDegrade: true, degradeType: 3 },
      {
        upgradeRealAmount: '300',
        upgradeMaxCharge: null,
        degradeRealAmount: '50',
      },
    );
    expect((await save(b)).code).toBe('00000');
    expect(await rulesOf(6)).toMatchObject({
      upgradeRealAmount: '300',
      upgradeBuyAmount: null,
      degradeRealAmount: '50',
    });
    const rows = (await call('GET', MEMBERSHIP_LEVEL_PATHS.ruleList)).data as {
      autoUpgrade: boolean;
      autoDegrade: boolean;
    }[];
    // Index 5 is level 6, because the reset has put the levels back in their seeded order.
    expect(rows[5]).toMatchObject({ autoUpgrade: true, autoDegrade: true });
  });
});
