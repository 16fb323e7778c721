// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SipRegistration } from '../../phone/webphone';
import { checkSipProvision, PhoneEngine } from './phoneEngine';

/**
 * A record that passes the check. The cases below override one field at a time, so each refusal
 * comes from that field.
 */
const GOOD = {
  username: '1001',
  authorizationId: '1001',
  password: 'pw',
  domain: 'sip.test.local',
  outboundProxy: 'sip.example.test:443',
  transport: 'WSS',
};

describe('SIP provisioning check', () => {
  it.each([
    ['no answer', undefined, 'no SIP provisioning record'],
    ['an empty list', { sipInfo: [] }, 'no SIP provisioning record'],
    ['no proxy', { sipInfo: [{ ...GOOD, outboundProxy: '' }] }, 'SIP provisioning has no outboundProxy'],
    ['no password', { sipInfo: [{ ...GOOD, password: undefined }] }, 'SIP provisioning has no password'],
    ['UDP', { sipInfo: [{ ...GOOD, transport: 'UDP' }] }, 'SIP transport UDP is not WSS'],
    ['no transport', { sipInfo: [{ ...GOOD, transport: undefined }] }, 'SIP transport none is not WSS'],
    ['plain WS off loopback', { sipInfo: [{ ...GOOD, transport: 'WS' }] }, 'SIP transport WS is not WSS'],
    ['a malformed proxy', { sipInfo: [{ ...GOOD, outboundProxy: 'a b:1' }] }, 'malformed outboundProxy'],
  ])('refuses %s', (_, answer, message) => {
    // `toThrow` with a string looks for it inside the message, so the table may give just a part
    // of the text.
    expect(() => checkSipProvision(answer)).toThrow(message);
  });

  it.each([
    ['WSS anywhere, first record of a list', { sipInfo: [GOOD, { ...GOOD, username: 'x' }] }, '1001'],
    ['wss in lower case, a single record', { sipInfo: { ...GOOD, transport: 'wss' } }, '1001'],
    [
      'plain WS to loopback',
      { sipInfo: [{ ...GOOD, transport: 'WS', outboundProxy: '127.0.0.1:5066' }] },
      '1001',
    ],
  ])('takes %s', (_, answer, username) => {
    expect(checkSipProvision(answer).username).toBe(username);
  });
});

describe('the phone engine', () => {
  it('a bad provisioning answer gives the error state and makes no web phone', () => {
    const createWebPhone = vi.fn();
    const engine = new PhoneEngine({ createWebPhone });
    engine.start({ sipInfo: [{ ...GOOD, transport: 'TCP' }] });
    expect(engine).toMatchObject({
      state: 'error',
      error: 'SIP transport TCP is not WSS',
      registered: false,
    });
    // The check comes before the phone is made, so a refused record leaves no user agent behind.
    expect(engine.userAgent()).toBeUndefined();
    expect(createWebPhone).not.toHaveBeenCalled();
  });

  it('makes the web phone from the checked first record of the answer', () => {
    // Throwing ends the start right after the factory is called. The mock has recorded its
    // arguments by then, so no working phone is needed.
    const createWebPhone = vi.fn(() => {
      throw new Error('not needed');
    });
    const engine = new PhoneEngine({ createWebPhone });
    const answer = { sipInfo: [GOOD, { ...GOOD, username: 'second' }], sipErrorCodes: ['500'] };
    engine.start(answer);
    const registration = (createWebPhone.mock.calls[0] as unknown[])[0] as SipRegistration;
    expect(registration).toBeInstanceOf(SipRegistration);
    // `toBe` asks for the very same object: the first record is passed on, not a copy of it.
    expect(registration.sipInfo).toBe(answer.sipInfo[0]);
    // The answer carries `sipErrorCodes`, but the registration given to the factory must not.
    expect(registration.sipErrorCodes).toBeUndefined();
  });

  it('a web phone that cannot be made gives the error state', () => {
    const engine = new PhoneEngine({
      createWebPhone: () => {
        throw new Error('no media');
      },
    });
    // `start` must not throw when the factory does; the failure shows up in `state` and `error`
    // instead.
    engine.start({ sipInfo: [GOOD] });
    expect(engine.state).toBe('error');
    expect(engine.error).toContain('no media');
  });

  it('follows each new web phone and stops following it when that phone stops', () => {
    // A bare user agent whose events never fire and whose register and stop succeed at once. Each
    // call returns a new object, so the two phones can be told apart.
    const fakePhone = () => {
      const on = () => undefined;
      const userAgent = {
        on,
        registerer: { register: async () => undefined },
        _transport: { on },
        stop: async () => undefined,
      };
      return { userAgent } as any;
    };
    const followed: unknown[] = [];
    const unfollowed: unknown[] = [];
    const engine = new PhoneEngine({
      createWebPhone: fakePhone,
      // The returned function is the engine's way to stop following this phone; the arrays record
      // the order of both kinds of call.
      onWebPhone: (phone) => {
        followed.push(phone);
        return () => unfollowed.push(phone);
      },
    });
    engine.start({ sipInfo: [GOOD] });
    const first = engine.webPhone;
    // A second start without a stop replaces the phone: the first is unfollowed and the second
    // followed.
    engine.start({ sipInfo: [GOOD] });
    expect(followed).toEqual([first, engine.webPhone]);
    expect(unfollowed).toEqual([first]);
    engine.stop();
    expect(unfollowed).toEqual([first, followed[1]]);
    // Stopping again must not run the cleanup a second time, so the count stays at two.
    engine.stop();
    expect(unfollowed).toHaveLength(2);
  });
});
