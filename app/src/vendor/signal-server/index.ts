export * from './BaseSignalServer';
export * from './origin';
export { lookupStaticFile } from './staticFiles';
export { LogRateLimit, type LogRateLimitOptions } from './LogRateLimit';
