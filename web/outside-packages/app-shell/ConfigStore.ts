import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
export type ConfigObserverCallback<V = any> = (value: V) => void;

/** An observable configuration record; observers follow one value picked out of it. */
export class ConfigStore<T extends object> {
  config: T;
  private readonly _observers = new Map<ConfigObserverCallback, IReactionDisposer>();

  constructor(initial: T) {
    this.config = initial;
    makeObservable(this, { config: observable, setConfig: action });
  }

  getConfig(): T {
    return this.config;
  }

  /** Merges the given members over the current ones. */
  setConfig(values: Partial<T>): void {
    this.config = { ...this.config, ...values };
  }

  /** Calls `callback` with the picked value whenever it changes, until `removeConfigObserver`. */
  addConfigObserver<V>(getter: (config: T) => V, callback: ConfigObserverCallback<V>): void {
    this.removeConfigObserver(callback);
    this._observers.set(
      callback,
      reaction(
        () => getter(this.config),
        (value) => callback(value),
      ),
    );
  }

  removeConfigObserver(callback: ConfigObserverCallback): void {
    this._observers.get(callback)?.();
    this._observers.delete(callback);
  }
}

export interface FeatureFlagConfig {
  telephonyPresenceNotificationEnabled?: boolean;
  /** The help tab has its own resource centre (and its unread mark). */
  enableSpecificResourceCenter?: boolean;
  /** The assistant may troubleshoot a phone that does not ring. */
  phoneEnableNoRingTroubleshootingSkill?: boolean;
  [flag: string]: unknown;
}

export interface ChcFeatures {
  userCallHandling?: boolean;
  holdMusic?: boolean;
  incomingCallInfo?: boolean;
  blockedCalls?: boolean;
  internetOutageForwarding?: boolean;
  newCallFlip?: boolean;
  voicemailGreeting?: boolean;
  voicemailPIN?: boolean;
  sharedVoicemail?: boolean;
  agentRule?: boolean;
}

export interface PhoneFeatureConfig {
  disableFAC?: boolean;
  /** The phone runs without VoIP: only its VoIP-independent service starts. */
  disableVoip?: boolean;
  chcFeatures?: ChcFeatures;
}

export interface CallHandlingConfig {
  /** Phone use is restricted for the user (the phone restriction predicate answers true). */
  isPhoneRestricted?: boolean;
}

/** The in-app guides opt-in and the help tab mark, as the app configuration gives them. */
export interface OptInPendoSetting {
  enableSetting?: boolean;
  settingDefault?: boolean;
  enableSettingForHelpTabUMI?: boolean;
}

/** The app configuration, read with `getConfig()` and observed by key. */
export interface AppConfig {
  enableGlobalSearchHelpArticle?: boolean;
  /** Address of the support site whose help articles the global search finds. */
  supportSiteUrl?: string;
  enableOptInPendoSetting?: OptInPendoSetting;
  [key: string]: unknown;
}

/** Configuration of account-level respect of the messaging registration. */
export interface AccountRespectConfig {
  canUseTCRAccountLevelRespect?: boolean;
}

export interface HudConfig {
  /** The HUD list may be grouped in folders. */
  enableHUDSections?: boolean;
  /** The folder view is kept per user. */
  enableHUDSectionsSaveView?: boolean;
}

export const featureFlagStore = new ConfigStore<FeatureFlagConfig>({});
export const appConfigStore = new ConfigStore<AppConfig>({});
export const accountRespectConfigStore = new ConfigStore<AccountRespectConfig>({});
export const hudConfigStore = new ConfigStore<HudConfig>({});
export const phoneFeatureStore = new ConfigStore<PhoneFeatureConfig>({});
export const callHandlingStore = new ConfigStore<CallHandlingConfig>({});

/** The phone restriction predicate. */
export const isPhoneRestricted = (): boolean => !!callHandlingStore.getConfig().isPhoneRestricted;
