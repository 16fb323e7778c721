/*
 * Joins the parts of an external contact source behind one service: cache, search, settings, sync
 * and actions. On start it registers the source with the action module, then with the contact
 * module, and announces a reload. Entity events flow back into the cache, which search and
 * filtering read, so a change made through the actions reaches them by way of its event. Sync
 * calls are handed to the sync controller and edits to the action controller. Subclasses supply
 * the source's details and decide whether a sync may run.
 */
import { EVENT_TYPES, getModule, moduleManager, notificationCenter } from '../../framework';
import {
  commonPerformanceTracer,
  LOG_CONTROL_LEVEL,
  mainLogger,
  type EntityPayload,
} from '../../framework/foundation';
import {
  CONTACT_MODULE_NAME,
  EXTERNAL_CONTACT_ACTION_MODULE_NAME,
  ContactInfoReader,
  type ContactCoreModule,
  type ContactSearchOptions,
  type ContactSyncModeValue,
  type ExternalContact,
} from '../../outside-packages/contact-core';
import { BaseContactService } from './BaseContactService';
import { EXTERNAL_CONTACT_TAG, ExternalContactPerformanceKey } from './constants';
import { ExternalContactActionController } from './ExternalContactActionController';
import {
  getExternalContactActionModule,
  type ExternalContactActionModule,
} from './ExternalContactActionModule';
import { ExternalContactCacheController } from './ExternalContactCacheController';
import { ExternalContactRecentSearchDataController } from './ExternalContactRecentSearchDataController';
import { ExternalContactSearchController } from './ExternalContactSearchController';
import { ExternalContactSyncController } from './ExternalContactSyncController';
import { ExternalContactUserConfig } from './ExternalContactUserConfig';
import type { ExternalContactDao } from './types';

/** The contact service of an external source: settings, search, sync and actions, each made on first use. */
export abstract class ExternalContactService extends BaseContactService {
  private _userConfig: ExternalContactUserConfig | undefined;
  private _searchController: ExternalContactSearchController | undefined;
  private _syncController: ExternalContactSyncController | undefined;
  private _actionController: ExternalContactActionController | undefined;
  private _recentSearchProvider: ExternalContactRecentSearchDataController | undefined;
  private _stopObserving: (() => void) | undefined;
  /**
   * Number of the latest full reload; a slower, older one compares itself with it and gives up.
   */
  private _reloads = 0;

  constructor(
    entityName: string,
    protected readonly _syncJobKey: string,
    dao: ExternalContactDao,
  ) {
    super({ entityName, isSupportedCache: true, lazyLoad: true }, { dao });
    // The observer is tied to the subscription's life, and the function that stops it is kept for
    // the unsubscribe.
    this.addSubscriptionController({
      subscribe: () =>
        (this._stopObserving = this.observe((payload: EntityPayload<ExternalContact>) =>
          this._onEntityEvent(payload),
        )),
      unsubscribe: () => this._stopObserving?.(),
    });
  }

  /**
   * Asked before each run that gets past the stopped and already-running checks: force comes from
   * the caller, job is true for the periodic run.
   */
  abstract canDoSync(force: boolean, job: boolean): Promise<boolean>;

  protected get logger() {
    return mainLogger.tags(EXTERNAL_CONTACT_TAG, this.getContactSourceInfo().moduleName);
  }

  override buildEntityCacheController(): ExternalContactCacheController {
    return new ExternalContactCacheController(
      ContactInfoReader.getInstance(),
      this.entityOptions.entityName ?? '',
    );
  }

  getContactInfoReader(): ContactInfoReader {
    return ContactInfoReader.getInstance();
  }

  getContactCacheController(): ExternalContactCacheController {
    return this.getEntityCacheController() as ExternalContactCacheController;
  }

  getContactSearchController(): ExternalContactSearchController {
    // The search works on the same cache that entity events fill, so it sees updates without being
    // told of them.
    return (this._searchController ??= new ExternalContactSearchController(
      this.getContactInfoReader(),
      this.getContactCacheController(),
    ));
  }

  buildExternalContactUserConfig(): ExternalContactUserConfig {
    const { moduleName, fallbackName, configService } = this.getContactSourceInfo();
    return new ExternalContactUserConfig(moduleName, fallbackName, configService);
  }

  buildContactSyncController(): ExternalContactSyncController {
    return new ExternalContactSyncController(
      this.getContactSourceInfo().provider,
      this._syncJobKey,
      (force, job) => this.canDoSync(force, job),
      this.getExternalContactUserConfig(),
    );
  }

  getExternalContactUserConfig(): ExternalContactUserConfig {
    // One settings object serves the sync controller, the recent searches and the action module
    // alike.
    return (this._userConfig ??= this.buildExternalContactUserConfig());
  }

  get syncController(): ExternalContactSyncController {
    return (this._syncController ??= this.buildContactSyncController());
  }

  private get actionController(): ExternalContactActionController {
    return (this._actionController ??= new ExternalContactActionController(
      () => this.getContactSourceInfo(),
      () => this.getEntitySource(),
    ));
  }

  get contactRecentSearchDataProviderController(): ExternalContactRecentSearchDataController {
    return (this._recentSearchProvider ??= new ExternalContactRecentSearchDataController(
      this.getExternalContactUserConfig(),
    ));
  }

  async checkNeedToRegisterAsSource(): Promise<boolean> {
    // A source that should stay out of the contact module overrides this and answers false.
    return true;
  }

  // The cache follows the source's entity events: a reload of all reads the collection again, or
  // takes it whole from the full sync that announced it; only the latest reload fills the cache.
  private _onEntityEvent(payload: EntityPayload<ExternalContact>): void {
    const cache = this.getContactCacheController();
    if (payload?.type === EVENT_TYPES.RELOAD && payload.body?.isReloadAll) {
      // Two quick reloads take turns 1 and 2. When the read of turn 1 ends after turn 2 began, 1
      // is not the latest number and its result is dropped.
      const turn = ++this._reloads;
      const fill = async (all: ExternalContact[]) => {
        if (turn !== this._reloads) return;
        // Cleared first, because filling alone could leave contacts behind that are no longer in
        // the collection.
        await cache.clear();
        await cache.initialize(all);
      };
      const { dao } = this.getContactSourceInfo();
      // Must be asked for here, within the event's own call, since the synced collection is on
      // offer only while the reload is announced.
      const synced = this.syncedContacts();
      // Uses the collection from the sync if there is one and otherwise reads it from the DAO.
      // Both ways share the error handler, so a failed read is logged and does not become an
      // unhandled rejection.
      void (synced ? fill(synced) : dao.getAll().then(fill)).catch((error: unknown) =>
        this.logger.warn('reload cache error, ', error),
      );
    } else if (payload?.type === EVENT_TYPES.UPDATE && payload.body?.entities) {
      // An update changes only the contacts it names; the rest of the cache stays as it is.
      void cache.bulkPut([...payload.body.entities.values()]);
    }
  }

  /** The whole collection a full sync's last page left, while it announces its reload; else nothing. */
  syncedContacts(): ExternalContact[] | undefined {
    return moduleManager
      .getModule<ExternalContactActionModule>(EXTERNAL_CONTACT_ACTION_MODULE_NAME)
      ?.takeSyncedContacts(this.getContactSourceInfo().provider);
  }

  protected override onStarted(): void {
    super.onStarted();
    // Runs on after onStarted has returned, so a source is not yet registered when the start call
    // ends.
    void getExternalContactActionModule()
      .then(async (actions) => {
        const info = this.getContactSourceInfo();
        // Done before the source is offered to the contact module, so that actions and syncs for
        // this provider find its DAO, API and settings. It also happens for a source which then
        // declines to register.
        actions.setExternalContactActionContext({
          provider: info.provider,
          userConfig: this.getExternalContactUserConfig(),
          dao: info.dao,
          api: info.contactAPI,
          eventKey: info.eventKey,
        });
        if (!(await this.checkNeedToRegisterAsSource())) return;
        getModule<ContactCoreModule>(CONTACT_MODULE_NAME)?.subscribeContactSource(this);
        // Sent with no ids and false as its last argument, after the source was added, so that
        // observers look again at what it offers.
        notificationCenter.emitEntityReload(info.eventKey, [], false);
      })
      .catch((error: unknown) => this.logger.warn('register source error, ', error));
  }

  protected override onStopped(): void {
    // The contact module is told before the base class stops. The source is named by its module
    // name, while subscribing passed the service itself.
    getModule<ContactCoreModule>(CONTACT_MODULE_NAME)?.unsubscribeContactSource(
      this.getContactSourceInfo().moduleName,
    );
    super.onStopped();
  }

  override onAppRestored(): void {
    void (async () => {
      // The cache is filled first if that has not begun, so the sync's events meet a cache that
      // has its starting contents.
      if (!this.getContactCacheController().isStartInitial()) await this.initialEntitiesCache();
      // Not forced, so returning to the app soon after a successful sync does not cause another
      // one.
      await this.syncController.syncContactsAndReSchedule(false);
    })().catch((error: unknown) => this.logger.warn('reload sync error, ', error));
  }

  private async _traced<R>(key: string, search: () => Promise<R>): Promise<R> {
    const { moduleName, provider } = this.getContactSourceInfo();
    const trace = commonPerformanceTracer();
    try {
      // The await is needed: without it the finally block would run when the search starts, and
      // the trace would not cover its time.
      return await search();
    } finally {
      // Ended for failed searches as well. The module name is part of the key, so the times of
      // different sources stay apart.
      trace.end({
        key: `${key}_${moduleName}`,
        level: LOG_CONTROL_LEVEL.LOW,
        infos: { providerId: provider.value },
      });
    }
  }

  override doFuzzySearchContacts(text: string, options?: ContactSearchOptions) {
    // An arrow function, because super must still refer to this service when the tracer calls it.
    return this._traced(ExternalContactPerformanceKey.SEARCH_EXTERNAL_CONTACT, () =>
      super.doFuzzySearchContacts(text, options),
    );
  }

  override doFuzzySearchPhoneContacts(text: string, options?: ContactSearchOptions) {
    return this._traced(ExternalContactPerformanceKey.SEARCH_EXTERNAL_PHONE_CONTACT, () =>
      super.doFuzzySearchPhoneContacts(text, options),
    );
  }

  override doFuzzySearchEmailContacts(text: string, options?: ContactSearchOptions) {
    return this._traced(ExternalContactPerformanceKey.SEARCH_EXTERNAL_EMAIL_CONTACT, () =>
      super.doFuzzySearchEmailContacts(text, options),
    );
  }

  syncContacts(force = false): Promise<void> {
    // Also renews the periodic job, so a sync asked for by hand starts the schedule again if it
    // had been cancelled and syncing is now allowed.
    return this.syncController.syncContactsAndReSchedule(force);
  }

  setContactSyncMode(mode: ContactSyncModeValue): void {
    this.syncController.setContactSyncMode(mode);
  }

  cancelSync(): void {
    // Cancels the periodic job; a run already under way goes on to its end.
    this.syncController.cancelSync();
  }

  getIsInSyncing(): boolean {
    return this.syncController.getIsInSyncing();
  }

  subscribeSyncStatus(listener: (inSyncing: boolean) => void): void {
    this.syncController.subscribeSyncStatus(listener);
  }

  unsubscribeSyncStatus(listener: (inSyncing: boolean) => void): void {
    this.syncController.unsubscribeSyncStatus(listener);
  }

  getLastSyncTime(): Promise<number | undefined> {
    return this.syncController.getLastSyncTime();
  }

  async createContact(data: Record<string, unknown>): Promise<string | undefined> {
    // The caller's loose record is only cast, not checked, on its way to the action controller.
    return this.actionController.createContact(data as Partial<ExternalContact>);
  }

  updateContact(id: string, data: Record<string, unknown>): Promise<void> {
    return this.actionController.updateContact(id, data as Partial<ExternalContact>);
  }

  deleteContact(id: string): Promise<void> {
    return this.actionController.deleteContact(id);
  }

  override toSortableModel(contact: ExternalContact) {
    // Adds the emails to the model of the base class.
    return { ...super.toSortableModel(contact), emails: contact.emails };
  }

  filter(item: {
    id: string;
    searchTerms?: string | string[];
    checkNameOnly?: boolean;
    filterOption?: ContactSearchOptions;
  }): boolean {
    return this.getContactSearchController().filter({
      contact: this.getDataByIdSynchronously(item.id),
      searchTerms: item.searchTerms,
      checkNameOnly: item.checkNameOnly,
      skipValidate: false,
      option: item.filterOption,
    });
  }

  getPhoneNumbers(contact: ExternalContact) {
    return this.getContactInfoReader().getPhoneNumbers(contact);
  }

  override getContactsByPhoneNumber(
    number: string,
    options?: unknown,
    validOnly?: unknown,
  ): ExternalContact[] {
    // The loosely typed flag becomes a real boolean here, so leaving it out means false.
    return this.getContactSearchController().getContactsByPhoneNumber(number, options, !!validOnly);
  }
}
