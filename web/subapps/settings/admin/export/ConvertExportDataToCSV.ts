// The report's CSV text: a header of eleven column names, one line per row, LF between lines.
import { guardCsvFormula } from '../../../../framework/utils/csvFormula';
import type { Translate } from '../report/appVersionReport';

export interface ExportRow {
  username: string;
  email: string;
  version: string;
  OS: string;
  OSVersion: string;
  status: string;
  installationType: string;
  autoUpdates: string;
  minimumOSVersion: string;
  appReleaseTime: string;
  hostName: string;
  lastModifiedTime: string;
  releaseTimeType: string;
}

const COLUMNS: [string, keyof ExportRow][] = [
  ['appVersionReport.table.username', 'username'],
  ['appVersionReport.table.emailAddress', 'email'],
  ['appVersionReport.table.version', 'version'],
  ['appVersionReport.table.OS', 'OS'],
  ['appVersionReport.table.OSVersion', 'OSVersion'],
  ['appVersionReport.table.status', 'status'],
  ['appVersionReport.table.installationType', 'installationType'],
  ['appVersionReport.table.autoUpdate', 'autoUpdates'],
  ['appVersionReport.table.minimumOSVersion', 'minimumOSVersion'],
  ['appVersionReport.table.hostName', 'hostName'],
  ['appVersionReport.table.lastModifiedTime', 'lastModifiedTime'],
];

/**
 * One field: a leading "'" where a spreadsheet would take it for a formula, and quotes (inner ones
 * doubled) where it holds a comma, a quote or a line break — or always, for the first field.
 * Every field, not only the first: names, host names and versions come from endpoints, and bare
 * they could run as formulas when the file is opened or shift the row's columns.
 */
export function csvField(value: unknown, alwaysQuote = false): string {
  const text = guardCsvFormula(value === undefined || value === null ? '' : String(value));
  return alwaysQuote || /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export class ConvertExportDataToCSV {
  static convert(rows: ExportRow[], t: Translate): string {
    const header = COLUMNS.map(([key]) => csvField(t(key))).join(',');
    const lines = rows.map((row) =>
      COLUMNS.map(([, field], index) => csvField(row[field], index === 0)).join(','),
    );
    return [header, ...lines].join('\n');
  }

  static generateFilename(now: Date = new Date()): string {
    return `OVAppVersionReport_${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}.csv`;
  }
}
