// Usage events of the shell, sent to Mixpanel with a persistent anonymous id, the signed-in user and a
// fixed set of default properties.
import { inject, injectable, optional } from 'inversify';
import type Mixpanel from 'mixpanel';
import { Logger } from '../../lib/Logger';
import { requireOnDemand } from '../../lib/requireOnDemand';
import { maskId, maskValue } from '../../../../common/mask';
import { storage } from '../../lib/StorageBase';
import { UserDataStorage } from '../../lib/UserDataStorage';
import { AppConfig } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { AppStatus, type StatusInfo } from '../AppStatus';
import { BrandConfig } from '../BrandConfig';
import { Locale } from '../Locale';
import { Platform } from '../Platform';
import { Root } from '../Root';
import { VersionInfo } from '../VersionInfo';
import { AnalyticsClientOptionsToken, DEFAULT_ANONYMOUS_ID, DEVELOPMENT_KEY } from './constants';
import { setTrackTarget } from './track';

export type TrackProperties = Record<string, unknown>;
/**
 * `debug` and `logger` are left out because `setup` provides both; a logger passed in here would
 * get round the masking.
 */
export type AnalyticsClientOptions = Partial<Omit<Mixpanel.InitConfig, 'debug' | 'logger'>>;

export const LOCAL_ENVIRONMENT = 'local';

/** A copy for log lines: ids masked, the project token never shown. */
function maskForLog(value: unknown): unknown {
  // An `Error` goes to `maskValue` whole, since its message and stack are not enumerable and the
  // copy below would lose them.
  if (typeof value !== 'object' || value === null || value instanceof Error) return maskValue(value);
  if (Array.isArray(value)) return value.map(maskForLog);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    // `distinct_id` is masked as an id whatever it looks like; other values are walked
    // recursively, so ids in nested records and lists are reached too.
    out[key] =
      key === 'distinct_id' && (typeof v === 'string' || typeof v === 'number') ? maskId(v) : maskForLog(v);
  }
  return maskValue(out);
}

/**
 * Brings reported ids to text, so 42 and '42' count as the same user. The number 0 is a valid id
 * and gives '0'; an empty text, null or an object means no user.
 */
const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value.length > 0) || typeof value === 'number' ? String(value) : undefined;

/** A stored anonymous id is used only when it is a non-empty text; otherwise a fresh one is stored. */
const isAnonymousId = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/**
 * Two streams drive the state: the environment picks the token and builds the client, and the
 * status reports set the user. `track` reads both at the moment of the call, so an event carries
 * the identity and brand valid right then.
 */
@injectable()
export class Analytics {
  @storage({ validate: isAnonymousId })
  _currentAnonymousId: string | undefined;

  /**
   * Undefined until a set-up succeeds; until then `track` drops events with a warning.
   */
  private client: Mixpanel.Mixpanel | undefined;
  private currentUserId: string | undefined;
  /**
   * The last report, kept whole because `defaultProperties` takes the brand and account from it.
   */
  private statusInfo: StatusInfo | undefined;
  private readonly logger: Logger;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(VersionInfo) private readonly versionInfo: VersionInfo,
    @inject(Platform) private readonly platform: Platform,
    @inject(Locale) private readonly locale: Locale,
    @inject(AppStatus) appStatus: AppStatus,
    @inject(UserDataStorage) store: UserDataStorage,
    @inject(Logger) logger: Logger,
    @inject(Root) root: Root,
    @inject(AnalyticsClientOptionsToken)
    @optional()
    private readonly clientOptions: AnalyticsClientOptions | undefined,
  ) {
    this.logger = logger.section('[Analytics]');
    // Cleared before `store.enable`, which brings back the id of an earlier start; clearing it
    // afterwards would lose that id.
    this._currentAnonymousId = undefined;
    store.enable(this);

    // The current environment is delivered on subscribing, so the first set-up runs inside the
    // constructor; later changes run it again.
    appSettings.currentEnv$.pipe(root.takeUntilAppDestroy).subscribe((env) => this.setupFor(env));

    // Must follow `store.enable`, or each start would replace the stored id with a fresh one.
    if (!this._currentAnonymousId) this.identifyAnonymous();

    appStatus.statusInfo$
      .pipe(root.takeUntilAppDestroy)
      .subscribe((info) => this.followIdentity(info ?? undefined));
  }

  get anonymousId(): string | undefined {
    return this._currentAnonymousId;
  }

  get userId(): string | undefined {
    return this.currentUserId;
  }

  /** The properties every event carries, in their fixed order. */
  get defaultProperties(): TrackProperties {
    const { appConfig, brandConfig, versionInfo, platform } = this;
    const version = appConfig.data.version;
    const brand = this.statusInfo?.brandConfig;
    // The brand falls back field by field: a report with only the code 'pt' gives Brand 'pt' with
    // the configured id and name.
    const properties: TrackProperties = {
      appName: appConfig.appNameForAnalytics,
      appVersion: version.releaseVersion,
      buildHash: version.buildHash,
      Channel: this.appSettings.currentEnv$.getValue(),
      Brand: brand?.code ?? brandConfig.brandCode,
      BrandID: brand?.id ?? brandConfig.brandId,
      BrandName: brand?.name ?? brandConfig.brandName,
    };
    const accountId = this.statusInfo?.accountId;
    // The key is left out when there is no account; the number 0 still counts as one.
    if (accountId !== undefined && accountId !== null && accountId !== '') properties.AccountId = accountId;
    // Added after `AccountId` to keep the order of the keys. On Linux, `Device` is 'Unknown' while
    // `OS` is 'Linux'.
    Object.assign(properties, {
      'App Language': this.locale.currentLocale || this.locale.defaultLocale,
      Platform: versionInfo.platform,
      Arch: versionInfo.arch,
      Device: platform.isMac ? 'Mac' : platform.isWin ? 'PC' : 'Unknown',
      OS: platform.isMac ? 'MacOS' : platform.isWin ? 'Windows' : platform.isLinux ? 'Linux' : 'Unknown',
      ElectronVersion: versionInfo.runtimeVersion,
      ChromiumVersion: versionInfo.chromiumVersion,
      PackageAutoUpgrade: appConfig.autoUpdateApplicable ? 'Enabled' : 'Disabled',
    });
    return properties;
  }

  /**
   * Properties given by the caller win over defaults of the same name. Without a client the event
   * is dropped, not queued.
   */
  track(eventName: string, properties?: TrackProperties): void {
    this.logger.log('track', eventName);
    if (!this.client) {
      this.logger.warn('Missing analytics client');
      return;
    }
    // Built only for a client: reading the engine's version may have to ask the executable.
    const record = { ...this.defaultProperties, ...properties };
    const distinctId = this.currentUserId ?? this._currentAnonymousId;
    // `distinct_id` comes before the spread, so a property of that name in the record would
    // replace it.
    this.client.track(eventName, { distinct_id: distinctId, ...record }, () => {
      // delivery failures stay with the client library
    });
  }

  /**
   * Sends nothing itself; it changes the id that later events carry.
   */
  identify(userId: string): void {
    this.currentUserId = userId;
    this.logger.log('identify', maskId(userId));
  }

  /**
   * Overwrites the stored id, so calling it without an argument gives up an earlier installation
   * id for the one of this process.
   */
  identifyAnonymous(id: string = DEFAULT_ANONYMOUS_ID): void {
    this._currentAnonymousId = id;
    this.logger.log('identify anonymous', id);
  }

  /**
   * Loads the Mixpanel library at this point rather than at import, and may throw; `setupFor`
   * catches that.
   */
  setup(token: string, debug = false): void {
    const logger = this.logger.section('[mixpanel]');
    // Wraps a log method so that the client's values pass through `maskForLog` first; its debug
    // output contains whole events, with ids and token.
    const masked =
      (write: (...values: unknown[]) => void) =>
      (...values: unknown[]) =>
        write(...values.map(maskForLog));
    // The injected options are spread first, so `debug` and the masking logger below take
    // precedence.
    this.client = requireOnDemand<typeof Mixpanel>('mixpanel').init(token, {
      ...this.clientOptions,
      debug,
      logger: {
        trace: masked((...v) => logger.trace(...v)),
        debug: masked((...v) => logger.debug(...v)),
        info: masked((...v) => logger.info(...v)),
        warn: masked((...v) => logger.warn(...v)),
        error: masked((...v) => logger.error(...v)),
      },
    });
    // Reached only when `init` has returned, so the decorator is not pointed here by a failed
    // set-up.
    setTrackTarget(this);
  }

  private setupFor(env: string): void {
    // A development build uses the development key in whatever environment is chosen, so its
    // events stay out of the real projects.
    const development = env === LOCAL_ENVIRONMENT || this.appConfig.isDevelopment;
    const token = development ? DEVELOPMENT_KEY : this.appConfig.data.analyticsKey?.[env];
    if (!token) {
      // Logged rather than thrown: the shell has to start without analytics too.
      this.logger.error('setup failed: no analyticsKey');
      return;
    }
    this.logger.log('setup with env:', env);
    try {
      this.setup(token, development);
    } catch (error) {
      this.logger.error('setup failed:', error instanceof Error ? error.message : String(error));
    }
  }

  private followIdentity(info: StatusInfo | undefined): void {
    this.statusInfo = info;
    const userId = idText(info?.userId);
    // Compared before the field is overwritten; a repeated report with the same id therefore does
    // not identify again.
    const changed = userId !== this.currentUserId;
    this.currentUserId = userId;
    if (changed && userId) {
      try {
        this.identify(userId);
      } catch (error) {
        this.logger.error('identify failed:', error);
      }
    }
    // Anything but an explicit `true` signs the user out. Clearing the id also makes the next
    // sign-in of the same user count as a change.
    if (info?.isLoggedIn !== true) this.currentUserId = undefined;
  }
}
