/*
 * Pins down which message key each kind of session error leads to, and that the user sees the
 * table's text rather than the error itself.
 */
import { describe, expect, it } from 'vitest';
import { frameText, signedOutMessage, signedOutMessageKey } from './frameTexts';

describe('the signed-out message', () => {
  // The second row also holds 'answered 401' inside a longer text, and the 400 row shows that a
  // refused token is a failed sign-in, not an ended session.
  it.each([
    [undefined, 'signedOut.signedOut'],
    [
      'the service ended the session (GET /restapi/v1.0/account/~/extension/~ answered 401)',
      'signedOut.sessionEnded',
    ],
    ['refresh token expired', 'signedOut.sessionEnded'],
    ['network error: Failed to fetch', 'signedOut.noNetwork'],
    ['GET /restapi/v1.0/account/~/extension/~ answered 503', 'signedOut.unavailable'],
    ['token endpoint answered 400 (invalid_grant)', 'signedOut.failed'],
    ['authorization state mismatch', 'signedOut.failed'],
  ])('for %s is %s', (reason, key) => {
    expect(signedOutMessageKey(reason)).toBe(key);
  });

  it('is plain text of the table, never the reason', () => {
    const reason = 'GET /restapi/v1.0/account/~/extension/~ answered 503';
    expect(signedOutMessage(reason)).toBe('The service is not available right now. Please try again later.');
    expect(frameText('profile.extension', { number: '101' })).toBe('Ext. 101');
  });
});
