/*
 * Drives PhoneEngine with stub web phones and checks which audio element is sent to which output
 * device, at what moment, and at what volume. The engine receives its phone through
 * createWebPhone; a test then pushes 'registered' through the phone's subject and places calls
 * with engine.userAgent().invite. Assertions read the recorded setSinkId calls and the audio
 * elements in the document, both of which are shared by the tests, so cleanup between them
 * matters.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RegistrationState, RegistrationStatus, WebPhone } from '../../phone/webphone';
import { PhoneEngine } from './phoneEngine';

const GOOD = {
  username: '1001',
  authorizationId: '1001',
  password: 'pw',
  domain: 'sip.test.local',
  outboundProxy: '127.0.0.1:5066',
  transport: 'WS',
};

/** A web phone whose registration state the test sets. */
function fakePhone() {
  const registrationState$ = new BehaviorSubject<RegistrationState>({ status: 'unregistered' });
  const on = () => undefined;
  // Listeners are dropped, so a session never reports progress: whatever the engine does for a
  // call here has to come from the invite itself.
  const session = { stateChange: { addListener: on }, on };
  const userAgent = { on, _transport: { on }, stop: async () => undefined, invite: () => session };
  const set = (status: Exclude<RegistrationStatus, 'failed'>) => registrationState$.next({ status });
  return { phone: { userAgent, registrationState$ } as unknown as WebPhone, set };
}

/** A `setSinkId` on every media element that records its calls and sets the element's `sinkId`. */
function recordSinkId() {
  // A plain function, not an arrow, because `this` must be the element. The property is
  // configurable so that a second call on the same element can redefine it instead of throwing.
  const setSinkId = vi.fn(async function (this: { sinkId?: string }, id: string) {
    Object.defineProperty(this, 'sinkId', { value: id, configurable: true });
  });
  Object.defineProperty(HTMLMediaElement.prototype, 'setSinkId', { value: setSinkId, configurable: true });
  return setSinkId;
}

describe('the call audio output', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The tests find elements by document-wide selectors, so an audio element left behind would be
    // matched or counted in the next test.
    document.body.replaceChildren();
  });

  it('is bound to its device once the first call starts, not at registration, without opening the microphone', async () => {
    const setSinkId = recordSinkId();
    const getUserMedia = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const phones = [fakePhone(), fakePhone()];
    let made = 0;
    const engine = new PhoneEngine({ createWebPhone: () => phones[made++].phone });
    await engine.setAudioOutput('speaker');

    engine.start({ sipInfo: [GOOD] });
    phones[0].set('registered');
    expect(engine.state).toBe('registered');
    // Registered with no call: the audio path is not started.
    expect(setSinkId).not.toHaveBeenCalled();
    engine.userAgent()!.invite('1002', {});
    // Nothing is awaited after invite, so the binding must be requested synchronously within it.
    expect(setSinkId).toHaveBeenCalledTimes(1);
    const remote = document.querySelector('audio[data-ov-remote-audio]');
    expect(setSinkId.mock.contexts[0]).toBe(remote);
    expect(setSinkId).toHaveBeenCalledWith('speaker');

    // A later call, or a call of a new phone, binds nothing again.
    engine.userAgent()!.invite('1003', {});
    engine.start({ sipInfo: [GOOD] });
    phones[1].set('registered');
    expect(setSinkId).toHaveBeenCalledTimes(1);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('made ahead of the start, takes those elements and the volume set meanwhile to the phone', () => {
    let given: unknown;
    const fake = fakePhone();
    const engine = new PhoneEngine({
      // The comma expression stores the media option, then returns the phone.
      createWebPhone: (_registration, options) => ((given = options.media), fake.phone),
    });
    engine.prepareMedia();
    const remote = document.querySelector<HTMLAudioElement>('audio[data-ov-remote-audio]')!;
    engine.setCallVolume(0.4);
    engine.start({ sipInfo: [GOOD] });
    // Still two elements after start: the prepared pair was reused, not doubled.
    expect(document.querySelectorAll('audio')).toHaveLength(2);
    expect((given as { remote: HTMLAudioElement }).remote).toBe(remote);
    expect(remote.volume).toBe(0.4);
  });

  it('leaves an element on the default output alone until another output is chosen', async () => {
    const setSinkId = recordSinkId();
    const fake = fakePhone();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
    engine.start({ sipInfo: [GOOD] });
    fake.set('registered');
    engine.userAgent()!.invite('1002', {});
    // Gives a call deferred by one microtask the chance to show up before the negative check.
    await Promise.resolve();
    expect(setSinkId).not.toHaveBeenCalled();

    await engine.setAudioOutput('headset');
    await engine.setAudioOutput('');
    expect(setSinkId.mock.calls).toEqual([['headset'], ['']]);
  });

  it('plays on the chosen output from the first call on, and on the default one while the chosen one is gone', async () => {
    const present = new Set(['headset']);
    const setSinkId = vi.fn(async (id: string) => {
      if (id && !present.has(id)) throw new DOMException(`no device ${id}`, 'NotFoundError');
    });
    Object.defineProperty(HTMLMediaElement.prototype, 'setSinkId', { value: setSinkId, configurable: true });
    const fake = fakePhone();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone });
    await engine.setAudioOutput('headset');
    engine.setCallVolume(0.3);
    engine.start({ sipInfo: [GOOD] });
    fake.set('registered');
    const remote = document.querySelector<HTMLAudioElement>('audio[data-ov-remote-audio]')!;
    // Volume reaches the element before any call, while the output choice waits for the first one.
    expect(remote.volume).toBe(0.3);
    expect(setSinkId).not.toHaveBeenCalled();
    engine.userAgent()!.invite('1002', {});
    await vi.waitFor(() => expect(setSinkId.mock.calls).toEqual([['headset']]));

    await engine.setAudioOutput('unplugged');
    // The rejection is handled inside the engine: the await resolves, and a second request follows
    // the failed one.
    expect(setSinkId.mock.calls.slice(1)).toEqual([['unplugged'], ['']]);
    // The same output chosen again once it is back is tried again.
    present.add('unplugged');
    await engine.setAudioOutput('unplugged');
    // Three calls came before, so slice(3) holds just the retry; repeating the last chosen id must
    // not be skipped.
    expect(setSinkId.mock.calls.slice(3)).toEqual([['unplugged']]);
    // Media volume accepts 0 to 1 and throws outside it, so 2 has to be clamped to 1.
    engine.setCallVolume(2);
    expect(remote.volume).toBe(1);
  });
});
