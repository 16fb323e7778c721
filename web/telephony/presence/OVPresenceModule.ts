/*
 * Connects the presence service to the rest of the application. Other modules reach it through two
 * key actions, one that hands out the look-up and one that sets the own presence, or through the
 * methods here, which pass straight on to the service. Loading supplies the network client and
 * starts the service; unloading stops it.
 */
import { AbstractModule, getCurrentAccount, type ModuleContext } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { OV_NETWORK_CONFIG, type OVAccount } from '../../outside-packages/account-info';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';
import { resolveKeyActionService } from '../shared/keyActions';
import { PRESENCE_KEY_ACTION, type PresenceRecord } from './constants';
import { GetPresenceKeyAction } from './GetPresenceKeyAction';
import { OVPresenceApi } from './OVPresenceApi';
import { OVPresenceService } from './OVPresenceService';
import { SetPresenceKeyAction } from './SetPresenceKeyAction';

export { parseBoundary } from './parseBoundary';
export { OVPresenceApi } from './OVPresenceApi';
export {
  PRESENCE_REQUEST_THRESHOLD,
  OV_PRESENCE_ENTITY,
  PRESENCE_KEY_ACTION,
  type PresenceRecord,
} from './constants';

const logger = mainLogger.tags('OV_PRESENCE', 'CORE');

/** Keeps the presence of the extensions on screen current, and sets the user's own. */
export class OVPresenceModule extends AbstractModule {
  private _service: OVPresenceService | undefined;

  /**
   * Registers the actions while no service exists yet. The arrows reach for it when called, so
   * constructing the module doesn't build it.
   */
  constructor(context: ModuleContext) {
    super(context);
    const keyActions = resolveKeyActionService(context);
    keyActions?.register(
      PRESENCE_KEY_ACTION.GET_OV_PRESENCE,
      new GetPresenceKeyAction((id) => this.getById(id)),
    );
    keyActions?.register(
      PRESENCE_KEY_ACTION.SET_OV_PRESENCE,
      new SetPresenceKeyAction((presence) => this.updateSelfPresence(presence)),
    );
  }

  /**
   * Built on first use and then kept. It gets a function rather than the key action service
   * itself, so the look-up happens when it is needed.
   */
  get service(): OVPresenceService {
    this._service ??= new OVPresenceService(() => resolveKeyActionService(this._context));
    return this._service;
  }

  moduleName(): string {
    return TELEPHONY_MODULE_NAME.OV_PRESENCE;
  }

  onLoad(): void {
    const account = getCurrentAccount<OVAccount>();
    // The client is set before the service starts, so the first poll can already use it. Without
    // an account the service starts all the same, and getPresenceStatus rejects for as long as no
    // client has been set.
    if (account?.buildNetworkClient)
      OVPresenceApi.ovNetworkClient = account.buildNetworkClient(OV_NETWORK_CONFIG.OV_GET_PRESENCE);
    else logger.info('no signed-in account, presence requests stay off');
    this.service.start();
  }

  onUnload(): void {
    this.service.stop();
  }

  /**
   * Returns undefined for an invalid id, and a bare { id } while the presence is still unknown.
   */
  getById(extensionId: unknown): PresenceRecord | undefined {
    return this.service.getById(extensionId);
  }

  unsubscribe(extensionId: unknown): void {
    this.service.unsubscribe(extensionId);
  }

  updateSelfPresence(presence: Record<string, unknown>): Promise<void> {
    return this.service.updateSelfPresence(presence);
  }

  handleNewPresence(records: PresenceRecord[]): void {
    this.service.handleNewPresence(records);
  }
}
