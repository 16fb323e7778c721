// What the signal server needs of modules built elsewhere: the quit flow and the error reporter.
import type { ServiceIdentifier } from 'inversify';

export const WILL_QUIT_ASYNC = 'will-quit-async';

export interface QuitHookHost {
  on(eventName: typeof WILL_QUIT_ASYNC, listener: () => Promise<unknown>): unknown;
}
export const QuitAppToken: ServiceIdentifier<QuitHookHost> = 'QuitApp';

export interface ErrorReporter {
  logError(error: unknown): unknown;
  setTags(tags: Record<string, string>): void;
}
export const ErrorReporterToken: ServiceIdentifier<ErrorReporter> = 'ErrorLogger';

export interface AnalyticsTracker {
  track(eventName: string, properties?: Record<string, unknown>): void;
}
export const AnalyticsToken: ServiceIdentifier<AnalyticsTracker> = 'Analytics';
