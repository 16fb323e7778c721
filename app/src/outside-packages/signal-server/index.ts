export * from './BaseSignalServer';
export * from './origin';
export { lookupStaticFile } from './staticFiles';
export { LogRateLimit, type LogRateLimitOptions } from './LogRateLimit';
export {
  PeerLineLimiter,
  PEER_LINE_INTERVAL_MS,
  PEER_LINES_PER_INTERVAL,
  type LineWriter,
  type PeerLineLimiterOptions,
} from './PeerLineLimiter';
export { peerOwner, TCP_TABLES, type ConnectionEnds, type PeerOwner } from './peerOwner';
