import {
  getCurrentAccount,
  getModule,
  MicroService,
  notificationCenter,
  type KeyActionService,
} from '../../framework';
import {
  OV_INFO,
  OV_INFO_MODULE_NAME,
  type OVAccount,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { PRESENCE } from '../../outside-packages/account-info';
import {
  PUSH_NOTIFICATION_MODULE_NAME,
  type PushNotificationModule,
} from '../../outside-packages/push-notification';
import type { PresenceRecord } from './constants';
import { OVPresenceDataController } from './OVPresenceDataController';

/** The presence service: owns the data controller and follows the user's own presence. */
export class OVPresenceService extends MicroService {
  private _dataController: OVPresenceDataController | undefined;
  private readonly _onSelfPresence = (presence: Record<string, unknown>) =>
    this.dataController.handleIncomingSelfPresence(presence);

  constructor(private readonly _keyActions: () => KeyActionService | undefined) {
    super();
  }

  private _ovInfo(): OVInfoModule | undefined {
    return getModule<OVInfoModule>(OV_INFO_MODULE_NAME);
  }

  get dataController(): OVPresenceDataController {
    this._dataController ??= new OVPresenceDataController({
      ownId: () => getCurrentAccount<OVAccount>()?.getExtensionId?.(),
      keyActions: this._keyActions,
      push: () => getModule<PushNotificationModule>(PUSH_NOTIFICATION_MODULE_NAME),
      phonePresenceMode: !!getCurrentAccount()?.context?.entitlement?.get(PRESENCE.enablePhonePresenceMode),
      setUserPresence: async (presence) => {
        const ovInfo = this._ovInfo();
        if (!ovInfo) throw new Error('account information is not loaded');
        await ovInfo.setUserPresence(presence);
      },
    });
    return this._dataController;
  }

  protected override onStarted(): void {
    super.onStarted();
    this.dataController.start();
    const last = this._ovInfo()?.getLastOVPresence();
    if (last) this.dataController.handleIncomingSelfPresence(last);
    notificationCenter.on(OV_INFO.OV_PRESENCE, this._onSelfPresence);
  }

  protected override onStopped(): void {
    notificationCenter.off(OV_INFO.OV_PRESENCE, this._onSelfPresence);
    this.dataController.stop();
    super.onStopped();
  }

  getById(id: unknown): PresenceRecord | undefined {
    return this.dataController.getById(id);
  }

  unsubscribe(id: unknown): void {
    this.dataController.unsubscribe(id);
  }

  updateSelfPresence(presence: Record<string, unknown>): Promise<void> {
    return this.dataController.updateSelfPresence(presence);
  }

  handleNewPresence(records: PresenceRecord[]): void {
    this.dataController.handleNewPresence(records);
  }
}
