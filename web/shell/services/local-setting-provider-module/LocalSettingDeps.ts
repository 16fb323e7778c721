/*
 * Names what the setting providers need from the page and builds the real set from the shared
 * objects of the framework and the app shell. What depends on the account, the platform or the
 * loaded modules is a function, so each call reads the present state. Stores, registry and event
 * center are handed over as the shared objects themselves. A test can pass its own set of the same
 * shape.
 */
import { OV_SUB_ACCOUNT } from '../../../outside-packages/account-info';
import {
  ACCOUNT_TYPE,
  configMigrator,
  getCurrentAccount,
  getModule,
  getModuleAsync,
  notificationCenter,
  type Entitlement,
  type IModule,
  type NotificationCenter,
} from '../../../framework';
import {
  accountRespectConfigStore,
  appConfigStore,
  featureFlagStore,
  type AccountRespectConfig,
  type AppConfig,
  type ConfigStore,
  type FeatureFlagConfig,
} from '../../../outside-packages/app-shell';
import { currentUILanguage } from '../../../outside-packages/app-shell';
import {
  notificationSettingsStore,
  type NotificationSettingsStore,
} from '../../../outside-packages/app-shell';
import { settingRegistry, type SettingRegistry } from '../../../outside-packages/app-shell';
import { Pal } from '../../../framework/pal';
import type { INotificationPermission } from '../../../framework/pal/types';

/** What the app shell's own setting providers read of the page around them. */
export interface LocalSettingDeps {
  registry: SettingRegistry;
  notificationPermission: () => Promise<INotificationPermission>;
  isDesktopHost: () => boolean;
  notificationSettings: NotificationSettingsStore;
  findModule: (name: string) => IModule | undefined;
  findModuleAsync: (name: string) => Promise<IModule | undefined>;
  appConfig: ConfigStore<AppConfig>;
  accountRespectConfig: ConfigStore<AccountRespectConfig>;
  featureFlags: ConfigStore<FeatureFlagConfig>;
  currentLanguage: () => string | undefined;
  /** The entitlement store of the current phone-service sub-account, when there is one. */
  phoneEntitlement: () => Entitlement | undefined;
  hasMessagingAccount: () => boolean;
  migrator: { addHistory(source: { getHistoryDetail(): unknown }): Promise<void> };
  events: NotificationCenter;
}

/** The current account's parts: the phone service's is the account itself when it is an OV one. */
interface AccountParts {
  /**
   * All parts are optional because accounts differ in what they offer; users of this type check or
   * chain before each access.
   */
  accountType?(): string;
  getSubAccount?(name: string): unknown;
  context?: { entitlement?: Entitlement };
}
/**
 * Looked up on each call, so a sign-in or a change of account shows without building the deps
 * again.
 */
const current = () =>
  getCurrentAccount() as (ReturnType<typeof getCurrentAccount> & AccountParts) | undefined;
const phoneAccount = () => {
  const account = current();
  // The type decides, not the presence of an entitlement: an account of another type may carry one
  // too, and it must not pass for the phone's.
  return typeof account?.accountType === 'function' && account.accountType() === ACCOUNT_TYPE.OV
    ? account
    : undefined;
};

export function defaultLocalSettingDeps(): LocalSettingDeps {
  return {
    registry: settingRegistry,
    notificationPermission: () => Pal.instance.getNotificationPermission(),
    // Missing platform utils count as being outside the desktop host.
    isDesktopHost: () => !!Pal.instance.getPlatformUtils()?.isElectron(),
    notificationSettings: notificationSettingsStore,
    findModule: (name) => getModule(name),
    findModuleAsync: (name) => getModuleAsync(name),
    appConfig: appConfigStore,
    accountRespectConfig: accountRespectConfigStore,
    featureFlags: featureFlagStore,
    currentLanguage: currentUILanguage,
    phoneEntitlement: () => phoneAccount()?.context?.entitlement,
    // False when nobody is signed in, when the account has no sub-accounts and when it lacks this
    // one.
    hasMessagingAccount: () => !!current()?.getSubAccount?.(OV_SUB_ACCOUNT.MESSAGING),
    migrator: configMigrator as unknown as LocalSettingDeps['migrator'],
    events: notificationCenter,
  };
}
