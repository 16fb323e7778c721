/*
 * Gives the package one logger that is shared through a property of the global object. The first
 * SharedLogger built on a scope stores its config, log manager and logger there; later ones, even
 * from another copy of the package, pick up that context and leave their own imports unused. The
 * logging methods then just forward to the shared logger.
 */
import {
  coreLogConfig,
  logManager,
  ModuleLogger,
  type Logger,
  type LogLevel,
} from '../../../framework/foundation';

/**
 * Copies of the package find each other by this exact string; a copy with a different key would
 * log on its own.
 */
const CONTEXT_KEY = '_zvk_sdk_sharedLoggerContext';

/**
 * Different copies may read an object that another one created, so changing these fields affects
 * them as well.
 */
interface SharedLoggerContext {
  coreLogConfig: typeof coreLogConfig;
  logManager: typeof logManager;
  logger: Logger;
}

/** The one logger of the SDK in a page: every copy of the package logs through the first one's. */
export class SharedLogger {
  readonly coreLogConfig: typeof coreLogConfig;
  readonly logManager: typeof logManager;
  private readonly _logger: Logger;

  /**
   * Passing another object as scope gives a logger context separate from the page's.
   */
  constructor(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {
    let context = scope[CONTEXT_KEY] as SharedLoggerContext | undefined;
    if (!context) {
      context = {
        coreLogConfig,
        logManager,
        logger: ModuleLogger.getLogger('zvk-sdk', (args) => args, 'sdk-logger'),
      };
      scope[CONTEXT_KEY] = context;
    }
    this.coreLogConfig = context.coreLogConfig;
    this.logManager = context.logManager;
    this._logger = context.logger;
  }

  /**
   * Returns the underlying Logger, not a SharedLogger.
   */
  tags(...tags: string[]): Logger {
    return this._logger.tags(...tags);
  }

  log(message: unknown, ...params: unknown[]): void {
    this._logger.log(message, ...params);
  }
  trace(message: unknown, ...params: unknown[]): void {
    this._logger.trace(message, ...params);
  }
  debug(message: unknown, ...params: unknown[]): void {
    this._logger.debug(message, ...params);
  }
  info(message: unknown, ...params: unknown[]): void {
    this._logger.info(message, ...params);
  }
  warn(message: unknown, ...params: unknown[]): void {
    this._logger.warn(message, ...params);
  }
  error(message: unknown, ...params: unknown[]): void {
    this._logger.error(message, ...params);
  }
  fatal(message: unknown, ...params: unknown[]): void {
    this._logger.fatal(message, ...params);
  }
  sensitive(message: unknown, value: unknown): void {
    this._logger.sensitive(message, value);
  }
  custom(level: LogLevel, message: unknown, ...params: unknown[]): void {
    this._logger.custom(level, message, ...params);
  }
  getLogInsight(name: string, level?: LogLevel, ...details: unknown[]): void {
    this._logger.getLogInsight(name, level, ...details);
  }
}

/** The package's shared logger, exported as `logger` and bound as "logger.common". */
export const logger = new SharedLogger();
