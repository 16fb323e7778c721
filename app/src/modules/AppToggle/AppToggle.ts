// The command-line switches of this start, read once.
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import type { DesktopRuntime } from '../../platform';
import { AppConfig } from '../AppConfig';

/**
 * A switch that is missing or has no usable value leaves its field out, so readers can tell it
 * from a given one and apply their own default.
 */
export interface AppToggleData {
  defaultEnv?: string;
  debugMode?: true;
  checkServiceTimeout?: number;
}

export const SWITCH_DEFAULT_ENV = 'default-env';
export const SWITCH_OPEN_DEBUG_MODE = 'open-debug-mode';
export const SWITCH_CHECK_SERVICE_TIMEOUT = 'check-service-timeout';

@injectable()
export class AppToggle {
  readonly data: AppToggleData;
  private readonly logger: Logger;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(Logger) logger: Logger,
    @inject(DesktopRuntimeToken) runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[AppToggle]');
    const line = runtime.app.commandLine;
    const data: AppToggleData = {};
    const env = line.getSwitchValue(SWITCH_DEFAULT_ENV);
    // `--default-env=` yields an empty value and is skipped. An unknown name is stored as given;
    // the `defaultEnv` getter does the checking.
    if (env) data.defaultEnv = env;
    if (line.hasSwitch(SWITCH_OPEN_DEBUG_MODE)) data.debugMode = true;
    const timeout = line.getSwitchValue(SWITCH_CHECK_SERVICE_TIMEOUT);
    if (timeout) {
      // Takes leading digits only: `2500ms` gives 2500, while `soon` or `-5` has no match, warns
      // and leaves the field unset.
      const digits = /^\d+/.exec(timeout);
      if (digits) data.checkServiceTimeout = parseInt(digits[0], 10);
      else
        this.logger.warn(
          `Ignoring ${SWITCH_CHECK_SERVICE_TIMEOUT}=${JSON.stringify(timeout)}: not a number of milliseconds, the default applies`,
        );
    }
    // Field order of the record: defaultEnv, debugMode, checkServiceTimeout.
    this.data = data;
  }

  /** The `default-env` switch when it names an environment of the configuration. */
  get defaultEnv(): string | undefined {
    // The own-property test keeps inherited names such as `toString` from passing as an
    // environment.
    const env = this.data.defaultEnv;
    return env !== undefined && Object.prototype.hasOwnProperty.call(this.appConfig.channels, env)
      ? env
      : undefined;
  }

  /**
   * Only logs: an unknown environment stays silent here, and the record is left as the constructor
   * made it.
   */
  init(): void {
    const env = this.defaultEnv;
    if (env) this.logger.warn(`Default env will be switched to: ${env}`);
  }
}
