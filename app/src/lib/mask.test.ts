import { describe, expect, it } from 'vitest';
import { maskEmail, maskId, maskPhoneNumber, maskText, maskToken, maskValue } from './mask';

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
});
