// The logger handed to the signal-server core: the shell's logger under "[SignalServer]".
import { inject, injectable } from 'inversify';
import { Logger, type LogSink } from '../../lib/Logger';
import { ShellFileLogger } from '../../lib/ShellFileLogger';

export const SERVER_LOG_TAG = '[SignalServer]';

@injectable()
export class ServerLogger extends Logger {
  constructor(@inject(ShellFileLogger) writer: LogSink) {
    super(writer, [SERVER_LOG_TAG], true);
  }

  /**
   * A constant that filters nothing in this class: fatal and silent below both still pass their
   * values to log.
   */
  get level(): string {
    return 'silent';
  }

  fatal(...values: unknown[]): void {
    this.log(...values);
  }

  silent(...values: unknown[]): void {
    this.log(...values);
  }

  /**
   * Returns the same instance, so entries logged through a child carry the same tag, and arguments
   * a caller passes are ignored.
   */
  child(): ServerLogger {
    return this;
  }
}
