/*
 * Checks over which transports the cross-channel core sends an envelope, with no real peer window.
 * The test plays the far sides: it injects a hello through a recording transport so that the SDK
 * learns where that window sits, then reads what was sent on each transport. Two transports stand
 * for frames with one window each and one for a channel of many windows, which matters for ids not
 * heard yet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrossChannelSdk, type CrossEnvelope } from './CrossChannelSdk';
import type { Transport } from './transports';

const cleanups: (() => void)[] = [];
// `splice(0)` empties the shared list as it hands over the entries, so no SDK is disposed again
// after a later test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/** A transport whose far side the test plays: what the window sends is kept, what arrives is injected. */
function recordingTransport(name: string, multiClient: boolean) {
  const sent: CrossEnvelope[] = [];
  let handler: ((message: unknown) => void) | undefined;
  const transport: Transport = {
    name,
    multiClient,
    isAvailable: () => true,
    on: (next) => {
      handler = next;
      return () => (handler = undefined);
    },
    send: (message) => void sent.push(message as CrossEnvelope),
  };
  // Numbers the injected envelopes, as in `frame-A:a:0`, so that no two from one transport share
  // an id.
  let seq = 0;
  const arrive = (from: string, fields: Partial<CrossEnvelope>) =>
    handler?.({ __xc: 'lumora-xc', id: `${name}:${from}:${seq++}`, from, ...fields });
  return { transport, sent, arrive };
}

/** The platform window with two frames (one window each) and a channel to the other platform windows. */
function platformWithFrames() {
  const sdk = new CrossChannelSdk({ clientId: 'platform', heartbeatMs: 0 });
  cleanups.push(() => sdk.dispose());
  const frameA = recordingTransport('frame-A', false);
  const frameB = recordingTransport('frame-B', false);
  const windows = recordingTransport('windows', true);
  const removeA = sdk.addTransport(frameA.transport);
  sdk.addTransport(frameB.transport);
  sdk.addTransport(windows.transport);
  frameA.arrive('a', { kind: 'hello', meta: {} });
  frameB.arrive('b', { kind: 'hello', meta: {} });
  windows.arrive('w', { kind: 'hello', meta: {} });
  // Discards what setup sent. The arrays are emptied in place because the `send` closures keep
  // pushing into the same ones.
  for (const { sent } of [frameA, frameB, windows]) sent.length = 0;
  return { sdk, frameA, frameB, windows, removeA };
}

/**
 * Reduces each event to name and target: `x>a` is event x addressed to a, `x>*` one without a
 * target.
 */
const events = (sent: CrossEnvelope[]) =>
  sent.filter((m) => m.kind === 'event').map((m) => `${m.name}>${m.to ?? '*'}`);

describe('where the cross-channel core sends an envelope', () => {
  it('answers a hello over the transport it came on alone', () => {
    const sdk = new CrossChannelSdk({ clientId: 'platform', heartbeatMs: 0 });
    cleanups.push(() => sdk.dispose());
    const frameA = recordingTransport('frame-A', false);
    const frameB = recordingTransport('frame-B', false);
    sdk.addTransport(frameA.transport);
    sdk.addTransport(frameB.transport);
    // Whatever was sent while the transports were added must not count, only what follows the
    // hello.
    frameB.sent.length = 0;
    frameA.arrive('a', { kind: 'hello', meta: {} });
    expect(frameA.sent.map((m) => `${m.kind}>${m.to}`)).toContain('welcome>a');
    expect(frameB.sent).toEqual([]);
  });

  it.each([
    ['to a frame', 'a', { frameA: ['x>a'], frameB: [], windows: [] }],
    ['to another frame', 'b', { frameA: [], frameB: ['x>b'], windows: [] }],
    ['to a platform window', 'w', { frameA: [], frameB: [], windows: ['x>w'] }],
    // Heard on no transport: only the transports of many windows may lead to it.
    ['to a window not heard yet', 'later', { frameA: [], frameB: [], windows: ['x>later'] }],
    ['to every window', undefined, { frameA: ['x>*'], frameB: ['x>*'], windows: ['x>*'] }],
  ])('sends an event %s only where it leads', (_case, to, expected) => {
    const { sdk, frameA, frameB, windows } = platformWithFrames();
    if (to === undefined) sdk.eventChannel.broadcast('x', 1);
    else sdk.eventChannel.send(to, 'x', 1);
    expect({
      frameA: events(frameA.sent),
      frameB: events(frameB.sent),
      windows: events(windows.sent),
    }).toEqual(expected);
  });

  it('forgets the way to a window when its transport is removed or the window says goodbye', () => {
    const { sdk, frameA, frameB, windows, removeA } = platformWithFrames();
    removeA();
    // With frame-A gone, a is like a window not heard yet, so the event goes to the many-window
    // transport.
    sdk.eventChannel.send('a', 'x', 1);
    // This transport stays; the goodbye alone ends the route to b.
    frameB.arrive('b', { kind: 'bye' });
    sdk.eventChannel.send('b', 'x', 2);
    expect([events(frameA.sent), events(frameB.sent), events(windows.sent)]).toEqual([
      [],
      [],
      ['x>a', 'x>b'],
    ]);
  });
});
