import { ConsoleLines } from './consoleLines';
import { maskForLog, maskToken } from './mask';

export type LogLevel = 'trace' | 'debug' | 'log' | 'info' | 'warn' | 'error' | 'fatal';

export const LOG_LEVEL_ORDER: Record<LogLevel, number> = {
  trace: 0,
  debug: 1,
  log: 2,
  info: 3,
  warn: 4,
  error: 5,
  fatal: 6,
};

export interface LogEntity {
  sessionId: string;
  sessionIndex: number;
  timestamp: number;
  level: LogLevel;
  tags: string[];
  message: string;
  params: unknown[];
  size: number;
}

export interface LogCollector {
  onLog(entry: LogEntity): void;
}

export type LogDecorator = (entry: LogEntity) => LogEntity;

export class SessionManager {
  private static _instance: SessionManager | null = null;
  private _sessionId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  private _index = 0;

  static getInstance(): SessionManager {
    if (!SessionManager._instance) SessionManager._instance = new SessionManager();
    return SessionManager._instance;
  }

  getSessionId(): string {
    return this._sessionId;
  }

  nextIndex(): number {
    return this._index++;
  }
}

export interface CoreLogConfigData {
  level: LogLevel;
  browser: { enabled: boolean };
}

class CoreLogConfig {
  private _config: CoreLogConfigData = { level: 'info', browser: { enabled: true } };

  getConfig(): CoreLogConfigData {
    return this._config;
  }

  mergeConfig(partial: Partial<CoreLogConfigData>): void {
    this._config = {
      ...this._config,
      ...partial,
      browser: { ...this._config.browser, ...(partial.browser ?? {}) },
    };
  }
}

export const coreLogConfig = new CoreLogConfig();

function formatParam(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A value of a log call as masked text of bounded length. */
export function logValueText(value: unknown): string {
  return maskForLog(formatParam(value));
}

/** One entry as a line of a log file: time, level, message and its values, masked. */
export function formatLogLine(entry: LogEntity): string {
  const params = entry.params.map(logValueText);
  return `${new Date(entry.timestamp).toISOString()} ${entry.level.toUpperCase()} ${entry.message}${
    params.length ? ` ${params.join(' ')}` : ''
  }`;
}

class LogManager {
  private _collectors: LogCollector[] = [];
  private _decorators: LogDecorator[] = [];

  constructor(private readonly _console = new ConsoleLines()) {}

  /** The console's lines below a warning wait until `until` has settled (see `ConsoleLines`). */
  holdConsoleLines(until: Promise<unknown>): void {
    this._console.hold(until);
  }

  addCollector(collector: LogCollector): void {
    if (!this._collectors.includes(collector)) this._collectors.push(collector);
  }

  removeCollector(collector: LogCollector): void {
    this._collectors = this._collectors.filter((c) => c !== collector);
  }

  getDefaultDecorators(): LogDecorator[] {
    return [];
  }

  configDecorators(list: LogDecorator[]): void {
    this._decorators = [...list];
  }

  dispatch(level: LogLevel, tags: string[], message: unknown, params: unknown[]): void {
    const config = coreLogConfig.getConfig();
    const session = SessionManager.getInstance();
    // Every collector and the console get the call's text and values masked and cut, once, here.
    const text = logValueText(message);
    const maskedParams = params.map(logValueText);
    let entry: LogEntity = {
      sessionId: session.getSessionId(),
      sessionIndex: session.nextIndex(),
      timestamp: Date.now(),
      level,
      tags,
      message: `${tags.map((t) => `[${t}]`).join('')}${tags.length ? ' ' : ''}${text}`,
      params: maskedParams,
      size: 0,
    };
    for (const decorate of this._decorators) entry = decorate(entry);
    entry.size = entry.message.length + maskedParams.reduce((n, p) => n + p.length, 0);
    for (const collector of this._collectors) {
      try {
        collector.onLog(entry);
      } catch {
        // a failing collector must not break logging
      }
    }
    if (!config.browser.enabled || LOG_LEVEL_ORDER[level] < LOG_LEVEL_ORDER[config.level]) return;
    const out = level === 'fatal' ? 'error' : level === 'trace' ? 'debug' : level;
    this._console.write(out, [entry.message, ...maskedParams]);
  }
}

export const logManager = new LogManager();

/** Strips a tag's own brackets so "[A]" and "A" give the same line prefix. */
function normaliseTag(tag: string): string[] {
  const inner = tag.match(/^\[(.*)\]$/)?.[1];
  if (inner === undefined) return [tag];
  return inner.split('][');
}

/** Turns the arguments of one log call into the values the line is made of. */
export type LogFormatter = (args: unknown[]) => unknown[];

/** The text of a key point of a flow: "[KeyPoint] <name>" and its details as JSON. */
export function formatKeyPoint(name: string, details: unknown[]): string {
  return `[KeyPoint] ${name}${details.length ? ' ' + details.map((d) => JSON.stringify(d)).join(' ') : ''}`;
}

/**
 * A levelled logger; `tags` gives a logger whose lines carry more bracketed tags. With a formatter,
 * every argument of a call becomes part of the line's text (so collectors keep the whole line).
 */
export class Logger {
  constructor(
    readonly tagList: string[] = [],
    readonly formatter?: LogFormatter,
    readonly id?: string,
  ) {}

  tags(...tags: string[]): Logger {
    return new Logger([...this.tagList, ...tags.flatMap(normaliseTag)], this.formatter, this.id);
  }

  private _dispatch(level: LogLevel, message: unknown, params: unknown[]): void {
    if (!this.formatter) {
      logManager.dispatch(level, this.tagList, message, params);
      return;
    }
    const values = this.formatter([message, ...params]);
    const line = values.length === 1 ? formatParam(values[0]) : values.map(formatParam).join(' ');
    logManager.dispatch(level, this.tagList, line, []);
  }

  trace(message: unknown, ...params: unknown[]): void {
    this._dispatch('trace', message, params);
  }
  debug(message: unknown, ...params: unknown[]): void {
    this._dispatch('debug', message, params);
  }
  log(message: unknown, ...params: unknown[]): void {
    this._dispatch('log', message, params);
  }
  info(message: unknown, ...params: unknown[]): void {
    this._dispatch('info', message, params);
  }
  warn(message: unknown, ...params: unknown[]): void {
    this._dispatch('warn', message, params);
  }
  error(message: unknown, ...params: unknown[]): void {
    this._dispatch('error', message, params);
  }
  fatal(message: unknown, ...params: unknown[]): void {
    this._dispatch('fatal', message, params);
  }
  /** Logs a secret's presence without its value. */
  sensitive(message: unknown, value: unknown): void {
    this._dispatch('info', message, [maskToken(value)]);
  }
  custom(level: LogLevel, message: unknown, ...params: unknown[]): void {
    this._dispatch(level, message, params);
  }
  /** Logs a key point of a flow (`name`) at `level` with its details. */
  getLogInsight(name: string, level: LogLevel = 'info', ...details: unknown[]): void {
    this._dispatch(level, formatKeyPoint(name, details), []);
  }
}

export class ModuleLogger {
  /** A logger tagged with `name`; `formatter` and `id` as the `Logger` takes them. */
  static getLogger(name: string, formatter?: LogFormatter, id?: string): Logger {
    return new Logger(normaliseTag(name), formatter, id);
  }
}

export const mainLogger = new Logger();
export const networkLogger = new Logger();
