/*
 * Carries out a connect's authorisation and reports how it ended. `start` hands the request to an
 * override or to the pop-up flow; in the desktop host it also races the flow against a wait. Focus
 * starts a polling run whose outcome settles that wait, blur stops the run, and `dispose` clears
 * up once the race is won. The fields describe a single wait at a time, and the exported instance
 * shares them between its callers.
 */
import { getModule } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  AUTH_THREAD_RESULT,
  AuthPopupFlow,
  type AuthFlow,
  type AuthRequestType,
  type AuthResult,
} from '../../outside-packages/integration-ui';
import { CLOUD_INTEGRATION_MODULE, GET_FROM_REMOTE_OPTION } from './constants';
import type { CloudIntegrationModule, ICloudIntegrationModule } from './CloudIntegrationModule';

export {
  AUTH_ERROR_CODE,
  AUTH_REQUEST_TYPE,
  AUTH_THREAD_RESULT,
  type AuthResult,
} from '../../outside-packages/integration-ui';

const logger = mainLogger.tags('[ETM-ICM]', '[AuthPlugin]');

type PollingModule = Pick<ICloudIntegrationModule, 'startPollingIntegration' | 'stopPollingIntegration'>;

export interface AuthPluginDeps {
  flow: AuthFlow;
  module: () => PollingModule | undefined;
  window: Window;
  /** Whether the page runs in the desktop host (its page bridge `solvaneElectron` is present). */
  isDesktopHost: () => boolean;
}

/**
 * Looked up on each call, so the plugin can be built before the module is registered.
 */
const cloudModule = () => getModule<CloudIntegrationModule>(CLOUD_INTEGRATION_MODULE);

const defaultDeps = (): AuthPluginDeps => ({
  flow: new AuthPopupFlow({
    window,
    // A missing module is an error here because the request cannot be made, whereas `onAuthorized`
    // merely skips its refresh.
    directAuth: async (providerId, request) => {
      const module = cloudModule();
      if (!module) throw new Error('cloud integration module is not loaded');
      return module.directAuth(providerId, request);
    },
    onAuthorized: async (providerId) =>
      cloudModule()?.getIntegrations({
        providerIds: [providerId],
        getFromRemoteOption: GET_FROM_REMOTE_OPTION.IMMEDIATELY,
      }),
  }).start,
  module: cloudModule,
  window,
  isDesktopHost: () => !!(globalThis as { solvaneElectron?: unknown }).solvaneElectron,
});

/**
 * Runs the authorisation request of every connect. In the desktop host it races the request
 * against a wait that polls the integration each time the window gets the focus back.
 */
export class AuthPlugin {
  /**
   * True from a focus until the next blur or dispose; it decides whether a finished run may settle
   * the wait.
   */
  private _polling = false;
  private _resolveWait: ((result: AuthResult) => void) | undefined;
  private _providerId: string | undefined;
  private _override: ((address: string) => Promise<AuthResult> | AuthResult) | undefined;
  private readonly _deps: AuthPluginDeps;

  constructor(deps: Partial<AuthPluginDeps> = {}) {
    // The defaults read `window`, so without one only the passed dependencies are used; this lets
    // the shared instance below be created in Node.
    this._deps = { ...(typeof window === 'undefined' ? ({} as AuthPluginDeps) : defaultDeps()), ...deps };
  }

  setAuthIntegrationAPI(override: (address: string) => Promise<AuthResult> | AuthResult): void {
    this._override = override;
  }

  async start(
    type: AuthRequestType,
    address: string,
    providerId: string,
    request?: Record<string, unknown>,
  ): Promise<AuthResult> {
    // A request without an address goes to the flow even when an override is set.
    if (this._override && address) return this._override(address);
    const flow = this._deps.flow(type, address, providerId, request);
    if (!this._deps.isDesktopHost()) return flow;
    logger.info('onStart, providerId:', providerId);
    const result = await Promise.race([flow, this._startWait(providerId)]);
    // When the flow won, this drops the listeners and the polling run; the wait is then settled
    // too, but the race ignores it.
    this.dispose();
    return result;
  }

  dispose(): void {
    logger.info('onDispose');
    // The resolver is taken and cleared before use, so a wait is settled once. If `_onFocus` has
    // already taken it, no failure is reported here.
    const resolve = this._resolveWait;
    this._resolveWait = undefined;
    if (resolve) {
      const result = { status: false, error: AUTH_THREAD_RESULT.UNFULFILLED };
      logger.info('onResolveThread', result);
      resolve(result);
    }
    this._deps.module()?.stopPollingIntegration();
    this._polling = false;
    this._providerId = undefined;
    this._deps.window.removeEventListener('blur', this._onBlur);
    this._deps.window.removeEventListener('focus', this._onFocus);
  }

  private _startWait(providerId: string): Promise<AuthResult> {
    // There is room for one resolver, so an earlier wait is settled before its resolver is
    // overwritten and lost.
    this._resolveWait?.({ status: false, error: AUTH_THREAD_RESULT.UNFULFILLED });
    this._providerId = providerId;
    const wait = new Promise<AuthResult>((resolve) => (this._resolveWait = resolve));
    this._deps.window.addEventListener('blur', this._onBlur);
    this._deps.window.addEventListener('focus', this._onFocus);
    return wait;
  }

  /**
   * Arrow properties keep `this` and give add and remove the same function object, without which
   * the listeners would stay attached.
   */
  private readonly _onBlur = () => {
    logger.info('onStopPolling');
    this._polling = false;
    this._deps.module()?.stopPollingIntegration();
  };

  private readonly _onFocus = () => {
    logger.info('onStartPolling started');
    this._polling = true;
    void this._pollOnce().then((result) => {
      logger.info('onStartPolling passed', this._polling);
      // Stopping resolves the run with false; this check keeps a blur from turning that into a
      // failed connect.
      if (!this._polling) return;
      const resolve = this._resolveWait;
      this._resolveWait = undefined;
      resolve?.(result);
    });
  };

  private async _pollOnce(): Promise<AuthResult> {
    const providerId = this._providerId;
    const module = this._deps.module();
    // Without a provider or module the focus settles the wait at once as INVALID.
    if (!providerId || !module) return { status: false, error: AUTH_THREAD_RESULT.INVALID };
    const changed = await module.startPollingIntegration(providerId);
    return changed
      ? { status: true, error: AUTH_THREAD_RESULT.FULFILLED }
      : { status: false, error: AUTH_THREAD_RESULT.UNFULFILLED };
  }
}

/** The one authorisation runner that every integration screen shares. */
export const authPlugin = new AuthPlugin();
