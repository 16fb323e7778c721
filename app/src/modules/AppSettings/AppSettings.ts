// The shell's own settings: the current environment (stored) and whether developer menus show.
import { inject, injectable } from 'inversify';
import { BehaviorSubject } from 'rxjs';
import { Logger } from '../../lib/Logger';
import { storage } from '../../lib/StorageBase';
import { UserDataStorage } from '../../lib/UserDataStorage';
import { AppConfig, type Environment } from '../AppConfig';
import { AppToggle } from '../AppToggle';
import { Root } from '../Root';

/** The build's default environment. */
export const DEFAULT_ENVIRONMENT: Environment = 'prod';
/**
 * Starting in this environment turns the developer menus on.
 */
export const DEV_ENVIRONMENT: Environment = 'dev';

/** A stored environment is used only when the configuration knows it. */
const isKnownEnvironment = (value: unknown, owner: AppSettings) =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(owner.appConfig.channels, value);

/**
 * The constructor settles the environment in steps, each overriding the one before: the default,
 * the stored value, the older key, the start switch. Keep that order when adding a source.
 */
@injectable()
export class AppSettings {
  @storage({ validate: isKnownEnvironment })
  readonly currentEnv$: BehaviorSubject<Environment>;

  /** Key of older builds, read only to move it. */
  @storage({ validate: isKnownEnvironment })
  selectedEnv: Environment | undefined;

  /**
   * Set once at construction; later changes of `currentEnv$` do not touch it.
   */
  readonly showDevMenus$: BehaviorSubject<boolean>;

  private readonly logger: Logger;

  constructor(
    @inject(AppToggle) appToggle: AppToggle,
    @inject(AppConfig) readonly appConfig: AppConfig,
    @inject(UserDataStorage) store: UserDataStorage,
    @inject(Logger) logger: Logger,
    @inject(Root) root: Root,
  ) {
    this.logger = logger.section('[AppSettings]');
    const channels = Object.keys(appConfig.channels);
    // With channels `staging` and `dev` but no `prod`, this starts from `staging`, the first key.
    this.currentEnv$ = new BehaviorSubject(
      channels.includes(DEFAULT_ENVIRONMENT) ? DEFAULT_ENVIRONMENT : channels[0],
    );
    this.selectedEnv = undefined;
    // Has to follow the two assignments above, which supply the defaults, and precede the reads
    // below, which expect stored values.
    store.enable(this);

    const legacy = this.selectedEnv;
    if (legacy) this.currentEnv$.next(legacy);
    // Depends on the store holding the key, not on `legacy`, so a key without a usable value is
    // removed too.
    if (store.get('AppSettings-selectedEnv') !== undefined) store.delete('AppSettings-selectedEnv');

    const fromSwitch = appToggle.defaultEnv;
    if (fromSwitch && fromSwitch !== this.currentEnv$.getValue()) this.currentEnv$.next(fromSwitch);

    this.showDevMenus$ = new BehaviorSubject(
      appConfig.isDevelopment || this.currentEnv$.getValue() === DEV_ENVIRONMENT,
    );

    // Subscribed last, so the steps above are not logged one by one: the subject emits its settled
    // value at once, then each change.
    this.currentEnv$
      .pipe(root.takeUntilAppDestroy)
      .subscribe((env) => this.logger.info(`[ENV] current env ${env}`));
  }
}
