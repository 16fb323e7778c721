import { maskForLog, Sanitization, type LogCollector } from '../../../framework/foundation';
import { saveBlob } from '../../core';

export interface RecentLogEntry {
  timestamp: number | string;
  level: string;
  message: string;
  params?: unknown;
}

export const RECENT_LOGS_FILE = 'recentLogs.txt';
export const RECENT_LOGS_ZIP = 'recentLogs.zip';

const text = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** Params of a line, sanitised: secrets and personal data never reach a report or download. */
const paramsText = (params: unknown): string => {
  if (params === undefined || params === null) return '';
  if (Array.isArray(params) && !params.length) return '';
  return maskForLog(text(Sanitization.sensitive(params)));
};

let instance: RecentLogsCollector | undefined;

/** A ring buffer of the page's latest log entries, kept for problem reports. */
export class RecentLogsCollector implements LogCollector {
  private readonly _entries: RecentLogEntry[] = [];
  private _start = 0;

  private constructor(private readonly _capacity: number) {}

  /** The page's one collector; the first call fixes its capacity. */
  static getInstance(capacity = 10_000): RecentLogsCollector {
    instance ??= new RecentLogsCollector(Math.max(1, Math.floor(capacity)));
    return instance;
  }

  onLog(entry: RecentLogEntry): void {
    const kept: RecentLogEntry = {
      timestamp: entry.timestamp,
      level: entry.level,
      message: entry.message,
      params: entry.params,
    };
    if (this._entries.length < this._capacity) {
      this._entries.push(kept);
      return;
    }
    this._entries[this._start] = kept;
    this._start = (this._start + 1) % this._capacity;
  }

  /** Forgets the entries kept so far. */
  clear(): void {
    this._entries.length = 0;
    this._start = 0;
  }

  getRecentLogs(): RecentLogEntry[] {
    return [...this._entries.slice(this._start), ...this._entries.slice(0, this._start)];
  }

  /** The log file text: one masked line per entry, oldest first. */
  getRecentLogsText(): string {
    return this.getRecentLogs()
      .map(
        (e) =>
          `${text(e.timestamp)} [${text(e.level)}] ${maskForLog(text(e.message))} ${paramsText(e.params)}`,
      )
      .join('\n');
  }

  async getRecentLogsAsZip(): Promise<Blob> {
    const { default: JSZip } = await import('jszip');
    const zip = new JSZip();
    zip.file(RECENT_LOGS_FILE, this.getRecentLogsText());
    return zip.generateAsync({ type: 'blob' });
  }

  async downloadLogsAsZip(): Promise<void> {
    saveBlob(RECENT_LOGS_ZIP, await this.getRecentLogsAsZip());
  }
}
