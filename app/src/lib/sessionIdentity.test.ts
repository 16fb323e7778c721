/*
 * Checks what log lines may show of a session: the app URL with its query values masked, and the
 * metadata with its credentials replaced.
 */
import { describe, expect, it } from 'vitest';
import { maskAppUrl, maskSessionInfo } from './sessionIdentity';

describe('session identity for log lines', () => {
  // Masked ids keep their length and last three characters: the 13 characters of "7c1f2d3e-aaaa"
  // become ten stars and "aaa". A token is replaced whole, and a harmless parameter beside it,
  // x=1, stays.
  it.each([
    ['an e-mail address', '?email=jane.doe%40example.com', '?email=j***@example.com'],
    ['a phone number', '?phone=%2B15551234567', '?phone=+*******4567'],
    ['the session id', '?sessionId=ea-session-12345', '?sessionId=*************345'],
    ['a tenant id', '?tid=7c1f2d3e-aaaa', '?tid=**********aaa'],
    ['a token', '?id_token=abc&x=1', '?id_token=[REDACTED]&x=1'],
    ['a login hint', '?login_hint=jane%40example.com', '?login_hint=j***@example.com'],
  ])('masks %s in the query of an app URL', (_name, query, expected) => {
    expect(maskAppUrl(`https://app.orvanta.com/teams/${query}`)).toBe(
      `https://app.orvanta.com/teams/${expected}`,
    );
  });

  // Members are redacted by name, however short the value; the nested eaVersion comes through
  // unchanged, so a log still tells the app version.
  it('masks the members of metadata that name credentials', () => {
    expect(
      maskSessionInfo({
        appUrl: 'https://app.orvanta.com/',
        sessionId: 'ea-1234',
        metadata: { cookie: 'c=1', sid: 's', token: 't', eaVersion: { appVersion: '3.1.0' } },
      })?.metadata,
    ).toEqual({
      cookie: '[REDACTED]',
      sid: '[REDACTED]',
      token: '[REDACTED]',
      eaVersion: { appVersion: '3.1.0' },
    });
  });
});
