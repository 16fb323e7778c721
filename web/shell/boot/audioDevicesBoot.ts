// The audio devices in the running page. At boot: the audio module registered by name (its code
// loads on first use), the telephony sound settings, and the ring of incoming calls, which loads
// the module if it is not there yet. Once the module is loaded, it joins the phone: the calls'
// audio on the chosen speaker at the call volume, the signed-in user's audio entitlements, and
// other sounds muted while a call is connected. The Settings sub-app starts once it is there.
import { reaction, runInAction } from 'mobx';
import { getCurrentAccount } from '../../framework/accounts/AccountManager';
import { moduleManager, type ModuleManager } from '../../framework/modules/ModuleManager';
import { mainLogger } from '../../framework/foundation';
import type * as AudioCode from '../../phone/audio';
import { appGlobals } from '../../outside-packages/app-shell/appGlobals';
import { settingRegistry } from '../../outside-packages/app-shell/settings';
import {
  AUDIO_ENTITLEMENT,
  AUDIO_FEATURE_FLAG,
  KELVO_TELEPHONY_SETTING_IDS,
  MODULE_NAME as AUDIO_MODULE_NAME,
  MultipleRingsList,
  TELEPHONY_SETTING_IDS,
} from '../../outside-packages/audio-constants';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { CallRinger, type PhoneEngine, type RingChoice } from '../../outside-packages/telephony-engine';
import { chooseIncomingRing, type IncomingRingtoneValue } from '../../phone/audio/incomingRingChoice';
import { followMicrophoneProcessing, MicrophoneSettingManager } from './microphoneProcessing';
import { TelephonySoundSettingManager } from './telephonySoundSettings';

const logger = mainLogger.tags('AppShell', 'AudioDevices');

const loadAudioCode = () => import('../../phone/audio');

type AudioModule = AudioCode.AudioModule;
interface Loaded {
  module: AudioModule;
  code: typeof AudioCode;
}

/** The audio features are on unless the flag sync says otherwise. */
export const AUDIO_FLAG_DEFAULTS = {
  [AUDIO_FEATURE_FLAG.AUTO_SWITCH_LAST_USED_DEVICE]: true,
  [AUDIO_FEATURE_FLAG.UPLOAD_RINGTONE_TEAMS]: true,
  [AUDIO_FEATURE_FLAG.MUTE_OTHER_SOUNDS_IN_TEAMS]: true,
};

/** Audio entitlements of a user with the web phone: devices, the ringer, voice calling. */
const ACCOUNT_AUDIO_ENTITLEMENTS = [
  AUDIO_ENTITLEMENT.MICROPHONE,
  AUDIO_ENTITLEMENT.SPEAKER,
  AUDIO_ENTITLEMENT.RINGER,
];
const TELEPHONY_AUDIO_ENTITLEMENTS = ['canUseVoiceCalling', 'canUseRingerVolume', 'canUseMuteOtherSounds'];

/** The ring's volume while the audio module is not there. */
const DEFAULT_RING_VOLUME = 0.5;

const isKelvoOn = () => !!getCurrentAccount()?.context?.entitlement?.get(AUDIO_ENTITLEMENT.IS_KELVO_ON);

export class AudioDevicesBoot {
  readonly ringer: CallRinger;
  readonly settings = new TelephonySoundSettingManager();
  readonly microphoneSettings = new MicrophoneSettingManager();
  private _engine: PhoneEngine | undefined;
  private _loading: Promise<Loaded> | undefined;
  private _loaded: Loaded | undefined;
  private _unjoin: (() => void) | undefined;
  private readonly _afterLoad: (() => void)[] = [];

  constructor(private readonly _modules: ModuleManager = moduleManager) {
    featureFlagValues.setDefaults(AUDIO_FLAG_DEFAULTS);
    _modules.registerModuleDescriptor({
      name: AUDIO_MODULE_NAME,
      config: async () => {
        const { AudioModule } = await loadAudioCode();
        return { moduleInstanceGetter: () => new AudioModule() };
      },
    });
    this.settings.load();
    this.microphoneSettings.load();
    this.ringer = new CallRinger(() => this._ringChoice());
  }

  /** The phone whose calls the audio devices serve. */
  attach(engine: PhoneEngine): void {
    this._engine = engine;
    // the calls' microphone follows the Audio settings for the page's life
    followMicrophoneProcessing(engine);
  }

  /** Loads the audio module once, with the ringtone list handed over (the devices are read at their first use). */
  load(): Promise<Loaded> {
    this._loading ??= (async () => {
      const [module, code] = await Promise.all([
        this._modules.getModuleAsync<AudioModule>(AUDIO_MODULE_NAME),
        loadAudioCode(),
      ]);
      if (!module) throw new Error('the audio module did not load');
      module.setRingtoneList(MultipleRingsList);
      this._loaded = { module, code };
      logger.info('audio module loaded');
      this._afterLoad.splice(0).forEach((then) => then());
      return this._loaded;
    })();
    // A load that failed is tried again at the next need.
    this._loading.catch((error: unknown) => {
      logger.error('audio module not loaded', error);
      this._loading = undefined;
    });
    return this._loading;
  }

  /** The companion's start: loads the module and joins it to the phone; answers the stop. */
  async start(): Promise<() => void> {
    await this.load();
    this._join();
    return () => {
      this._unjoin?.();
      this._unjoin = undefined;
    };
  }

  /** Starts the Settings sub-app once the audio module is there (its Audio page reads the module). */
  startSettingsWhenLoaded(manager: SubAppManager, settingsSubApp: string): void {
    const start = () =>
      void manager.start(settingsSubApp).then((started) => {
        if (!started) logger.warn('settings sub-app not started');
      });
    if (this._loaded) start();
    else this._afterLoad.push(start);
  }

  private _join(): void {
    const engine = this._engine;
    const loaded = this._loaded;
    if (this._unjoin || !engine || !loaded) return;
    const { module, code } = loaded;
    const devices = code.AudioDeviceManager.instance();
    void engine.setAudioOutput(devices.getCurrentAudioOutput());
    const volumes = code.VolumeManager.instance();
    engine.setCallVolume(volumes.getVolume());
    const mute = module.muteOtherSoundsController;
    const stops = [
      devices.onAudioOutputChange((id) => void engine.setAudioOutput(id)),
      volumes.addObserver((volume) => engine.setCallVolume(volume)),
      this._followAudioEntitlements(),
      // The device lists are read when the first call rings in or is connected, not at boot; a call
      // going out opens its microphone first (reading the lists starts the capture service too).
      reaction(
        () => engine.activeCalls.some((c) => c.direction === 'inbound' || c.state === 'connected'),
        (busy) => {
          if (busy) void devices.whenListed();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => engine.callConnected,
        (connected) => {
          const step = connected ? mute.onTelephonyEntered() : mute.onTelephonyLeave();
          step.catch((error: unknown) => logger.warn('mute other sounds failed', error));
        },
      ),
    ];
    this._unjoin = () => stops.forEach((stop) => stop());
    logger.info('audio devices joined to the phone');
  }

  /** A user with the web phone may use the audio devices, the ringer and voice calling. */
  private _followAudioEntitlements(): () => void {
    return reaction(
      () => appGlobals.ENTITLEMENT?.TELEPHONY,
      (telephony) => {
        const on = !!telephony?.canUseTelephony;
        void getCurrentAccount()
          ?.context?.entitlement?.batchSet(ACCOUNT_AUDIO_ENTITLEMENTS.map((key) => ({ key, value: on })))
          .catch((error: unknown) => logger.warn('audio entitlements not set', error));
        if (telephony && TELEPHONY_AUDIO_ENTITLEMENTS.some((key) => telephony[key] !== on)) {
          const added = Object.fromEntries(TELEPHONY_AUDIO_ENTITLEMENTS.map((key) => [key, on]));
          runInAction(() => {
            appGlobals.ENTITLEMENT = { ...appGlobals.ENTITLEMENT, TELEPHONY: { ...telephony, ...added } };
          });
        }
      },
      { fireImmediately: true },
    );
  }

  /**
   * What the next ring plays; the module is loaded (and joined) first when it is not there yet.
   * Without the module the call still rings: the default ringtone on the default output.
   */
  private async _ringChoice(): Promise<RingChoice | undefined> {
    const baseUrl = document.baseURI;
    let loaded: Loaded;
    try {
      loaded = await this.load();
    } catch {
      return chooseIncomingRing({
        ringtone: async () => undefined,
        customRingtones: async () => [],
        outputs: () => [],
        ringer: () => undefined,
        volume: () => DEFAULT_RING_VOLUME,
        baseUrl,
      });
    }
    this._join();
    const { module, code } = loaded;
    await code.AudioDeviceManager.instance().whenListed();
    const ids = isKelvoOn() ? KELVO_TELEPHONY_SETTING_IDS : TELEPHONY_SETTING_IDS;
    const setting = settingRegistry.getItem(ids.Audio_IncomingCalls);
    return chooseIncomingRing({
      ringtone: async () => (await setting?.getValueProvider().get()) as IncomingRingtoneValue | undefined,
      customRingtones: () => module.audioService.getAllCustomMedia(),
      outputs: () => code.AudioDeviceManager.instance().audioOutputs,
      ringer: () => code.AudioGlobalConfig.getCurrentRinger(),
      volume: () => code.RingerVolumeManager.instance().getVolume(),
      baseUrl,
    });
  }
}
