export { ReporterModule } from './ReporterModule';
export { DataTracerReporter, reportMonitorEvent } from './DataTracerReporter';
