import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCitrixQosStatsCollection, startVDIQosStatsCollection, type QosSession } from './redirectedQos';

const lines: string[] = [];
const logger = {
  log: (...a: unknown[]) => lines.push(a.join(' ')),
  error: (...a: unknown[]) => lines.push(a.join(' ')),
};

/**
 * Builds a session whose `getStats` is supplied by the test and records what is published and
 * emitted. It has no `once`, so the collector registers through `on`. `end()` works only after a
 * collection has been started, because it calls the listener stored then.
 */
function makeSession(getStats: (callback?: unknown) => unknown) {
  const listeners = new Map<string, () => void>();
  const published: { target: string; event: string; body: string; options: { extraHeaders: string[] } }[] =
    [];
  const emitted: unknown[][] = [];
  const session: QosSession = {
    request: {
      callId: 'call-9',
      fromTag: 'ft',
      toTag: 'tt',
      headers: { From: [{ raw: '<sip:1001@d>;tag=ft' }], To: [{ raw: '<sip:1002@d>' }] },
    },
    ua: {
      qosCollectInterval: 5000,
      defaultHeaders: ['P-Default: 1'],
      settings: { qosCollectorHost: 'collector.test' },
      publish: (target, event, body, options) => {
        published.push({ target, event, body, options: options as { extraHeaders: string[] } });
        return { close() {} };
      },
    },
    sessionDescriptionHandler: { peerConnection: { getStats } },
    on: (event, listener) => listeners.set(event, listener),
    emit: (...values) => emitted.push(values),
  };
  return { session, published, emitted, end: () => listeners.get('terminated')!() };
}

const inbound = (jitterBufferDelay: unknown, packetsLost: unknown = 5, packetsReceived: unknown = 95) => ({
  type: 'inbound-rtp',
  jitterBufferDelay,
  packetsLost,
  packetsReceived,
});
/**
 * `srflx` matters: the standard sampler takes the local address and network name from a candidate
 * of that type and passes over others.
 */
const wifi = {
  type: 'local-candidate',
  candidateType: 'srflx',
  networkType: 'wifi',
  ip: '10.0.0.2',
  port: 4000,
};
const remote = { type: 'remote-candidate', candidateType: 'host', ip: '10.0.0.9', port: 5000 };

beforeEach(() => {
  // Emptied in place, because the logger's functions hold this same array.
  lines.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('redirected voice-quality report', () => {
  it('samples every interval and publishes the figures once at the end', async () => {
    // One answer per tick. Ticks 1, 2, 3 and 5 give the samples 0.2, 0.4, 0.3 and 0.3: mean 1.2 /
    // 4 = 0.30, maximum 0.4. In tick 3 the numeric string counts, while `x` and null are skipped.
    // Tick 4 is no list and gives an error line. Loss comes from the last counters: 5 of 100, so
    // 5.00.
    const ticks: unknown[] = [
      [wifi, remote, inbound(0.2, 1, 50)],
      [wifi, inbound(0.4, 3, 80)],
      [inbound('0.3', 5, 95), { type: 'inbound-rtp', jitterBufferDelay: 'x' }, null],
      'not a list',
      [inbound(0.3, 5, 95)],
    ];
    const t = makeSession(async () => ticks.shift());
    startVDIQosStatsCollection(t.session, logger);
    // 25 s at an interval of 5 s makes five ticks. The async form also lets the promise chain of
    // each tick settle before the next.
    await vi.advanceTimersByTimeAsync(25_000);
    t.end();
    expect(t.published).toHaveLength(1);
    const [{ target, event, body, options }] = t.published;
    expect(target).toBe('rtcpxr@collector.test:5060');
    expect(event).toBe('vq-rtcpxr');
    expect(body).toContain('JitterBuffer: JBA=0 JBR=0 JBN=0.30 JBM=0.4 JBX=0');
    expect(body).toContain('PacketLoss: NLR=5.00 JDR=0.00');
    expect(body).toContain('LocalAddr: IP=10.0.0.2:4000');
    expect(body).toContain('RemoteAddr: IP=10.0.0.9:5000');
    expect(body).toContain('QualityEst: MOSLQ=0 MOSCQ=0.0');
    expect(body).toContain('OrigID: <sip:1001@d>;tag=ft');
    expect(options.extraHeaders[0]).toBe('P-Default: 1');
    // Ticks 1 and 2 name wifi, while ticks 3 and 5 carry no candidate and count under the empty
    // name: two samples of four each, hence `WiFi:50.00,:50.00`.
    expect(options.extraHeaders[1]).toMatch(
      /^p-ov-client-info:cpuOV=0:0;cpuOS=0:0;netType=WiFi:50.00,:50.00;ram=0:0;/,
    );
    expect(options.extraHeaders.join('\n')).not.toContain('X-User-Agent');
    expect(t.emitted).toEqual([['qos-published', body]]);
    expect(lines).toContain('getStatsResult Error: the statistics are not a list');
  });

  it('a call that ends before any tick reports zeros; a missing peer connection stops the ticks', async () => {
    const getStats = vi.fn(async () => []);
    const t = makeSession(getStats);
    startVDIQosStatsCollection(t.session, logger);
    // Removed after the start but before the first tick. That tick finds no peer connection and
    // stops the timer, yet `end()` still publishes.
    t.session.sessionDescriptionHandler = undefined;
    await vi.advanceTimersByTimeAsync(15_000);
    t.end();
    expect(getStats).not.toHaveBeenCalled();
    const body = t.published[0].body;
    expect(body).toContain('JBN=0.00 JBM=0 ');
    // With no packets the loss ratio is 0 / 0, which is NaN and is printed as 0.00.
    expect(body).toContain('NLR=0.00');
    expect(t.published[0].options.extraHeaders[1]).toContain(';netType=;');
  });

  it('the Citrix form reads the older callback statistics; a throwing result() costs one tick', async () => {
    // Mimics an item of the older statistics form, whose values are reached by name through
    // `stat()` and not as properties.
    const item = (type: string, id: string, values: Record<string, unknown>) => ({
      type,
      id,
      names: () => Object.keys(values),
      stat: (name: string) => values[name],
    });
    // Tick 1 samples 40 under Ethernet, tick 2 throws and is lost, and tick 3 samples 60 with no
    // network name. The mean is 100 / 2 = 50.00 and the maximum 60. Tick 3 has no discard rate, so
    // the 0.5 of tick 1 is replaced and JDR ends at 0.00.
    const reports = [
      {
        result: () => [
          item('localcandidate', 'l', {
            candidateType: 'peerreflexive',
            networkType: 'ethernet',
            ipAddress: '10.1.1.1',
            portNumber: '7',
          }),
          item('ssrc', 'ssrc_1_recv', {
            googJitterBufferMs: '40',
            packetsLost: '2',
            packetsReceived: '98',
            googSecondaryDiscardedRate: '0.5',
          }),
        ],
      },
      {
        result: () => {
          throw new Error('stale');
        },
      },
      {
        result: () => [
          item('ssrc', 'ssrc_1_send', { packetsSent: '10' }),
          item('ssrc', 'ssrc_1_recv', { googJitterBufferMs: '60', packetsLost: '2', packetsReceived: '98' }),
        ],
      },
    ];
    // Calls back synchronously, so a throwing `result()` is raised within the tick itself.
    const t = makeSession((callback) => (callback as (r: unknown) => void)(reports.shift()));
    startCitrixQosStatsCollection(t.session, logger);
    await vi.advanceTimersByTimeAsync(15_000);
    t.end();
    const body = t.published[0].body;
    expect(body).toContain('JBN=50.00 JBM=60 ');
    expect(body).toContain('PacketLoss: NLR=2.00 JDR=0.00');
    expect(body).toContain('LocalAddr: IP=10.1.1.1:7');
    expect(t.published[0].options.extraHeaders[1]).toContain('netType=Ethernet:50.00,:50.00;');
  });
});
