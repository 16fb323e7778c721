// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../sdk/Config';
import { OrvantaMediaRedirectionSDK } from './OrvantaMediaRedirectionSDK';
import { OVMetricsWebSocketTransport } from './OVMetricsWebSocketTransport';
import type { RpcMetric } from './OVRpcMetricsPlugin';
import type { WsLifecycleEvent } from './WsLifecycleEvent';

const lines: string[] = [];
/**
 * Flattens each log call into one string, so tests can match on its beginning. Errors shrink to
 * their message and other objects become JSON.
 */
const push = (...args: unknown[]) =>
  lines.push(
    args
      .map((a) => (a instanceof Error ? a.message : typeof a === 'object' ? JSON.stringify(a) : String(a)))
      .join(' '),
  );
const logger = { log: push, info: push, warn: push, error: push };

let relay: VdiRelay;
const made: OrvantaMediaRedirectionSDK[] = [];

/**
 * Writes the current relay's address into the configuration store shared by the build, and notes
 * the object for teardown.
 */
function makeSdk() {
  const sdk = new OrvantaMediaRedirectionSDK({
    connectionUrl: relay.url,
    logger,
    WebSocket: NodeWebSocket as unknown as WebSocketKind,
  });
  made.push(sdk);
  return sdk;
}

/**
 * Looks at what reached the relay, not at what the SDK tried to send. Non-text messages are
 * skipped before parsing.
 */
const sent = (method: string) =>
  relay.received.filter(
    (m) => typeof m.data === 'string' && (JSON.parse(m.data) as { method?: string }).method === method,
  );

beforeEach(async () => {
  // Emptied in place, because `push` holds on to this very array.
  lines.length = 0;
  relay = new VdiRelay();
  await relay.start();
});

afterEach(async () => {
  // `splice(0)` empties the list and returns its former content, so no object is carried into the
  // next test.
  for (const sdk of made.splice(0)) {
    sdk.dispose();
    // `dispose` leaves the link open; it is `updateConfig`, even with nothing to change, that
    // disposes the call client. This happens before the relay stops.
    sdk.updateConfig({});
  }
  await relay.stop();
});

describe('second SDK build: diagnostics calls', () => {
  it("passes answers through and takes each call's failure road", async () => {
    const sdk = makeSdk();
    // Nothing has been started yet, so there is no call client. `ping` turns that into an empty
    // object and a log line, while `setContextInfo` lets the rejection through.
    expect(await sdk.ping({ n: 1 })).toEqual({});
    expect(lines.some((l) => l.startsWith('HeartBeat_Probe Error:'))).toBe(true);
    await expect(sdk.setContextInfo({ a: 1 })).rejects.toThrow();
    await sdk.start();
    relay.answer('HeartBeat_Probe', ([payload]) => ({ echo: payload }));
    relay.answer('ProcessMetrics_get', () => null);
    relay.answer('aecdump_stop', () => ({ success: true }));
    relay.answer('simulate_crash', () => ({ success: false }));
    expect(await sdk.ping({ n: 1 })).toEqual({ echo: { n: 1 } });
    expect(await sdk.getProcessMetrics()).toBeNull();
    expect(await sdk.stopAecDump()).toBe(true);
    expect(lines).toContain('AEC dump stopped successfully');
    expect(await sdk.simulateCrash()).toBe(false);
    expect(lines.some((l) => l.startsWith('simulate_crash RPC returned non-success result:'))).toBe(true);
    // Only the boolean true is accepted. The string 'true' is refused too, although the error text
    // prints it without quotes.
    for (const [answer, outcome] of [
      [true, true],
      [1, 'Context_setInfo returned unexpected result: 1'],
      ['true', 'Context_setInfo returned unexpected result: true'],
    ] as const) {
      relay.answer('Context_setInfo', () => answer);
      if (outcome === true) expect(await sdk.setContextInfo({ a: 1 })).toBe(true);
      else await expect(sdk.setContextInfo({ a: 1 })).rejects.toThrow(outcome);
    }
  });

  it('starts an AEC dump only with a bare file name and a boolean success', async () => {
    const sdk = makeSdk();
    await sdk.start();
    relay.answer('aecdump_start', () => ({ success: true }));
    expect(await sdk.startAecDump({ path: 'call-1_dump.aec' })).toBe(true);
    expect(sent('aecdump_start')).toHaveLength(1);
    // Paths with separators or parent steps, an empty name and values that are no string are all
    // refused before a call is made.
    for (const path of ['../x.aec', 'a/b.aec', 'C:\\x.aec', '..', '', 7, undefined]) {
      // Cleared for each path, so the error line found below belongs to this attempt.
      lines.length = 0;
      expect(await sdk.startAecDump({ path })).toBe(false);
      expect(lines.some((l) => l.startsWith('startAecDump Error:'))).toBe(true);
    }
    // Still the one call from the valid name: none of the refused paths reached the relay.
    expect(sent('aecdump_start')).toHaveLength(1);
    // The call succeeds but its `success` is a string, which takes the failure road with a warning
    // instead of the error road.
    relay.answer('aecdump_start', () => ({ success: 'true' }));
    expect(await sdk.startAecDump({ path: 'x.aec' })).toBe(false);
    expect(lines.some((l) => l.startsWith('AEC dump start failed:'))).toBe(true);
  });
});

describe('second SDK build: relay messages', () => {
  it('all SDK objects of the build share one configuration store', async () => {
    // Only constructed, never started. It is there to put the address into the shared store.
    makeSdk();
    const second = new OrvantaMediaRedirectionSDK();
    made.push(second);
    // the second object names no address: it connects where the first one's configuration points
    expect(await second.start()).not.toBeNull();
    expect(relay.sockets).toHaveLength(1);
  });

  it('delivers one device change to every SDK object still registered', async () => {
    const first = makeSdk();
    const second = makeSdk();
    // Only the second object starts a link, yet both are expected to hear the device change.
    await second.start();
    const heard: string[] = [];
    first.navigator.mediaDevices.addEventListener('devicechange', () => heard.push('first'));
    second.navigator.mediaDevices.addEventListener('devicechange', () => heard.push('second'));
    relay.deviceChange({ type: 'devicechange' });
    await relay.waitFor(() => (heard.length === 2 ? true : undefined));
    first.dispose();
    relay.event('MediaDevices_ondevicechange', [{ type: 'devicechange' }]);
    await relay.waitFor(() => (heard.length === 3 ? true : undefined));
    // After its disposal the first object hears nothing more, so the third entry comes from the
    // second one.
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('"peer-unavailable" ends every call in flight at once', async () => {
    const sdk = makeSdk();
    await sdk.start();
    // Promises that never settle keep both calls in flight until the relay ends them.
    relay.answer('Context_setInfo', () => new Promise(() => undefined));
    relay.answer('ProcessMetrics_get', () => new Promise(() => undefined));
    const context = sdk.setContextInfo({});
    // The 30 s limit here and the 5 s limit of `setContextInfo` both lie far above the 1000 ms
    // allowed below, so a time-out cannot pass for the relay's signal.
    const metrics = sdk.getProcessMetrics(30);
    // The signal must not be given before the calls have arrived; otherwise nothing would be in
    // flight at the relay.
    await relay.waitFor(() => (sent('ProcessMetrics_get').length ? true : undefined));
    const started = Date.now();
    relay.peerUnavailable();
    // The same signal shows up in two ways: `setContextInfo` rejects, whereas `getProcessMetrics`
    // catches the error and returns null.
    await expect(context).rejects.toThrow('peer-unavailable');
    expect(await metrics).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(lines.some((l) => /Connection ID \d+ peer-unavailable/.test(l))).toBe(true);
  });

  it('hands out the socket lifecycle; a throwing close listener still lets it turn unavailable', async () => {
    const sdk = makeSdk();
    const order: string[] = [];
    let opened: WsLifecycleEvent | undefined;
    let closed: WsLifecycleEvent | undefined;
    sdk.on('ws_open', (e) => (opened = e as WsLifecycleEvent));
    sdk.on('ws_close', (e) => {
      closed = e as WsLifecycleEvent;
      // Noted before the throw, so the order can be checked although the listener fails.
      order.push('ws_close');
      throw new Error('listener broke');
    });
    sdk.on('unavailable', () => order.push('unavailable'));
    await sdk.start();
    // the attempt number is the shared connector's, counted over every start of the build
    expect(opened).toMatchObject({ url: relay.url, readyState: 1 });
    // The exact number depends on the tests that ran before, so only its type is checked here, and
    // later that open and close carry the same one.
    const wsId = opened!.wsId;
    expect(Number.isInteger(wsId)).toBe(true);
    expect(typeof opened?.timestamp).toBe('number');
    relay.closeAbruptly();
    await relay.waitFor(() => (order.length === 2 ? true : undefined));
    expect(order).toEqual(['ws_close', 'unavailable']);
    // 1006 is the WebSocket code for a connection that ended without a close frame, which is why
    // `wasClean` is false.
    expect(closed).toMatchObject({ wsId, code: 1006, wasClean: false });
    expect(
      lines.some((l) => l.startsWith(`[${wsId}] Failed to emit on_ws_close: Error: listener broke`)),
    ).toBe(true);
  });
});

describe('second SDK build: RPC metrics on the link', () => {
  it('times calls when onRpcMetric is callable; "peer-unavailable" ends a call as a connection error', async () => {
    const metrics: RpcMetric[] = [];
    const sdk = makeSdk();
    // Has to come before `start`: the stored configuration is read when the link is set up, and
    // `updateConfig` drops an existing client.
    sdk.updateConfig({ onRpcMetric: (m: RpcMetric) => metrics.push(m), pendingCheckIntervalMs: 20 });
    const client = await sdk.start();
    expect(client).toBeInstanceOf(OVMetricsWebSocketTransport);
    expect(lines).toContain('Configure client with OVRpcMetricsPlugin');
    relay.answer('HeartBeat_Probe', () => 'pong');
    relay.answer('Context_setInfo', () => new Promise(() => undefined));
    await sdk.ping('p');
    // The 2000 ms are the default of 2 seconds in `ping`, converted by the plugin.
    expect(metrics).toEqual([
      expect.objectContaining({ method: 'HeartBeat_Probe', success: true, timeoutMs: 2000 }),
    ]);
    const context = sdk.setContextInfo({});
    // Waits until the call is at the relay, so that it is ended by the signal and not by a failed
    // send.
    await relay.waitFor(() => (sent('Context_setInfo').length ? true : undefined));
    relay.peerUnavailable();
    await expect(context).rejects.toThrow('peer-unavailable');
    expect(metrics[1]).toMatchObject({
      method: 'Context_setInfo',
      success: false,
      errorType: 'connection_error',
    });
  });

  it('a call that cannot be written or finds the socket closed fails at once with one metric', async () => {
    const metrics: RpcMetric[] = [];
    const sdk = makeSdk();
    sdk.updateConfig({ onRpcMetric: (m: RpcMetric) => metrics.push(m), pendingCheckIntervalMs: 20 });
    const client = (await sdk.start())!;
    // a value JSON cannot write fails the call, not the caller's frame
    await expect(client.rpc('Context_setInfo', [10n])).rejects.toThrow(TypeError);
    expect(metrics).toEqual([expect.objectContaining({ method: 'Context_setInfo', success: false })]);
    // The listener is attached before the socket is closed, so the event cannot be missed.
    const closed = new Promise((resolve) => sdk.on('ws_close', resolve));
    relay.sockets[0].close();
    await closed;
    await expect(client.rpc('HeartBeat_Probe', [])).rejects.toThrow(
      'WebSocket not connected. Current WebSocket readyState: 3',
    );
    // The readyState 3 in the message means closed. The class follows from the words 'WebSocket
    // not connected', which the plugin looks for in the text.
    expect(metrics[1]).toMatchObject({ method: 'HeartBeat_Probe', errorType: 'connection_error' });
  });

  it('without a callable onRpcMetric the link has no metrics transport', async () => {
    const sdk = makeSdk();
    // Set explicitly because the store outlives each test: a callback configured earlier would
    // otherwise still be in force. The cast gets the string past the type check.
    sdk.updateConfig({ onRpcMetric: 'not callable' as never });
    const client = await sdk.start();
    expect(client).not.toBeNull();
    expect(client).not.toBeInstanceOf(OVMetricsWebSocketTransport);
    expect(lines).not.toContain('Configure client with OVRpcMetricsPlugin');
  });
});
