import { logManager, mainLogger, type LogCollector, type LogEntity } from '../../framework/foundation';
import { ZipItemLevel } from './feedbackValues';

export interface UploadRecentLogsRequest {
  title: string;
  option: { level: ZipItemLevel };
  filename: string;
  description: string;
  cprType: string;
  clientDetails?: string;
  /** Files packed into the archive beside the recent log. */
  files?: File[];
  feedbackTitle?: string;
}

/** One stored log file packed into a report's archive. */
export interface ReportLogFile {
  name: string;
  content: ArrayBuffer | Uint8Array;
}

/** Sends one problem report: its request record and the archive. */
export type ProblemReportSender = (report: {
  info: Record<string, unknown>;
  archive: Blob;
  filename: string;
}) => Promise<void>;

const RECENT_LINES = 2000;
const logger = mainLogger.tags('FeedbackManager');

/** Keeps the page's most recent log lines. */
export class RecentLogLines implements LogCollector {
  private readonly _lines: string[] = [];

  constructor(private readonly _limit = RECENT_LINES) {}

  onLog(entry: LogEntity): void {
    this._lines.push(`${new Date(entry.timestamp).toISOString()} ${entry.level} ${entry.message}`);
    if (this._lines.length > this._limit) this._lines.splice(0, this._lines.length - this._limit);
  }

  text(): string {
    return this._lines.join('\n');
  }
}

/** Zips the page's recent log lines with the client's details and posts them as a problem report. */
export class FeedbackManager {
  readonly recent = new RecentLogLines();
  private _send: ProblemReportSender | undefined;
  private _logFiles: (() => Promise<ReportLogFile[]>) | undefined;

  constructor() {
    logManager.addCollector(this.recent);
  }

  /** Sets the sender, and the stored log files every archive carries beside the recent lines. */
  configure(send: ProblemReportSender | undefined, logFiles?: () => Promise<ReportLogFile[]>): void {
    this._send = send;
    this._logFiles = logFiles;
  }

  async uploadRecentLogs(request: UploadRecentLogsRequest): Promise<void> {
    if (!this._send) throw new Error('problem reports cannot be sent: no sender configured');
    const { default: JSZip } = await import('jszip');
    const zip = new JSZip();
    zip.file('recent.log', this.recent.text());
    if (request.clientDetails !== undefined) zip.file('clientDetails.txt', request.clientDetails);
    for (const file of request.files ?? []) zip.file(file.name, await file.arrayBuffer());
    for (const file of await this._storedLogs()) zip.file(`logs/${file.name}`, file.content);
    const archive = await zip.generateAsync({ type: 'blob', compression: 'DEFLATE' });
    await this._send({
      info: {
        title: request.title,
        description: request.description,
        type: request.cprType,
        level: request.option.level,
        ...(request.feedbackTitle !== undefined ? { feedbackTitle: request.feedbackTitle } : {}),
      },
      archive,
      filename: request.filename,
    });
  }

  private async _storedLogs(): Promise<ReportLogFile[]> {
    try {
      return (await this._logFiles?.()) ?? [];
    } catch (error) {
      // A report without the stored files is still worth sending.
      logger.warn('stored logs not read', error);
      return [];
    }
  }
}

export const feedbackManager = new FeedbackManager();
