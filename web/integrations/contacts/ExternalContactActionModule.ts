/*
 * Gives the contact sources one shared entry to sync, create, update and delete, and turns the
 * callback style of the controllers below it into promises. A source first registers its DAO, API
 * and settings under its provider; later calls pass the provider to pick them. The helpers are
 * created on first use and share one DAO, one API and one store of parsed pages. Each operation
 * waits for init, starts the controller's work, and settles from the status it reports. The module
 * itself is obtained through the function at the end, which adds it to the module manager when
 * needed.
 */
import {
  AbstractModule,
  getCurrentAccount,
  getModuleAsync,
  moduleManager,
  type ModuleContext,
} from '../../framework';
import { mainLogger, Sanitization, type QError } from '../../framework/foundation';
import {
  EXTERNAL_CONTACT_ACTION_MODULE_NAME,
  type ContactActionStatusRecord,
  type ExternalContact,
  type ProviderIdRecord,
} from '../../outside-packages/contact-core';
import { ContactActionController } from './ContactActionController';
import { ContactActionDao } from './ContactActionDao';
import { ContactActionInternalAPI } from './ContactActionInternalAPI';
import { ContactActionUserConfig } from './ContactActionUserConfig';
import { ContactActionUtils, SyncPageParses } from './ContactActionUtils';
import { ContactSyncController, type FullSyncDoneListener } from './ContactSyncController';
import { ActionModuleInitStatus, EXTERNAL_CONTACT_TAG, type ActionModuleInitStatusValue } from './constants';
import type { ExternalContactActionContext } from './types';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ExternalContactActionModule');

/** The one place where external sources reach their provider APIs and sync pages are stored. */
export class ExternalContactActionModule extends AbstractModule {
  private _syncController: ContactSyncController | undefined;
  private _actionController: ContactActionController | undefined;
  private _contactActionDao: ContactActionDao | undefined;
  private _contactActionAPI: ContactActionInternalAPI | undefined;
  private _contactActionUserConfig: ContactActionUserConfig | undefined;
  private _initStatus: ActionModuleInitStatusValue = ActionModuleInitStatus.IDLE;
  /**
   * Resolvers of the callers that asked for init while it was running; they are answered together
   * when it ends.
   */
  private _initQueue: ((result: boolean) => void)[] = [];
  /** A page parsed for its tokens is applied from that parse. */
  private readonly _syncPages = new SyncPageParses();

  constructor(context: ModuleContext) {
    super(context);
  }

  moduleName(): string {
    return EXTERNAL_CONTACT_ACTION_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}
  dispose(): void {}

  private get dao(): ContactActionDao {
    // The DAO and the API get the same page store, which is how a page parsed by one can be
    // applied by the other without a second parse.
    return (this._contactActionDao ??= new ContactActionDao(this._syncPages));
  }

  private get api(): ContactActionInternalAPI {
    return (this._contactActionAPI ??= new ContactActionInternalAPI(this._syncPages));
  }

  private get settings(): ContactActionUserConfig {
    return (this._contactActionUserConfig ??= new ContactActionUserConfig());
  }

  private get syncController(): ContactSyncController {
    // Built from the module's own DAO, API and settings, so providers registered later are also
    // seen by a controller that already exists.
    return (this._syncController ??= new ContactSyncController(this.dao, this.api, this.settings));
  }

  private get actionController(): ContactActionController {
    return (this._actionController ??= new ContactActionController(this.dao, this.api));
  }

  isInit(): boolean {
    return this._initStatus === ActionModuleInitStatus.INITIALIZED;
  }

  async init(): Promise<boolean> {
    if (this._initStatus === ActionModuleInitStatus.INITIALIZED) return true;
    // A second caller does not start another init but waits for the result of the first.
    if (this._initStatus === ActionModuleInitStatus.INITIALIZING)
      return new Promise((resolve) => this._initQueue.push(resolve));
    this._initStatus = ActionModuleInitStatus.INITIALIZING;
    // The await gives up the thread for a moment, so other callers can find the status
    // INITIALIZING and join the queue.
    const result = await Promise.resolve(true);
    this._initStatus = result ? ActionModuleInitStatus.INITIALIZED : ActionModuleInitStatus.IDLE;
    // The queue is swapped for an empty one before the waiting callers are resolved, so that each
    // is answered once.
    const waiting = this._initQueue;
    this._initQueue = [];
    for (const resolve of waiting) resolve(result);
    return result;
  }

  setExternalContactActionContext({
    provider,
    userConfig,
    dao,
    api,
    eventKey,
  }: ExternalContactActionContext): void {
    // The provider is registered in all three helpers, as a sync uses each of them: settings for
    // tokens, API for pages, DAO for storing. The event key goes to the DAO alone.
    this.dao.addContactProvider(provider, dao, eventKey);
    this.settings.addContactProvider(provider, userConfig);
    this.api.addContactProvider(provider, api);
  }

  removeConfigAndDao(provider: ProviderIdRecord): void {
    // Undoes the registration in the same three helpers, so that none keeps a provider the others
    // no longer know.
    this.dao.removeContactProvider(provider);
    this.settings.removeContactProvider(provider);
    this.api.removeContactProvider(provider);
  }

  /** Settles a promise from a step's answer: its result, or the error its status maps to. */
  private _handleContactActionCallback<R>(
    result: R,
    status: ContactActionStatusRecord,
    resolve: (value: R) => void,
    reject: (error: QError) => void,
  ): void {
    // The status alone decides: when it maps to no error the promise resolves with the given
    // result, otherwise it rejects with the mapped error.
    const error = ContactActionUtils.actionErrorToSDKError(status);
    if (!error) {
      resolve(result);
      return;
    }
    logger.warn('_handleContactActionCallback,', error);
    reject(error);
  }

  async sync(provider: ProviderIdRecord): Promise<boolean> {
    await this.init();
    // The promise settles when the whole token loop reports, after the last page or at the first
    // failure, not after each page.
    return new Promise((resolve, reject) =>
      this.syncController.sync(provider, {
        onSyncCallback: (p, result, status) => {
          logger.info(
            'sync contact result',
            Sanitization.sensitive({ providerId: p.value, result, errorCode: status.value }),
          );
          // The boolean from the callback is only logged; a sync whose status maps to no error
          // resolves with true.
          this._handleContactActionCallback(true, status, resolve, reject);
        },
      }),
    );
  }

  async create(provider: ProviderIdRecord, data: Partial<ExternalContact>): Promise<string> {
    await this.init();
    return new Promise((resolve, reject) =>
      this.actionController.createContact(provider, JSON.stringify(data), {
        onDataCreated: (id, status) => {
          // Every field of a contact is personal: the whole record is masked.
          logger.info(
            'create contact result',
            Sanitization.sensitive(
              { provider: provider.value, newContactData: data, id, errorCode: status.value },
              ['newContactData'],
            ),
          );
          // On success the promise carries the new contact's id.
          this._handleContactActionCallback(id, status, resolve, reject);
        },
      }),
    );
  }

  async update(provider: ProviderIdRecord, id: string, data: Partial<ExternalContact>): Promise<boolean> {
    await this.init();
    return new Promise((resolve, reject) =>
      this.actionController.updateContact(provider, JSON.stringify({ ...data, id }), {
        onDataChanged: (ok, status) => {
          logger.info(
            'update contact result',
            Sanitization.sensitive(id, []),
            Sanitization.sensitive(
              { provider: provider.value, updateData: data, errorCode: status.value, isSuccess: ok },
              ['updateData'],
            ),
          );
          this._handleContactActionCallback(true, status, resolve, reject);
        },
      }),
    );
  }

  async delete(provider: ProviderIdRecord, id: string): Promise<boolean> {
    await this.init();
    return new Promise((resolve, reject) =>
      this.actionController.deleteContact(provider, id, {
        onDataChanged: (ok, status) => {
          logger.info(
            'delete contact result',
            Sanitization.sensitive({ provider: provider.value, id, errorCode: status.value, isSuccess: ok }),
          );
          this._handleContactActionCallback(true, status, resolve, reject);
        },
      }),
    );
  }

  async get(_provider: ProviderIdRecord, _id: string): Promise<boolean> {
    await this.init();
    return false;
  }

  upsertContactFromExternal(providerValue: string, record: ExternalContact): Promise<void> | undefined {
    // A single record takes the same path as many, as a list of one. The answer may be undefined,
    // so a caller must not chain on it unchecked.
    return this.dao.dynamicBulkPut({ value: providerValue }, [record]);
  }

  bulkUpsertContactFromExternal(
    providerValue: string,
    records: ExternalContact[],
  ): Promise<void> | undefined {
    return this.dao.dynamicBulkPut({ value: providerValue }, records);
  }

  /** The whole collection a full sync's last page left, while it announces its reload; else nothing. */
  takeSyncedContacts(provider: ProviderIdRecord): ExternalContact[] | undefined {
    // Reads the field and not the getter, so that asking does not create a DAO; before one exists
    // there is nothing to take.
    return this._contactActionDao?.takeSyncedContacts(provider);
  }

  subscribeContactSyncDoneByProviderId({
    providerId,
    listener,
  }: {
    providerId: string;
    listener: FullSyncDoneListener;
  }): () => void {
    // Passes through the function that unsubscribes. The caller has to keep it, as this module
    // offers no other way to remove the listener.
    return this.syncController.addFullSyncDoneCallback(providerId, listener);
  }
}

/** The action module, built and added with the current account's context when there is none. */
export async function getExternalContactActionModule(): Promise<ExternalContactActionModule> {
  // The usual case: the module is already registered and is returned without building another.
  const known = moduleManager.getModule<ExternalContactActionModule>(EXTERNAL_CONTACT_ACTION_MODULE_NAME);
  if (known) return known;
  const built = new ExternalContactActionModule(
    (getCurrentAccount()?.context ?? {}) as unknown as ModuleContext,
  );
  await moduleManager.addModule(built);
  // Asks the manager again after adding, so callers get the instance it holds; the one built here
  // is returned only if the manager answers none.
  return (await getModuleAsync<ExternalContactActionModule>(EXTERNAL_CONTACT_ACTION_MODULE_NAME)) ?? built;
}
