/*
 * Checks that a host answer replaces the one shared user whole, and that a bad answer resets it
 * and logs a fixed kind of failure. The manager is a singleton that outlives each case, so state
 * carries over from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_USER } from '../test/sampleUser';
import { UserManager } from './UserManager';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserManager.fillFromHostAnswer', () => {
  it('replaces the user with the answer', () => {
    UserManager.fillFromHostAnswer(JSON.stringify(SAMPLE_USER));
    expect(UserManager.instance().userModel.toJson()).toEqual(SAMPLE_USER);
  });

  const { hasErp: _, ...withoutHasErp } = SAMPLE_USER;
  it.each([
    ['without "hasErp"', JSON.stringify(withoutHasErp), 'missing key "hasErp"'],
    ['not JSON', `{"token": "${SAMPLE_USER.token}"`, 'not JSON'],
    ['not a text', SAMPLE_USER, 'no text answer'],
    ['null (no answer)', null, 'no text answer'],
    ['a JSON list', JSON.stringify([SAMPLE_USER]), 'not a JSON object'],
  ])('an answer %s gives the all-default user and logs only the kind', (_name, answer, kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A good user goes in first, so the default values seen below can come only from the reset.
    UserManager.fillFromHostAnswer(JSON.stringify(SAMPLE_USER));
    UserManager.fillFromHostAnswer(answer);

    const model = UserManager.instance().userModel;
    expect(model.tenantId).toBe('');
    expect(model.hasErp).toBe(false);
    expect(model.token).toBe('');
    // Comparing the whole call list shows that the good answer logged nothing and that the bad
    // one's text, token included, stayed out of the log.
    expect(warn.mock.calls).toEqual([[`nativeGetUserInfo===${kind}`]]);
  });
});
