/*
 * Checks how a picture call's params become a count: missing, unreadable or non-numeric input
 * falls back to 1, and 9 is cut down to the 6 samples.
 */
import { describe, expect, it } from 'vitest';
import { requestedCount } from './pictures';

describe('the played picture picker', () => {
  it.each([
    ['no params', undefined, 1],
    ['empty params', '', 1],
    ['params that are not JSON', '{', 1],
    ['the AI editors’ maxImageCount', '{"maxImageCount":3}', 3],
    ['maxCount', '{"maxCount":2}', 2],
    ['one place left', '{"maxImageCount":1}', 1],
    ['more than the samples', '{"maxImageCount":9}', 6],
    ['a count that is not a number', '{"maxImageCount":"x"}', 1],
  ])('%s', (_what, params, count) => {
    expect(requestedCount(params)).toBe(count);
  });
});
