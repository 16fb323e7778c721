// The telephony sound settings of the signed-in user, kept in the page per user: the incoming-call
// ringtone (its options are the audio module's full ringtone list), the ringtone assignments and
// muting other sounds during calls, in both id sets.
import { notificationCenter } from '../../framework/events/notificationCenter';
import { getModule } from '../../framework/modules/ModuleManager';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  BaseSettingManager,
} from '../../outside-packages/app-shell/settings';
import {
  KELVO_TELEPHONY_SETTING_IDS,
  MODULE_NAME as AUDIO_MODULE_NAME,
  MultipleRingsList,
  RINGTONE_EVENTS,
  TELEPHONY_SETTING_IDS,
  type RingtoneInfo,
} from '../../outside-packages/audio-constants';

/** The incoming-call ringtone until the user picks one. */
export const DEFAULT_INCOMING_RINGTONE: RingtoneInfo = MultipleRingsList[0];

interface RingtoneLists {
  getFullRingsList(): Promise<unknown[]>;
}

/** The loaded audio module's full list; the built-in choices while it is not loaded. */
async function ringtoneOptions(): Promise<unknown[]> {
  const audio = getModule(AUDIO_MODULE_NAME) as unknown as RingtoneLists | undefined;
  return audio ? audio.getFullRingsList() : MultipleRingsList;
}

class IncomingRingtoneSettingItemProvider extends BaseSettingItemProvider<RingtoneInfo> {
  constructor(id: string) {
    super(id, { value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: DEFAULT_INCOMING_RINGTONE } });
  }

  protected override buildSourceProvider() {
    return { getter: ringtoneOptions };
  }

  override onLoad(): void {
    this.addSubscription(() => {
      const changed = () => this.getSourceProvider().notifyChange();
      notificationCenter.on(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED, changed);
      return () => notificationCenter.off(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED, changed);
    });
  }
}

class StoredTelephonySettingItemProvider extends BaseSettingItemProvider<unknown> {
  constructor(id: string, defaultValue?: unknown) {
    super(id, { value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue } });
  }
}

export class TelephonySoundSettingManager extends BaseSettingManager {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the base class's signature; providers of differing value types
  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- providers of differing value types
    const providers: BaseSettingItemProvider<any>[] = [];
    for (const ids of [TELEPHONY_SETTING_IDS, KELVO_TELEPHONY_SETTING_IDS]) {
      providers.push(
        new IncomingRingtoneSettingItemProvider(ids.Audio_IncomingCalls),
        new StoredTelephonySettingItemProvider(ids.Phone_AssignRingtoneWithContacts),
        new StoredTelephonySettingItemProvider(ids.Phone_AssignRingtone),
        new StoredTelephonySettingItemProvider(ids.Phone_Mute_Other_Sounds, false),
      );
    }
    return new Map(providers.map((provider) => [provider.settingId, provider]));
  }
}
