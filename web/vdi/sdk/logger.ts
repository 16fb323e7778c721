export interface SdkLogger {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let current: SdkLogger = console;

/** One logger for the whole SDK; the console when none is given. */
export function setLogger(logger?: SdkLogger): void {
  current = logger ?? console;
}

export function getLogger(): SdkLogger {
  return current;
}
