// Voice-quality report of a call: sampled while the call runs, one PUBLISH when it ends.
import { ModuleLogger } from '../../framework/foundation';
import {
  createPublishBody,
  formatFloat,
  isRecord,
  newQoSStats,
  sampleQosStats,
  type QoSStats,
} from '../webphone';
import type { LegacySession } from './session';

const logger = ModuleLogger.getLogger('QoS');

/**
 * Display names for the system and local candidate types. Types not listed here are reported as
 * they come.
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

/** The network type of a server-reflexive candidate entry. */
export function candidateNetworkType(entry: Record<string, unknown>): string {
  // A string wins unmapped, even an empty one, so "wifi" stays "wifi" and does not become "WiFi".
  if (typeof entry.networkType === 'string') return entry.networkType;
  let type: unknown = entry.systemNetworkType;
  if (type === undefined || type === null || type === 'unknown') {
    // The local list counts only when the system type is missing or "unknown": "unknown" with
    // ["ethernet"] gives "Ethernet".
    const list = (entry.local as { networkType?: unknown } | undefined)?.networkType;
    type = Array.isArray(list) && list.length > 0 ? list[0] : 'unknown';
  }
  const name = String(type ?? 'unknown');
  return NETWORK_NAMES[name] ?? name;
}

/** "WIFI:100.00" or "UNKNOWN:20.00,WIFI:80.00": each type upper case, the empty one UNKNOWN. */
export function calculateNetworkUsage(stats: QoSStats): string {
  // Each share is the type's count against all intervals: 4 of 5 gives 80.00. With no types
  // recorded the result is an empty string, which publishQosStats replaces.
  return Object.entries(stats.netType)
    .map(
      ([type, count]) =>
        `${(type || 'unknown').toUpperCase()}:${formatFloat((count * 100) / stats.totalIntervalCount)}`,
    )
    .join(',');
}

function rawHeader(
  request:
    | { headers?: Record<string, readonly unknown[] | undefined>; getHeader?(name: string): unknown }
    | undefined,
  name: string,
): string {
  // Prefers the header's raw text, then getHeader, and ends with an empty string when the request
  // or header is missing.
  const header: unknown = request?.headers?.[name]?.[0];
  if (isRecord(header) && header.raw !== undefined) return String(header.raw);
  return String(request?.getHeader?.(name) ?? '');
}

function effectiveType(): string {
  // Not every browser offers navigator.connection, hence the empty fallback.
  return (
    (navigator as Navigator & { connection?: { effectiveType?: string } }).connection?.effectiveType ?? ''
  );
}

export interface LegacyPublishOptions {
  targetUrl?: string;
  event?: string;
  extraHeaders?: string[];
}

/** Sends the report through the user agent's publish operation; nothing is awaited. */
export function publishQosStats(
  session: LegacySession,
  stats: QoSStats,
  options: LegacyPublishOptions = {},
): void {
  const ua = session.ua;
  // the settled options always carry the settings
  const target = options.targetUrl ?? `rtcpxr@${ua.settings!.qosCollectorHost}:5060`;
  const event = options.event ?? 'vq-rtcpxr';
  const figures = session.__qosStats ?? {};
  // The session's own figure comes first, then the sampled shares. Using || makes an empty string
  // fall through to "UNKNOWN:100.00" as well.
  const netType = figures.netType || calculateNetworkUsage(stats) || 'UNKNOWN:100.00';
  const extraHeaders = [
    ...(options.extraHeaders ?? []),
    ...ua.defaultHeaders,
    `X-User-Agent: ${ua.xUserAgent}`,
    `p-ov-client-info:cpuOV=${figures.cpuOV || '0:0:0'};cpuOS=${figures.cpuOS || '0:0:0'};netType=${netType};` +
      `ram=${figures.ram || '0:0:0'};effectiveType=${effectiveType()}`,
  ];
  const body = createPublishBody(stats);
  const publication = ua.publish(target, event, body, {
    expires: 60,
    contentType: 'application/vq-rtcpxr',
    extraHeaders,
  });
  logger.info(`Remote Candidate: ${JSON.stringify(stats.remoteAddr)}`);
  // The optional calls allow for publish returning nothing or an object without close.
  publication?.close?.();
  // Tells listeners that the body was handed over, not that a server accepted it.
  session.emit('qos-published', body);
}

/** Samples the call's statistics from handler creation and publishes the report at "terminated". */
export function startQosStatsCollection(session: LegacySession): void {
  const request = session.request;
  const stats = newQoSStats(request);
  // Both identities are read once at the start and stay fixed for the report.
  stats.localID = rawHeader(request, 'From');
  stats.remoteID = rawHeader(request, 'To');
  const timer = setInterval(() => {
    const pc = session.sessionDescriptionHandler?.peerConnection;
    if (!pc) {
      logger.error('There is no PeerConnection, can not getStats');
      // A tick without a connection ends the sampling for good, yet the report is still published
      // at the end with what was gathered.
      clearInterval(timer);
      return;
    }
    // A failed getStats costs only this sample; the next tick tries again.
    pc.getStats()
      .then((report) =>
        sampleQosStats(stats, report.values() as Iterable<Record<string, unknown>>, candidateNetworkType),
      )
      .catch((error: unknown) => logger.warn(`getStats failed: ${String(error)}`));
  }, session.ua.qosCollectInterval);
  session.once('terminated', () => {
    logger.info('Release media streams');
    session.mediaStreams?.release();
    // A failure while publishing is caught here so that the sampling timer below is still cleared.
    try {
      publishQosStats(session, stats);
    } catch (error) {
      logger.warn(`voice-quality report not published: ${String(error)}`);
    }
    clearInterval(timer);
  });
}
