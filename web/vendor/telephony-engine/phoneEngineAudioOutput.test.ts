/*
 * Checks that the engine points its remote audio element at an output device one single time, at
 * the first registration, and asks for no microphone on the way. A fake phone keeps the handlers
 * attached to its user agent, and the test plays the SIP side by firing them by event name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPhoneEvents } from '../../phone/webphone';
import { PhoneEngine } from './phoneEngine';

const GOOD = {
  username: '1001',
  authorizationId: '1001',
  password: 'pw',
  domain: 'sip.test.local',
  outboundProxy: '127.0.0.1:5066',
  transport: 'WS',
};

/** A web phone whose user agent events the test fires. */
function fakePhone() {
  const handlers = new Map<string, Array<(...args: unknown[]) => void>>();
  const on = (event: string, handler: (...args: unknown[]) => void) =>
    handlers.set(event, [...(handlers.get(event) ?? []), handler]);
  const userAgent = {
    on,
    registerer: { register: async () => undefined },
    _transport: { on: () => undefined },
    stop: async () => undefined,
  };
  // Does nothing for an event without handlers, so a fired event proves nothing until an
  // expectation checks its effect.
  const fire = (event: string) => handlers.get(event)?.forEach((h) => h());
  return { phone: { userAgent } as any, fire };
}

describe('the call audio output', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('is bound to its device once the phone first registers, without opening the microphone', async () => {
    const setSinkId = vi.fn(async () => undefined);
    Object.defineProperty(HTMLMediaElement.prototype, 'setSinkId', { value: setSinkId, configurable: true });
    const getUserMedia = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const phones = [fakePhone(), fakePhone()];
    // Counts the phones handed out: the first start gets phones[0], the second phones[1].
    let made = 0;
    const engine = new PhoneEngine({ createWebPhone: () => phones[made++].phone });

    engine.start({ sipInfo: [GOOD] });
    // Starting alone must not bind; the registered event has to come first.
    expect(setSinkId).not.toHaveBeenCalled();
    phones[0].fire(WebPhoneEvents.UserAgent.Registered);
    expect(engine.state).toBe('registered');
    expect(setSinkId).toHaveBeenCalledTimes(1);
    const remote = document.querySelector('audio[data-ov-remote-audio]');
    // The recorded `this` shows which element the call was made on, which the arguments alone
    // can't tell.
    expect(setSinkId.mock.contexts[0]).toBe(remote);
    expect(setSinkId).toHaveBeenCalledWith('');

    // A later registration, of this phone or of a new one, binds nothing again.
    phones[0].fire(WebPhoneEvents.UserAgent.Unregistered);
    phones[0].fire(WebPhoneEvents.UserAgent.Registered);
    engine.start({ sipInfo: [GOOD] });
    phones[1].fire(WebPhoneEvents.UserAgent.Registered);
    expect(setSinkId).toHaveBeenCalledTimes(1);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
