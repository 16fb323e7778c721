import { mainLogger } from '../../framework/foundation';
import { featureFlagStore, type FeatureFlagConfig } from '../../outside-packages/app-shell';
import { PUSH_KIND, type PushNotificationModule } from '../../outside-packages/push-notification';
import type { PresenceRecord } from './constants';

const logger = mainLogger.tags('OVPresenceNotificationController');
const flagOf = (config: FeatureFlagConfig) => !!config.telephonyPresenceNotificationEnabled;

/** Takes presence pushes while the presence push feature flag is on. */
export class OVPresenceNotificationController {
  private _subscribedTo: PushNotificationModule | undefined;
  private readonly _onFlag = (enabled: boolean) => this._apply(enabled);
  private readonly _onPush = (event: Record<string, unknown>) => this._handle(event);

  constructor(
    private readonly _onRecords: (records: PresenceRecord[]) => void,
    private readonly _isQueued: (id: number) => boolean,
    private readonly _push: () => PushNotificationModule | undefined,
  ) {}

  start(): void {
    featureFlagStore.addConfigObserver(flagOf, this._onFlag);
    this._apply(flagOf(featureFlagStore.getConfig()));
  }

  stop(): void {
    featureFlagStore.removeConfigObserver(this._onFlag);
    this._apply(false);
  }

  private _apply(enabled: boolean): void {
    if (enabled && !this._subscribedTo) {
      const push = this._push();
      if (!push) return;
      push.subscribe(PUSH_KIND.AccountPresence, this._onPush);
      push.subscribe(PUSH_KIND.ExtensionPresence, this._onPush);
      this._subscribedTo = push;
    } else if (!enabled && this._subscribedTo) {
      this._subscribedTo.unsubscribe(PUSH_KIND.AccountPresence, this._onPush);
      this._subscribedTo.unsubscribe(PUSH_KIND.ExtensionPresence, this._onPush);
      this._subscribedTo = undefined;
    }
  }

  private _handle(event: Record<string, unknown>): void {
    const id = Number(event?.extensionId);
    if (!Number.isInteger(id) || !this._isQueued(id)) {
      logger.info('presence push dropped, extension not subscribed or id not whole');
      return;
    }
    const { extensionId: _ignored, ...members } = event;
    this._onRecords([{ ...members, extension: { id }, id }]);
  }
}
