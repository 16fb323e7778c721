// Error reports of the main process, sent to Sentry: labelled with the build, attributed to the
// signed-in user, dropped for intercepted brands, and flushed at quit.
import type * as SentryModule from '@sentry/node';
import { inject, injectable, optional } from 'inversify';
import { ErrorLoggerOptionsToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { requireOnDemand } from '../../lib/requireOnDemand';
import { maskId, maskValue } from '../../../../common/mask';
import { AppConfig, type SentryRecord } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { BrandConfig } from '../BrandConfig';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp';
import { VersionInfo } from '../VersionInfo';
import { DEFAULT_INTERCEPTED_BRANDS, FLUSH_AND_CLOSE_TIMEOUT, IGNORED_ERRORS } from './constants';

export interface ErrorLoggerOptions {
  appVersion?: string;
  appRelease?: string;
  environment?: string;
  sentryConfig?: Partial<SentryRecord>;
  interceptedBrands?: string[];
}

export type ReportLevel = SentryModule.SeverityLevel;
export interface ReportUser {
  id?: string | number;
  [key: string]: unknown;
}

const LOCAL_ENVIRONMENT = 'local';

/** The reporting client is loaded only when an endpoint is configured: it is slow to load. */
const loadSentry = () => requireOnDemand<typeof SentryModule>('@sentry/node');

/** A user record for log lines, its id masked. */
function userForLog(user: ReportUser | null): unknown {
  if (!user) return user;
  const { id, ...rest } = user;
  return { ...(maskValue(rest) as object), ...(id !== undefined ? { id: maskId(id) } : {}) };
}

@injectable()
export class ErrorLogger {
  /** Whether reports are being dropped for the current user's brand. */
  intercepted: boolean | undefined;

  private started = false;
  /** The reporting client, once loaded. */
  private sentry: typeof SentryModule | undefined;
  /** The client starts at most once per run; a closed client stays closed. */
  private startedOnce = false;
  private readonly logger: Logger;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(VersionInfo) private readonly versionInfo: VersionInfo,
    @inject(Logger) logger: Logger,
    @inject(QuitApp) quitApp: QuitApp,
    @inject(ErrorLoggerOptionsToken) @optional() private readonly options?: ErrorLoggerOptions,
  ) {
    this.logger = logger.section('[ErrorLogger]');
    quitApp.on(WILL_QUIT_ASYNC, this.flushAndClose);
  }

  get isStarted(): boolean {
    return this.started;
  }

  get interceptedBrands(): readonly string[] {
    return this.options?.interceptedBrands ?? DEFAULT_INTERCEPTED_BRANDS;
  }

  init(): void {
    if (this.options) {
      this.updateConfig({});
      return;
    }
    const env = this.appSettings.currentEnv$.getValue();
    if (env === LOCAL_ENVIRONMENT || this.appConfig.isDevelopment) return;
    const { version, environment, sentryConfig } = this.appConfig.data;
    this.updateConfig({
      appVersion: version.appVersion,
      appRelease: version.releaseVersion,
      environment,
      sentryConfig: sentryConfig?.[env],
    });
  }

  /** Starts the client from the bound options overlaid field by field with `options`. */
  updateConfig(options: ErrorLoggerOptions): void {
    this.start({ ...this.options, ...options });
  }

  handleInterceptedBrands(userBrandId: string | undefined | null): void {
    this.intercepted = !!userBrandId && this.interceptedBrands.includes(userBrandId);
  }

  setUser(user: ReportUser | null): void {
    if (!this.started || !this.sentry) return;
    this.sentry.setUser(user);
    this.logger.log('setUser', userForLog(user));
  }

  setTags(tags: Record<string, string>): void {
    if (!this.started || !this.sentry) return;
    this.sentry.setTags(tags);
    this.logger.log('setTags', maskValue(tags));
  }

  /** The report's event id; none while the client is not started. */
  log(message: string, level: ReportLevel = 'info'): string | undefined {
    if (!this.started || !this.sentry) return undefined;
    return this.sentry.captureMessage(message, level);
  }

  logError(error: unknown): string | undefined {
    if (!this.started || !this.sentry) return undefined;
    return this.sentry.captureException(error);
  }

  test(message = '[ErrorLogger] test'): string | undefined {
    return this.log(message, 'debug');
  }

  /** Throws from a timer, so the client records it as an uncaught error of the process. */
  testError(message = '[ErrorLogger] test error'): void {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }

  /** The quit hook: sends what is queued, waiting at most `FLUSH_AND_CLOSE_TIMEOUT`. */
  readonly flushAndClose = async (): Promise<void> => {
    if (!this.started || !this.sentry) {
      this.logger.warn('sentry not yet initialized');
      return;
    }
    this.logger.log('flush and close sentry');
    this.started = false;
    await this.sentry.close(FLUSH_AND_CLOSE_TIMEOUT);
    this.logger.log('destroyed');
  };

  private start(options: ErrorLoggerOptions): void {
    const endpoint = options.sentryConfig?.endpoint;
    if (!endpoint || this.startedOnce) return;
    this.sentry ??= loadSentry();
    this.sentry.init({
      dsn: endpoint,
      sampleRate: options.sentryConfig?.sampleRate,
      environment: options.environment,
      release: options.appRelease || options.appVersion,
      ignoreErrors: [...IGNORED_ERRORS],
      beforeSend: (event) => (this.intercepted ? null : event),
    });
    this.started = true;
    this.startedOnce = true;
    this.setTags({
      'app.name': this.brandConfig.productNameEnUS,
      'app.brand': this.brandConfig.brandCode,
      'app.version': options.appVersion ?? '',
      'app.arch': this.versionInfo.buildArch,
      'app.installer': this.appConfig.installerSetting?.installer ?? '',
    });
  }
}
