import { describe, expect, it } from 'vitest';
import {
  logText,
  maskEmail,
  maskId,
  maskPhoneNumber,
  maskSensitive,
  maskText,
  maskToken,
  maskValue,
} from './mask';

describe('masking', () => {
  it.each([
    [maskPhoneNumber('+1 (650) 555-0123'), '+* (***) ***-0123'],
    [maskPhoneNumber('123'), '***'],
    [maskPhoneNumber('+1-23'), '*****'],
    [maskEmail('jane.doe@example.com'), 'j***@example.com'],
    [maskId('400123456789'), '*********789'],
    [maskToken('eyJhbGciOi'), '[REDACTED]'],
    [maskToken(''), ''],
  ])('%s', (masked, expected) => expect(masked).toBe(expected));

  it('masks numbers, addresses and credentials in free text but keeps versions and ports', () => {
    expect(
      maskText('dial tel:+16505550123 for jane@example.com?access_token=abc.def&x=1 v20.20.2 port 27810'),
    ).toBe('dial tel:+*******0123 for j***@example.com?access_token=[REDACTED]&x=1 v20.20.2 port 27810');
    expect(maskText('Authorization: Bearer abc.def-ghi')).toBe('Authorization: Bearer [REDACTED]');
  });

  it.each([
    ['a phone number', 'call +1 (650) 555-0142 now', 'call +* (***) ***-0142 now'],
    ['a phone number after a dot', 'n.6505550142', 'n.******0142'],
    ['a run of digits past 32 characters', `id ${'1'.repeat(40)}`, `id ${'*'.repeat(36)}1111`],
    ['an e-mail address', 'mail jane.doe@example.com', 'mail j***@example.com'],
    ['a long local part', `${'a'.repeat(70)}@example.com`, 'a***@example.com'],
    ['a long domain label', `jane@${'b'.repeat(70)}.com`, `j***@${'b'.repeat(70)}.com`],
    ['a bearer token', 'Authorization: Bearer abc.def.ghi', 'Authorization: Bearer [REDACTED]'],
    ['a token after many spaces', `Bearer${' '.repeat(12)}abc`, 'Bearer [REDACTED]'],
    [
      'query secrets',
      '/oauth?code=xyz&access_token=secret&x=1',
      '/oauth?code=[REDACTED]&access_token=[REDACTED]&x=1',
    ],
    ['a dashed code name', '/cb?x-code=xyz', '/cb?x-code=[REDACTED]'],
    ['a long secret name', `?${'x'.repeat(40)}_token=abc`, `?${'x'.repeat(40)}_token=[REDACTED]`],
    ['a secret whole up to its end', 'password=ab"cd&x=1', 'password=[REDACTED]&x=1'],
    [
      'a secret inside another value',
      '?next=https://a.io/?token=abc&y=2',
      '?next=https://a.io/?token=[REDACTED]&y=2',
    ],
    [
      'a digest answer',
      'Authorization: Digest algorithm=MD5, username="u", response="0a1b2c", nonce="n"',
      'Authorization: Digest algorithm=MD5, username="u", response="***", nonce="n"',
    ],
    [
      'an unquoted digest answer',
      'Proxy-Authorization: Digest response=abc9,qop=auth',
      'Proxy-Authorization: Digest response="***",qop=auth',
    ],
    [
      'an ICE password, line ends kept',
      'a=ice-pwd:Xy/z+9w\r\na=ice-ufrag:q',
      'a=ice-pwd:***\r\na=ice-ufrag:q',
    ],
    [
      'a TURN credential in JSON',
      '{"urls":"turn:h","credential":"s\\"x","username":"n"}',
      '{"urls":"turn:h","credential":"***","username":"n"}',
    ],
    ['a TURN credential as key=value', 'credential=s3cret, next', 'credential=***, next'],
    [
      'secret-named JSON members',
      '{"ws_access_token":"a\\"b","x-auth-token" : "k","name":"n"}',
      '{"ws_access_token":"[REDACTED]","x-auth-token" : "[REDACTED]","name":"n"}',
    ],
  ])('masks %s', (_name, text, expected) => expect(maskSensitive(text)).toBe(expected));

  it.each([
    ['credentials of a URL', 'http://bob:hunter2@host.example/x', 'http://host.example/x'],
    ['a user name of a URL', 'https://alice:S3cret@app.orvanta.com/', 'https://app.orvanta.com/'],
    ['a jwt query value', 'https://a.io/?jwt=eyJ.x.y&b=1', 'https://a.io/?jwt=[REDACTED]&b=1'],
    ['an auth query value', 'https://a.io/?auth=abc', 'https://a.io/?auth=[REDACTED]'],
    ['a token-like query name', 'https://a.io/?x-sso-token=abc', 'https://a.io/?x-sso-token=[REDACTED]'],
    ['a tenant GUID', 'tid=5f2b8c1e-7d4a-4e0b-9c3f-1a2b3c4d5e6f', `tid=${'*'.repeat(33)}e6f`],
    ['a newline', 'one\n[error] forged', 'one\\n[error] forged'],
    ['other control characters', 'a\r\tb\u0000c\u2028', 'a\\r\\tb\\u0000c\\u2028'],
  ])('masks %s and escapes control characters for a log line', (_name, text, expected) =>
    expect(maskText(text)).toBe(expected),
  );

  it('masks a record by member name and content without touching the input', () => {
    const input = {
      phoneNumber: '+16505550123',
      email: 'a@b.io',
      userId: 'u-987654',
      accessToken: 'secret',
      nested: { note: 'call 650 555 0123', port: 27810 },
    };
    expect(maskValue(input)).toEqual({
      phoneNumber: '+*******0123',
      email: 'a***@b.io',
      userId: '*****654',
      accessToken: '[REDACTED]',
      nested: { note: 'call *** *** 0123', port: 27810 },
    });
    expect(input.accessToken).toBe('secret');
  });

  it('masks session ids by member name', () => {
    expect(maskValue({ sessionId: 'abcdef-123' })).toEqual({ sessionId: '*******123' });
  });

  // Each input once drove the patterns to rescan to the end from every position.
  it.each([
    ['an e-mail-like run', 'a'.repeat(1_000_000) + '@'],
    ['a phone-like run', '(1-'.repeat(333_333)],
    ['spaced digits', '1 '.repeat(500_000) + 'x'],
    ['a dashed name', 'a-'.repeat(500_000)],
    ['a domain-like run', ('x@' + 'ab.'.repeat(200) + '1').repeat(1_600)],
    ['repeated schemes', 'http://'.repeat(140_000)],
    ['a secret-like JSON name', '"' + 'token'.repeat(200_000)],
    ['secret-like names', 'token'.repeat(200_000)],
    ['a scheme before spaces', 'Bearer' + ' '.repeat(1_000_000)],
  ])('masks 1 MB of %s in linear time', (_name, text) => {
    const started = performance.now();
    maskText(text);
    // A rescan from every position takes minutes on 1 MB; a busy machine still masks it in seconds.
    expect(performance.now() - started).toBeLessThan(10_000);
  });

  it('cuts long texts with a marker before masking them', () => {
    expect(logText('x'.repeat(10_000), 100)).toBe(`${'x'.repeat(100)}…[cut 9900 characters]`);
  });
});
