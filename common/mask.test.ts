import { describe, expect, it } from 'vitest';
import {
  escapeControlCharacters,
  logText,
  MAX_LOG_TEXT_LENGTH,
  maskEmail,
  maskForLog,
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

  // Addresses of SIP and SDP lines stay readable; a phone number beside one is still masked.
  it.each([
    ['a Via header', 'Via: SIP/2.0/WS 192.168.1.20:5060;rport', 'Via: SIP/2.0/WS 192.168.1.20:5060;rport'],
    ['an address with its port', '192.168.1.20:5060', '192.168.1.20:5060'],
    ['a received parameter', ';received=203.0.113.45', ';received=203.0.113.45'],
    ['an SDP connection line', 'c=IN IP4 10.0.0.12', 'c=IN IP4 10.0.0.12'],
    ['an address of small numbers', 'from 1.212.255.123', 'from 1.212.255.123'],
    [
      'a Contact at an IPv6 address',
      'Contact: <sip:u@[2001:db8::1]:5060>',
      'Contact: <sip:u@[2001:db8::1]:5060>',
    ],
    [
      'a full IPv6 address',
      '2001:0db8:0000:0000:0000:ff00:0042:8329',
      '2001:0db8:0000:0000:0000:ff00:0042:8329',
    ],
    ['an IPv6 address with a port', '[2001:4860:4860::8888]:443', '[2001:4860:4860::8888]:443'],
    ['an IPv4-mapped IPv6 address', '[::ffff:192.168.1.20]:5061', '[::ffff:192.168.1.20]:5061'],
    ['an address after other digits', 'call 555 192.168.1.20 now', 'call 555 192.168.1.20 now'],
    ['an address in a line of other scripts', 'ü 192.168.1.20', 'ü 192.168.1.20'],
    ['a number beside an address', 'from 10.0.0.1 6505550123', 'from 10.0.0.1 ******0123'],
    ['a number before an address', '6505550123 10.0.0.1', '******0123 10.0.0.1'],
    ['a dotted number over 255', 'tel 1.650.555.0123', 'tel *.***.***.0123'],
    ['a dotted number of five parts', '1.2.3.4.5678', '*.*.*.*.5678'],
  ])('keeps %s', (_name, text, expected) => expect(maskSensitive(text)).toBe(expected));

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

  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';
  it.each([
    // phone numbers with dial suffixes or percent-encoded
    ['a pause suffix', 'tel:+15551234567p123', 'tel:+**********7p123'],
    ['an extension suffix', 'dial 5551234567x89', 'dial ********67x89'],
    ['a wait suffix', 'dial 5551234567w1', 'dial *******567w1'],
    ['an encoded plus', 'to=%2B15551234567', 'to=+*******4567'],
    ['a number encoded twice', 'n=%252B15551234567', 'n=+*******4567'],
    // credentials named in any form
    ['a JSON access token', '{"access_token":"abc.def"}', '{"access_token":"[REDACTED]"}'],
    ['an escaped JSON token', '{\\"access_token\\":\\"abc\\"}', '{\\"access_token\\":\\"[REDACTED]\\"}'],
    ['a token in a numeric member', '{"otp":123456}', '{"otp":[REDACTED]}'],
    ['a token after a colon', 'token: x1y2', 'token: [REDACTED]'],
    ['a password after a colon', 'password: hunter2, next', 'password: [REDACTED], next'],
    ['a quoted password member', "{'password': 'x'}", "{'password': '[REDACTED]'}"],
    ['an unquoted password member', "{'password': x}", "{'password': [REDACTED]}"],
    ['an API key header', 'X-Api-Key: k123', 'X-Api-Key: [REDACTED]'],
    ['a session cookie value', 'set session=abc', 'set session=[REDACTED]'],
    ['a Java session cookie', 'JSESSIONID=ABCDEF0123', 'JSESSIONID=[REDACTED]'],
    ['a cookie header, whole', 'cookie: sid=s3cr3t; a=b', 'cookie: [REDACTED]'],
    ['a Set-Cookie header', 'Set-Cookie: id=a; Path=/\nnext', 'Set-Cookie: [REDACTED]\nnext'],
    ['an encoded refresh token', 'q=refresh_token%3Dsecret', 'q=refresh_token=[REDACTED]'],
    ['an encoded bearer token', 'Authorization: Bearer%20abc.def', 'Authorization: Bearer [REDACTED]'],
    ['a private key member', '"privateKey": "MIIB"', '"privateKey": "[REDACTED]"'],
    // shapes that are secrets wherever they stand
    ['a bare JWT', `got ${JWT} end`, 'got [REDACTED] end'],
    ['a JWT in a path', `/cb/${JWT}/x`, '/cb/[REDACTED]/x'],
    ['a GUID without dashes', 'tenant 5f2b8c1e7d4a4e0b9c3f1a2b3c4d5e6f', `tenant ${'*'.repeat(29)}e6f`],
    ['an encoded e-mail address', 'user john.doe%40example.com', 'user j***@example.com'],
    // what stays
    [
      'versions, ports, codes and words',
      'v20.20.2 port 27810 pid 4242 code: 404 author: me',
      'v20.20.2 port 27810 pid 4242 code: 404 author: me',
    ],
    [
      'a hex run of another length',
      'sha 5f2b8c1e7d4a4e0b9c3f1a2b3c4d5e6f00',
      'sha 5f2b8c1e7d4a4e0b9c3f1a2b3c4d5e6f00',
    ],
  ])('masks %s in free text', (_name, text, expected) => expect(maskSensitive(text)).toBe(expected));

  it('masks members by a name that names a credential, and JSON bodies held as texts', () => {
    const body = JSON.stringify({
      password: 'p',
      user: { email: 'jane@example.com' },
      phone: '+15551234567',
    });
    expect(
      maskValue({
        cookie: 'a=b',
        sid: 's',
        otp: '123456',
        'x-auth': 'z',
        'Set-Cookie': 'x',
        passphrase: 'w',
        accessKey: 'k',
        body,
        list: [`{"token":"t"}`],
        isAuthenticated: true,
        author: 'me',
        code: 0,
      }),
    ).toEqual({
      cookie: '[REDACTED]',
      sid: '[REDACTED]',
      otp: '[REDACTED]',
      'x-auth': '[REDACTED]',
      'Set-Cookie': '[REDACTED]',
      passphrase: '[REDACTED]',
      accessKey: '[REDACTED]',
      body: JSON.stringify({
        password: '[REDACTED]',
        user: { email: 'j***@example.com' },
        phone: '+*******4567',
      }),
      list: [`{"token":"[REDACTED]"}`],
      isAuthenticated: true,
      author: 'me',
      code: 0,
    });
  });

  // Each rule is skipped on a text that lacks what it needs ('@', ':' or '=' after a credential
  // word or after "response", an authorization scheme and a blank, "eyJ", twelve hex digits in a
  // row, a run of seven phone characters): these stand at the edges of what those tests look for.
  it.each([
    ['an address at the start', 'jane@example.com wrote', 'j***@example.com wrote'],
    ['an address at the end', 'reply to jane@example.com', 'reply to j***@example.com'],
    ['an address as the whole text', 'j@example.com', 'j***@example.com'],
    [
      'several addresses',
      'a.b@example.com, c@mail.example.org;d_e@x.io',
      'a***@example.com, c***@mail.example.org;d***@x.io',
    ],
    ['addresses back to back', 'a@x.io@y.io', 'a***@x.io@y.io'],
    ['an @ without a domain', 'user@ and @host and x@y', 'user@ and @host and x@y'],
    ['an @ at the end', 'mail me @', 'mail me @'],
    ['no @', 'plain text 12 ms', 'plain text 12 ms'],
    ['a pair name before blanks', 'api_key \t = k1, next', 'api_key \t = [REDACTED] next'],
    ['an escaped quoted pair name', 'x {\\"token\\" : \\"t\\"}', 'x {\\"token\\" : \\"[REDACTED]\\"}'],
    ['a dotted, dashed pair name', 'cfg.x-api-key=v&y=1', 'cfg.x-api-key=[REDACTED]&y=1'],
    ['a separator at the start', ':token=x', ':token=[REDACTED]'],
    ['a credential word without a separator', 'the token expired after 20 s', 'the token expired after 20 s'],
    [
      'a credential pair after other pairs',
      'a=1 b: 2 "c":3 password=p',
      'a=1 b: 2 "c":3 password=[REDACTED]',
    ],
    [
      'a GUID at the start',
      '5f2b8c1e-7d4a-4e0b-9c3f-1a2b3c4d5e6f joined',
      '*********************************e6f joined',
    ],
    [
      'a hex run at the end',
      'tenant 5f2b8c1e7d4a4e0b9c3f1a2b3c4d5e6f',
      'tenant *****************************e6f',
    ],
    ['a number at the start', '6505550142 called', '******0142 called'],
    ['a number at the end', 'called 6505550142', 'called ******0142'],
    ['a run of seven characters', 'v 2.0 401 and 12 34 5', 'v *.0 401 and *2 34 5'],
    ['a run of six characters', 'v 2.0 40 x', 'v 2.0 40 x'],
    [
      'a digest answer after a line break',
      'Digest username="u", response\n="0a1b2c", nonce="n"',
      'Digest username="u", response\n="***", nonce="n"',
    ],
    [
      'a digest answer after a no-break space',
      'Digest response\u00a0=abc9,qop=auth',
      'Digest response\u00a0="***",qop=auth',
    ],
    [
      'a TURN credential with blanks before its colon',
      '{"urls":"turn:h","credential"\n : "s3",\t"username":"n"}',
      '{"urls":"turn:h","credential"\n : "***",\t"username":"n"}',
    ],
    [
      'a scheme in capitals before a tab',
      'Authorization: BASIC\tdXNlcjpwdw==',
      'Authorization: BASIC [REDACTED]',
    ],
    [
      'a JWT after other capital Js',
      'Job 7 JSON eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln done',
      'Job 7 JSON [REDACTED] done',
    ],
    ['a GUID of hex letters', 'id abcdefabcdefabcdefabcdefabcdefab', `id ${'*'.repeat(29)}fab`],
    ['a GUID in capitals', 'id ABCDEF12-3456-7890-ABCD-EFABCDEF1234', `id ${'*'.repeat(33)}234`],
    [
      'an escaped pair name with a tab before its colon',
      'x {\\"password\\"\t:\\"hunter2\\"} y',
      'x {\\"password\\"\t:\\"[REDACTED]\\"} y',
    ],
  ])('masks %s', (_name, text, expected) => expect(maskSensitive(text)).toBe(expected));

  const PEM = '-----BEGIN RSA PRIVATE KEY-----\nMIIEowIBAAKCAQEA7\n-----END RSA PRIVATE KEY-----';
  it.each([
    // every header whose name holds "authorization", whatever its scheme
    ['a token scheme', 'Authorization: token ghp_abc123', 'Authorization: [REDACTED]'],
    ['a negotiate scheme', 'Proxy-Authorization: Negotiate YIIabc==', 'Proxy-Authorization: [REDACTED]'],
    ['a custom header', 'X-Authorization: k-123\nnext', 'X-Authorization: [REDACTED]\nnext'],
    [
      'a JSON header member',
      '{"headers":{"Authorization":"token x"}}',
      '{"headers":{"Authorization":"[REDACTED]"}}',
    ],
    // private keys, their markers kept
    [
      'a PEM private key',
      `key ${PEM} end`,
      `key -----BEGIN RSA PRIVATE KEY-----[REDACTED]-----END RSA PRIVATE KEY----- end`,
    ],
    ['an unended PEM key', '-----BEGIN PRIVATE KEY-----\nMIIB', '-----BEGIN PRIVATE KEY-----[REDACTED]'],
    [
      'a PEM key in JSON',
      '{"k":"-----BEGIN EC PRIVATE KEY-----\\nMHc\\n-----END EC PRIVATE KEY-----"}',
      '{"k":"-----BEGIN EC PRIVATE KEY-----[REDACTED]-----END EC PRIVATE KEY-----"}',
    ],
    // ids named in free text, numbers with a suffix or in other scripts, addresses of any domain
    ['a session id pair', 'joined sessionId=x', 'joined sessionId=*'],
    ['an extension id pair', 'extensionId: 4001234 ok', 'extensionId: ****234 ok'],
    ['a number with a suffix', 'from +15551234567_mobile', 'from +*******4567_mobile'],
    ['full-width digits', 'call ５５５１２３４５６７', 'call ******４５６７'],
    ['Arabic-Indic digits', 'رقم ٥٥٥١٢٣٤٥٦٧', 'رقم ******٤٥٦٧'],
    ['an international address', 'to jörg@bücher.de', 'to j***@bücher.de'],
    ['a local address', 'to root@localhost now', 'to r***@localhost now'],
    // PINs and passcodes, in free text and as named values
    ['a PIN in free text', 'reset pin 987654 now', 'reset pin [REDACTED] now'],
    ['a PIN code after a colon', 'PIN code: 1234', 'PIN code: [REDACTED]'],
    ['a passcode told in words', 'the passcode is 20240101', 'the passcode is [REDACTED]'],
    ['a named voicemail PIN', '{"voicemailPin":"4321"}', '{"voicemailPin":"[REDACTED]"}'],
    ['a PIN parameter', '?pin=5555&x=1', '?pin=[REDACTED]&x=1'],
    // user info as a browser reads it: the host left is the one that was loaded
    [
      'a backslash before an "@"',
      'https://app.orvanta.com\\@evil.test/',
      'https://app.orvanta.com\\@evil.test/',
    ],
    ['user info up to its last "@"', 'https://a@b:pw@evil.test/x', 'https://evil.test/x'],
    ['an encoded slash in user info', 'https://app.orvanta.com%2F@evil.test/', 'https://evil.test/'],
    ['an encoded backslash in user info', 'https://app.orvanta.com%5C@evil.test/', 'https://evil.test/'],
    ['an "@" in the path', 'https://app.orvanta.com/@evil.test/', 'https://app.orvanta.com/@evil.test/'],
  ])('masks %s', (_name, text, expected) => expect(maskSensitive(text)).toBe(expected));

  it('keeps words that only hold "pin" and short numbers after a PIN word', () => {
    expect(maskSensitive('spinner 1234, pinned 5678, shipping 9012, pin 12')).toBe(
      'spinner 1234, pinned 5678, shipping 9012, pin 12',
    );
  });

  it('bounds what it copies: bytes by their length, lists and records by their first entries, deep values left out', () => {
    const wide = Object.fromEntries(Array.from({ length: 150 }, (_, i) => [`k${i}`, i]));
    let deep: unknown = { token: 'secret' };
    for (let i = 0; i < 12; i++) deep = { next: deep };
    const masked = maskValue({
      small: new Uint8Array(3),
      big: new ArrayBuffer(2_000_000),
      wide,
      list: Array(130).fill(1),
      deep,
    });
    expect(masked.small).toBe('[Uint8Array of 3 bytes]');
    expect(masked.big).toBe('[ArrayBuffer of 1.9 MiB]');
    expect(Object.keys(masked.wide)).toHaveLength(101);
    expect(masked.wide['…']).toBe('[cut 50 members]');
    expect(masked.list).toHaveLength(101);
    expect(masked.list[100]).toBe('…[cut 30 items]');
    expect(JSON.stringify(masked.deep)).not.toContain('secret');
  });

  it('masks an error by copy, message, stack and cause, and leaves the original alone', () => {
    const cause = new Error('token=abc');
    const error = new Error('load failed: https://a.io/?access_token=s3 for jane@example.com', { cause });
    const masked = maskValue({ error }).error as Error;
    expect(masked).toBeInstanceOf(Error);
    expect(masked.message).toBe('load failed: https://a.io/?access_token=[REDACTED] for j***@example.com');
    expect(masked.stack).toContain('access_token=[REDACTED]');
    expect(masked.stack).not.toContain('jane@');
    expect((masked.cause as Error).message).toBe('token=[REDACTED]');
    expect(error.message).toContain('access_token=s3');
  });

  it('masks a long line of addresses, numbers and secrets throughout, up to the cut', () => {
    const segment = 'call 650 555 0142 for jane@example.com, token=abc ';
    const masked = 'call *** *** 0142 for j***@example.com, token=[REDACTED] ';
    expect(maskSensitive(segment)).toBe(masked);
    const line = segment.repeat(400);
    expect(maskForLog(line)).toBe(
      `${masked.repeat(400).slice(0, MAX_LOG_TEXT_LENGTH)}…[cut ${line.length - MAX_LOG_TEXT_LENGTH} characters]`,
    );
  });

  it.each([
    ['a right-to-left override', 'a\u202egnp.exe', 'a\\u202egnp.exe'],
    ['a zero-width space', 'ad\u200bmin', 'ad\\u200bmin'],
    ['an isolate and a mark', '\u2066x\u2069\u200f', '\\u2066x\\u2069\\u200f'],
    ['a byte order mark', '\ufeffx', '\\ufeffx'],
  ])('escapes %s', (_name, text, expected) => expect(escapeControlCharacters(text)).toBe(expected));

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
    ['credential pairs with unclosed quotes', 'token:"***'.repeat(100_000)],
    ['escaped pairs', '\\"password\\":\\"'.repeat(60_000)],
    ['JWT-like runs', 'eyJaaaa.'.repeat(125_000)],
    ['hex runs', 'a'.repeat(1_000_000)],
    ['encoded characters', '%252B'.repeat(200_000)],
    ['dial suffixes', '1p'.repeat(500_000)],
    ['full-width digit runs', '１ '.repeat(500_000)],
    ['unended PEM markers', '-----BEGIN '.repeat(90_000)],
    ['international address-like runs', ('ü@' + 'äb.'.repeat(200) + '1').repeat(1_600)],
    ['id-named pairs', 'userId='.repeat(140_000)],
    ['dotted addresses in a run', '10.0.0.1 '.repeat(110_000)],
    ['dotted runs of digits', '1.2.3.4.5'.repeat(110_000)],
    ['PIN words before digits', 'pin 1 '.repeat(170_000)],
    ['user info without an end', 'a://' + '@'.repeat(300) + ' '],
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
