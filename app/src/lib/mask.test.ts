import { describe, expect, it } from 'vitest';
import { logText, maskEmail, maskId, maskPhoneNumber, maskText, maskToken, maskValue } from './mask';

describe('masking', () => {
  it.each([
    [maskPhoneNumber('+1 (650) 555-0123'), '+* (***) ***-0123'],
    [maskPhoneNumber('123'), '***'],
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

  it.each([
    ['credentials of a URL', 'http://bob:hunter2@host.example/x', 'http://host.example/x'],
    ['a user name of a URL', 'https://alice:S3cret@app.orvanta.com/', 'https://app.orvanta.com/'],
    ['a jwt query value', 'https://a.io/?jwt=eyJ.x.y&b=1', 'https://a.io/?jwt=[REDACTED]&b=1'],
    ['an auth query value', 'https://a.io/?auth=abc', 'https://a.io/?auth=[REDACTED]'],
    ['a token-like query name', 'https://a.io/?x-sso-token=abc', 'https://a.io/?x-sso-token=[REDACTED]'],
    ['a tenant GUID', 'tid=5f2b8c1e-7d4a-4e0b-9c3f-1a2b3c4d5e6f', `tid=${'*'.repeat(33)}e6f`],
    ['a newline', 'one\n[error] forged', 'one\\n[error] forged'],
    ['other control characters', 'a\r\tb\u0000c\u2028', 'a\\r\\tb\\u0000c\\u2028'],
  ])('masks %s', (_name, text, expected) => expect(maskText(text)).toBe(expected));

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
