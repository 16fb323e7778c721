/*
 * Ties one external contact source to the life of its module. Loading starts the contact service
 * and then offers its recent searches to the search module; unloading does the reverse. Subclasses
 * supply the service, which must be the same instance at both times for the unregistering to
 * match.
 */
import { AbstractModule, getModuleAsync } from '../../framework';
import { platformAccountService } from '../../outside-packages/account-info';
import { NETWORK_MODULE_KEY } from '../../outside-packages/constants';
import {
  ContactCommonResponseParser,
  ContactServerErrorCode,
  ErrorCodeResponseParser,
} from '../../outside-packages/contact-core';
import { SEARCH_MODULE_NAME, type SearchModule } from '../../shell/services';
import { CloudIntegrationResponseParser } from '../cloud';
import type { ExternalContactService } from './ExternalContactService';

/** The feature module of one external contact source. */
export abstract class ExternalContactModule extends AbstractModule {
  abstract get contactService(): ExternalContactService;

  async onLoad(): Promise<void> {
    // Started before the wait for the search module, so contacts do not depend on search being
    // there.
    this.contactService.start();
    const search = await getModuleAsync<SearchModule>(SEARCH_MODULE_NAME);
    search?.registerSearchDataProvider(this.contactService.contactRecentSearchDataProviderController);
  }

  onUnload(): void {
    this.contactService.stop();
    // Taken before the asynchronous lookup, so the provider is fixed at the time of unloading.
    // Unloading itself does not wait for the removal.
    const provider = this.contactService.contactRecentSearchDataProviderController;
    void getModuleAsync<SearchModule>(SEARCH_MODULE_NAME).then((search) =>
      search?.unRegisterSearchDataProvider(provider),
    );
  }

  /** The contact client: service error codes first, then the provider-profile check, then the common parser. */
  buildNetworkClient() {
    return platformAccountService.buildNetworkClient(NETWORK_MODULE_KEY.EXTERNAL_CONTACT, [
      new ErrorCodeResponseParser(Object.values(ContactServerErrorCode)),
      new CloudIntegrationResponseParser(),
      new ContactCommonResponseParser(),
    ]);
  }
}
