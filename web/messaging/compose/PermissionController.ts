/*
 * Turns a feature configuration into a record of booleans and exposes them as MobX computed
 * getters. The constructor makes the fields observable, loads the current configuration and then
 * registers an observer; each later callback rebuilds the record through the same method. Views
 * that observe a getter are updated when its value changes. The owner must call dispose to end the
 * subscription.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import {
  featureFlagValues,
  type ConfigObserver,
  type FeatureFlagConfig,
} from '../../outside-packages/feature-flags';

/** The configuration keys, in the order the observer selects them. */
export const PERMISSION_FLAG_KEYS = [
  'enableCallLogEnhancement',
  'enableSMSConversationGroupRename',
  'enableSMSConversationMute',
  'enableSMSConversationFavorite',
  'enableSmsSegmentCounter',
  'enableMMSSharedInbox',
  'enableSMSNumberValidate',
  'smsOptOutEnforcement',
  'newBulkEditFlow',
  'enableInAppVoicemail',
  'smsRightPanelTabLayout',
  'hideVoicemailDownloadAndShare',
  'disableShareLtSn',
  'enableCallLogDeleteAll',
] as const;

/**
 * Derived from the key list, so a getter that asks for a key not listed there fails to compile.
 */
type FlagKey = (typeof PERMISSION_FLAG_KEYS)[number];
type FlagRecord = Partial<Record<FlagKey, boolean>>;
type Config = Record<string, unknown>;

/** Phone and text feature flags of the account, kept current while the application runs. */
export class PermissionController {
  /**
   * A key the configuration lacks stays absent here, and _flag reads it as false.
   */
  _featureConfig: FlagRecord = {};
  /**
   * One object is kept for the lifetime of the controller because dispose has to hand back the
   * very observer that was registered. The arrow functions keep this bound when the configuration
   * calls them.
   */
  private readonly _observer: ConfigObserver<Config> = {
    getter: (config) => PERMISSION_FLAG_KEYS.map((key) => config?.[key]),
    callback: (config) => this._handleFeatureConfigChange(config),
  };

  constructor(private readonly _config: Partial<FeatureFlagConfig<Config>> | undefined = featureFlagValues) {
    makeObservable<this, '_handleFeatureConfigChange'>(this, {
      _featureConfig: observable,
      _handleFeatureConfigChange: action,
      canEnableCallLogEnhancement: computed,
      canEnableSMSConversationGroupRename: computed,
      canEnableSMSConversationMute: computed,
      canEnableSMSConversationFavorite: computed,
      canEnableSmsSegmentCounter: computed,
      canEnableMMSSharedInbox: computed,
      canEnableSMSNumberValidate: computed,
      canUseSMSOptOutEnforcement: computed,
      enableNewBulkEditFlow: computed,
      hideVoicemailDownloadAndShare: computed,
      disableShareLtSn: computed,
      smsRightPanelTabLayout: computed,
      canEnableInAppVoicemail: computed,
      canUseCallLogDeleteAll: computed,
    });
    // Both methods are optional on the injected object, so each is checked first; without
    // getConfig the flags start as off.
    if (typeof _config?.getConfig === 'function') this._handleFeatureConfigChange(_config.getConfig());
    if (typeof _config?.addConfigObserver === 'function') _config.addConfigObserver(this._observer);
  }

  private _handleFeatureConfigChange(config: Config | undefined): void {
    const next: FlagRecord = {};
    for (const key of PERMISSION_FLAG_KEYS) {
      // Only a true value switches a flag on; anything else the configuration holds reads as off.
      if (config && key in config) next[key] = config[key] === true;
    }
    // The whole record is replaced, not merged, so a key that vanished turns off. After {
    // newBulkEditFlow: true } an update to {} leaves an empty record and enableNewBulkEditFlow
    // becomes false.
    this._featureConfig = next;
  }

  private _flag(key: FlagKey): boolean {
    return this._featureConfig[key] === true;
  }

  get canEnableCallLogEnhancement() {
    return this._flag('enableCallLogEnhancement');
  }
  get canEnableSMSConversationGroupRename() {
    return this._flag('enableSMSConversationGroupRename');
  }
  get canEnableSMSConversationMute() {
    return this._flag('enableSMSConversationMute');
  }
  get canEnableSMSConversationFavorite() {
    return this._flag('enableSMSConversationFavorite');
  }
  get canEnableSmsSegmentCounter() {
    return this._flag('enableSmsSegmentCounter');
  }
  get canEnableMMSSharedInbox() {
    return this._flag('enableMMSSharedInbox');
  }
  get canEnableSMSNumberValidate() {
    return this._flag('enableSMSNumberValidate');
  }
  get canUseSMSOptOutEnforcement() {
    return this._flag('smsOptOutEnforcement');
  }
  get enableNewBulkEditFlow() {
    return this._flag('newBulkEditFlow');
  }
  get hideVoicemailDownloadAndShare() {
    return this._flag('hideVoicemailDownloadAndShare');
  }
  get disableShareLtSn() {
    return this._flag('disableShareLtSn');
  }
  get smsRightPanelTabLayout() {
    return this._flag('smsRightPanelTabLayout');
  }
  get canEnableInAppVoicemail() {
    return this._flag('enableInAppVoicemail');
  }
  get canUseCallLogDeleteAll() {
    return this._flag('enableCallLogDeleteAll');
  }

  /**
   * Stops further updates but keeps the last record, so the getters go on returning their last
   * values.
   */
  dispose(): void {
    this._config?.removeConfigObserver?.(this._observer);
  }
}
