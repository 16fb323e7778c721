// The phone's ringtone item on the Notifications page's sounds section, present while the service
// runs; it reads and writes the incoming-call ringtone and adds ringtones through the audio module.
import { createElement } from 'react';
import { getCurrentAccount, getModule, notificationCenter } from '../../../framework';
import {
  settingsManager,
  SETTING_MODULE_NAME,
  toastService,
  type SettingByID,
} from '../../../outside-packages/app-shell';
import type { SettingModule, SettingsManager, ToastService } from '../../../outside-packages/app-shell';
import {
  AUDIO_ENTITLEMENT,
  AUDIO_FEATURE_FLAG,
  KELVO_TELEPHONY_SETTING_IDS,
  MODULE_NAME as AUDIO_MODULE_NAME,
  TELEPHONY_SETTING_IDS,
} from '../../../outside-packages/audio-constants';
import { featureFlagValues } from '../../../outside-packages/feature-flags';
import { PAGE_ID } from '../constants';
import { NOTIFICATION_SECTION } from '../notifications/DefaultSettingNotificationSettingManager';
import { phoneSettingsContext } from './phoneSettingsContext';
import { RingtoneSettingItem, type RingtoneOption } from './RingtoneSettingItem';

/** The item's id, as links to it name it. */
export const RINGTONE_ITEM_ID = 'Phone_Audio_IncomingCalls';
const SCOPE = 'PhoneRingtoneSetting';

/** What the audio module does for the item. */
export interface RingtoneAudio {
  saveMedia(file: File): Promise<unknown>;
}

export interface RingtoneSettingDeps {
  t(key: string): string;
  /** The incoming-call ringtone setting of the id set in use. */
  setting(): SettingByID<RingtoneOption> | undefined;
  options(): Promise<unknown[]>;
  audio(): RingtoneAudio | undefined;
  /** Whether the user may add ringtones of their own. */
  canAdd(): boolean;
  openAudioSettings(): void;
  toasts: ToastService;
  events: { on(key: string, listener: () => void): void; off(key: string, listener: () => void): void };
}

const incomingCallsId = () =>
  getCurrentAccount()?.context?.entitlement?.get(AUDIO_ENTITLEMENT.IS_KELVO_ON)
    ? KELVO_TELEPHONY_SETTING_IDS.Audio_IncomingCalls
    : TELEPHONY_SETTING_IDS.Audio_IncomingCalls;

export function defaultRingtoneSettingDeps(manager: SettingsManager = settingsManager): RingtoneSettingDeps {
  return {
    t: (key) => phoneSettingsContext.i18n.t(key),
    setting: () => manager.getSettingByID<RingtoneOption>(incomingCallsId()),
    options: async () =>
      (await getModule<SettingModule>(SETTING_MODULE_NAME)?.getById(incomingCallsId()))?.source ?? [],
    audio: () => getModule(AUDIO_MODULE_NAME) as unknown as RingtoneAudio | undefined,
    canAdd: () => featureFlagValues.get(AUDIO_FEATURE_FLAG.UPLOAD_RINGTONE_TEAMS) === true,
    openAudioSettings: () => manager.goToSettingPage(PAGE_ID.AUDIO),
    toasts: toastService,
    events: notificationCenter,
  };
}

export class RingtoneSettingService {
  readonly name = 'RingtoneSettingService';

  constructor(
    private readonly _manager: SettingsManager = settingsManager,
    private readonly _deps: () => RingtoneSettingDeps = () => defaultRingtoneSettingDeps(_manager),
  ) {}

  get running(): boolean {
    return this._manager.isItemRegistered(SCOPE, RINGTONE_ITEM_ID);
  }

  init(): void {
    this._manager.registerItem(SCOPE, NOTIFICATION_SECTION.SOUNDS, {
      id: RINGTONE_ITEM_ID,
      automationId: 'incomingCallRingtone',
      type: createElement(RingtoneSettingItem, { deps: this._deps() }),
      weight: 100,
    });
  }

  dispose(): void {
    this._manager.unRegisterAll(SCOPE);
  }
}
