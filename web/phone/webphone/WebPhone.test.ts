/*
 * Exercises the settling step of the web phone as a plain function: each case passes caller
 * options, a SIP record and a browser text, then checks the settled options and the configuration
 * meant for the SIP stack. Nothing here connects to a server; one case constructs a stack user
 * agent, but does not start it. The cases share one record and one settings object, which they
 * vary by spreading and leave unchanged. Local storage is written for real, so a DOM-like test
 * environment is needed.
 */
import { UserAgent, Web } from 'sip.js';
import { describe, expect, it } from 'vitest';
import { settleWebPhone, userAgentText, WebPhone } from './WebPhone';
import type { SipInfo, WebPhoneOptions } from './types';
import { TcpTransport } from './TcpTransport';
import { SwitchableWebSocketTransport } from './transport';

const CHROME = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36';
const sipInfo: SipInfo = {
  username: '1001',
  domain: 'example.test',
  authorizationId: 'auth-1',
  password: 'pw',
  transport: 'WSS',
  outboundProxy: 'main.example.test:8083',
};
const settings = { defaultStunHost: 'stun.example.test', qosCollectorHost: 'vq.example.test' };
/**
 * Fills in whatever a case leaves out. Passing the browser text explicitly keeps the results
 * independent of the environment's own navigator, and extra adds registration fields that sit
 * beside sipInfo.
 */
const settle = (
  options: WebPhoneOptions = {},
  info: SipInfo | SipInfo[] = sipInfo,
  extra = {},
  browser = CHROME,
) => settleWebPhone({ sipInfo: info, ...extra }, options, settings, browser);
/**
 * Returns the very object held in the configuration, not a copy, so a case can check identity as
 * well as content. The cast only names the fields read here.
 */
const factoryOptions = (s: ReturnType<typeof settle>) =>
  s.configuration.sessionDescriptionHandlerFactoryOptions as {
    iceGatheringTimeout?: number;
    peerConnectionConfiguration: RTCConfiguration & { sdpSemantics?: string };
  };

describe('static members', () => {
  it('draws version-4 ids and extends records', () => {
    // The digits are random, so one draw could match by luck; twenty draws make a wrong version or
    // variant digit very likely to show.
    for (let i = 0; i < 20; i += 1)
      expect(WebPhone.uuid()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    const target = { a: 1 };
    // Checks identity: the target itself is extended and returned. With no target a new object
    // takes its place, and a missing source adds nothing.
    expect(WebPhone.extend(target, { b: 2 })).toBe(target);
    expect(WebPhone.extend(undefined, { b: 2 })).toEqual({ b: 2 });
    expect(WebPhone.extend({ a: 1 }, undefined)).toEqual({ a: 1 });
    expect(WebPhone.version).toBe('2.0.21-alpha.104370.1');
  });
});

describe('User-Agent text', () => {
  // The second row has neither an app name nor parentheses in the browser text, so both parts are
  // empty and the result starts with the separating space.
  it.each([
    ['DeskPhone', '5.1', CHROME, 'DeskPhone/5.1 Windows-NT-10.0-Win64-x64 REDARIVIVA/2.0.21-alpha.104370.1'],
    [undefined, undefined, 'NoParens/1.0', ' REDARIVIVA/2.0.21-alpha.104370.1'],
    ['DeskPhone', undefined, CHROME, 'DeskPhone Windows-NT-10.0-Win64-x64 REDARIVIVA/2.0.21-alpha.104370.1'],
  ])('%s/%s in %s gives %s', (name, version, browser, text) => {
    expect(userAgentText(name, version, browser)).toBe(text);
  });
});

describe('settling the options', () => {
  it('uses the first record of a list and the default STUN host', () => {
    // An explicit undefined overwrites any default under that key, yet still leads to the default
    // STUN host because the fallback tests for null or undefined.
    const s = settle({ stunServers: undefined }, [sipInfo, { ...sipInfo, username: '2002' }]);
    expect(s.sipInfo.username).toBe('1001');
    expect(String(s.configuration.uri)).toBe('sip:1001@example.test');
    expect(factoryOptions(s).peerConnectionConfiguration.iceServers).toEqual([
      { urls: 'stun:stun.example.test:19302' },
    ]);
  });

  // Each row gives options, the expected ICE servers in order, and the gathering time-out in
  // milliseconds. TURN entries come before STUN ones, and enabling TURN raises the time-out from
  // 500 to 2000 unless the caller names one, such as 800.
  it.each([
    [{ stunServers: ['stun:a:1', 'b:3478'] }, [{ urls: 'stun:a:1' }, { urls: 'stun:b:3478' }], 500],
    [{ stunServers: [], enableTurnServers: true }, [], 2000],
    [{ stunServers: [], enableTurnServers: true, iceCheckingTimeout: 800 }, [], 800],
    [{ stunServers: [], iceCheckingTimeout: 800 }, [], 800],
    [
      { stunServers: ['s:1'], enableTurnServers: true, turnServers: [{ urls: 'turn:t', credential: 'c' }] },
      [{ urls: 'turn:t', credential: 'c' }, { urls: 'stun:s:1' }],
      2000,
    ],
  ])('ICE servers and time-out for %j', (options, servers, timeout) => {
    const s = settle(options as WebPhoneOptions);
    expect(factoryOptions(s).peerConnectionConfiguration.iceServers).toEqual(servers);
    expect(factoryOptions(s).iceGatheringTimeout).toBe(timeout);
  });

  it('takes given factory options whole, writing only enableDscp into them', () => {
    const given = { custom: true };
    const s = settle({
      sessionDescriptionHandlerFactoryOptions: given,
      enablePlanB: true,
      stunServers: ['x:1'],
    });
    // The caller's object is used as it stands, so neither the STUN server nor plan B from the
    // same options reaches it.
    expect(factoryOptions(s)).toBe(given);
    expect(given).toEqual({ custom: true, enableDscp: false });
    expect(factoryOptions(settle({ enablePlanB: true })).peerConnectionConfiguration.sdpSemantics).toBe(
      'plan-b',
    );
  });

  it('appends the default and mid-line modifiers to a given list in place', () => {
    const mine = async (d: RTCSessionDescriptionInit) => d;
    const list = [mine];
    const s = settle({ modifiers: list, enableMidLinesInSDP: true });
    // Same array, not an equal one: the caller's own modifier stays first and the added ones
    // follow it.
    expect(s.options.modifiers).toBe(list);
    expect(list).toEqual([mine, Web.stripG722, Web.stripTcpCandidates, Web.addMidLines]);
    expect(settle({ enableDefaultModifiers: false }).options.modifiers).toEqual([]);
  });

  // Columns are options, extra record fields, time-out, attempts and server count. A backup proxy
  // switches the defaults from 5 and 15 to 4 and 10; a given 7 replaces only the time-out, and
  // zeros count as not given.
  it.each([
    [{}, {}, 5, 15, 1],
    [{}, { outboundProxyBackup: 'backup.example.test:8083' }, 4, 10, 2],
    [{ reconnectionTimeout: 7 }, { outboundProxyBackup: 'backup.example.test:8083' }, 7, 10, 2],
    [{ reconnectionTimeout: 0, maxReconnectionAttempts: 0 }, {}, 5, 15, 1],
  ])(
    'options %j with record %j reconnect after %i s, %i attempts, over %i servers',
    (options, info, timeout, attempts, count) => {
      const s = settle(options, { ...sipInfo, ...info });
      expect(s.options.reconnectionTimeout).toBe(timeout);
      expect(s.options.maxReconnectionAttempts).toBe(attempts);
      // The main proxy must precede the backup, so the expected list is cut from the front to the
      // number of servers.
      expect(s.options.transportServers!.map((t) => t.uri)).toEqual(
        ['wss://main.example.test:8083', 'wss://backup.example.test:8083'].slice(0, count),
      );
    },
  );

  // An empty list is treated like a missing one, while a non-empty list replaces the defaults
  // instead of adding to them.
  it.each([
    [undefined, ['408', '502', '503', '504']],
    [[], ['408', '502', '503', '504']],
    [['480'], ['480']],
  ])('sipErrorCodes %j give %j', (codes, used) => {
    expect(settle({}, sipInfo, { sipErrorCodes: codes }).options.sipErrorCodes).toEqual(used);
  });

  it('forces early media in Firefox only', () => {
    expect(
      settle({ earlyMedia: false }, sipInfo, {}, 'Mozilla/5.0 (X11; Linux) Gecko Firefox/120').options
        .earlyMedia,
    ).toBe(true);
    expect(settle({ earlyMedia: false }).options.earlyMedia).toBe(false);
  });

  // The id is drawn once at module load, so two separate settlings agree. The last call uses its
  // own key and leaves the default key's entry alone.
  it('keeps one endpoint id per page and writes it to local storage', () => {
    const first = settle();
    const second = settle();
    expect(first.uuid).toBe(second.uuid);
    expect(localStorage.getItem('ov-webPhone-uuid')).toBe(first.uuid);
    expect(settle({ uuid: 'mine', uuidKey: 'k' }).uuid).toBe('mine');
    expect(localStorage.getItem('k')).toBe('mine');
  });

  it("turns the stack's own reconnection off and keeps tracing on", () => {
    const lines: [string, string][] = [];
    // An unknown level falls back to debug, so the connector receives the most detailed output and
    // a warning could not be filtered out unseen.
    const s = settle({
      logLevel: 'nonsense',
      connector: (level, _c, _l, content) => lines.push([level, content]),
    });
    const stack = new UserAgent(s.configuration);
    expect(stack.configuration.reconnectionAttempts).toBe(0);
    // the stack starts without a warning (a warning is written to the console at once)
    expect(lines.filter(([level]) => level === 'warn' || level === 'error')).toEqual([]);
    expect((s.configuration.transportOptions as unknown as Record<string, unknown>).traceSip).toBe(true);
    expect(s.configuration.logLevel).toBe('debug');
    expect(s.configuration.logBuiltinEnabled).toBe(false);
    expect(s.configuration.authorizationUsername).toBe('auth-1');
  });
});

describe('transport class', () => {
  // The mixed case of the provisioned names matters: matching ignores case, so TLS and tcp both
  // select the TCP transport.
  it.each([
    ['TLS', 'tls://', TcpTransport],
    ['tcp', 'tcp://', TcpTransport],
    ['WSS', 'wss://', SwitchableWebSocketTransport],
  ])('provisioning %s gives %s servers and the matching transport', (transport, prefix, kind) => {
    const { options, configuration } = settle({}, { ...sipInfo, transport });
    expect(configuration.transportConstructor).toBe(kind);
    expect(options.hackViaTcp).toBe(kind === TcpTransport);
    expect((configuration.transportOptions as { server: string }).server.startsWith(prefix)).toBe(true);
  });
});

describe('failing construction', () => {
  it.each([
    ['no sipInfo', () => settleWebPhone({}, {}, settings, CHROME), 'without sipInfo'],
    [
      'no transport server',
      () => settle({}, { ...sipInfo, outboundProxy: undefined }),
      'no transport server',
    ],
  ])('%s fails', (_name, make, message) => {
    // The function is handed over uncalled so that expect can run it and catch the error; the
    // message needs only to contain the given text.
    expect(make).toThrow(message);
  });
});
