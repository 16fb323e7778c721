export * from './ClientVersionsReportApi';
export { ClientVersionsReportModule, CLIENT_VERSIONS_REPORT_MODULE_NAME } from './ClientVersionsReportModule';
