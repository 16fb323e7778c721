// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { PluginError, VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from './Config';
import { OrvantaMediaRedirectionSDK } from './OrvantaMediaRedirectionSDK';
import { disposeCurrentClient, firstBuild, rpc } from './rpc';

/**
 * Holds everything the SDK logs during one test, so that a test can search the log text. It is
 * emptied in place rather than replaced, because push writes to this same array.
 */
const lines: string[] = [];
/**
 * Joins the arguments of one log call into one string and reduces an Error to its message, so a
 * test can match a whole log entry with startsWith.
 */
const push = (...args: unknown[]) =>
  lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
const logger = { log: push, info: push, warn: push, error: push };

let relay: VdiRelay;
let sdk: OrvantaMediaRedirectionSDK;
let events: string[];

/**
 * Builds a new SDK for each call and leaves it in sdk, with its events in a fresh list. The result
 * is that of start, which is null when no link could be made.
 */
async function connect(url = relay.url) {
  sdk = new OrvantaMediaRedirectionSDK({
    connectionUrl: url,
    logger,
    WebSocket: NodeWebSocket as unknown as WebSocketKind,
  });
  events = [];
  // The listeners go on before start, because a refused or failed connection emits its events
  // while start is still running.
  for (const name of ['available', 'unavailable', 'connected', 'disconnected'])
    sdk.on(name, () => events.push(name));
  // Recorded with both arguments, since the SDK emits it just ahead of the plain state event and
  // the tests check that order as well as the values.
  sdk.on('transport_state', (a, b) => events.push(`transport_state(${a},${b})`));
  return sdk.start();
}

/**
 * Maps false to undefined, the form in which the waitFor calls in these tests say that there is no
 * result yet.
 */
const waitUntil = (check: () => boolean) => relay.waitFor(() => (check() ? true : undefined));
const socketClosed = () => waitUntil(() => relay.socket.readyState === relay.socket.CLOSED);

beforeEach(async () => {
  lines.length = 0;
  relay = new VdiRelay();
  await relay.start();
});

afterEach(async () => {
  // The call client is module state shared by all tests, so it is dropped here before the relay
  // goes away. Otherwise the next test could start with the client of this one.
  disposeCurrentClient();
  await relay.stop();
});

describe('OrvantaMediaRedirectionSDK on the relay stand-in', () => {
  it('becomes available with the vendor, connected once, then disconnected', async () => {
    expect(await connect()).not.toBeNull();
    // The kind 'Other' is not one of the accepted vendor names, so the SDK becomes available while
    // vendorName stays empty. A later status can still fill it in.
    relay.status({ vdi_detected: false, vdi_info: 'x', vdi_kind: 'Other' });
    await waitUntil(() => events.includes('available'));
    expect(sdk.vendorName).toBe('');
    relay.status();
    // The vendor is already set by the status before this one, so 'Azure' no longer replaces it,
    // although the status still emits its own pair of events.
    relay.status({ vdi_detected: true, vdi_kind: 'Azure' });
    // Only a report with both flags true connects. This one has one flag and arrives in the
    // available state, so it emits nothing.
    relay.transportState(true, false);
    relay.transportState(true, true);
    // A repeat of the connected report is swallowed, which is why 'connected' appears once in the
    // expected list.
    relay.transportState(true, true);
    relay.transportState(false, true);
    await waitUntil(() => events.includes('disconnected'));
    expect(sdk.vendorName).toBe('VMware');
    // Three statuses give three pairs, the first true/true report gives the connected pair, and
    // false/true gives the disconnected pair. That last pair reads (true,false) because the SDK
    // emits fixed values there, not the ones it received.
    expect(events).toEqual([
      ...Array(3).fill(['transport_state(true,false)', 'available']).flat(),
      'transport_state(true,true)',
      'connected',
      'transport_state(true,false)',
      'disconnected',
    ]);
  });

  it('calls the plugin, fails on error answers and matches request_info first in, first out', async () => {
    await connect();
    relay.answer('ClientSidePlugin_getVersion', () => '2.1.0');
    relay.answer('Settings_getAudioState', () => {
      throw new PluginError('no audio', 7);
    });
    await expect(rpc('ClientSidePlugin_getVersion', [])).resolves.toMatchObject({ result: '2.1.0' });
    await expect(rpc('Settings_getAudioState', [])).rejects.toMatchObject({ message: 'no audio', code: 7 });
    // A call travels in two layers: an outer frame that names the method, and the JSON-RPC request
    // as text in its data member.
    expect(relay.received.at(-1)).toMatchObject({
      ver: '1.0',
      type: 'send',
      method: 'Settings_getAudioState',
    });
    expect(JSON.parse(String(relay.received.at(-1)!.data))).toMatchObject({
      jsonrpc: '2.0',
      method: 'Settings_getAudioState',
    });

    // Keeps the relay from answering by itself, so that both calls are open at once and the test
    // decides when each answer goes out.
    relay.holdRequestInfo = true;
    const first = rpc('request_info', []);
    const second = rpc('request_info', []);
    // Both requests must have arrived before the first answer is sent, or the test would not show
    // which of two open calls an answer settles.
    await relay.waitFor(() =>
      relay.received.filter((m) => m.type === 'request_info').length === 2 ? true : undefined,
    );
    // The differing app_ver marks each answer, so the assertions below can tell that the older
    // call received the first one.
    relay.platformInfo = { ...relay.platformInfo, app_ver: 'first' };
    relay.platformAnswer();
    relay.platformInfo = { ...relay.platformInfo, app_ver: 'second' };
    relay.platformAnswer();
    relay.platformAnswer(); // nothing open: settles nothing
    await expect(first).resolves.toMatchObject({
      result: { vdiServiceVersion: 'first', localPlatform: 'linux' },
    });
    await expect(second).resolves.toMatchObject({ result: { vdiServiceVersion: 'second' } });
    // an answer for an id nobody waits for is dropped and the link stays up
    relay.sendRaw(
      JSON.stringify({ type: 'recv', id_orig: 999, data: JSON.stringify({ method: 'x', result: 1 }) }),
    );
    // This call would fail if the stray answer had closed the link, so its success is the proof
    // that the link survived.
    await expect(rpc('ClientSidePlugin_getVersion', [])).resolves.toMatchObject({ result: '2.1.0' });
    expect(lines.some((l) => l.startsWith('RPC Performance: ClientSidePlugin_getVersion took '))).toBe(true);
  });

  it('fails a call made with no call client instead of yielding nothing', async () => {
    disposeCurrentClient();
    // Callers read answer?.result, so a call that resolved to undefined would pass for an empty
    // answer. It has to reject instead.
    await expect(rpc('AudioElement_play', ['1'])).rejects.toThrow('There is no cl or cl.rpc available');
  });

  it('delivers events by decoded members, replies only where due, and runs only table methods', async () => {
    await connect();
    const seen: unknown[] = [];
    const target = new EventTarget() as EventTarget & { signalingState?: string };
    // An event finds its target by the registry key made of the kind and its first parameter, here
    // 'PeerConnection_' and '77'.
    firstBuild.registry.set('PeerConnection_77', target);
    target.addEventListener('track', (e) => seen.push((e as Event & { track: unknown }).track));
    // Reads the state inside the listener, so the test also shows that the member is updated
    // before the event is dispatched.
    target.addEventListener('signalingstatechange', () => seen.push(target.signalingState));
    // the parameters contain "result", yet it is an event
    relay.event('PeerConnection_ontrack', ['77', { track: { id: 't1', label: 'result' }, isTrusted: true }], {
      idOrig: 5,
    });
    relay.event('PeerConnection_onsignalingstatechange', ['77', 42]); // not text: dropped
    relay.event('PeerConnection_onsignalingstatechange', ['77', 'stable']);
    relay.event('clientModule', ['m'], { idOrig: 6 });
    const proto = Object.prototype as Record<string, unknown>;
    // These names exist on plain objects or on the SDK's own classes. Looking one up without the
    // method table could run it, so each must be answered as an unknown method.
    for (const [i, method] of ['constructor', '__proto__', 'dispose', 'emit', 'handles'].entries()) {
      relay.event(method, ['x'], { idOrig: 10 + i });
    }
    await relay.waitFor(() => (seen.length === 2 ? true : undefined));
    const replies = await relay.waitFor(() => {
      const found = relay.received.filter((m) => m.jsonrpc === '2.0');
      // Seven events carry an idOrig but six replies are due: one null result and five errors.
      return found.length === 6 ? found : undefined;
    });
    expect(seen).toEqual([{ id: 't1', label: 'result' }, 'stable']);
    expect(replies[0]).toEqual({ jsonrpc: '2.0', id: null, result: null });
    // In JSON-RPC, -32601 means that the method was not found.
    expect(replies.slice(1).map((r) => (r.error as { code: number }).code)).toEqual(Array(5).fill(-32601));
    expect(proto.polluted).toBeUndefined();
    expect(relay.socket.readyState).toBe(relay.socket.OPEN);
    // The registry outlives the test, so the entry is removed by hand.
    firstBuild.registry.delete('PeerConnection_77');
  });

  // The last column says whether the frame costs the link. In the size case the padding alone is
  // 1024 * 1024 characters, so the JSON around it pushes the frame past 1 MiB.
  it.each([
    ['blank', '   ', false],
    ['unknown type', JSON.stringify({ type: 'mystery' }), false],
    [
      'transport state of the wrong kind',
      JSON.stringify({ type: 'transport_state', connected: 'yes' }),
      false,
    ],
    ['not JSON', '{nope', true],
    ['no type, method, result or error', JSON.stringify({ hello: 1 }), true],
    ['recv data that is not JSON', JSON.stringify({ type: 'recv', data: '{bad' }), false],
    ['over 1 MiB', JSON.stringify({ type: 'status', pad: 'x'.repeat(1024 * 1024) }), true],
  ])('handles a frame that is %s', async (_name, frame, closes) => {
    await connect();
    relay.sendRaw(frame);
    // Serves as a probe: if the link is still up after the odd frame, this status makes the SDK
    // available.
    relay.status();
    if (closes) {
      await socketClosed();
      await waitUntil(() => events.includes('unavailable'));
    } else {
      await waitUntil(() => events.includes('available'));
      expect(relay.socket.readyState).toBe(relay.socket.OPEN);
      // Guards the case where connected is the text 'yes', which must not count as true.
      expect(events).not.toContain('connected');
    }
  });

  it.each([
    [
      'not JSON',
      '{nope',
      'Unclean state. Unable to match WebSocket message to an existing Promise or qualify it as a request or response.',
    ],
    ['JSON that is no object', '[1,2]', 'Unclean state. Closing websocket.'],
    [
      'without type, method, result or error',
      JSON.stringify({ hello: 1 }),
      'Unclean state. Closing websocket.',
    ],
  ])('closes the link on a frame %s, with the reason of its routing step', async (_name, frame, reason) => {
    await connect();
    // Subscribed before the frame is sent, so that the close cannot slip by. The ws library hands
    // over the reason as a Buffer, hence the conversion to a string.
    const closed = new Promise<string>((resolve) =>
      relay.socket.once('close', (_code: number, why: Buffer) => resolve(String(why))),
    );
    relay.sendRaw(frame);
    expect(await closed).toBe(reason);
  });

  it('refuses relay addresses that are not ws:// or wss:// on this machine', async () => {
    for (const url of [
      'http://127.0.0.1:1/api',
      'ws://example.com/api',
      'ws://10.0.0.1:10120/api',
      'nonsense',
    ]) {
      expect(await connect(url)).toBeNull();
      // A refused address is reported like a failed connection, with null and the unavailable
      // pair, and start does not throw.
      expect(events).toEqual(['transport_state(false,false)', 'unavailable']);
    }
    expect(relay.sockets).toHaveLength(0);
  });

  it('reports unavailable when nothing listens and when the relay drops the link', async () => {
    // The port is read while the relay still runs, so that after stop the test can dial an address
    // where nothing listens.
    const { port } = new URL(relay.url);
    await relay.stop();
    expect(await connect(`ws://127.0.0.1:${port}/api`)).toBeNull();
    expect(events).toEqual(['transport_state(false,false)', 'unavailable']);
    // Assigned to the shared variable so that afterEach stops this relay and not the one already
    // stopped.
    relay = new VdiRelay();
    await relay.start();
    await connect();
    relay.closeAbruptly();
    await waitUntil(() => events.includes('unavailable'));
    await expect(rpc('ClientSidePlugin_getVersion', [])).rejects.toThrow();
  });

  it('a stale connection closing leaves the current link alone; updateConfig closes the old socket', async () => {
    await connect();
    const first = relay.socket;
    // A second start opens a new link while the first socket is still held in first.
    await sdk.start();
    relay.status();
    await waitUntil(() => events.includes('available'));
    relay.closeAbruptly(first);
    // The test wants to show that nothing happens, so there is no condition to wait for and a
    // short fixed delay has to do.
    await new Promise((r) => setTimeout(r, 50));
    expect(events).not.toContain('unavailable');
    relay.answer('ClientSidePlugin_getVersion', () => 'v');
    await expect(rpc('ClientSidePlugin_getVersion', [])).resolves.toMatchObject({ result: 'v' });
    // The changed setting has nothing to do with the address, yet any update drops the current
    // client.
    sdk.updateConfig({ getStatsRequestThrottlingMs: 0 });
    await waitUntil(() => relay.socket.readyState === relay.socket.CLOSED);
    await expect(rpc('ClientSidePlugin_getVersion', [])).rejects.toThrow('There is no cl');
  });
});
