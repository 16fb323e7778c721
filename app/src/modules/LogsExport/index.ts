// What other modules take from LogsExport.
export { LogsExport, type LogSource } from './LogsExport';
