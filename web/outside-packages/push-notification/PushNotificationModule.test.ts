// @vitest-environment node
// The push channel against the service stand-in on loopback: a dropped socket is opened again while a
// user is signed in, with doubling, capped delays; signed out, or unloaded, it stays closed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { notificationCenter, WINDOW_EVENT } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { push } from '../../../tools/orvanta-service/routes/push';
import {
  PUSH_NOTIFICATION_EVENT,
  PUSH_PATH,
  PushNotificationModule,
  type PushNotificationOptions,
  type SocketFactory,
} from './PushNotificationModule';

/**
 * Shared by the tests in turn. The two listeners below are added once and read `events` at call
 * time, so they write to whichever array is current.
 */
let module: PushNotificationModule | undefined;
let events: string[] = [];
const onReady = () => events.push('ready');
const onNotReady = () => events.push('not ready');
notificationCenter.on(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_READY, onReady);
notificationCenter.on(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_NOT_READY, onNotReady);

afterEach(async () => {
  // Unloading comes before the reset because disconnecting a ready channel emits one more 'not
  // ready', which would otherwise show up in the next test's events.
  await module?.unload();
  module = undefined;
  events = [];
  vi.useRealTimers();
});

/**
 * On return the first connect has already run: a signed-in module with an address has created its
 * first socket, which the scripted tests fail straight away.
 */
async function load(options: PushNotificationOptions): Promise<PushNotificationModule> {
  module = new PushNotificationModule({}, options);
  await module.initModule();
  await module.load();
  return module;
}

/** Waits in real time, at most `ms`, for the check to hold. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  // Both the deadline and the pause use the current clock, so this helper needs real timers; under
  // fake ones the loop would wait for good.
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
  // Checks once more after the loop, so running out of time fails the test rather than letting it
  // go on.
  expect(check()).toBe(true);
}

/**
 * Resolves on the service's 204 answer, which may come before the client has seen its socket
 * close; the tests therefore wait for 'not ready' afterwards.
 */
const dropAll = (service: OrvantaService) =>
  fetch(`${service.url}/test/push/disconnect`, { method: 'POST' }).then((r) => expect(r.status).toBe(204));

function realSockets(service: OrvantaService) {
  // Holds an entry for each creation, refused connections included, so its length is the first
  // attempt plus the retries.
  const opened: string[] = [];
  const createSocket: SocketFactory = (url) => {
    opened.push(url);
    return new WebSocket(url) as never;
  };
  return { opened, createSocket, url: () => service.wsUrl + PUSH_PATH };
}

/**
 * Retry delays are at most 20, 40, 80, 80 and 80 ms, and at least half of that, so all five fit
 * well within the default wait of `until`.
 */
const fast = { firstDelayMs: 20, maxDelayMs: 80, maxAttempts: 5 };

describe('push channel reconnect on a real socket', () => {
  it('opens the channel again after the service closed it, and pushes arrive on the new socket', async () => {
    const service = await useOrvantaService();
    const sockets = realSockets(service);
    const got: unknown[] = [];
    const push1 = await load({ ...sockets, reconnect: fast });
    // Handlers belong to the module and not to a socket, so this one subscription has to serve the
    // second socket as well.
    push1.subscribe('Kind', (body) => got.push(body));
    await until(() => push1.isOVNotificationReady());

    await dropAll(service);
    // Without this wait the next check could pass on the old socket, whose close has not arrived
    // yet.
    await until(() => events.includes('not ready'));
    await until(() => push1.isOVNotificationReady());
    expect(events).toEqual(['ready', 'not ready', 'ready']);
    expect(sockets.opened).toHaveLength(2);

    expect(push(service, 'Kind', { n: 1 })).toBe(1);
    await until(() => got.length === 1);
    expect(got).toEqual([{ n: 1 }]);
  });

  it('keeps trying while the service is away and connects once it is back', async () => {
    const service = await useOrvantaService();
    const sockets = realSockets(service);
    // Every attempt is refused until the route comes back.
    const refused = { ...sockets, url: () => `${service.wsUrl}/nothing-here` };
    // Read through a function at each attempt, so changing `target` later redirects the next retry
    // without loading the module again.
    let target = refused.url;
    const push1 = await load({ ...sockets, url: () => target(), reconnect: fast });
    // Three sockets are the first attempt and two retries; with `maxAttempts` at 5, three retries
    // remain to reach the restored address.
    await until(() => sockets.opened.length >= 3);
    expect(push1.isOVNotificationReady()).toBe(false);
    target = sockets.url;
    await until(() => push1.isOVNotificationReady());
  });

  it('stays closed after a drop while nobody is signed in, and opens when online again after sign-in', async () => {
    const service = await useOrvantaService();
    const sockets = realSockets(service);
    let signedIn = true;
    const push1 = await load({ ...sockets, reconnect: fast, isSignedIn: () => signedIn });
    await until(() => push1.isOVNotificationReady());

    // Must change before the drop, because the close handler asks `isSignedIn` at the moment it
    // decides whether to schedule a retry.
    signedIn = false;
    await dropAll(service);
    await until(() => events.includes('not ready'));
    // Ten times the longest first delay of 20 ms, so a retry scheduled by mistake would have
    // opened a second socket by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sockets.opened).toHaveLength(1);
    expect(push(service, 'Kind', {})).toBe(0);

    signedIn = true;
    // Changing the flag alone opens nothing, since the module reads it only when something prompts
    // it; the online event is that prompt.
    notificationCenter.emit(WINDOW_EVENT.ONLINE, { onLine: true });
    await until(() => push1.isOVNotificationReady());
    expect(sockets.opened).toHaveLength(2);
  });

  it('loaded while nobody is signed in it opens nothing; the sign-in connect opens it', async () => {
    const service = await useOrvantaService();
    const sockets = realSockets(service);
    let signedIn = false;
    const push1 = await load({ ...sockets, reconnect: fast, isSignedIn: () => signedIn });
    // Loading has already called `connect()`, which marks the channel as wanted but returns before
    // creating a socket, so no timer is left running either.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sockets.opened).toHaveLength(0);
    signedIn = true;
    push1.connect();
    await until(() => push1.isOVNotificationReady());
    expect(sockets.opened).toHaveLength(1);
  });

  it('opens nothing after it was unloaded', async () => {
    const service = await useOrvantaService();
    const sockets = realSockets(service);
    const push1 = await load({ ...sockets, reconnect: fast });
    await until(() => push1.isOVNotificationReady());
    await dropAll(service);
    await until(() => events.includes('not ready'));
    // The close has been handled by now and a retry may be pending; unloading has to cancel it,
    // and the pause below outlasts its delay.
    await push1.unload();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sockets.opened).toHaveLength(1);
  });
});

describe('push channel reconnect delays', () => {
  /** Sockets whose open or close the test decides; their creation times are kept. */
  function scriptedSockets() {
    const made: { at: number; socket: ReturnType<SocketFactory> }[] = [];
    const createSocket: SocketFactory = () => {
      // The module fills in the handlers when it opens the socket. `close` does not fire
      // `onclose`, so closes happen only when a test calls `failLast`.
      const socket = { onopen: null, onclose: null, onmessage: null, close: () => undefined };
      made.push({ at: Date.now(), socket });
      return socket;
    };
    // Entry i belongs to the attempt made[i + 1] that followed it, which holds as long as each
    // socket is failed once, in order.
    const closes: number[] = [];
    const failLast = () => {
      closes.push(Date.now());
      made.at(-1)!.socket.onclose?.({});
    };
    /** Time from each close to the next attempt. */
    const delays = () => made.slice(1).map((m, i) => m.at - closes[i]);
    return { made, createSocket, failLast, delays };
  }

  it.each([
    ['at the low end of the spread', () => 0, [1000, 2000, 4000, 8000, 8000]],
    ['at the high end of the spread', () => 0.999_999, [2000, 4000, 8000, 16_000, 16_000]],
  ])('doubles up to the cap %s, and gives up after the attempts in a row', async (_, random, delays) => {
    // Installed before loading so that the module's timers and the recorded times share one fake
    // clock, starting at 0.
    vi.useFakeTimers({ now: 0 });
    const sockets = scriptedSockets();
    await load({
      url: () => 'ws://127.0.0.1:9/push',
      createSocket: sockets.createSocket,
      random,
      reconnect: { firstDelayMs: 2000, maxDelayMs: 16_000, maxAttempts: 5 },
    });
    for (let i = 0; i < 5; i++) {
      sockets.failLast();
      // Longer than the 16,000 ms cap, so each round fires exactly one retry. At random 0 the
      // third is min(16,000, 2000 * 4) * 0.5 = 4000 ms.
      await vi.advanceTimersByTimeAsync(20_000);
    }
    expect(sockets.delays()).toEqual(delays);

    // The attempt count now equals `maxAttempts`, so this close schedules nothing, and the total
    // stays at one first socket plus five retries.
    sockets.failLast();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets.made).toHaveLength(6);
  });

  it.each([
    ['the page', (window: EventTarget) => window.dispatchEvent(new Event('online'))],
    ['the event bus', () => notificationCenter.emit(WINDOW_EVENT.ONLINE, { onLine: true })],
  ])('after giving up, coming online (told by %s) starts again from the first delay', async (_, online) => {
    vi.useFakeTimers({ now: 0 });
    const sockets = scriptedSockets();
    // Stands in for the page's window, which the node environment lacks; the event bus case leaves
    // it silent.
    const window = new EventTarget();
    await load({
      url: () => 'ws://127.0.0.1:9/push',
      createSocket: sockets.createSocket,
      onlineEvents: window,
      random: () => 0,
      reconnect: { firstDelayMs: 1000, maxDelayMs: 4000, maxAttempts: 2 },
    });
    // Two failures use up both retries and the third makes the module give up, leaving three
    // sockets.
    for (let i = 0; i < 3; i++) {
      sockets.failLast();
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(sockets.made).toHaveLength(3);
    online(window);
    // No time passes before this check: coming online opens the socket at once instead of
    // scheduling it.
    expect(sockets.made).toHaveLength(4);
    sockets.failLast();
    // Half of the first 1000 ms, at random 0. Had the count of 2 not been reset, this close would
    // have scheduled no retry at all.
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets.made).toHaveLength(5);
  });

  it('starts again from the first delay once a socket opened', async () => {
    vi.useFakeTimers({ now: 0 });
    const sockets = scriptedSockets();
    await load({
      url: () => 'ws://127.0.0.1:9/push',
      createSocket: sockets.createSocket,
      random: () => 0,
      reconnect: { firstDelayMs: 1000, maxDelayMs: 60_000, maxAttempts: 10 },
    });
    sockets.failLast();
    await vi.advanceTimersByTimeAsync(500);
    sockets.failLast();
    await vi.advanceTimersByTimeAsync(1000);
    // Opening resets the attempt count, so the next delay is 500 ms again; without that it would
    // be 1000 * 4 * 0.5 = 2000 ms.
    sockets.made.at(-1)!.socket.onopen?.({});
    sockets.failLast();
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets.delays()).toEqual([500, 1000, 500]);
  });

  it('cancels a pending attempt on disconnect, and coming online does not open it again', async () => {
    vi.useFakeTimers({ now: 0 });
    const sockets = scriptedSockets();
    const push1 = await load({ url: () => 'ws://127.0.0.1:9/push', createSocket: sockets.createSocket });
    sockets.failLast();
    // Clears the pending timer and marks the channel as unwanted; the second part is what makes
    // the online event below do nothing.
    push1.disconnect();
    notificationCenter.emit(WINDOW_EVENT.ONLINE, { onLine: true });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets.made).toHaveLength(1);
  });
});
