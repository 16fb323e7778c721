/*
 * Exercises calling an API registered in one window from another, with both windows in a single
 * process. Each window is an SDK with its own client id on a shared memory hub, and its service
 * channel is obtained from that SDK. News of a registration or withdrawal crosses the hub on later
 * microtasks, so the tests settle before they look from the other window, while the registering
 * window can call at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrossChannelSdk } from './CrossChannelSdk';
import { ServiceChannel } from './ServiceChannel';
import { MemoryTransportHub } from './transports';

/**
 * A real timer lets the hub's queued microtasks, and the replies they trigger, run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

function twoWindows() {
  const hub = new MemoryTransportHub();
  const make = (clientId: string) => {
    const sdk = new CrossChannelSdk({ clientId, heartbeatMs: 0 });
    sdk.addTransport(hub.createTransport());
    cleanups.push(() => sdk.dispose());
    return ServiceChannel.forSdk(sdk);
  };
  return { a: make('a'), b: make('b') };
}

describe('service channel', () => {
  it('serves an API by service, name and version in its own window and in another', async () => {
    const { a, b } = twoWindows();
    expect(b.getAPI('svc', 'sum', 1)).toBeUndefined();
    a.registerAPI('svc', 'sum', 1, (x: number, y: number) => x + y);
    expect(await a.getAPI('svc', 'sum', 1)!(2, 3)).toBe(5);
    await settle();
    expect(await b.getAPI('svc', 'sum', 1)!(4, 5)).toBe(9);
    expect(b.getAPI('svc', 'sum', 2)).toBeUndefined();
    // Leaving the version out accepts any version: 1 is registered and 2 is not, hence true,
    // false, true.
    expect([
      b.isAvailable('svc', 'sum', 1),
      b.isAvailable('svc', 'sum', 2),
      b.isAvailable('svc', 'sum'),
    ]).toEqual([true, false, true]);
  });

  it('lets a window whose channel was made before it was linked learn the APIs registered earlier', async () => {
    const hub = new MemoryTransportHub();
    const host = new CrossChannelSdk({ clientId: 'host', heartbeatMs: 0 });
    const late = new CrossChannelSdk({ clientId: 'late', heartbeatMs: 0 });
    cleanups.push(
      () => host.dispose(),
      () => late.dispose(),
    );
    host.addTransport(hub.createTransport());
    ServiceChannel.forSdk(host).registerAPI('svc', 'sum', 1, (x: number, y: number) => x + y);
    // The late window's channel asks before it has any transport: nobody hears that question.
    const channel = ServiceChannel.forSdk(late);
    // Linking has to start a new exchange, or the lookup below would still find nothing.
    late.addTransport(hub.createTransport());
    await settle();
    expect(await channel.getAPI('svc', 'sum', 1)!(1, 2)).toBe(3);
  });

  it('tells observers when an API comes and goes, and a later registration wins until withdrawn', async () => {
    const { a, b } = twoWindows();
    const heard: boolean[] = [];
    b.observeAPIChange('svc', 'echo', (available) => heard.push(available));
    const first = (text: string) => `first ${text}`;
    const second = (text: string) => `second ${text}`;
    const removeFirst = a.registerAPI('svc', 'echo', 1, first);
    a.registerAPI('svc', 'echo', 1, second);
    await settle();
    expect(await b.getAPI('svc', 'echo', 1)!('x')).toBe('second x');
    // Withdrawing by function leaves the earlier registration of the same version in place, so
    // `first` answers again.
    a.unregisterAPI('svc', 'echo', second);
    expect(await a.getAPI('svc', 'echo', 1)!('x')).toBe('first x');
    removeFirst();
    await settle();
    expect(b.isAvailable('svc', 'echo')).toBe(false);
    // Falling back from `second` to `first` never made the API unavailable, so two registrations
    // and two withdrawals give one true and one false.
    expect(heard).toEqual([true, false]);
  });

  it('passes a failure of the API on to the caller in another window', async () => {
    const { a, b } = twoWindows();
    a.registerAPI('svc', 'boom', 1, () => {
      throw new Error('broken');
    });
    await settle();
    // The failure arrives as a rejected promise that still carries the original message.
    await expect(b.getAPI('svc', 'boom', 1)!()).rejects.toThrow('broken');
  });
});
