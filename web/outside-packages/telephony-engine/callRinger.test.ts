/*
 * Checks the ringing of incoming calls in two halves: first `CallRinger` with real audio elements
 * in the document, then `PhoneEngine` with a stub ringer and a fake phone. The first half replaces
 * `setSinkId` and `play` on the media prototype and counts the elements left in the document; as
 * the ring choice comes through a promise, those tests let pending work run before they look. The
 * second half moves a call through its states and compares the ids handed to `ring` and `stop`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallRinger, type RingChoice } from './callRinger';
import { LOOPBACK_SIP as GOOD, phoneWithCalls } from './testing/fakeWebPhone.testkit';
import { PhoneEngine } from './phoneEngine';

const rings = () => [...document.querySelectorAll<HTMLAudioElement>('audio[data-ov-ringer]')];
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a choice that resolves at once has been acted on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function choiceOf(sinks: string[], release = vi.fn()): RingChoice {
  return { src: 'http://127.0.0.1/ring.wav', name: 'Chime', sinks, volume: 0.4, release };
}

/**
 * The property is defined outright because `vi.spyOn` needs an existing method to replace;
 * `configurable` lets the cleanup delete it again.
 */
function withSinks(setSinkId: (this: HTMLMediaElement, id: string) => Promise<void>) {
  const spy = vi.fn(setSinkId);
  Object.defineProperty(HTMLMediaElement.prototype, 'setSinkId', { value: spy, configurable: true });
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  return { setSinkId: spy, play };
}

// Restoring mocks brings `play` back but leaves a property added with `defineProperty`, hence the
// delete. Emptying the body drops elements of tests that never stop their ringer, which would
// otherwise be counted by the next one.
afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLMediaElement.prototype as { setSinkId?: unknown }).setSinkId;
  document.body.replaceChildren();
});

describe('the ring of incoming calls', () => {
  it('rings one looping element per ringer output while any call rings, and removes them once none does', async () => {
    const { setSinkId, play } = withSinks(async () => undefined);
    const release = vi.fn();
    const ringer = new CallRinger(async () => choiceOf(['speakers', 'headset'], release));
    ringer.ring('call-1');
    ringer.ring('call-2');
    await settle();
    // Two calls on two outputs give two elements, not four: the second call joins the ring already
    // started.
    expect(rings().map((r) => [r.dataset.ringtone, r.loop, r.volume])).toEqual([
      ['Chime', true, 0.4],
      ['Chime', true, 0.4],
    ]);
    expect(setSinkId.mock.calls).toEqual([['speakers'], ['headset']]);
    expect(play).toHaveBeenCalledTimes(2);

    ringer.stop('call-1');
    expect(rings()).toHaveLength(2);
    ringer.stop('call-2');
    expect(rings()).toHaveLength(0);
    expect(ringer.ringing).toBe(false);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('a ring stopped before its choice arrives plays nothing and gives the choice back', async () => {
    withSinks(async () => undefined);
    // Assigned only when the ringer asks for its choice, so `ring` has to ask synchronously for
    // the call below to find it set.
    let answer!: (choice: RingChoice) => void;
    const ringer = new CallRinger(() => new Promise((resolve) => (answer = resolve)));
    ringer.ring('call-1');
    ringer.stop('call-1');
    const release = vi.fn();
    answer(choiceOf([''], release));
    await settle();
    expect(rings()).toHaveLength(0);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('an output that is gone rings on the default output', async () => {
    const { play } = withSinks(async (id) => {
      throw new DOMException(`no device ${id}`, 'NotFoundError');
    });
    const ringer = new CallRinger(async () => choiceOf(['unplugged']));
    ringer.ring('call-1');
    await settle();
    // A second round leaves time for the rejected `setSinkId` to be handled and play to start.
    await settle();
    expect(rings()).toHaveLength(1);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rings nothing', async () => undefined],
    [
      'fails',
      async () => {
        throw new Error('no ringtone');
      },
    ],
  ])('a choice that %s leaves the call silent', async (_, choose) => {
    const ringer = new CallRinger(choose as () => Promise<RingChoice | undefined>);
    ringer.ring('call-1');
    await settle();
    expect(rings()).toHaveLength(0);
    ringer.stop('call-1');
  });
});

describe('the phone engine rings', () => {
  it.each([
    ['answered', (engine: PhoneEngine, id: string) => engine.answer(id)],
    ['declined', (engine: PhoneEngine, id: string) => engine.decline(id)],
    [
      'ended by the caller',
      async (_: PhoneEngine, __: string, call: { to(s: string): void }) => call.to('Terminated'),
    ],
  ])('an incoming call until it is %s', async (_, end) => {
    const ringer = { ring: vi.fn(), stop: vi.fn() };
    const fake = phoneWithCalls();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone, ringer });
    engine.start({ sipInfo: [GOOD] });
    const call = fake.incoming();
    const [{ id }] = engine.calls;
    expect(ringer.ring.mock.calls).toEqual([[id]]);
    expect(ringer.stop).not.toHaveBeenCalled();
    await end(engine, id, call);
    expect(ringer.stop.mock.calls).toEqual([[id]]);
    // An answered call that then connects and ends rings no more.
    call.to('Established');
    // For the declined and ended rows these states arrive after the call is over, so the counts
    // also cover late changes.
    call.to('Terminated');
    expect(ringer.ring).toHaveBeenCalledTimes(1);
    expect(ringer.stop).toHaveBeenCalledTimes(1);
  });

  it('no outgoing call', () => {
    const ringer = { ring: vi.fn(), stop: vi.fn() };
    const fake = phoneWithCalls();
    const engine = new PhoneEngine({ createWebPhone: () => fake.phone, ringer });
    engine.start({ sipInfo: [GOOD] });
    const invite = vi.fn(() => ({ stateChange: { addListener: () => undefined }, on: () => undefined }));
    (fake.phone.userAgent as unknown as Record<string, unknown>).invite = invite;
    engine.userAgent()!.invite('1002', {});
    // Shows that the engine did register the call; without this, the silent ringer would prove
    // nothing.
    expect(engine.calls.map((c) => c.direction)).toEqual(['outbound']);
    expect(ringer.ring).not.toHaveBeenCalled();
  });
});
