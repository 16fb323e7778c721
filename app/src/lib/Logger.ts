// The shell's leveled logger: each module writes through its own section, whose bracketed tags
// start every line.
import { inject, injectable } from 'inversify';
import { maskValue } from '../../../common/mask';
import { ShellFileLogger } from './ShellFileLogger';

export type LogLevel = 'log' | 'info' | 'debug' | 'trace' | 'warn' | 'error';
export type LogLevels = Partial<Record<LogLevel, boolean>>;

/** Where a logger's lines go: the shell file logger or a test double with the same operations. */
export type LogSink = Pick<ShellFileLogger, LogLevel>;

@injectable()
export class Logger {
  /** Level filter: when set, only levels mapped to exactly true are written. */
  levels: LogLevels | undefined;

  constructor(
    @inject(ShellFileLogger) private readonly writer: LogSink,
    private readonly tags: readonly string[] = [],
    private readonly forPeers = false,
  ) {}

  /** A logger with these tags after this one's; it does not inherit the level filter. */
  section(...tags: string[]): Logger {
    return new Logger(this.writer, [...this.tags, ...tags], this.forPeers);
  }

  /**
   * The same section for a module whose lines carry what pages and clients send: every value is cut,
   * masked and escaped by `maskValue`, whichever call brings it.
   */
  peerValues(): Logger {
    return new Logger(this.writer, this.tags, true);
  }

  log(...values: unknown[]): void {
    this.write('log', values);
  }
  info(...values: unknown[]): void {
    this.write('info', values);
  }
  debug(...values: unknown[]): void {
    this.write('debug', values);
  }
  trace(...values: unknown[]): void {
    this.write('trace', values);
  }
  warn(...values: unknown[]): void {
    this.write('warn', values);
  }
  error(...values: unknown[]): void {
    this.write('error', values);
  }

  private write(level: LogLevel, values: unknown[]): void {
    if (this.levels && this.levels[level] !== true) return;
    this.writer[level](...this.tags, ...(this.forPeers ? values.map((value) => maskValue(value)) : values));
  }
}
