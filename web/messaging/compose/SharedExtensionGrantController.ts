/*
 * Tracks which granted extensions the user can text for in the shared tab and reports changes to
 * listeners. init subscribes to grant list and feature changes, and each of them asks _refresh for
 * a new load. A load reads both sources, stores the supported types, then filters and sorts the
 * grants and notifies the listeners. getInstance only creates the shared instance; init has to be
 * called before it loads anything.
 */
import { getModule } from '../../framework';
import { SortUtils } from '../../framework/utils/SortUtils';
import {
  ACCOUNT_INFO_MODULE_NAME,
  EXTENSION_FEATURES_INFO,
  EXTENSION_TYPE,
  OV_INFO_MODULE_NAME,
  SMS_THREADING_FEATURE,
  type AccountInfoModule,
  type GrantExtensionRecord,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { smsContext } from '../../shared/texts';

const logger = smsContext.logger.tags('SMS', 'SUB-SMS', 'SharedExtensionGrantController');

export interface SharedExtensionChange {
  assignedExtensions: GrantExtensionRecord[];
  hasAccessToSharedTab: boolean;
  isCallQueueSupported: boolean;
  isSiteSupported: boolean;
  timestampEntitlementChanged: number;
}

type Listener = (change: SharedExtensionChange) => void;
type GrantSource = Pick<
  OVInfoModule,
  'getGrantExtensionList' | 'subscribeGrantExtensionList' | 'unsubscribeGrantExtensionList'
>;
type FeatureSource = {
  DBConfig: Pick<AccountInfoModule['DBConfig'], 'getExtensionFeaturesInfo' | 'on' | 'off'>;
};

/**
 * Parameter values are compared as strings: the text 'true' counts, a boolean true does not.
 * Params that are not an array give false.
 */
const isTrue = (params: unknown, name: string) =>
  Array.isArray(params) && params.some((p) => p?.name === name && p?.value === 'true');

/** Which shared extensions the user texts for in the shared tab, and whether there is such a tab. */
export class SharedExtensionGrantController {
  private static _instance: SharedExtensionGrantController | undefined;

  static getInstance(): SharedExtensionGrantController {
    SharedExtensionGrantController._instance ??= new SharedExtensionGrantController();
    return SharedExtensionGrantController._instance;
  }

  /**
   * The instance is disposed before it is dropped, so its module subscriptions don't outlive it.
   * The next getInstance builds a new one that needs its own init.
   */
  static resetInstance(): void {
    SharedExtensionGrantController._instance?.dispose();
    SharedExtensionGrantController._instance = undefined;
  }

  /**
   * The SMS recipient grants as loaded, before the type filter; _assignedSharedExtensions is the
   * filtered and sorted part of them.
   */
  _availableSharedExtensions: GrantExtensionRecord[] = [];
  _assignedSharedExtensions: GrantExtensionRecord[] = [];
  _isCallQueueSupported = false;
  _isSiteSupported = false;
  _hasSMSThreadingEntitlement = false;
  _timestampEntitlementChanged = Date.now();
  private readonly _changeListeners = new Set<Listener>();
  private _refreshInProgress: Promise<void> | undefined;
  private _refreshAgain = false;
  private _disposers: (() => void)[] = [];

  constructor(private readonly _getModule: (name: string) => unknown = (name) => getModule(name)) {}

  get ovInfoModule(): GrantSource | undefined {
    return this._getModule(OV_INFO_MODULE_NAME) as GrantSource | undefined;
  }

  get accountInfoModule(): FeatureSource | undefined {
    return this._getModule(ACCOUNT_INFO_MODULE_NAME) as FeatureSource | undefined;
  }

  get assignedSharedExtensions(): GrantExtensionRecord[] {
    return this._assignedSharedExtensions;
  }
  get hasSMSThreadingEntitlement(): boolean {
    return this._hasSMSThreadingEntitlement;
  }
  get isCallQueueSupported(): boolean {
    return this._isCallQueueSupported;
  }
  get isSiteSupported(): boolean {
    return this._isSiteSupported;
  }
  get hasAccessToSharedTab(): boolean {
    return this._hasSMSThreadingEntitlement && this._assignedSharedExtensions.length > 0;
  }

  /**
   * Call queues and sites are switched separately, and the main company extension follows the site
   * switch. A missing or other type is unsupported.
   */
  isNumberThreadingSupported(type?: string | null): boolean {
    if (!type) return false;
    if (type === EXTENSION_TYPE.DEPARTMENT) return this._isCallQueueSupported;
    if (type === EXTENSION_TYPE.MAIN_COMPANY_EXTENSION || type === EXTENSION_TYPE.SITE)
      return this._isSiteSupported;
    return false;
  }

  init(): void {
    logger.info('init');
    // One function object serves both subscribing and unsubscribing, since removal needs the same
    // reference.
    const refresh = () => void this._refresh();
    // The module is held in a local so that the disposer unsubscribes from the very object it
    // subscribed to, even if a later lookup returns a different one.
    const ovInfo = this.ovInfoModule;
    if (ovInfo) {
      ovInfo.subscribeGrantExtensionList(refresh);
      this._disposers.push(() => ovInfo.unsubscribeGrantExtensionList(refresh));
    }
    const config = this.accountInfoModule?.DBConfig;
    if (config) {
      config.on(EXTENSION_FEATURES_INFO, refresh);
      this._disposers.push(() => config.off(EXTENSION_FEATURES_INFO, refresh));
    }
    void this._refresh();
  }

  /**
   * Listeners are dropped as well, so after a dispose they have to subscribe again to hear of
   * changes.
   */
  dispose(): void {
    logger.info('dispose');
    this._disposers.forEach((d) => d());
    this._disposers = [];
    this._changeListeners.clear();
    this._refreshAgain = false;
  }

  subscribe(listener: Listener): () => void {
    this._changeListeners.add(listener);
    // The listener gets the present state before subscribe returns, so the caller doesn't have its
    // unsubscribe function yet at this point. An exception here reaches the subscriber, unlike in
    // later notifications, where it is logged.
    listener(this._payload());
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: Listener): void {
    this._changeListeners.delete(listener);
  }

  _refresh(): Promise<void> {
    // Loads don't overlap. Calls that arrive during a run only set a flag, so three of them lead
    // to one further run, which picks up changes the current one may have missed. The promise they
    // get is that of the current run and doesn't wait for the further one.
    if (this._refreshInProgress) {
      this._refreshAgain = true;
      return this._refreshInProgress;
    }
    // The finally callback runs asynchronously, after _refreshInProgress has been set below. It
    // clears the field first, because otherwise the nested _refresh would see a run in progress
    // and start nothing.
    const running = this._doRefresh().finally(() => {
      this._refreshInProgress = undefined;
      if (this._refreshAgain) {
        this._refreshAgain = false;
        void this._refresh();
      }
    });
    this._refreshInProgress = running;
    return running;
  }

  private async _doRefresh(): Promise<void> {
    try {
      // The two loads fail differently: an error reading the features is caught inside and gives
      // all false, while an error reading the grant list rejects here and leaves the previous
      // state in place.
      const [support, recipients] = await Promise.all([
        this._getSupportedExtensionTypes(),
        this._getSmsRecipientExtensions(),
      ]);
      // The support flags have to be stored before _calculateAssignedExtensions runs, because it
      // filters by them.
      this._updateSupportedTypes(support.callQueue, support.site, support.threading);
      this._availableSharedExtensions = recipients;
      logger.info(
        'available shared extensions changed',
        recipients.map((r) => r.extension.id),
      );
      this._calculateAssignedExtensions();
    } catch (error) {
      logger.error('Failed to refresh shared extension grant state', error);
    }
  }

  private async _getSmsRecipientExtensions(): Promise<GrantExtensionRecord[]> {
    const list = await this.ovInfoModule?.getGrantExtensionList();
    // A record without its extension can't be assigned or logged: it is left out.
    return Array.isArray(list) ? list.filter((r) => r?.smsRecipient === true && r.extension) : [];
  }

  private async _getSupportedExtensionTypes() {
    const support = { callQueue: false, site: false, threading: false };
    try {
      const info = await this.accountInfoModule?.DBConfig.getExtensionFeaturesInfo();
      if (Array.isArray(info?.records)) {
        const feature = info.records.find((r) => r?.id === SMS_THREADING_FEATURE.FEATURE_ID);
        support.threading = feature?.available === true;
        // The parameters count only when the feature itself is available; otherwise both types
        // stay unsupported.
        if (support.threading && feature?.params) {
          support.callQueue = isTrue(feature.params, SMS_THREADING_FEATURE.CALL_QUEUE_PARAM);
          support.site = isTrue(feature.params, SMS_THREADING_FEATURE.SITE_PARAM);
        }
      }
      logger.info('supported extension type for sms threading', support);
    } catch (error) {
      logger.error('Failed to load Threading SP and it Parameters', error);
      return { callQueue: false, site: false, threading: false };
    }
    return support;
  }

  private _updateSupportedTypes(callQueue: boolean, site: boolean, threading: boolean): void {
    if (callQueue === this._isCallQueueSupported && site === this._isSiteSupported) return;
    this._timestampEntitlementChanged = Date.now();
    logger.info('entitlement support changed', {
      previous: { callQueue: this._isCallQueueSupported, site: this._isSiteSupported },
      current: { callQueue, site },
      time: this._timestampEntitlementChanged,
    });
    this._isCallQueueSupported = callQueue;
    this._isSiteSupported = site;
    this._hasSMSThreadingEntitlement = threading;
  }

  private _calculateAssignedExtensions(): void {
    // With only call queues supported, the set holds DEPARTMENT and site grants are filtered out.
    // With neither supported, the assigned list is empty and hasAccessToSharedTab is false.
    const types = new Set<string>([
      ...(this._isCallQueueSupported ? [EXTENSION_TYPE.DEPARTMENT] : []),
      ...(this._isSiteSupported ? [EXTENSION_TYPE.MAIN_COMPANY_EXTENSION, EXTENSION_TYPE.SITE] : []),
    ]);
    // Sorts by name, or by extension number when the name is empty, ignoring case. The loaded
    // order settles ties.
    const key = (r: GrantExtensionRecord) =>
      (r.extension.name || r.extension.extensionNumber || '').toLowerCase();
    this._assignedSharedExtensions = this._availableSharedExtensions
      .filter((r) => !!r.extension.type && types.has(r.extension.type))
      .map((record, order) => ({ record, order }))
      .sort((a, b) => SortUtils.compareString(key(a.record), key(b.record)) || a.order - b.order)
      .map((e) => e.record);
    logger.info('assigned shared extensions changed', {
      callQueueSupported: this._isCallQueueSupported,
      siteSupported: this._isSiteSupported,
      extensions: this._assignedSharedExtensions.map((r) => r.extension.id),
    });
    const payload = this._payload();
    // The loop runs over a copy, so a listener may subscribe or unsubscribe during the round
    // without changing who is called in it. One that throws doesn't stop the rest.
    for (const listener of [...this._changeListeners]) {
      try {
        listener(payload);
      } catch (error) {
        logger.error('Error in change listener', error);
      }
    }
  }

  /**
   * assignedExtensions is the controller's own array, not a copy, so listeners must not modify it.
   * A later calculation puts a new array in place instead of editing the old one, so an earlier
   * payload keeps its list.
   */
  private _payload(): SharedExtensionChange {
    return {
      assignedExtensions: this._assignedSharedExtensions,
      hasAccessToSharedTab: this.hasAccessToSharedTab,
      isCallQueueSupported: this._isCallQueueSupported,
      isSiteSupported: this._isSiteSupported,
      timestampEntitlementChanged: this._timestampEntitlementChanged,
    };
  }
}
