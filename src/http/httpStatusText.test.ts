/*
 * Pins that a reply's own status text wins, that an empty one falls back to the code's standard
 * name, and that 599 stays empty.
 */
import { describe, expect, it } from 'vitest';
import { statusTextOf } from './httpStatusText';

describe('statusTextOf', () => {
  it.each([
    [500, '', 'Internal Server Error'],
    [404, '', 'Not Found'],
    [200, '', 'OK'],
    [500, 'Server Broke', 'Server Broke'],
    [599, '', ''],
  ])('status %i with status text %j gives %j', (status, statusText, expected) => {
    expect(statusTextOf({ status, statusText })).toBe(expected);
  });

  it('fills the text of a reply that carries none (as over HTTP/2)', () => {
    // `Response` defaults `statusText` to an empty string.
    expect(statusTextOf(new Response(null, { status: 502 }))).toBe('Bad Gateway');
  });
});
