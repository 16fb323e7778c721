// The log-file writer: appends one line per call to "main.log" in its folder and, past the size
// limit, moves the current content to "main.old.log" (replacing the one before; anything else of that
// name, such as a folder, is moved aside).
import { closeSync, constants, mkdirSync, openSync, renameSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { regularFileProblem } from './regularFile';
import { heldWhileStarting } from './startWrites';
import { cutText, escapeControlCharacters, MAX_LOG_TEXT_LENGTH, maskForLog } from '../../../common/mask';

export type WriterLevel = 'log' | 'info' | 'debug' | 'verbose' | 'warn' | 'error';

export interface LogFileWriterOptions {
  /** Folder of the log files. */
  dir: string;
  /** Default "main.log". */
  fileName?: string;
  /** Bytes at which the current file is moved aside; default 5 MiB. */
  maxSize?: number;
  /** Also echo each line to the console. */
  echo?: boolean;
  /** Where the echo goes; the process's standard output and error by default. */
  console?: { out: EchoStream; err: EchoStream };
}

/** A console stream as the echo uses it. */
export interface EchoStream {
  write(text: string): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function timestamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Appends that create the file, follow no link and fail rather than wait on a FIFO. */
const APPEND_FLAGS =
  constants.O_WRONLY |
  constants.O_APPEND |
  constants.O_CREAT |
  (constants.O_NOFOLLOW ?? 0) |
  (constants.O_NONBLOCK ?? 0);

/** Longest line the writer writes; a longer one is cut with a marker. */
export const MAX_LINE_LENGTH = 64 * 1024;
/** Shortest time between two terminal lines about log lines that could not be written. */
export const FAILURE_NOTICE_INTERVAL_MS = 60_000;

/**
 * One value of a line. Texts as they are, errors masked (the shell's own may span lines; a value from a
 * page or client is escaped by its caller, through `maskValue`); any other value inspected on one line,
 * cut and escaped, so that none of its texts can start a line or hide or reorder what follows.
 */
export function formatValue(value: unknown): string {
  if (typeof value === 'string') return value;
  // An error's message and stack may quote what failed (a URL with its query, an address).
  if (value instanceof Error)
    return maskForLog(value.stack ?? `${value.name}: ${value.message}`, 4 * MAX_LOG_TEXT_LENGTH);
  const text = inspect(value, {
    depth: 6,
    breakLength: Infinity,
    compact: true,
    maxArrayLength: 100,
    maxStringLength: MAX_LOG_TEXT_LENGTH,
  });
  return escapeControlCharacters(cutText(text, 4 * MAX_LOG_TEXT_LENGTH));
}

function cutLine(text: string): string {
  if (text.length <= MAX_LINE_LENGTH) return text;
  return `${text.slice(0, MAX_LINE_LENGTH)}…[cut ${text.length - MAX_LINE_LENGTH} characters]`;
}

export class LogFileWriter {
  readonly fileName: string;
  private readonly maxSize: number;
  private failedLines = 0;
  private lastFailureNotice = Number.NEGATIVE_INFINITY;
  private size: number | undefined;
  private echoing: boolean;
  private readonly console: { out: EchoStream; err: EchoStream };
  /** Lines held while the shell starts, written in one go when released. */
  private held: string[] = [];
  private readonly writeHeld = (): void => {
    const lines = this.held.join('');
    this.held = [];
    if (lines) this.appendSafely(lines);
  };

  constructor(private readonly options: LogFileWriterOptions) {
    this.fileName = options.fileName ?? 'main.log';
    this.maxSize = options.maxSize ?? 5 * 1024 * 1024;
    this.echoing = options.echo === true;
    this.console = options.console ?? { out: process.stdout, err: process.stderr };
    if (this.echoing) {
      // A console whose reader went away fails every write; the echo stops, nothing else does.
      for (const stream of [this.console.out, this.console.err])
        stream.on('error', (error) => this.stopEcho(error));
    }
  }

  /** Absolute path of the current file. */
  get path(): string {
    return join(this.options.dir, this.fileName);
  }

  get oldPath(): string {
    const dot = this.fileName.lastIndexOf('.');
    const base = dot > 0 ? this.fileName.slice(0, dot) : this.fileName;
    const ext = dot > 0 ? this.fileName.slice(dot) : '';
    return join(this.options.dir, `${base}.old${ext}`);
  }

  write(level: WriterLevel, values: readonly unknown[]): void {
    const line = `[${timestamp(new Date())}] [${level}] ${cutLine(values.map(formatValue).join(' '))}\n`;
    if (this.echoing) {
      try {
        (level === 'error' || level === 'warn' ? this.console.err : this.console.out).write(line);
      } catch (error) {
        this.stopEcho(error as Error);
      }
    }
    if (heldWhileStarting('log', this.writeHeld)) this.held.push(line);
    else this.appendSafely(line);
  }

  /** Stops the echo once, with one line in the file that says why. */
  private stopEcho(error: Error): void {
    if (!this.echoing) return;
    this.echoing = false;
    const reason = (error as NodeJS.ErrnoException).code ?? error.message;
    this.appendSafely(`[${timestamp(new Date())}] [warn] console echo stopped: ${formatValue(reason)}\n`);
  }

  private appendSafely(line: string): void {
    try {
      try {
        this.append(line);
      } catch (error) {
        // The folder or the file was removed: both are made again and the line written once more.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        this.size = undefined;
        this.append(line);
      }
    } catch (error) {
      // A log line that cannot be written must not break the caller; a full disk fails every line,
      // so the terminal is told once a minute at most, with the count of the lines lost.
      this.failedLines++;
      const now = performance.now();
      if (now - this.lastFailureNotice < FAILURE_NOTICE_INTERVAL_MS) return;
      this.lastFailureNotice = now;
      const lost = this.failedLines > 1 ? ` (${this.failedLines} lines not written)` : '';
      this.failedLines = 0;
      const text = `log file write failed: ${(error as Error).message}${lost}`;
      if (this.echoing) this.console.err.write(`${text}\n`);
      else console.error(text);
    }
  }

  private append(line: string): void {
    if (this.size === undefined) {
      mkdirSync(this.options.dir, { recursive: true });
      this.setAsideIfNotAFile();
      try {
        this.size = statSync(this.path).size;
      } catch {
        this.size = 0;
      }
    }
    const bytes = Buffer.byteLength(line);
    if (this.size > 0 && this.size + bytes > this.maxSize) {
      try {
        this.rotate();
        this.size = 0;
      } catch {
        // the old file is held open elsewhere: keep appending and try again on the next line
      }
    }
    // Never through a link, and never waiting on a FIFO put there after the check.
    const fd = openSync(this.path, APPEND_FLAGS, 0o644);
    try {
      writeSync(fd, line);
    } finally {
      closeSync(fd);
    }
    this.size += bytes;
  }

  /** The current file becomes the old one; an odd thing in the old one's place (a folder) is moved aside first. */
  private rotate(): void {
    try {
      renameSync(this.path, this.oldPath);
    } catch (error) {
      if (!this.setAside(this.oldPath)) throw error;
      renameSync(this.path, this.oldPath);
    }
  }

  /** A link, a FIFO or a device in the log file's place is moved aside; the log starts a new file. */
  private setAsideIfNotAFile(): void {
    this.setAside(this.path);
  }

  /** Moves what is at `path` aside when it is no regular file; true when it did. */
  private setAside(path: string): boolean {
    const problem = regularFileProblem(path, Number.MAX_SAFE_INTEGER, { followLinks: false });
    if (!problem) return false;
    const aside = `${path}.not-a-file-${Date.now()}`;
    renameSync(path, aside);
    const text = `log file ${path} ${problem}: moved aside to ${aside}`;
    if (this.echoing) this.console.err.write(`${text}\n`);
    else console.error(text);
    return true;
  }
}
