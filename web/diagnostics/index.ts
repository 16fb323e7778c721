// The diagnostics as the page's composition root joins them: the modules by name, the switches
// their configuration stores hold, and the types of the modules the root calls.
export { diagnosticsModuleDescriptors, registerDiagnosticsModules } from './modules';
export { apmTracerConfig, edrTracerConfig, kibanaConfig, type DataTracerModule } from './data-tracer';
export { dogfoodingConfig } from './dogfooding';
export type { CPRModule } from './cpr';
export type { ClientVersionsReportModule } from './client-versions';
