// Traces the error-tracking monitors' events through the data tracer while it is started.
import { AbstractModule } from '../../framework/modules/AbstractModule';
import type { ModuleContext } from '../../framework/modules/types';
import { MODULE_NAME } from '../../outside-packages/constants';
import { errorTrackingMonitors, type ErrorTrackingMonitor } from '../../outside-packages/error-tracking';
import { DataTracerReporter } from './DataTracerReporter';

export class ReporterModule extends AbstractModule {
  /**
   * Filled by onLoad and emptied by onUnload, so each load works with newly made reporters.
   */
  private _reporters: DataTracerReporter[] = [];

  /**
   * The factory runs in onLoad rather than here, so the monitors are not looked up before the
   * module loads. The tests pass their own factory to supply monitors and a tracer.
   */
  constructor(
    context: ModuleContext,
    private readonly _makeReporters: () => DataTracerReporter[] = () =>
      errorTrackingMonitors().map((monitor: ErrorTrackingMonitor) => new DataTracerReporter(monitor)),
  ) {
    super(context);
  }

  moduleName(): string {
    return MODULE_NAME.REPORTER;
  }

  onLoad(): void {
    this._reporters = this._makeReporters();
    for (const reporter of this._reporters) reporter.start();
  }

  /**
   * Stopping each reporter ends its observation and removes its tap before the references are
   * dropped.
   */
  onUnload(): void {
    for (const reporter of this._reporters) reporter.stop();
    this._reporters = [];
  }
}
