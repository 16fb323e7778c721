// Voice-quality report: statistics sampled during a call, one RTCP-XR PUBLISH at its end.
import { Publisher, SessionState, UserAgent } from 'sip.js';
import { ModuleLogger } from '../../framework/foundation';
import { WebPhoneEvents } from './WebPhoneEvents';
import type { CommonSession } from './session';

const logger = ModuleLogger.getLogger('QoS');

/**
 * One call's running record, changed in place by each sample. The optional fields stay unset here:
 * `calculateStats` fills them on a copy when the report is made.
 */
export interface QoSStats {
  callID: string;
  localID: string;
  remoteID: string;
  fromTag: string;
  toTag: string;
  localAddr: string;
  remoteAddr: string;
  /**
   * Number of inbound entries counted under each network type; the counts add up to
   * `totalIntervalCount`.
   */
  netType: Record<string, number>;
  jitterBufferDiscardRate: number;
  /**
   * Sum of the per-entry delays in ms; divided by `totalIntervalCount` it gives the mean, JBN.
   */
  totalSumJitter: number;
  /**
   * Counts inbound-rtp entries, not timer ticks: a report holding two of them adds 2.
   */
  totalIntervalCount: number;
  JBM: number;
  /**
   * Half of the last reported round trip, in whole ms.
   */
  RTD: number;
  inboundPacketsLost: number;
  inboundPacketsReceived: number;
  outboundPacketsLost: number;
  outboundPacketsSent: number;
  NLR?: string;
  JBN?: string;
  JDR?: string;
  MOSLQ?: number;
  MOSCQ?: number;
}

/**
 * Overrides for one publication: an absent `targetUrl` or `event` falls back to a default, while
 * `extraHeaders` go ahead of the user agent's own.
 */
export interface PublishOptions {
  targetUrl?: string;
  event?: string;
  extraHeaders?: string[];
}

/** The request fields a report takes; any of them may be missing. */
export interface QoSRequestFields {
  callId?: string;
  fromTag?: string;
  toTag?: string;
  getHeader?(name: string): unknown;
}

/**
 * Missing request fields become empty strings, so the report never prints "undefined". The header
 * values are read once, here, and kept as they are for the whole call.
 */
export function newQoSStats(request: QoSRequestFields | undefined): QoSStats {
  const header = (name: string) => (request?.getHeader?.(name) as string | undefined) ?? '';
  return {
    callID: request?.callId ?? '',
    localID: header('From'),
    remoteID: header('To'),
    fromTag: request?.fromTag ?? '',
    toTag: request?.toTag ?? '',
    localAddr: '',
    remoteAddr: '',
    netType: {},
    jitterBufferDiscardRate: 0,
    totalSumJitter: 0,
    totalIntervalCount: 0,
    JBM: 0,
    RTD: 0,
    inboundPacketsLost: 0,
    inboundPacketsReceived: 0,
    outboundPacketsLost: 0,
    outboundPacketsSent: 0,
  };
}

/**
 * Turns away NaN and the infinities as well as other types, since one such value would stay in a
 * running sum for good.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const textNetworkType = (entry: Record<string, unknown>) =>
  typeof entry.networkType === 'string' ? entry.networkType : 'unknown';

/** Folds one statistics report into the record, entry by entry in the report's order. */
export function sampleQosStats(
  stats: QoSStats,
  entries: Iterable<Record<string, unknown>>,
  networkTypeOf: (entry: Record<string, unknown>) => string = textNetworkType,
): void {
  // Starts empty with each report, so an inbound entry that comes before the srflx candidate is
  // counted under ''.
  let networkType = '';
  // A member the browser did not report (or of another type) leaves the figure as it was: taken
  // as it came, it would put "NaN" into the running jitter sum and the report's figures.
  const take = (
    key: 'inboundPacketsLost' | 'inboundPacketsReceived' | 'outboundPacketsLost' | 'outboundPacketsSent',
    value: unknown,
  ) => {
    // Replaces the figure rather than adding to it: these counters are already totals since the
    // stream began, so adding each sample would count packets again.
    if (isNumber(value)) stats[key] = value;
  };
  for (const entry of entries) {
    switch (entry.type) {
      case 'local-candidate':
        if (entry.candidateType === 'srflx') {
          networkType = networkTypeOf(entry);
          // Either name of the address member is accepted, `ip` first.
          stats.localAddr = `${entry.ip ?? entry.address ?? ''}:${entry.port ?? ''}`;
        }
        break;
      case 'remote-candidate':
        if (entry.candidateType === 'host')
          stats.remoteAddr = `${entry.ip ?? entry.address ?? ''}:${entry.port ?? ''}`;
        break;
      case 'inbound-rtp': {
        if (isNumber(entry.packetsDiscarded) && isNumber(entry.packetsReceived)) {
          // 10 discarded of 100 received gives 0.1. 0/0 gives NaN, which `calculateStats` reports
          // as 0.
          stats.jitterBufferDiscardRate = entry.packetsDiscarded / entry.packetsReceived;
        }
        take('inboundPacketsLost', entry.packetsLost);
        take('inboundPacketsReceived', entry.packetsReceived);
        // A missing count parses to NaN, which fails the `> 0` test below just as 0 does, so the
        // delay becomes 0 and nothing is divided by zero.
        const emitted = parseFloat(String(entry.jitterBufferEmittedCount));
        const delay =
          emitted > 0 && isNumber(entry.jitterBufferDelay) ? (entry.jitterBufferDelay / emitted) * 1000 : 0;
        // Both members are totals since the stream began, so each delay is the average so far: 6 s
        // over 100 emitted is 60 ms.
        stats.totalSumJitter += delay;
        stats.JBM = Math.max(stats.JBM, delay);
        stats.totalIntervalCount += 1;
        stats.netType[networkType] = (stats.netType[networkType] ?? 0) + 1;
        break;
      }
      case 'candidate-pair':
        if (isNumber(entry.currentRoundTripTime))
          stats.RTD = Math.round((entry.currentRoundTripTime / 2) * 1000);
        break;
      case 'outbound-rtp':
        take('outboundPacketsSent', entry.packetsSent);
        break;
      case 'remote-inbound-rtp':
        take('outboundPacketsLost', entry.packetsLost);
        break;
    }
  }
}

/** A number with exactly two decimals, rounded. */
export function formatFloat(value: unknown): string {
  return Number(value).toFixed(2);
}

/**
 * For ratios of 0/0, when no packet was counted.
 */
const orZero = (value: number) => (Number.isNaN(value) ? 0 : value);

/**
 * Estimates a listening score from 1 to 4.5 for a loss ratio `p` between 0 and 1, not a
 * percentage. The ratio gives a rating `r`, which a cubic turns into the score: 0.02 gives r ≈
 * 87.34 and a score of about 4.07. NaN is passed on so that the caller can tell "no packets" from
 * a bad score.
 */
export function calculateMos(p: number): number {
  if (Number.isNaN(p)) return NaN;
  if (p <= 0.008) return 4.5;
  if (p > 0.45) return 1;
  const r = 93.2062077233 - 95 * ((100 * p) / (100 * p + 17.2647)) + 4;
  let mos = 2.06405 + 0.031738 * r - 0.000356641 * r * r + 2.93143e-6 * r * r * r;
  mos = Math.min(4.5, Math.max(1, mos));
  // The curve alone would still give about 2.84 at 0.35, so the cap makes a step down there.
  if (p >= 0.35) mos = Math.min(mos, 2.7);
  return mos;
}

/**
 * Works on a copy, with `netType` copied too, so the live record keeps its raw counts. NLR is a
 * percentage, while the scores take the same loss as a ratio: 2 lost and 98 received give "2.00"
 * and `calculateMos(0.02)`.
 */
export function calculateStats(stats: QoSStats): QoSStats {
  const out = { ...stats, netType: { ...stats.netType } };
  out.NLR = formatFloat(
    orZero((stats.inboundPacketsLost * 100) / (stats.inboundPacketsReceived + stats.inboundPacketsLost)),
  );
  // Without samples the mean is 0 instead of 0/0.
  out.JBN = formatFloat(stats.totalIntervalCount ? stats.totalSumJitter / stats.totalIntervalCount : 0);
  out.JDR = formatFloat(orZero(stats.jitterBufferDiscardRate));
  out.MOSLQ = calculateMos(
    stats.inboundPacketsLost / (stats.inboundPacketsLost + stats.inboundPacketsReceived),
  );
  out.MOSCQ = calculateMos(
    stats.outboundPacketsLost / (stats.outboundPacketsLost + stats.outboundPacketsSent),
  );
  return out;
}

/**
 * Share of the samples per network type in percent: 2 under '' and 8 under wifi, of 10, give
 * ":20.00,wifi:80.00". An empty record gives an empty string.
 */
export function calculateNetworkUsage(stats: QoSStats): string {
  return Object.entries(stats.netType)
    .map(([type, count]) => `${type}:${formatFloat((count * 100) / stats.totalIntervalCount)}`)
    .join(',');
}

/**
 * A score that is NaN because no packets were counted is printed as 0.00.
 */
const twoDecimals = (value: unknown) =>
  formatFloat(typeof value === 'number' && !Number.isNaN(value) ? value : 0);

/**
 * Derives the final figures itself, so callers pass the raw record. Lines are joined by CR LF with
 * none at the end, and metrics this code doesn't measure are written as fixed zeros.
 */
export function createPublishBody(stats: QoSStats): string {
  const s = calculateStats(stats);
  const rtd = Number.isNaN(s.RTD) || typeof s.RTD !== 'number' ? 0 : s.RTD;
  return [
    'VQSessionReport: CallTerm',
    `CallID: ${s.callID ?? ''}`,
    `LocalID: ${s.localID ?? ''}`,
    `RemoteID: ${s.remoteID ?? ''}`,
    `OrigID: ${s.localID ?? ''}`,
    `LocalAddr: IP=${s.localAddr ?? ''} SSRC=0x00000000`,
    `RemoteAddr: IP=${s.remoteAddr ?? ''} SSRC=0x00000000`,
    'LocalMetrics:',
    'Timestamps: START=0 STOP=0',
    'SessionDesc: PT=0 PD=opus SR=0 FD=0 FPP=0 PPS=0 PLC=0 SSUP=on',
    `JitterBuffer: JBA=0 JBR=0 JBN=${s.JBN} JBM=${twoDecimals(s.JBM)} JBX=0`,
    `PacketLoss: NLR=${s.NLR} JDR=${s.JDR}`,
    'BurstGapLoss: BLD=0 BD=0 GLD=0 GD=0 GMIN=0',
    `Delay: RTD=${rtd} ESD=0 SOWD=0 IAJ=0`,
    `QualityEst: MOSLQ=${twoDecimals(s.MOSLQ)} MOSCQ=${twoDecimals(s.MOSCQ)}`,
    `DialogID: ${s.callID ?? ''};to-tag=${s.toTag ?? ''};from-tag=${s.fromTag ?? ''}`,
  ].join('\r\n');
}

/**
 * Browsers without the Network Information API have no `connection`; the value is then empty.
 */
function effectiveType(): string {
  return (
    (navigator as Navigator & { connection?: { effectiveType?: string } }).connection?.effectiveType ?? ''
  );
}

/**
 * The body is built before the first await, so samples that arrive later don't change it. A
 * failure rejects the promise, and the published event is then not emitted.
 */
export async function publishQosStats(
  session: CommonSession,
  stats: QoSStats,
  options: PublishOptions = {},
): Promise<void> {
  const ua = session.userAgent;
  const target = options.targetUrl ?? `sip:rtcpxr@${ua.settings.qosCollectorHost}:5060`;
  const event = options.event ?? 'vq-rtcpxr';
  const figures = session.__qosStats;
  // A network type set on the session wins; an empty one falls back to the shares sampled during
  // the call.
  const netType = figures.netType || calculateNetworkUsage(stats) || '';
  const extraHeaders = [
    ...(options.extraHeaders ?? []),
    ...ua.defaultHeaders,
    `X-User-Agent: ${ua.xUserAgent}`,
    `p-ov-client-info:cpuOV=${figures.cpuOV || '0:0:0'};cpuOS=${figures.cpuOS || '0:0:0'};netType=${netType};` +
      `ram=${figures.ram || '0:0:0'};effectiveType=${effectiveType()}`,
  ];
  const body = createPublishBody(stats);
  const uri = UserAgent.makeURI(target);
  if (!uri) throw new Error('Invalid voice-quality collector address');
  const publisher = new Publisher(ua, uri, event, {
    expires: 60,
    contentType: 'application/vq-rtcpxr',
    extraHeaders,
  });
  await publisher.publish(body);
  await publisher.dispose();
  session.emit(WebPhoneEvents.Session.QOSPublished, body);
}

/** Samples the session's statistics and publishes the report once the session has ended. */
export function startQosStatsCollection(session: CommonSession): void {
  // Created at once and shared by the timer and the state listener, so the report holds what the
  // last completed sample left. The first sample comes one interval after the start.
  const stats = newQoSStats(session.request);
  const timer = setInterval(() => {
    const pc: RTCPeerConnection | undefined = session.sessionDescriptionHandler?.peerConnection;
    // The timer keeps running, so sampling picks up once a connection exists.
    if (!pc) {
      logger.error('There is no PeerConnection, can not getStats');
      return;
    }
    pc.getStats()
      .then((report) => sampleQosStats(stats, report.values() as Iterable<Record<string, unknown>>))
      .catch((error: unknown) => logger.warn(`getStats failed: ${String(error)}`));
  }, session.userAgent.qosCollectInterval);
  session.stateChange.addListener((state) => {
    if (state !== SessionState.Terminated) return;
    logger.info('Release media streams');
    session.mediaStreams?.release();
    // Not awaited: a failed report is logged and the timer is still cleared right after the call.
    publishQosStats(session, stats).catch((error: unknown) =>
      logger.warn(`voice-quality report not published: ${String(error)}`),
    );
    clearInterval(timer);
  });
}
