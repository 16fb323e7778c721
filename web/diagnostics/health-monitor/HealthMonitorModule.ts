// The CPU health monitor's core module: once signed in, a controller follows the monitor flag.
import { getCurrentAccount } from '../../framework/accounts/AccountManager';
import type { LoginListener } from '../../framework/accounts/IAccount';
import { dataTracerInstance, mainLogger } from '../../framework/foundation';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { getModule } from '../../framework/modules/ModuleManager';
import type { ModuleContext } from '../../framework/modules/types';
import { Pal } from '../../framework/pal';
import { FEATURE_FLAG_MODULE_NAME, HEALTH_MONITOR_MODULE_NAME, LOG_TAGS } from './constants';
import {
  HealthMonitorController,
  type FeatureFlagSource,
  type HealthMonitorDeps,
} from './HealthMonitorController';

/**
 * Adds the account to what the controller needs, so that one object serves the module, the
 * controller and the CPU monitor.
 */
export interface HealthMonitorModuleDeps extends HealthMonitorDeps {
  getAccount: () =>
    | { onLoginResult(l: LoginListener<unknown>): void; offLoginResult(l: LoginListener<unknown>): void }
    | undefined;
}

/**
 * The defaults are functions, so account, flag module and host are looked up when needed and not
 * when this module is constructed.
 */
const defaultDeps = (): HealthMonitorModuleDeps => ({
  getAccount: () => getCurrentAccount(),
  getFeatureFlags: () => getModule(FEATURE_FLAG_MODULE_NAME) as unknown as FeatureFlagSource | undefined,
  getIpc: () => Pal.instance.getIpc(),
  traceData: (event) => dataTracerInstance.traceData(event),
});

const logger = mainLogger.tags(...LOG_TAGS);

/**
 * Loading registers a login listener, and the first successful login creates the controller that
 * observes the flag. Unloading undoes both, after which the module can be loaded again.
 */
export class HealthMonitorModule extends AbstractModule {
  private _controller: HealthMonitorController | undefined = undefined;
  /**
   * The account the listener was added to, kept so that unloading removes it from that same object
   * even if getAccount would by then return another.
   */
  private _registeredWith: ReturnType<HealthMonitorModuleDeps['getAccount']> = undefined;

  constructor(
    context: ModuleContext,
    private readonly _deps: HealthMonitorModuleDeps = defaultDeps(),
  ) {
    super(context);
  }

  moduleName(): string {
    return HEALTH_MONITOR_MODULE_NAME;
  }

  onLoad(): void {
    // A repeated load must not register the listener twice.
    if (this._controller || this._registeredWith) return;
    const account = this._deps.getAccount();
    // Without an account nothing is recorded, so a later onLoad can try again.
    if (!account) return;
    this._registeredWith = account;
    account.onLoginResult(this._initMonitorController);
  }

  onUnload(): void {
    this._registeredWith?.offLoginResult(this._initMonitorController);
    this._registeredWith = undefined;
    // Disposal is not awaited, because onUnload is synchronous. The flag observation ends at once,
    // while the host's STOP may follow later.
    void this._controller?.dispose();
    this._controller = undefined;
  }

  /**
   * An arrow function in a field keeps its this and is one fixed reference, which offLoginResult
   * needs to remove the listener that was added.
   */
  private _initMonitorController: LoginListener<unknown> = (result) => {
    // A result marked successful but without user info is refused as well.
    if (!result?.success || !result.userInfo) {
      logger.warn('get UserInfo fail, will no init health monitor controller');
      return;
    }
    // A later successful result keeps the running controller.
    if (this._controller) return;
    this._controller = new HealthMonitorController(this._deps);
    this._controller.init();
  };
}

export { HEALTH_MONITOR_MODULE_NAME };
