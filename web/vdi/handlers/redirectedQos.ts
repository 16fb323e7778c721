// Voice-quality reports of redirected calls: sampled from the redirected peer connection, one PUBLISH
// at the end of the call.
import { formatFloat } from '../../phone/webphone';

/**
 * The running record of one call, changed in place by each tick. Jitter samples are summed and
 * counted, while packet counters, addresses and candidates hold the latest values seen. `NLR`,
 * `JBN` and `JDR` are formatted text and stay unset until the report body is built.
 */
export interface RedirectedQoSStats {
  callID: string;
  fromTag: string;
  toTag: string;
  localID: string;
  origID: string;
  remoteID: string;
  localAddr: string;
  remoteAddr: string;
  localcandidate: Record<string, unknown>;
  remotecandidate: Record<string, unknown>;
  packetLost: number;
  packetsReceived: number;
  jitterBufferDiscardRate: number;
  totalSumJitter: number;
  totalIntervalCount: number;
  JBM: number;
  netType: Map<string, number>;
  NLR?: string;
  JBN?: string;
  JDR?: string;
  MOSLQ: number;
}

interface QosLogger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The older stack's session as the collection reads it. */
export interface QosSession {
  request?: {
    callId?: string;
    fromTag?: string;
    toTag?: string;
    /**
     * Two ways to a header: the parsed list with its raw text is tried first, then `getHeader`.
     */
    headers?: Record<string, { raw?: string }[]>;
    getHeader?(name: string): string | undefined;
  };
  ua: {
    qosCollectInterval: number;
    defaultHeaders?: string[];
    settings?: { qosCollectorHost?: string };
    publish(target: string, event: string, body: string, options: unknown): { close?(): void } | undefined;
  };
  logger?: { log(...args: unknown[]): void };
  /**
   * Optional because the handler or its peer connection can be absent when a tick fires. The
   * collectors look it up anew on each tick.
   */
  sessionDescriptionHandler?: { peerConnection?: { getStats(callback?: unknown): unknown } };
  mediaStreams?: { release(): void };
  once?(event: string, listener: () => void): unknown;
  on(event: string, listener: () => void): unknown;
  emit(event: string, ...values: unknown[]): unknown;
}

/**
 * Keys are matched exactly, in lower case. A type that is not listed goes into the report under
 * its own name.
 */
const NETWORK_NAMES: Record<string, string> = {
  bluetooth: 'Bluetooth',
  cellular: 'Cellulars',
  ethernet: 'Ethernet',
  wifi: 'WiFi',
  vpn: 'VPN',
  wimax: 'WiMax',
  '2g': '2G',
  '3g': '3G',
  '4g': '4G',
};

/** The report's name of a candidate's network type. */
export function networkName(type: unknown): string {
  if (type === undefined || type === null) return 'unknown';
  const name = String(type);
  // `hasOwn` keeps a type such as `constructor` from matching a member inherited from
  // Object.prototype, which would put a function into the report.
  return Object.hasOwn(NETWORK_NAMES, name) ? NETWORK_NAMES[name] : name;
}

/**
 * A missing request or header gives an empty string, so the report line is still written, with
 * nothing after its label.
 */
const rawHeader = (request: QosSession['request'], name: string): string => {
  const header = request?.headers?.[name]?.[0];
  if (header?.raw !== undefined) return String(header.raw);
  return String(request?.getHeader?.(name) ?? '');
};

/**
 * The older statistics deliver numbers as text: `'40'` becomes 40. Missing or unreadable values
 * become NaN, which the samplers filter out with their finite check.
 */
const toNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/**
 * Reads the identifiers from the request once, when the collection starts; later changes to the
 * request do not reach the report. The From header serves as both local and originating ID.
 */
export function newRedirectedQoSStats(request: QosSession['request']): RedirectedQoSStats {
  const from = rawHeader(request, 'From');
  return {
    callID: request?.callId ?? '',
    fromTag: request?.fromTag ?? '',
    toTag: request?.toTag ?? '',
    localID: from,
    origID: from,
    remoteID: rawHeader(request, 'To'),
    localAddr: '',
    remoteAddr: '',
    localcandidate: {},
    remotecandidate: {},
    packetLost: 0,
    packetsReceived: 0,
    jitterBufferDiscardRate: 0,
    totalSumJitter: 0,
    totalIntervalCount: 0,
    JBM: 0,
    netType: new Map(),
    MOSLQ: 0,
  };
}

/** Adds one receive-side jitter-buffer sample under the tick's network name. */
function addSample(stats: RedirectedQoSStats, sample: number, network: string): void {
  stats.totalSumJitter += sample;
  stats.totalIntervalCount += 1;
  stats.JBM = Math.max(stats.JBM, sample);
  // Each sample adds one count to one name, so the counts in `netType` sum to
  // `totalIntervalCount`. `networkUsage` relies on this for its percentages.
  stats.netType.set(network, (stats.netType.get(network) ?? 0) + 1);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Folds one list of standard statistics entries into the record. A receive-side entry whose values are
 * not numbers is skipped: one such value would make the sums, and so the whole report, NaN.
 */
export function sampleVdiStats(stats: RedirectedQoSStats, entries: unknown): void {
  // Thrown, not ignored, so that the caller's `catch` can log the tick. Nothing has been changed
  // in the record by then.
  if (!Array.isArray(entries)) throw new Error('the statistics are not a list');
  // Starts empty for each list and is set when a matching local candidate is met. Order therefore
  // matters: a receive-side entry placed before the candidate, or in a list without one, is
  // counted under the empty name.
  let network = '';
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    if (entry.type === 'local-candidate' && entry.candidateType === 'srflx') {
      network = networkName(entry.networkType);
      stats.localAddr = `${entry.ip}:${entry.port}`;
      stats.localcandidate = entry;
    } else if (entry.type === 'remote-candidate' && entry.candidateType === 'host') {
      stats.remoteAddr = `${entry.ip}:${entry.port}`;
      stats.remotecandidate = entry;
    } else if (entry.type === 'inbound-rtp') {
      const sample = toNumber(entry.jitterBufferDelay);
      const lost = toNumber(entry.packetsLost);
      const received = toNumber(entry.packetsReceived);
      // All three values are checked before any is stored, so a bad entry leaves the earlier
      // figures untouched.
      if (![sample, lost, received].every(Number.isFinite)) continue;
      stats.jitterBufferDiscardRate = 0;
      // Replaced, not added: the counters run from the start of the stream, so the last reading
      // already covers the call. Adding 1, 3 and 5 from three ticks would give 9 lost packets
      // where there were 5.
      stats.packetLost = lost;
      stats.packetsReceived = received;
      addSample(stats, sample, network);
    }
  }
}

/** Folds one report of the older callback form (`result()` gives items with `names()`/`stat()`). */
export function sampleCitrixStats(stats: RedirectedQoSStats, report: unknown): void {
  // A report without `result()` yields undefined and ends in the error below; an exception from
  // `result()` itself passes straight to the caller. Either way this tick adds no sample.
  const items = (report as { result?: () => unknown }).result?.();
  if (!Array.isArray(items)) throw new Error('the statistics are not a list');
  let network = '';
  for (const item of items) {
    if (!isRecord(item)) continue;
    // Reads one value from either item shape: through `stat()` where the item has it, otherwise
    // from a plain `values` object.
    const value = (name: string): unknown =>
      typeof item.stat === 'function'
        ? item.stat(name)
        : (item.values as Record<string, unknown> | undefined)?.[name];
    // Copies all named values into a plain object, because the candidate is later written to the
    // log as JSON and methods would be dropped there.
    const values = (): Record<string, unknown> =>
      typeof item.names === 'function'
        ? Object.fromEntries(
            (item.names() as string[]).map((n) => [n, (item.stat as (name: string) => unknown)(n)]),
          )
        : { ...(item.values ?? {}) };
    if (item.type === 'localcandidate' && value('candidateType') === 'peerreflexive') {
      network = networkName(value('networkType'));
      stats.localAddr = `${value('ipAddress')}:${value('portNumber')}`;
      stats.localcandidate = values();
    } else if (item.type === 'remotecandidate' && value('candidateType') === 'host') {
      stats.remoteAddr = `${value('ipAddress')}:${value('portNumber')}`;
      // Sending and receiving streams share the type `ssrc`; the id tells them apart, as in
      // `ssrc_1_recv` against `ssrc_1_send`.
      stats.remotecandidate = values();
    } else if (item.type === 'ssrc' && String(item.id).includes('recv')) {
      const sample = toNumber(value('googJitterBufferMs'));
      const lost = toNumber(value('packetsLost'));
      const received = toNumber(value('packetsReceived'));
      if (![sample, lost, received].every(Number.isFinite)) continue;
      // A missing rate counts as 0, and the final `|| 0` turns unreadable text from NaN into 0. A
      // bad rate thus does not cost the sample, unlike the three values checked above.
      stats.jitterBufferDiscardRate = toNumber(value('googSecondaryDiscardedRate') ?? 0) || 0;
      stats.packetLost = lost;
      stats.packetsReceived = received;
      addSample(stats, sample, network);
    }
  }
}

const orZero = (value: number) => (Number.isFinite(value) ? value : 0);

/** "WiFi:50.00,:50.00": each name as seen, in the order first seen. */
export function networkUsage(stats: RedirectedQoSStats): string {
  // A Map keeps insertion order, which gives the order first seen. With counts of 3 and 1 the
  // shares are 75.00 and 25.00. With no samples the map is empty, so nothing is divided and the
  // result is an empty string.
  return [...stats.netType]
    .map(([name, count]) => `${name}:${formatFloat((count * 100) / stats.totalIntervalCount)}`)
    .join(',');
}

/**
 * Turns the record into the report text and stores the derived figures back in it.
 */
export function createRedirectedPublishBody(stats: RedirectedQoSStats): string {
  // Lost packets as a percentage of all expected ones: 2 lost and 98 received give 200 / 100 =
  // 2.00. Before any packet the division is 0 / 0, and `orZero` makes it 0.
  stats.NLR = formatFloat(orZero((stats.packetLost * 100) / (stats.packetsReceived + stats.packetLost)));
  // The mean of all samples. The count is tested first, since a call without samples would divide
  // by zero.
  stats.JBN = formatFloat(stats.totalIntervalCount ? stats.totalSumJitter / stats.totalIntervalCount : 0);
  stats.JDR = formatFloat(orZero(stats.jitterBufferDiscardRate));
  stats.MOSLQ = 0;
  // One field per line, joined with CR LF and with none after the last. Metrics that are not
  // measured here are sent as fixed values, so each line is present in every report.
  return [
    'VQSessionReport: CallTerm',
    `CallID: ${stats.callID}`,
    `LocalID: ${stats.localID}`,
    `RemoteID: ${stats.remoteID}`,
    `OrigID: ${stats.origID}`,
    `LocalAddr: IP=${stats.localAddr} SSRC=0x00000000`,
    `RemoteAddr: IP=${stats.remoteAddr} SSRC=0x00000000`,
    'LocalMetrics:',
    'Timestamps: START=0 STOP=0',
    'SessionDesc: PT=0 PD=opus SR=0 FD=0 FPP=0 PPS=0 PLC=0 SSUP=on',
    `JitterBuffer: JBA=0 JBR=0 JBN=${stats.JBN} JBM=${String(stats.JBM)} JBX=0`,
    `PacketLoss: NLR=${stats.NLR} JDR=${stats.JDR}`,
    'BurstGapLoss: BLD=0 BD=0 GLD=0 GD=0 GMIN=0',
    'Delay: RTD=0 ESD=0 SOWD=0 IAJ=0',
    'QualityEst: MOSLQ=0 MOSCQ=0.0',
    `DialogID: ${stats.callID};to-tag=${stats.toTag};from-tag=${stats.fromTag}`,
  ].join('\r\n');
}

/**
 * `navigator.connection` does not exist in every browser, nor does `navigator` in every runtime,
 * so each step is optional and the fallback is an empty string.
 */
const effectiveType = (): string =>
  ((globalThis as { navigator?: { connection?: { effectiveType?: string } } }).navigator?.connection
    ?.effectiveType as string | undefined) ?? '';

/** One PUBLISH to the collector (no "sip:" scheme, no X-User-Agent), closed at once. */
export function publishRedirectedQos(
  session: QosSession,
  stats: RedirectedQoSStats,
  logger: QosLogger,
): void {
  const ua = session.ua;
  const target = `rtcpxr@${ua.settings?.qosCollectorHost ?? ''}:5060`;
  // The session's default headers come first and are copied into a new array, so the shared list
  // is not changed by the added one.
  const extraHeaders = [
    ...(ua.defaultHeaders ?? []),
    `p-ov-client-info:cpuOV=0:0;cpuOS=0:0;netType=${networkUsage(stats)};ram=0:0;effectiveType=${effectiveType()}`,
  ];
  const body = createRedirectedPublishBody(stats);
  const publication = ua.publish(target, 'vq-rtcpxr', body, {
    expires: 60,
    contentType: 'application/vq-rtcpxr',
    extraHeaders,
  });
  logger.log('Local Candidate: ' + JSON.stringify(stats.localcandidate));
  logger.log('Remote Candidate: ' + JSON.stringify(stats.remotecandidate));
  // `publish` may return nothing, and `close` is optional too. Closing comes after the send, and
  // `qos-published` is emitted last, so it is not reached if publishing throws.
  publication?.close?.();
  session.emit('qos-published', body);
}

/**
 * The frame shared by both collectors: creates the record, runs `tick` at the session's interval,
 * and reports once the session terminates. The first tick comes one full interval after the start,
 * so a shorter call reports zeros.
 */
function collect(
  session: QosSession,
  logger: QosLogger,
  tick: (stats: RedirectedQoSStats, stop: () => void) => void,
): RedirectedQoSStats {
  const stats = newRedirectedQoSStats(session.request);
  // The stop function refers to `timer` before it is assigned, which works because `setInterval`
  // does not run the tick until later.
  const timer = setInterval(() => tick(stats, () => clearInterval(timer)), session.ua.qosCollectInterval);
  // Stops the ticks first, then releases the media, then publishes. Statistics still on their way
  // at this point arrive after the body has been built and do not change it.
  const end = () => {
    clearInterval(timer);
    (session.logger ?? logger).log('Release media streams');
    session.mediaStreams?.release();
    // A failed report is logged and goes no further, so it does not disturb the session's other
    // handling of its end.
    try {
      publishRedirectedQos(session, stats, logger);
    } catch (error) {
      logger.error('voice-quality report not published', error);
    }
  };
  if (session.once) session.once('terminated', end);
  else session.on('terminated', end);
  return stats;
}

/** The VDI handler's collection over the plugin's standard statistics. */
export function startVDIQosStatsCollection(session: QosSession, logger: QosLogger): RedirectedQoSStats {
  return collect(session, logger, (stats, stop) => {
    const pc = session.sessionDescriptionHandler?.peerConnection;
    // No peer connection means no more samples, so the timer is cleared. The record stays, and the
    // end of the call still publishes what was gathered.
    if (!pc) return stop();
    // Starting from a resolved promise sends a synchronous throw of `getStats` into the same
    // `catch` as a rejection. It also accepts a plain return value as well as a promise.
    Promise.resolve()
      .then(() => pc.getStats())
      .then((entries) => {
        // Logged before sampling, so that an answer the sampler rejects is still in the log ahead
        // of its error line.
        logger.log('getStatsResult ' + JSON.stringify(entries));
        sampleVdiStats(stats, entries);
      })
      .catch((error: unknown) =>
        logger.error('getStatsResult Error: ' + ((error as Error)?.message ?? String(error))),
      );
  });
}

/** The Citrix handler's collection over the Citrix client's statistics in the older callback form. */
export function startCitrixQosStatsCollection(
  session: QosSession,
  logger: QosLogger = console,
): RedirectedQoSStats {
  // Nothing is logged per tick: a tick that fails only loses its sample.
  return collect(session, logger, (stats) => {
    // Without a peer connection the tick does nothing and the timer keeps running, so sampling
    // resumes if one appears later.
    const pc = session.sessionDescriptionHandler?.peerConnection;
    // Two guards are needed: the outer one catches a throw from `getStats` itself, while the
    // callback may run after this block has been left, where just the inner one still applies.
    try {
      pc?.getStats((report: unknown) => {
        try {
          sampleCitrixStats(stats, report);
        } catch {
          // the sample of this tick is lost
        }
      });
    } catch {
      // the sample of this tick is lost
    }
  });
}
