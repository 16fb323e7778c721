/*
 * Builds a contact source from its descriptor. The module creates the service, and the service
 * creates the dao, the provider API and the info record that the inherited methods read.
 * `canDoSync` then decides from the user's setting and the cloud connection record whether a sync
 * may run.
 */
import { BaseDao, getModule, type DBConfigService, type ModuleContext } from '../../framework';
import type { IDatabase } from '../../framework/foundation';
import {
  ProviderContactApi,
  type ExternalContact,
  type ExternalContactSourceDescriptor,
} from '../../outside-packages/contact-core';
import { CLOUD_INTEGRATION_MODULE, type CloudIntegrationModule } from '../cloud';
import { ExternalContactModule } from './ExternalContactModule';
import { ExternalContactService } from './ExternalContactService';
import type { ContactSourceInfo } from './types';

export interface ContactSourceDeps {
  /** The database that holds the source's collection. */
  database: IDatabase;
  configService: DBConfigService;
  /** The database's error chain, handed to the source's dao. */
  errorController?: Parameters<BaseDao['setDBDelegateErrorHandler']>[0];
}

/** The collection of a source's contacts. */
export class ExternalContactDaoOf extends BaseDao<ExternalContact> {}

/** A source's service made from its descriptor: a connected cloud account (or none needed) lets it sync. */
export class ConfiguredContactService extends ExternalContactService {
  /**
   * Filled after `super` returns, so code run by the base constructors can't read it yet. Later
   * calls of `getContactSourceInfo` hand out this same object.
   */
  private readonly _info: ContactSourceInfo;

  constructor(
    private readonly _descriptor: ExternalContactSourceDescriptor,
    deps: ContactSourceDeps,
    client: () => ReturnType<ExternalContactModule['buildNetworkClient']>,
  ) {
    // The dao is made before `super` because the base constructor takes it; the info record below
    // holds the same instance, so both work on one collection.
    const dao = new ExternalContactDaoOf(_descriptor.collection, deps.database);
    dao.setDBDelegateErrorHandler(deps.errorController);
    super(_descriptor.entityName, _descriptor.jobKey, dao);
    this._info = {
      moduleName: _descriptor.moduleName,
      fallbackName: _descriptor.fallbackName,
      eventKey: _descriptor.eventKey,
      priority: _descriptor.priority,
      provider: _descriptor.provider,
      dao,
      contactAPI: new ProviderContactApi(_descriptor.rawProviderId, client),
      configService: deps.configService,
    };
  }

  getContactSourceInfo(): ContactSourceInfo {
    return this._info;
  }

  async canDoSync(_force: boolean, job: boolean): Promise<boolean> {
    // The suspend setting holds back job runs only; a call with `job` false goes on to the
    // connection checks.
    if (job && (await this.getExternalContactUserConfig().getSuspendAutoSync()) === true) return false;
    const providerId = this._descriptor.integrationProviderId;
    // A descriptor without an integration provider needs no cloud account, so nothing more is
    // checked.
    if (!providerId) return true;
    const cloud = getModule<CloudIntegrationModule>(CLOUD_INTEGRATION_MODULE);
    // When an account is needed but the cloud module can't be found, there is no status to ask for
    // and the sync is refused.
    if (!cloud) return false;
    const status = await cloud.getIntegrationStatusByProviderId(providerId);
    // All three must hold: an active, unexpired connection that grants only the calendar scope
    // still gives false.
    return status.active && !status.localExpired && status.scopeGroups.contacts;
  }
}

/** The feature module of a configured source. */
export class ConfiguredContactModule extends ExternalContactModule {
  private readonly _service: ConfiguredContactService;

  constructor(
    context: ModuleContext,
    private readonly _descriptor: ExternalContactSourceDescriptor,
    deps: ContactSourceDeps,
  ) {
    super(context);
    // Shared by the calls of the function below: the first call builds the network client and
    // later ones reuse it, so constructing the module builds none.
    let client: ReturnType<ExternalContactModule['buildNetworkClient']> | undefined;
    this._service = new ConfiguredContactService(
      _descriptor,
      deps,
      () => (client ??= this.buildNetworkClient()),
    );
  }

  moduleName(): string {
    return this._descriptor.moduleName;
  }

  /** What the source is made of. */
  get descriptor(): ExternalContactSourceDescriptor {
    return this._descriptor;
  }

  get contactService(): ConfiguredContactService {
    return this._service;
  }
}
