/*
 * Makes phone contact matching available as a loadable module and hands its requests to a single
 * PhoneContactService. Loading starts that service and then registers one status callback with
 * both the health controller and the composition registry; unloading stops it.
 */
import { AbstractModule } from '../../framework';
import { entityCompositionRegistry } from '../../outside-packages/app-shell';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';
import { PHONE_CONTACT_COMPOSITION_NAME, PHONE_CONTACT_HEALTH_ITEM } from './constants';
import type { ContactGroupMainNumber, PhoneContactMatch } from './PhoneContactMatchCacheController';
import { PhoneContactService } from './PhoneContactService';

export type { ContactGroupMainNumber, PhoneContactMatch } from './PhoneContactMatchCacheController';

/** Which contact is behind a displayed number, and how the number is shown. */
export class PhoneContactModule extends AbstractModule {
  /**
   * Created on first access and kept after onUnload, so loading again starts the same instance.
   */
  private _service: PhoneContactService | undefined;

  get service(): PhoneContactService {
    this._service ??= new PhoneContactService();
    return this._service;
  }

  moduleName(): string {
    return TELEPHONY_MODULE_NAME.PHONE_CONTACT;
  }

  onLoad(): void {
    this.service.start();
    // A function and not a value, so whoever calls it gets the cache status of that moment.
    const status = () => this.service.getCacheStatus();
    this.getHealthController().registerItemMap({ [PHONE_CONTACT_HEALTH_ITEM]: status });
    entityCompositionRegistry.register(PHONE_CONTACT_COMPOSITION_NAME, status);
  }

  onUnload(): void {
    this.service.stop();
  }

  getSynchronously(id: string): PhoneContactMatch {
    return this.service.getSynchronously(id);
  }

  observePhoneNumberMatch(id: string): Promise<void> {
    return this.service.observePhoneNumberMatch(id);
  }

  unObservePhoneNumberMatch(id: string): void {
    this.service.unObservePhoneNumberMatch(id);
  }

  /**
   * Needs no earlier observation of the id; resolves to undefined when no contact is picked.
   */
  matchPhoneContact(id: string): Promise<string | undefined> {
    return this.service.matchPhoneContact(id);
  }

  setContactGroupMainNumbers(list: ContactGroupMainNumber[]): void {
    this.service.setContactGroupMainNumbers(list);
  }
}
