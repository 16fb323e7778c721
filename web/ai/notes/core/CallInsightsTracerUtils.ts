/*
 * Measures once how long the page took from its start to its first call-insight sync request, and
 * whether making that request failed. The state is held by the module, so it is shared by all
 * callers; once a trace is out, later calls write a log line and nothing more.
 */
import { LOG_CONTROL_LEVEL } from '../../../framework/foundation';
import { getResponseErrorCode } from '../../../outside-packages/navira-common-core';
import { BundleTracerManager } from './BundleTracerManager';
import { context } from './Context';

const EVENT = 'callInsights';
let manager: BundleTracerManager | undefined;
let reported = false;

const pageStart = (): number => {
  const performance = globalThis.performance as Performance | undefined;
  // `timeOrigin` is the wall-clock time at which the page began, so it can be compared with
  // Date.now(). Without it the current time is used and the duration is close to zero.
  return Math.round(performance?.timeOrigin ?? Date.now());
};

/** The one timing trace of the first call-insight sync request of the page. */
export class CallInsightsTracerUtils {
  static traceSync(
    options: { start?: number; end?: number; error?: { code?: unknown; message?: string } } = {},
  ): void {
    const logger = context.moduleLogger.tags('[CallInsightsTracerUtils]');
    logger.log('traceSync', { start: options.start, end: options.end, failed: !!options.error });
    const id = String(Date.now());
    if (reported) return;
    manager ??= new BundleTracerManager({
      module: 'callInsights.send',
      name: 'callInsights.sync.time.consuming',
      level: LOG_CONTROL_LEVEL.CRITICAL,
    });
    manager.addTimestamps({
      eventName: EVENT,
      id,
      action: 'sync',
      timestamps: { start: options.start ?? pageStart(), end: options.end ?? Date.now() },
    });
    // The status is added before the report, which sends what was gathered under this event and
    // id.
    if (options.error)
      manager.addActionStatus({
        eventName: EVENT,
        id,
        action: 'sync',
        code: getResponseErrorCode(options.error.code),
        description: options.error.message,
      });
    manager.reportTrace({ eventName: EVENT, id });
    // Set last: if a step above throws, the next call tries again.
    reported = true;
  }
}
