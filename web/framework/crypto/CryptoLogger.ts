export type CryptoLogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** A logger target: each level takes the call's arguments as one list. */
export type ICryptoLogger = Record<CryptoLogLevel, (args: unknown[]) => void>;

/** Writes to the console at the call's level, the module name in brackets first. */
export class CryptoLogger implements ICryptoLogger {
  private _moduleName: string;

  constructor(moduleName = 'CryptoPool') {
    this._moduleName = moduleName;
  }

  private _write(level: CryptoLogLevel, args: unknown[]): void {
    (console[level] as (...a: unknown[]) => void)(`[${this._moduleName}]`, ...args);
  }

  debug(args: unknown[]): void {
    this._write('debug', args);
  }
  log(args: unknown[]): void {
    this._write('log', args);
  }
  info(args: unknown[]): void {
    this._write('info', args);
  }
  warn(args: unknown[]): void {
    this._write('warn', args);
  }
  error(args: unknown[]): void {
    this._write('error', args);
  }
}

/** The crypto package's one logger; forwards every call to a replaceable target. */
class CryptoLoggerProxy {
  private _target: ICryptoLogger = new CryptoLogger();

  setTarget(target: ICryptoLogger): void {
    this._target = target;
  }

  getTarget(): ICryptoLogger {
    return this._target;
  }

  debug(...args: unknown[]): void {
    this._target.debug(args);
  }
  log(...args: unknown[]): void {
    this._target.log(args);
  }
  info(...args: unknown[]): void {
    this._target.info(args);
  }
  warn(...args: unknown[]): void {
    this._target.warn(args);
  }
  error(...args: unknown[]): void {
    this._target.error(args);
  }
}

export const cryptoLogger = new CryptoLoggerProxy();
