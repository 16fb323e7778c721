/*
 * Ties the match cache to the service life cycle and to the parser's INIT notification. Starting
 * subscribes first and then starts the cache, and stopping undoes both in reverse. Reads,
 * observations and group settings go straight to the one cache controller.
 */
import { EntityBaseService, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { PHONE_PARSER_NOTIFICATION } from '../phone-parser/constants';
import {
  PhoneContactMatchCacheController,
  type ContactGroupMainNumber,
  type PhoneContactCacheStatus,
  type PhoneContactMatch,
} from './PhoneContactMatchCacheController';

/** Number-to-contact matching; rebuilds every match after each successful parser initialisation. */
export class PhoneContactService extends EntityBaseService<PhoneContactMatch> {
  private _matchCache: PhoneContactMatchCacheController | undefined;
  /**
   * An arrow property keeps this bound and gives on and off the same function, without which the
   * handler could not be removed.
   */
  private readonly _onParserInit = (result: unknown) => {
    // Anything but the boolean true is ignored, so a failed initialisation leaves the existing
    // matches in place.
    if (result !== true) return;
    mainLogger.info('[phoneContactService] rematch contact');
    // The argument asks for a rematch from scratch; it is not awaited, so the notification is not
    // held up.
    void this.matchCache.reMatchPhoneContacts(true);
  };

  constructor() {
    // The base cache is switched off, as records are read from matchCache through getSynchronously
    // below.
    super({ isSupportedCache: false });
  }

  get matchCache(): PhoneContactMatchCacheController {
    this._matchCache ??= new PhoneContactMatchCacheController();
    return this._matchCache;
  }

  protected override onStarted(): void {
    super.onStarted();
    notificationCenter.on(PHONE_PARSER_NOTIFICATION.INIT, this._onParserInit);
    this.matchCache.start();
  }

  protected override onStopped(): void {
    this.matchCache.stop();
    notificationCenter.off(PHONE_PARSER_NOTIFICATION.INIT, this._onParserInit);
    super.onStopped();
  }

  override getSynchronously(id: string): PhoneContactMatch {
    return this.matchCache.getSynchronously(id);
  }

  observePhoneNumberMatch(id: string): Promise<void> {
    return this.matchCache.observePhoneNumberMatch(id);
  }

  unObservePhoneNumberMatch(id: string): void {
    this.matchCache.unObservePhoneNumberMatch(id);
  }

  matchPhoneContact(id: string): Promise<string | undefined> {
    return this.matchCache.matchPhoneContact(id);
  }

  setContactGroupMainNumbers(list: ContactGroupMainNumber[]): void {
    this.matchCache.setContactGroupMainNumbers(list);
  }

  getCacheStatus(): PhoneContactCacheStatus {
    return this.matchCache.getCacheStatus();
  }
}
