/*
 * Checks that a user record is read only from a complete answer with the right kinds. One sample
 * answer is the base: the good case takes it whole, and the failing cases drop or spoil one key,
 * or wrap it in a list. The last case guards the error text.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_USER } from '../test/sampleUser';
import { UserModel, UserModelReadError } from './UserModel';

describe('UserModel', () => {
  it('reads a full answer and writes the 13 keys in order', () => {
    const m = UserModel.fromJson(SAMPLE_USER);
    expect(m.toJson()).toEqual(SAMPLE_USER);
    // Needed beside toEqual, which would accept the keys in another order.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(SAMPLE_USER));
  });

  it('takes "tenantType" as an integer', () => {
    expect(UserModel.fromJson({ ...SAMPLE_USER, tenantType: 3.9 }).tenantType).toBe(3);
  });

  it.each([
    ['a missing key', (({ hasErp: _, ...rest }) => rest)(SAMPLE_USER)],
    ['a text as a number', { ...SAMPLE_USER, tenantType: '2' }],
    ['a number as a text', { ...SAMPLE_USER, userId: 1001 }],
    ['a text as a flag', { ...SAMPLE_USER, superEmployee: 'true' }],
    ['null as a text', { ...SAMPLE_USER, token: null }],
    ['a list', [SAMPLE_USER]],
  ])('refuses %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(UserModelReadError);
  });

  it('names the failing key but not its value', () => {
    expect(() => UserModel.fromJson({ ...SAMPLE_USER, token: 42 })).toThrow(/"token"/);
    expect(() => UserModel.fromJson({ ...SAMPLE_USER, token: 42 })).not.toThrow(/42/);
  });
});
