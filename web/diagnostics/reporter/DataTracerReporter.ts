// Connects one error-tracking monitor to the data tracer while the tracer module is started.
import {
  BaseEvent,
  EVENT_DATA_FEATURE,
  dataTracerInstance,
  mainLogger,
  type LogControlLevel,
} from '../../framework/foundation';
import { getModule } from '../../framework/modules/ModuleManager';
import {
  ANR,
  prepareMonitorEvents,
  type ErrorTrackingMonitor,
  type MonitorEvent,
} from '../../outside-packages/error-tracking';
import { MODULE_NAME } from '../../outside-packages/constants';

/** What the reporter needs of the data tracer module. */
export interface StartStatusSource {
  /**
   * Gives the current state only; DataTracerReporter.start pairs it with observeStartStatus to
   * learn about later changes.
   */
  isStarted(): boolean;
  /**
   * Returns the function that ends the observation, which the reporter keeps so that stop can call
   * it.
   */
  observeStartStatus(observer: (started: boolean) => void): () => void;
}

const logger = mainLogger.tags('[Reporter][CORE]');
const TAP_NAME = 'DataTracerReporter';
/**
 * Fields of a prepared event that stay out of eventDetail. A field not listed here, such as stack
 * or context, lands there.
 */
const NAMED_FIELDS = ['type', 'name', 'message', 'report', 'timestamp', 'module', 'code', 'level'];

/**
 * Turns one monitor event into a traced BaseEvent and marks it reported. Both paths end here: the
 * stored events read at switch-on and the live ones from the tap.
 */
export function reportMonitorEvent(event: MonitorEvent): void {
  const [prepared] = prepareMonitorEvents([event], logger);
  const eventDetail: Record<string, unknown> = {};
  // With type, name, code and stack set, only stack is copied. sub_type is not in the list either,
  // so it appears in eventDetail as well as in the event's own options.
  for (const [key, value] of Object.entries(prepared))
    if (!NAMED_FIELDS.includes(key)) eventDetail[key] = value;
  const payload: Record<string, unknown> = {
    code: prepared.code,
    description: prepared.message ?? '',
    eventDetail,
  };
  if (prepared.name === ANR && prepared.context?.page !== undefined) payload.page = prepared.context.page;
  dataTracerInstance.traceData(
    new BaseEvent(
      prepared.type,
      {
        module: prepared.module ?? EVENT_DATA_FEATURE.FOUNDATION,
        event: prepared.name,
        level: prepared.level as LogControlLevel | undefined,
        sub_type: prepared.sub_type,
        options: { timestamp: prepared.timestamp },
      },
      payload,
    ),
  );
  // The flag goes on the event passed in, not on the prepared one, because _reportStored filters
  // by it and writes these same objects back. It is set after traceData, so an event whose tracing
  // throws stays unreported.
  event.report = true;
  logger.info('report MonitorEvent with errorTracking', prepared.name, prepared.type, prepared.module);
}

export class DataTracerReporter {
  private _on = false;
  private _endObservation: (() => void) | undefined = undefined;
  private _removers: (() => void)[] = [];

  constructor(
    private readonly _monitor: ErrorTrackingMonitor,
    private readonly _getTracer: () => StartStatusSource | undefined = () =>
      getModule(MODULE_NAME.DATA_TRACER) as unknown as StartStatusSource | undefined,
  ) {}

  getReporterName(): string {
    return this._monitor.getUniqueName();
  }

  start(): void {
    const tracer = this._getTracer();
    if (!tracer) return;
    // A tracer that is already started is switched on here. Should the observer then repeat the
    // same state, _switch ignores it.
    if (tracer.isStarted()) this._switch(true);
    // Ends the observation of an earlier start, so that calling start twice leaves one observer.
    this._endObservation?.();
    this._endObservation = tracer.observeStartStatus((started) => this._switch(started));
  }

  stop(): void {
    this._endObservation?.();
    this._endObservation = undefined;
    this._switch(false);
  }

  private _switch(on: boolean): void {
    // Makes repeated states harmless: a second "on" would otherwise add another tap and trace each
    // live event twice.
    if (on === this._on) return;
    this._on = on;
    if (!on) {
      for (const remove of this._removers) remove();
      this._removers = [];
      return;
    }
    void this._monitor
      .getEvents()
      .then((events) => this._reportStored(events))
      .catch((error) => logger.warn('read monitor events failed', error));
    this._removers.push(
      this._monitor.getHooks().beforeReportEvent.tap(TAP_NAME, (event) => reportMonitorEvent(event)),
    );
  }

  private async _reportStored(events: MonitorEvent[]): Promise<void> {
    const unreported = events.filter((event) => !event.report);
    if (this._monitor.getEventName() === ANR) {
      const done = await Promise.all(
        unreported.map(async (event) => {
          // Caught per event, so one failed upload does not reject the whole Promise.all and keep
          // the others from being saved.
          try {
            await this._monitor.uploadLog?.(event);
            reportMonitorEvent(event);
            return event;
          } catch (error) {
            logger.warn('Failed to process events', error);
            return undefined;
          }
        }),
      );
      const traced = done.filter((e): e is MonitorEvent => !!e);
      // Only the traced events are written back. A failed one keeps its unreported state in the
      // store and is tried again at the next switch-on.
      if (traced.length) await this._monitor.getPersistent().bulkPut(traced);
      return;
    }
    for (const event of unreported) reportMonitorEvent(event);
    if (unreported.length) await this._monitor.getPersistent().bulkPut(unreported);
  }
}
