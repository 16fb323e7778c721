/*
 * Most of these tests call `settleWebPhone` alone, which turns registration data and options into
 * the stack's configuration without building a phone. They cover the endpoint id, session
 * modifiers, server list, retry limits, transport scheme, defaults and refusals. The last two
 * build a real `WebPhone`, to show what the stack itself refuses and how an oversized request is
 * answered; neither needs a connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settleWebPhone, WebPhone } from './WebPhone';

/**
 * Fields in `extra` win over the defaults, and an explicit `undefined` removes one, which is how
 * the cases below leave out the proxy or the transport.
 */
const sipInfo = (extra: Record<string, unknown> = {}) => ({
  username: '101',
  domain: 'sip.example.test',
  authorizationId: 'auth101',
  password: 'pw',
  transport: 'WSS',
  outboundProxy: 'main.example.test:8083',
  ...extra,
});

/**
 * Passed in as the browser's user agent, so the results do not depend on the environment that runs
 * the tests.
 */
const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('WebPhone 1.1.0 settling', () => {
  // The endpoint id is kept in local storage and would otherwise carry over from one test to the
  // next.
  beforeEach(() => localStorage.clear());

  // The first call makes an id and stores it, and the second reads it back. The given id is not
  // just used once but also overwrites the stored one.
  it('reuses the stored endpoint id; a given one replaces it', () => {
    const first = settleWebPhone({ sipInfo: sipInfo() }, {}, undefined, CHROME).uuid;
    expect(localStorage.getItem('ov-webPhone-uuid')).toBe(first);
    expect(settleWebPhone({ sipInfo: sipInfo() }, {}, undefined, CHROME).uuid).toBe(first);
    expect(settleWebPhone({ sipInfo: sipInfo() }, { uuid: 'given-id' }, undefined, CHROME).uuid).toBe(
      'given-id',
    );
    expect(localStorage.getItem('ov-webPhone-uuid')).toBe('given-id');
  });

  it("appends its modifiers to the caller's own list", () => {
    const own = () => undefined;
    const modifiers: unknown[] = [own];
    const { configuration } = settleWebPhone({ sipInfo: sipInfo() }, { modifiers }, undefined, CHROME);
    expect(configuration.sessionDescriptionHandlerFactoryOptions?.modifiers).toBe(modifiers);
    // One modifier of the caller's plus two added ones. The caller's array itself is extended, not
    // a copy, and its own entry stays first.
    expect(modifiers).toHaveLength(3);
    expect(modifiers[0]).toBe(own);
  });

  // A lone server gets 15 attempts with a 5 s base, as there is nowhere else to go; with two or
  // more, each gets 10 with a 4 s base.
  it.each([
    ['only the main proxy', {}, [['wss://main.example.test:8083', 10]], 15, 5],
    [
      'main and backup',
      { outboundProxyBackup: 'backup.example.test:8083' },
      [
        ['wss://main.example.test:8083', 10],
        ['wss://backup.example.test:8083', 0],
      ],
      10,
      4,
    ],
    [
      'three provisioned servers',
      { outboundProxy: undefined, wsServers: ['wss://a.test', 'wss://b.test', 'wss://c.test'] },
      undefined,
      10,
      4,
    ],
  ])('%s', (_label, extra, servers, attempts, timeout) => {
    const { configuration } = settleWebPhone({ sipInfo: sipInfo(extra) }, {}, undefined, CHROME);
    const t = configuration.transportOptions;
    if (servers)
      expect(t.wsServers.map((s: { wsUri: string; weight: number }) => [s.wsUri, s.weight])).toEqual(servers);
    else expect(t.wsServers).toHaveLength(3);
    // The same pair sets the transport's waits: a 5 s base means a first retry after 3 to 7 s, a 4
    // s base after 2 to 6 s.
    expect([t.maxReconnectionAttempts, t.reconnectionTimeout]).toEqual([attempts, timeout]);
  });

  // The transport name is matched without regard to case, and `hackViaTcp` is off only for the WSS
  // rows.
  it.each([
    ['WSS', false, 'wss://'],
    ['wss', false, 'wss://'],
    ['TCP', true, 'tcp://'],
    ['TLS', true, 'tls://'],
  ])('transport %s: hackViaTcp %s, servers %s…', (transport, hack, scheme) => {
    const { configuration } = settleWebPhone({ sipInfo: sipInfo({ transport }) }, {}, undefined, CHROME);
    expect(configuration.hackViaTcp).toBe(hack);
    expect(configuration.transportOptions.wsServers[0].wsUri.startsWith(scheme)).toBe(true);
  });

  it('uses the first record of a list, the provisioned STUN servers and ICE time-out', () => {
    const {
      sipInfo: used,
      configuration,
      options,
    } = settleWebPhone(
      {
        sipInfo: [
          sipInfo({ stunServers: ['stun.one.test:3478'], iceGatheringTimeout: 800 }),
          sipInfo({ username: 'x' }),
        ],
        sipErrorCodes: [],
      },
      {},
      undefined,
      CHROME,
    );
    expect(used.username).toBe('101');
    const pc = configuration.sessionDescriptionHandlerFactoryOptions?.peerConnectionOptions;
    expect(pc?.rtcConfiguration?.iceServers).toEqual([{ urls: 'stun:stun.one.test:3478' }]);
    expect(pc?.iceCheckingTimeout).toBe(800);
    // An empty list of error codes counts as none given, so the four default codes apply.
    expect(options.sipErrorCodes).toEqual(['408', '502', '503', '504']);
    expect(configuration.userAgentString).toMatch(/ REDARIVIVA\/1\.1\.0$/);
  });

  it.each([
    ['no sipInfo', {}, 'registration data without sipInfo'],
    ['no transport', { sipInfo: sipInfo({ transport: undefined }) }, 'provisioning without transport'],
    [
      'no proxy and no servers',
      { sipInfo: sipInfo({ outboundProxy: undefined }) },
      'provisioning without an outbound proxy or wsServers',
    ],
  ])('fails construction with %s', (_label, data, message) => {
    expect(() => settleWebPhone(data, {}, undefined, CHROME)).toThrow(message);
  });

  // Settling accepts these transports, as the scheme cases above show; the refusal comes only when
  // the stack checks the server addresses during construction.
  it('cannot open tcp or tls server addresses: the stack refuses them', () => {
    for (const transport of ['TLS', 'TCP']) {
      expect(() => new WebPhone({ sipInfo: sipInfo({ transport }) }, { builtinEnabled: false })).toThrow(
        /Invalid value .*for parameter 'wsServers'/,
      );
    }
  });

  it("answers a request over 64 KiB 513 Message Too Large through the stack's core", () => {
    const phone = new WebPhone({ sipInfo: sipInfo() }, { builtinEnabled: false });
    const ua = phone.userAgent as unknown as {
      userAgentCore: { replyStateless: (message: unknown, options: { statusCode: number }) => unknown };
      transport: { onMessage(event: { data: string }): void };
      stop?: () => void;
    };
    const replies: number[] = [];
    // Recording the status here takes the place of sending, so the reply can be checked without a
    // socket.
    ua.userAgentCore.replyStateless = (_message: unknown, options: { statusCode: number }) =>
      replies.push(options.statusCode);
    // A complete set of request headers, so that the stack can read the message as a request and
    // answer it.
    const head = [
      'MESSAGE sip:101@sip.example.test SIP/2.0',
      'Via: SIP/2.0/WSS proxy.example.test;branch=z9hG4bK1',
      'From: <sip:svc@sip.example.test>;tag=f',
      'To: <sip:101@sip.example.test>',
      'Call-ID: c1',
      'CSeq: 1 MESSAGE',
    ].join('\r\n');
    // The body alone, at 70,000 characters, is over the limit of 65,536.
    const text = `${head}\r\nContent-Length: 70000\r\n\r\n${'x'.repeat(70_000)}`;
    ua.transport.onMessage({ data: text });
    expect(replies).toEqual([513]);
    ua.stop?.();
  });
});
