import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { levelId } from '../seed/membershipLevel';
import { type Backend, startBackend } from '../server';
import { MEMBERSHIP_LEVEL_PATHS } from './membershipLevel';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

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
    expect(levels.map((l) => [l.id, l.sort])).toEqual([6, 5, 4, 3, 2, 1].map((n, i) => [levelId(n), i + 1]));
    const rows = (await call('GET', MEMBERSHIP_LEVEL_PATHS.ruleList)).data as { id: string }[];
    expect(rows[0]!.id).toBe(levelId(6));
  });
});
