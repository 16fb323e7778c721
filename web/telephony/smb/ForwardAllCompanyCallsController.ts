/*
 * Keeps one company-wide rule in step between the server, push messages and local data, and
 * announces real changes to the rest of the app. Push bodies and edits both end in
 * handleRemoteData, which compares the new rule with the stored one, saves it through the base
 * class and only then emits the event. The two permission functions are handed to the base class,
 * one to test access and one to hear when it may have changed. The start and stop methods must
 * stay paired, since they add and remove the same two listeners.
 */
import deepEqual from 'fast-deep-equal';
import { getCurrentAccount, getModule, notificationCenter } from '../../framework';
import { mainLogger, maskForLog } from '../../framework/foundation';
import {
  OV_INFO_MODULE_NAME,
  OVCustomPermissionList,
  OVExtensionFeaturesId,
  PLATFORM_ACCOUNT_EVENT,
  WEB_SETTING_LINK,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { DATA_SYNC_FETCH, DataSyncControllerBase } from '../../outside-packages/app-shell';
import {
  PUSH_KIND,
  PUSH_NOTIFICATION_MODULE_NAME,
  type PushNotificationModule,
} from '../../outside-packages/push-notification';
import { FETCH_FACC_RULE_JOB, SMB_CONFIG_KEY, SMBEntityEvent } from './constants';
import { FaccApi, type ForwardAllCompanyCallsRule } from './FaccApi';
import type { SMBUserConfig } from './SMBUserConfig';

const logger = mainLogger.tags('SMB_MODULE', 'CORE', 'FaccController');

const STANDARD_KEYS = [
  OVCustomPermissionList.isSuperAdmin,
  OVCustomPermissionList.hasSMBCompanySetupUri,
  OVExtensionFeaturesId.Sites,
  OVCustomPermissionList.hasSMBFaccSettingsUri,
  OVExtensionFeaturesId.ReadAccountAnsweringRules,
];
const ADMIN_KEYS = [
  OVExtensionFeaturesId.EditAutoReceptionist,
  OVExtensionFeaturesId.Sites,
  OVCustomPermissionList.hasSMBFaccSettingsUri,
  OVExtensionFeaturesId.ReadAccountAnsweringRules,
];

/**
 * The admin-setting entitlement picks the list, and every key in that list must pass. Sites is
 * tested the other way round: it has to be off. So a super admin with all the other standard keys
 * gets true, and the same account with Sites on gets false. In the admin case isSuperAdmin is not
 * looked at. No account or no entitlement gives false.
 */
export function hasFaccPermission(): boolean {
  const entitlement = getCurrentAccount()?.context?.entitlement;
  if (!entitlement) return false;
  const keys = entitlement.get(OVCustomPermissionList.hasSMBAdminSettingUri) ? ADMIN_KEYS : STANDARD_KEYS;
  return keys.every((key) =>
    key === OVExtensionFeaturesId.Sites ? !entitlement.get(key) : !!entitlement.get(key),
  );
}

/**
 * Listens to both lists and to the key that chooses between them, because a flip of that key
 * changes which list counts. The Set drops the three keys the lists share, so one change of Sites
 * runs the callback once, not twice. Without an account nothing is registered.
 */
export function onFaccPermissionChanged(callback: () => void): void {
  const entitlement = getCurrentAccount()?.context?.entitlement;
  if (!entitlement) return;
  for (const key of new Set([
    ...STANDARD_KEYS,
    ...ADMIN_KEYS,
    OVCustomPermissionList.hasSMBAdminSettingUri,
  ])) {
    entitlement.on(key, callback);
  }
}

const isDisabled = (rule: ForwardAllCompanyCallsRule | undefined) => !rule || !rule.enabled;

/** The company-wide forward-all-calls rule: fetched, pushed, stored and written back. */
export class ForwardAllCompanyCallsController extends DataSyncControllerBase<ForwardAllCompanyCallsRule> {
  /**
   * An arrow field keeps `this` bound and gives start and stop the same function object, which
   * unsubscribing needs to find the listener again.
   */
  private readonly _onPush = (body: unknown) => {
    logger.info('handleIncomingData', maskForLog(JSON.stringify(body ?? null)));
    void this.handleRemoteData(body as ForwardAllCompanyCallsRule);
  };
  /**
   * Account information can alter the rule, so it is fetched again; a failed fetch is logged here
   * because nobody awaits this call.
   */
  private readonly _onAccountInfo = () => {
    logger.info('refreshLocalData');
    void this.syncAndSaveData().catch((error) => logger.warn('refreshLocalData failed', error));
  };

  constructor(config: SMBUserConfig) {
    super({
      userConfig: config,
      dataKey: SMB_CONFIG_KEY.FORWARD_ALL_COMPANY_CALLS_RULE,
      job: { key: FETCH_FACC_RULE_JOB },
      fetchFlags: DATA_SYNC_FETCH.FETCH_WHEN_SCHEDULE | DATA_SYNC_FETCH.EXECUTE_FIRST_TIME_NOT_IN_QUEUE,
      hasPermission: hasFaccPermission,
      onPermissionChanged: onFaccPermissionChanged,
    });
  }

  private _push(): PushNotificationModule | undefined {
    return getModule<PushNotificationModule>(PUSH_NOTIFICATION_MODULE_NAME);
  }

  override start(): void {
    super.start();
    this._push()?.subscribe(PUSH_KIND.FaccRule, this._onPush);
    notificationCenter.on(PLATFORM_ACCOUNT_EVENT.ACCOUNT_INFO, this._onAccountInfo);
  }

  override stop(): void {
    this._push()?.unsubscribe(PUSH_KIND.FaccRule, this._onPush);
    notificationCenter.off(PLATFORM_ACCOUNT_EVENT.ACCOUNT_INFO, this._onAccountInfo);
    super.stop();
  }

  async requestDataFromServer(): Promise<ForwardAllCompanyCallsRule> {
    logger.info('requestDataFromServer');
    return FaccApi.getFaccRule();
  }

  override async handleRemoteData(rule: ForwardAllCompanyCallsRule): Promise<void> {
    // A push body or answer that is no object would be stored as the rule and announced to every
    // listener, which read `enabled` from it; such a body is dropped instead.
    if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) {
      logger.warn('handleRemoteData: the rule is not an object, dropped');
      return;
    }
    const stored = await this.getLocalData();
    // With nothing stored, even a disabled rule counts as a change and is saved. Two disabled
    // rules are equal whatever else they hold: stored { enabled: false, target: 'a' } against
    // incoming target 'b' gives false, so 'a' stays stored. Otherwise any deep difference counts.
    const changed =
      stored === undefined || stored === null
        ? true
        : isDisabled(rule) && isDisabled(stored)
          ? false
          : !deepEqual(rule, stored);
    logger.info('handleRemoteData:', changed, maskForLog(JSON.stringify(rule)));
    if (!changed) return;
    // The save comes before the event, so a listener that reads the rule back finds the new one,
    // and a failed save announces nothing.
    await super.handleRemoteData(rule);
    logger.info('save incoming data to local');
    notificationCenter.emit(SMBEntityEvent.FACC_RULE, rule);
  }

  /**
   * Does not reject when the read fails: an error or an absent rule both come back as a disabled
   * rule, so callers cannot tell these cases from a rule that is switched off.
   */
  async getFaccRule(): Promise<ForwardAllCompanyCallsRule> {
    let rule: ForwardAllCompanyCallsRule | undefined;
    try {
      rule = await this.getLocalAndRemoteData();
    } catch (error) {
      logger.info('getFaccRule error:', (error as Error)?.message);
    }
    return rule ?? { enabled: false };
  }

  /**
   * With the flag set, the server's answer is stored rather than the argument. A refused write
   * throws before handleRemoteData, which leaves the stored rule as it was.
   */
  async updateFaccRule(rule: ForwardAllCompanyCallsRule, writeToServer = false): Promise<void> {
    const next = writeToServer ? await FaccApi.updateFaccRule(rule) : rule;
    await this.handleRemoteData(next);
  }

  getSettingUri(): Promise<string | undefined> {
    return (
      getModule<OVInfoModule>(OV_INFO_MODULE_NAME)?.generateWebSettingUri(
        WEB_SETTING_LINK.SMB_FACC_SETTINGS,
      ) ?? Promise.resolve(undefined)
    );
  }
}
