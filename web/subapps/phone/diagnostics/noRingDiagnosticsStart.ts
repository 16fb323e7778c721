// The phone's no-ring diagnostics in the booted platform: incoming calls declined while a meeting
// blocks them, and the diagnose report and skill reading the platform's own modules.
import { reaction } from 'mobx';
import { accountManager, Context, getCurrentAccount, getModuleAsync, LoginStatus } from '../../../framework';
import { mainLogger, type ServiceClient } from '../../../framework/foundation';
import { AllowCallsSettingObserver, OVM_ALLOW_INCOMING_CALLS } from './AllowCallsSettingObserver';
import {
  configureDiagnosticsEnvironment,
  type SettingModuleLike,
  type VideoApiAccess,
} from './diagnosticsEnvironment';
import { declineIncomingCallsWhileBlocked, type IncomingCallSource } from './incomingCallGate';
import { OwnPresence } from './ownPresence';
import type { DiagnoseOVInfoModule } from './phoneDiagnoseSources';
import { configurePhoneDiagnostics } from './phoneDiagnostics';
import { OV_INFO_MODULE_NAME } from '../../../outside-packages/account-info';
import { OVAccount } from '../../../outside-packages/account-info';
import { SubAppApiProxy, type SubAppManager } from '../../../outside-packages/subapp-host';
import type { TelephonyModule } from '../../../outside-packages/telephony-engine';
import { appGlobals } from '../../../outside-packages/app-shell';
import { featureFlagStore, phoneFeatureStore } from '../../../outside-packages/app-shell';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  settingRegistry,
  type SettingRegistry,
} from '../../../outside-packages/app-shell';
import { settingsManager, type SettingsManager } from '../../../outside-packages/app-shell';
import { dialogService } from '../../../outside-packages/app-shell';
import { router } from '../../../outside-packages/app-shell';
import { toastService } from '../../../outside-packages/app-shell';

const logger = mainLogger.tags('AppShell', 'NoRing');

/** The api name the video sub-app publishes its meeting operations under. */
export const VIDEO_API_NAME = 'video';
export const SETTINGS_ROUTE_PATH = '/settings';
const OWN_PRESENCE_PATH = '/restapi/v1.0/account/~/extension/~/presence';

/** Whether calls may ring during a meeting; kept in the user's local settings, off until chosen. */
export class AllowIncomingCallsInMeetingProvider extends BaseSettingItemProvider<boolean> {
  constructor() {
    super(OVM_ALLOW_INCOMING_CALLS, {
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: false },
    });
  }
}

/** The settings module as the diagnostics read it: observable items by id, and a re-read. */
export function diagnosticsSettingModule(
  manager: SettingsManager = settingsManager,
  registry: SettingRegistry = settingRegistry,
): SettingModuleLike {
  return {
    getById: (id) => manager.getSettingByID(id),
    forceUpdateSettingItem: async (id) => {
      const provider = registry.getItem(id);
      if (!provider) return;
      provider.notifyChange();
      await manager.getSettingByIDAsync(id);
    },
  };
}

/** The video sub-app's operations through the sub-app api proxy. */
export function videoApiOf(manager: SubAppManager): VideoApiAccess {
  const proxy = new SubAppApiProxy(manager);
  return {
    isReady: (operation) => manager.isSubAppApiReady(VIDEO_API_NAME, operation),
    call: (operation, ...args) => proxy.call(VIDEO_API_NAME, operation, ...args),
  };
}

/** The signed-in session as the no-ring diagnostics read it (the platform's session). */
export interface NoRingSession {
  readonly signedIn: boolean;
  readonly userId: string | undefined;
  readonly accountId: string | undefined;
  /** The authorized client of this sign-in; nothing while signed out. */
  readonly client: ServiceClient | undefined;
  get(path: string): Promise<unknown>;
}

export interface NoRingStartOptions {
  manager: SubAppManager;
  session: NoRingSession;
  telephony: TelephonyModule;
  serviceUrl: string;
}

/** Declines calls while the allow-calls observer says so; fills the diagnostics' sources at start. */
export class NoRingDiagnosticsBoot {
  /** The sub-app manager it was started with. */
  manager: SubAppManager | undefined;
  private _observer: AllowCallsSettingObserver | undefined;
  private _presence: OwnPresence | undefined;
  private _account: OVAccount | undefined;
  private readonly _offs: (() => void)[] = [];

  /** `newContext` makes the context of the account it makes for the session, when none is current. */
  constructor(private readonly _newContext: () => Context = () => new Context(() => navigator.onLine)) {}

  get allowIncomingCalls(): boolean {
    return this._observer?.allowIncomingCalls ?? true;
  }

  /** Follows one web phone's incoming calls; answers the function that stops. */
  follow(userAgent: IncomingCallSource): () => void {
    return declineIncomingCallsWhileBlocked(userAgent, () => this.allowIncomingCalls);
  }

  start({ manager, session, telephony, serviceUrl }: NoRingStartOptions): void {
    this.manager = manager;
    if (!settingRegistry.getItem(OVM_ALLOW_INCOMING_CALLS))
      settingRegistry.register(new AllowIncomingCallsInMeetingProvider());
    const settings = diagnosticsSettingModule();
    configureDiagnosticsEnvironment({
      videoApi: videoApiOf(manager),
      getSettingModule: () => settings,
      globalData: (key) => (key === 'ENTITLEMENT' ? appGlobals.ENTITLEMENT : session.userId),
    });
    const presence = new OwnPresence({
      ownId: () => session.userId,
      read: () => session.get(OWN_PRESENCE_PATH),
    });
    this._presence = presence;
    configurePhoneDiagnostics({
      report: {
        getOVInfoModule: async () =>
          (await getModuleAsync(OV_INFO_MODULE_NAME)) as unknown as DiagnoseOVInfoModule | undefined,
        getTelephonyModule: async () => telephony,
        getSettingModule: async () => settings,
        presence,
        chcFeatures: () => phoneFeatureStore.getConfig().chcFeatures,
        isAllEnable: (keys) => getCurrentAccount()?.context?.entitlement?.isAllEnable(keys) ?? false,
        goToSettingPage: (pageId, options, query) => settingsManager.goToSettingPage(pageId, options, query),
        settingsRoutePath: () => SETTINGS_ROUTE_PATH,
        focusMainWindow: () => globalThis.focus?.(),
        closeAllDialogs: () => {
          for (const dialog of [...dialogService.dialogs]) dialogService.close(dialog.id);
        },
        routerPush: (path) => router.push(path),
        flashToast: (toast) => toastService.flashToast(toast),
      },
      skill: {
        featureFlags: () => featureFlagStore.getConfig(),
        skillGate: () => session.signedIn,
      },
    });
    this._observer = new AllowCallsSettingObserver();
    // Once signed in, the page's modules reach the service as this user.
    this._offs.push(
      reaction(
        () => session.signedIn,
        (signedIn) => {
          if (!signedIn) return;
          this._account = useSessionAccount(session, serviceUrl, this._account, this._newContext);
          void presence.refresh();
        },
        { fireImmediately: true },
      ),
    );
    logger.info('no-ring diagnostics started');
  }

  dispose(): void {
    for (const off of this._offs.splice(0)) off();
    this._observer?.dispose();
    this._observer = undefined;
    this._presence?.dispose();
  }
}

/**
 * Makes the signed-in session the current account, unless another one is set; a later sign-in
 * hands its token to the account made before while it is still current. One that a sign-out
 * ended is not: the next user gets an account of their own. Answers the account made here.
 */
function useSessionAccount(
  session: NoRingSession,
  serviceUrl: string,
  made: OVAccount | undefined,
  newContext: () => Context,
): OVAccount | undefined {
  const token = session.client;
  if (!token) return made;
  const current = getCurrentAccount();
  if (made && current === made) {
    made.setPlatformToken(token);
    return made;
  }
  if (current) return undefined;
  const account = new OVAccount(
    newContext(),
    serviceUrl,
    { extensionId: session.userId, accountId: session.accountId },
    token,
  );
  accountManager.setCurrent(account);
  // the message stores' background syncs run only for a signed-in account
  void account.setLoginStatus(LoginStatus.SUCCESS);
  return account;
}
