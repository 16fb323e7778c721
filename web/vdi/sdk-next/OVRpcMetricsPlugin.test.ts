// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVRpcMetricsPlugin, type RpcMetric } from './OVRpcMetricsPlugin';
import { updateRpcMetricContext } from './rpcMetricContext';

let metrics: RpcMetric[];
let plugin: OVRpcMetricsPlugin;

beforeEach(() => {
  // The fake clock has to be in place before the plugin is built, because its constructor starts
  // the check interval. Starting at 1_000_000 makes the expected timestamps exact: an answer 7 s
  // later is stamped 1_007_000.
  vi.useFakeTimers({ now: 1_000_000 });
  metrics = [];
  plugin = new OVRpcMetricsPlugin((m) => metrics.push(m));
});

afterEach(() => {
  // Clears the interval while the fake timers that created it are still installed.
  plugin.dispose();
  vi.useRealTimers();
});

describe('OVRpcMetricsPlugin', () => {
  it('reports a silent call once as "no_response" between 30 and 35 s and absorbs its late answer', () => {
    plugin.registerCall({}, 4, 'MediaDevices_enumerateDevices');
    // The check runs every 5 s and reports only when more than 30 000 ms have gone by. The tick at
    // exactly 30 000 therefore stays silent, and the one at 35 000 writes the record.
    vi.advanceTimersByTime(30_000);
    expect(metrics).toEqual([]);
    vi.advanceTimersByTime(5_000);
    expect(metrics).toHaveLength(1);
    expect(metrics[0]).toMatchObject({
      method: 'MediaDevices_enumerateDevices',
      success: false,
      errorType: 'no_response',
      errorMessage: 'RPC call MediaDevices_enumerateDevices (id: 4) has not responded for 35s',
      duration: 35_000,
    });
    expect(metrics[0]!.highRttSample).toMatchObject({
      errorType: 'no_response',
      responseAfterTimeout: false,
    });
    // The reported call is still pending at this point, so the late answer is matched and dropped.
    // The two further ticks add nothing.
    plugin.completeCall(4, { result: 'late' });
    vi.advanceTimersByTime(10_000);
    expect(metrics).toHaveLength(1);
  });

  it('a success after its 6 s time-out is a "timeout" with responseAfterTimeout and a sample', () => {
    const request = {};
    plugin.registerCall(request, 9, 'aecdump_start', 6);
    updateRpcMetricContext(request, { clientSendAt: 1_000_001, pendingRpcCountAtSend: 2 });
    // Only the tick at 5 s falls into this span, and it finds 5000 <= 6000. The call is still
    // unreported at 7 s, so the answer itself produces the record; a tick at 10 s would have
    // reported it first.
    vi.advanceTimersByTime(7_000);
    plugin.completeCall(9, { result: { success: true }, _rpcMeta: { serverMethodDoneAt: 55 } });
    expect(metrics).toHaveLength(1);
    const [metric] = metrics;
    expect(metric).toMatchObject({
      success: false,
      errorType: 'timeout',
      timeoutMs: 6000,
      responseAfterTimeout: true,
      errorMessage: 'RPC call aecdump_start response arrived after timeout (7s > 6s)',
      highRttSampleTimestamp: 1_007_000,
    });
    expect(metric!.highRttSample).toEqual({
      durationMs: 7000,
      timeoutMs: 6000,
      errorType: 'timeout',
      responseAfterTimeout: true,
      pendingRpcCountAtSend: 2,
      clientMetricStartAt: 1_000_000,
      clientSendAt: 1_000_001,
      serverMethodDoneAt: 55,
      clientCompleteAt: 1_007_000,
    });
  });

  it('samples from 2000 ms on, tracks no notification, survives a throwing callback', () => {
    // Each number serves as both call id and duration. Together they take 3999 ms, so no check
    // runs in between.
    for (const [ms, sampled] of [
      [1999, false],
      [2000, true],
    ] as const) {
      plugin.registerCall({}, ms, 'x');
      vi.advanceTimersByTime(ms);
      // A `_rpcMeta` that is no record adds no server times, yet the sample is still made at 2000
      // ms.
      plugin.completeCall(ms, { result: 1, _rpcMeta: 'not an object' });
      expect(metrics.at(-1)!.success).toBe(true);
      expect('highRttSample' in metrics.at(-1)!).toBe(sampled);
    }
    plugin.registerCall({}, undefined, 'AudioElement_onplay');
    plugin.completeCall(undefined, { result: 1 });
    expect(metrics).toHaveLength(2);
    // The teardown disposes only the plugin held by the variable, so the first one is stopped
    // before it is replaced.
    plugin.dispose();
    let calls = 0;
    plugin = new OVRpcMetricsPlugin(() => {
      calls++;
      throw new Error('consumer broke');
    });
    for (const id of [1, 2]) {
      plugin.registerCall({}, id, 'x');
      plugin.completeCall(id, { result: 1 });
    }
    // Two invocations show that the first throw neither escaped `completeCall` nor stopped the
    // next call.
    expect(calls).toBe(2);
  });

  it('classifies failures by code, then by message; a failure after the time-out is a "timeout"', () => {
    // The row index is the call id, so the first row also covers id 0. -32000 and -32099 are the
    // inclusive ends of one range.
    const cases: [unknown, string, number | undefined][] = [
      [{ code: -32601, message: 'no method' }, 'rpc_error', -32601],
      [{ code: -32000, message: 'x' }, 'rpc_error', -32000],
      [{ code: -32099, message: 'x' }, 'rpc_error', -32099],
      [{ code: -1, message: 'x' }, 'unknown_error', -1],
      [{ code: -4, message: 'x' }, 'connection_error', -4],
      [{ code: -32700, message: 'x' }, 'parse_error', -32700],
      [new Error('peer-unavailable'), 'connection_error', undefined],
      [new Error('Unexpected token in JSON.parse'), 'parse_error', undefined],
      ['a timeout happened', 'timeout', undefined],
      [undefined, 'unknown_error', undefined],
    ];
    cases.forEach(([error, type, code], id) => {
      plugin.registerCall({}, id, 'm');
      plugin.failCall(id, error);
      expect([metrics.at(-1)!.errorType, metrics.at(-1)!.errorCode]).toEqual([type, code]);
    });
    plugin.registerCall({}, 'late', 'Context_setInfo', 5);
    // The tick at 5000 ms is not yet past the 5 s limit, so `failCall` meets an unreported call at
    // 5500 ms and replaces the connection error with a time-out.
    vi.advanceTimersByTime(5_500);
    plugin.failCall('late', new Error('peer-unavailable'));
    expect(metrics.at(-1)).toMatchObject({
      errorType: 'timeout',
      errorMessage: 'RPC call Context_setInfo timed out (underlying error: peer-unavailable)',
    });
    expect(metrics.at(-1)!.errorCode).toBeUndefined();
  });
});
